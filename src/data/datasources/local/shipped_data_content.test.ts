/**
 * The glossary and phrase files as they are written, before any lenient reader smooths
 * them over: the exact format, unique ids, the known categories, a text in every language
 * written in that language's script, no Korean source text twice, and every glossary term
 * still marked as not checked by a medical translator.
 */
const glossary = require('@assets/data/medical_glossary.json') as Record<string, unknown>;
const phrases = require('@assets/data/medical_phrases.json') as Record<string, unknown>;

/**
 * The exact set of languages a text map may hold: a code missing from a map is a fault, and so is
 * a code that is not listed here.
 */
const CODES = ['ko', 'en', 'zh-CN', 'zh-TW', 'ja', 'mn', 'ru', 'th', 'id', 'vi', 'ar'];
/**
 * The order counts, here and in the phrase list below: the file's category ids are compared with
 * the list as a whole.
 */
const GLOSSARY_CATEGORIES = [
  'body',
  'symptom',
  'disease',
  'exam',
  'treatment',
  'medication',
  'hospital',
];
const PHRASE_CATEGORIES = [
  'reception',
  'symptoms',
  'exam',
  'medication',
  'emergency',
  'admission',
  'payment',
  'directions',
  'communication',
];

type Entry = Record<string, unknown>;

/**
 * The letters a language's text is written in. Letters shared by every script (the long
 * vowel mark "ー") always pass, and a non-Latin text may hold plain ASCII letters for the
 * standard abbreviations (CT, MRI, mmHg, COVID-19); it must still have a letter of its own.
 */
const SCRIPT_OF: Record<string, RegExp> = {
  ko: /\p{Script=Hangul}/u,
  en: /\p{Script=Latin}/u,
  'zh-CN': /\p{Script=Han}/u,
  'zh-TW': /\p{Script=Han}/u,
  ja: /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u,
  mn: /\p{Script=Cyrillic}/u,
  ru: /\p{Script=Cyrillic}/u,
  th: /\p{Script=Thai}/u,
  id: /\p{Script=Latin}/u,
  vi: /\p{Script=Latin}/u,
  ar: /\p{Script=Arabic}/u,
};
const LATIN_LANGUAGES = new Set(['en', 'id', 'vi']);
const SHARED_LETTER = /[\p{Script=Common}\p{Script=Inherited}]/u;
const ASCII_LETTER = /[A-Za-z]/;
/** Latin and Cyrillic letters look alike: a word that mixes them is a typing slip. */
const MIXED_WORD =
  /\p{L}*(?:\p{Script=Cyrillic}\p{L}*[A-Za-z]|[A-Za-z]\p{L}*\p{Script=Cyrillic})\p{L}*/u;

/** Why a text is not written in its language's script, or null when it is. */
function scriptFault(code: string, text: string): string | null {
  // The checks run from coarse to fine and the first that fails is the one reported, so a text
  // gets one reason even when several apply.
  const own = SCRIPT_OF[code];
  if (own === undefined) return `no script known for ${code}`;
  // Digits, blanks and punctuation are put aside: "혈압 120/80 mmHg" leaves 혈압mmHg. Spreading the
  // string splits it by code point, which keeps characters outside the basic plane whole.
  const letters = [...text].filter((c) => /\p{L}/u.test(c));
  // This has to come before ASCII letters are let through, or "COVID-19" would pass as Russian.
  if (!letters.some((c) => own.test(c))) return 'no letter of its script';
  // A letter is foreign when no exception covers it. In "머리 голова" the Hangul is the language's
  // own and the six Cyrillic letters remain; in "MRI検査" the ASCII letters are let through for
  // Japanese.
  const foreign = letters.filter(
    (c) =>
      !own.test(c) &&
      !SHARED_LETTER.test(c) &&
      (LATIN_LANGUAGES.has(code) || !ASCII_LETTER.test(c)),
  );
  if (foreign.length > 0) return `letters of another script: ${foreign.join('')}`;
  // Needed because the step above lets ASCII letters pass in Cyrillic text: "Давлениe" ends in a
  // Latin "e" and is caught only here. "HbA1c" after a blank is a word of its own and passes.
  const mixed = MIXED_WORD.exec(text);
  return mixed ? `Latin and Cyrillic in one word: ${mixed[0]}` : null;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
/**
 * Sorted, so the order of keys in the file does not matter; the field lists it is compared with
 * must therefore be written in alphabetical order.
 */
const keysOf = (v: unknown) => Object.keys(v as object).sort();

/** Every language fault of a text map: a missing, empty or mis-scripted text, by code. */
function languageFaults(texts: unknown): string[] {
  if (typeof texts !== 'object' || texts === null) return ['not an object'];
  const map = texts as Entry;
  // Starts with the codes that do not belong, then the loop below adds at most one fault for each
  // app language.
  const faults = Object.keys(map)
    .filter((code) => !CODES.includes(code))
    .map((code) => `${code}: not an app language`);
  for (const code of CODES) {
    const text = map[code];
    if (!isText(text)) faults.push(`${code}: missing or empty`);
    else if (text !== text.trim()) faults.push(`${code}: blanks around the text`);
    else {
      // Reached only for a text that is present and has no blanks around it, so scriptFault is
      // never handed undefined.
      const fault = scriptFault(code, text);
      if (fault !== null) faults.push(`${code}: ${fault} in "${text}"`);
    }
  }
  return faults;
}

/**
 * Gives the second and later copies, not the first: a, b, a, a yields a, a. Two missing values
 * count as copies of each other too.
 */
const duplicates = (values: unknown[]) => values.filter((v, i) => values.indexOf(v) !== i);

describe('scriptFault', () => {
  // Each row gives a language, a text and the exact fault expected, null for none. Some Cyrillic
  // rows hold a Latin look-alike letter on purpose; retyping them by hand can undo the case.
  it.each([
    ['ko', '혈압 120/80 mmHg', null],
    ['ko', 'CT', 'no letter of its script'],
    ['ja', '少々お待ちください。', null],
    ['ja', 'コーヒー', null],
    ['ja', 'MRI検査', null],
    ['zh-CN', '核磁共振（MRI）', null],
    ['zh-CN', '血压', null],
    ['ru', 'COVID-19', 'no letter of its script'],
    ['ru', 'Давление', null],
    ['ru', 'Давлениe', 'Latin and Cyrillic in one word: Давлениe'],
    ['ru', 'Кoвид', 'Latin and Cyrillic in one word: Кoвид'],
    ['ru', 'Анализ крови на HbA1c', null],
    ['mn', 'Өвдөлт', null],
    ['th', 'ความดัน', null],
    ['ar', 'ضغط الدم', null],
    ['ar', 'الرأس رأس', null],
    ['en', 'Head', null],
    ['en', 'Head 頭', 'letters of another script: 頭'],
    ['vi', 'Đau đầu', null],
    ['id', 'Демам', 'no letter of its script'],
    ['ko', '머리 голова', 'letters of another script: голова'],
    ['th', 'ความดัน ضغط', 'letters of another script: ضغط'],
  ])('%s "%s" -> %s', (code, text, fault) => {
    expect(scriptFault(code, text)).toBe(fault);
  });
});

// Both files go through the same checks; a row says where the entries lie, which field holds the
// text map and which keys an entry must have. The field lists are sorted, as keysOf sorts the keys
// it finds.
describe.each([
  {
    name: 'medical_glossary.json',
    file: glossary,
    list: 'terms',
    textField: 'term',
    categories: GLOSSARY_CATEGORIES,
    minimum: 1000,
    fields: ['category', 'desc_en', 'desc_ko', 'id', 'pronunciation', 'reviewed', 'term'],
    categoryFields: ['id', 'name'],
  },
  {
    name: 'medical_phrases.json',
    file: phrases,
    list: 'phrases',
    textField: 'text',
    categories: PHRASE_CATEGORIES,
    minimum: 1500,
    fields: ['category', 'id', 'speaker', 'text'],
    categoryFields: ['icon', 'id', 'name'],
  },
])(
  'the shipped $name',
  ({ file, list, textField, categories, minimum, fields, categoryFields }) => {
    const entries = file[list] as Entry[];
    const fileCategories = file.categories as Entry[];

    it('has the known categories, each with its name in every language', () => {
      expect(keysOf(file)).toEqual(['categories', list].sort());
      // Compares ids and order at once, so a category added to the file must be added to the list
      // above at the same place.
      expect(fileCategories.map((c) => c.id)).toEqual(categories);
      for (const c of fileCategories) {
        // The id stands on both sides only so that a failure names the category it came from.
        expect([c.id, keysOf(c)]).toEqual([c.id, categoryFields]);
        expect([c.id, languageFaults(c.name)]).toEqual([c.id, []]);
      }
    });

    it(`holds at least ${minimum} entries with exactly the format's fields and unique ids`, () => {
      expect(entries.length).toBeGreaterThanOrEqual(minimum);
      // An extra key is as wrong as a missing one. An entry without an id is shown by the first 60
      // characters of its JSON, so that it can still be found.
      const misshapen = entries
        .filter((e) => keysOf(e).join() !== fields.join() || !isText(e.id))
        .map((e) => e.id ?? JSON.stringify(e).slice(0, 60));
      expect(misshapen).toEqual([]);
      expect(duplicates(entries.map((e) => e.id))).toEqual([]);
      expect(
        entries.filter((e) => !categories.includes(e.category as string)).map((e) => e.id),
      ).toEqual([]);
      // The reverse of the check before it: no category may be left without an entry.
      for (const category of categories) {
        expect([category, entries.some((e) => e.category === category)]).toEqual([category, true]);
      }
    });

    it('gives every entry a text in all 11 languages, each in its own script', () => {
      const faults = entries
        .map((e) => ({ id: e.id, faults: languageFaults(e[textField]) }))
        .filter((e) => e.faults.length > 0);
      expect(faults).toEqual([]);
    });

    it('never repeats a Korean text', () => {
      // Exact comparison, so two texts that differ in one inner blank count as different.
      const korean = entries.map((e) => (e[textField] as Entry).ko);
      expect(duplicates(korean)).toEqual([]);
    });
  },
);

describe('the shipped glossary terms', () => {
  const terms = glossary.terms as Entry[];

  it('all stay marked as not reviewed, so the screens keep warning about it', () => {
    // Compared with false itself: a term whose mark is missing or null fails as well, not just one
    // marked true.
    expect(terms.filter((t) => t.reviewed !== false).map((t) => t.id)).toEqual([]);
  });

  it('have both descriptions and a romanised pronunciation, syllables joined by "-"', () => {
    // Lower-case ASCII words, one blank between them, single hyphens inside. "du-tong" and
    // "hyeol-aek geom-sa" fit; a capital, a double blank or a hyphen at either end does not.
    const romanised = /^[a-z]+(?:-[a-z]+)*(?: [a-z]+(?:-[a-z]+)*)*$/;
    // The isText checks come first because scriptFault spreads its text and would throw on a
    // missing description instead of listing the term's id.
    const faults = terms
      .filter(
        (t) =>
          !isText(t.desc_ko) ||
          !isText(t.desc_en) ||
          scriptFault('ko', t.desc_ko) !== null ||
          scriptFault('en', t.desc_en) !== null ||
          typeof t.pronunciation !== 'string' ||
          !romanised.test(t.pronunciation),
      )
      .map((t) => t.id);
    expect(faults).toEqual([]);
  });
});

describe('the shipped phrases', () => {
  it('are each said by a patient or by staff', () => {
    // Holds the phrases whose speaker is neither of the two, so it should be empty. Checked on the
    // raw file because the phrase model reads a missing speaker as "patient".
    const speakers = (phrases.phrases as Entry[]).filter(
      (p) => p.speaker !== 'patient' && p.speaker !== 'staff',
    );
    expect(speakers.map((p) => p.id)).toEqual([]);
  });
});
