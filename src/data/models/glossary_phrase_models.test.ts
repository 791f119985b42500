/*
 * Checks how glossary terms, phrases and their categories are read from the app's files and the
 * server's search, and which text is shown when a language is missing. The fallback rules differ
 * by type: a glossary term passes over an empty text, while a phrase or a category name keeps it.
 * The cases build records through the static readers and then ask for a language code. Codes such
 * as "constructor" are included because a plain property lookup would find inherited members.
 */
import { GlossaryCategory, GlossaryModel } from './glossary_model';
import { PhraseCategoryModel, PhraseModel } from './phrase_model';

/**
 * Builds a term with a fixed id and category. `extra` is spread last, so it can add descriptions
 * or override any of the defaults.
 */
const term = (texts: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  GlossaryModel.fromAsset({ id: 'g1', category: 'symptom', term: texts, ...extra });

describe('GlossaryModel', () => {
  // The rows walk the chain own language, English, Korean, empty text. With `ja` and `en` both
  // empty, the lookup passes over two texts and ends at the Korean one. For "constructor" and
  // "__proto__" the own-property check matters: without it the lookup would return an inherited
  // function or object in place of a text.
  it.each([
    ['its own language', { ko: '두통', en: 'Headache', ja: '頭痛' }, 'ja', '頭痛'],
    ['English when its own is empty', { ko: '두통', en: 'Headache', ja: '' }, 'ja', 'Headache'],
    ['English when its own is missing', { ko: '두통', en: 'Headache' }, 'vi', 'Headache'],
    ['Korean when English is empty too', { ko: '두통', en: '', ja: '' }, 'ja', '두통'],
    ['the empty text without Korean', { en: '' }, 'ja', ''],
    [
      'English for a name every object inherits',
      { ko: '두통', en: 'Headache' },
      'constructor',
      'Headache',
    ],
    ['English for "__proto__"', { ko: '두통', en: 'Headache' }, '__proto__', 'Headache'],
  ])('getTerm gives %s', (_, texts, code, expected) => {
    expect(term(texts).getTerm(code)).toBe(expected);
  });

  it("reads the file's texts leniently: null as empty, other values as text", () => {
    const t = term({ ko: '두통', en: null, ru: 5 }, { reviewed: 1 });
    expect(t.terms).toEqual({ ko: '두통', en: '', ru: '5' });
    expect(t.termEn).toBe('');
    expect(t.reviewed).toBe(true);
    expect(GlossaryModel.fromAsset({ term: 'x' }).terms).toEqual({});
    expect(GlossaryModel.fromAsset({}).id).toBe('');
  });

  // The choice is between Korean and everything else, so `ja` gets the English description. An
  // empty description counts as missing, which is why `ko` with an empty `desc_ko` ends at "Head
  // pain".
  it.each([
    [
      'the Korean description for Korean',
      { desc_ko: '머리 통증', desc_en: 'Head pain' },
      'ko',
      '머리 통증',
    ],
    [
      'the English description for any other language',
      { desc_ko: '머리 통증', desc_en: 'Head pain' },
      'ja',
      'Head pain',
    ],
    [
      'English when the Korean one is empty',
      { desc_ko: '', desc_en: 'Head pain' },
      'ko',
      'Head pain',
    ],
    ['Korean when only it exists', { desc_ko: '머리 통증' }, 'en', '머리 통증'],
    ['none when neither exists', {}, 'en', null],
  ])('description gives %s', (_, descs, code, expected) => {
    expect(term({ ko: '두통' }, descs).description(code)).toBe(expected);
  });

  // "pain" occurs only in the description and "tong" only in the pronunciation, so both misses
  // show that the search looks at the term texts alone.
  it('matches a query in any language, case aside, but not in descriptions', () => {
    const t = term(
      { ko: '두통', en: 'Headache' },
      { desc_en: 'Pain in the head', pronunciation: 'du-tong' },
    );
    expect(t.matches('HEAD')).toBe(true);
    expect(t.matches('두')).toBe(true);
    expect(t.matches('pain')).toBe(false);
    expect(t.matches('tong')).toBe(false);
  });

  // The input lists English before Korean on purpose: the order must come from the model's key
  // table, not from the reply.
  it("maps the server's per-language keys onto the app's codes, in order, skipping empty ones", () => {
    const t = GlossaryModel.fromJson({
      id: 9,
      category: 'exam',
      term_en: 'Biopsy',
      term_ko: '조직검사',
      term_zh: '活组织检查',
      term_zh_tw: '切片檢查',
      term_idn: 'Biopsi',
      term_ja: '',
      term_vi: null,
      description_en: 'A tissue sample',
      reviewed: 'true',
    });
    expect(t.terms).toEqual({
      ko: '조직검사',
      en: 'Biopsy',
      'zh-CN': '活组织检查',
      'zh-TW': '切片檢查',
      id: 'Biopsi',
    });
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(t.terms)).toEqual(['ko', 'en', 'zh-CN', 'zh-TW', 'id']);
    expect([t.id, t.descEn, t.descKo, t.reviewed]).toEqual(['9', 'A tissue sample', null, true]);
  });
});

// Names fall back only when the language is missing, so an empty Korean name stays empty although
// English exists. Each row runs against both category classes, which must agree.
describe('category names', () => {
  it.each([
    ['its own language', { ko: '증상', en: 'Symptoms' }, 'ko', '증상'],
    ['an empty name as it is', { ko: '', en: 'Symptoms' }, 'ko', ''],
    ['English when its own is missing', { en: 'Symptoms' }, 'ja', 'Symptoms'],
    ['the id without English', { ko: '증상' }, 'ja', 'symptom'],
    ['English for a name every object inherits', { en: 'Symptoms' }, 'toString', 'Symptoms'],
  ])('give %s', (_, names, code, expected) => {
    expect(GlossaryCategory.fromAsset({ id: 'symptom', name: names }).name(code)).toBe(expected);
    expect(PhraseCategoryModel.fromAsset({ id: 'symptom', name: names }, 0).name(code)).toBe(
      expected,
    );
  });

  // The second argument is the number of phrases, which the caller supplies; it comes back as
  // `count`.
  it('a phrase category without "icon" uses "message-circle"; a null name is empty', () => {
    const c = PhraseCategoryModel.fromAsset({ id: 3, name: { en: null } }, 2);
    expect([c.id, c.icon, c.count, c.name('en')]).toEqual(['3', 'message-circle', 2, '']);
    expect(PhraseCategoryModel.fromAsset({ icon: 'pill' }, 0).icon).toBe('pill');
  });
});

// Unlike a glossary term, which keeps a null as an empty text, a phrase drops it. The null `ja` is
// therefore absent from the result, and a lookup for it can fall back.
describe('PhraseModel', () => {
  it('takes only the 11 app languages, in their order, and skips null texts', () => {
    const p = PhraseModel.fromAsset({
      id: 'p1',
      category: 'exam',
      text: { fr: 'Bonjour', ar: 'مرحبا', ko: '안녕하세요', ja: null, vi: 7 },
    });
    expect(p.texts).toEqual({ ko: '안녕하세요', vi: '7', ar: 'مرحبا' });
    expect(Object.keys(p.texts)).toEqual(['ko', 'vi', 'ar']);
  });

  it('is a patient\'s phrase without "speaker"', () => {
    expect(PhraseModel.fromAsset({}).speaker).toBe('patient');
    expect(PhraseModel.fromAsset({ speaker: 'staff' }).speaker).toBe('staff');
    expect(PhraseModel.fromAsset({ text: 'hello' }).texts).toEqual({});
  });

  // An empty text is returned as it is; only a missing one leads on to English and then Korean. A
  // phrase with Thai alone gives the empty text for `ja`, as no other language is tried.
  it.each([
    ['its own language', { ko: '아파요', en: 'It hurts', ja: '痛い' }, 'ja', '痛い'],
    [
      'an empty text as it is, with no fallback',
      { ko: '아파요', en: 'It hurts', ja: '' },
      'ja',
      '',
    ],
    ['English when its own is missing', { ko: '아파요', en: 'It hurts' }, 'ja', 'It hurts'],
    ['Korean without English', { ko: '아파요' }, 'ja', '아파요'],
    ['the empty text with neither', { th: 'เจ็บ' }, 'ja', ''],
  ])('getTranslation gives %s', (_, text, code, expected) => {
    expect(PhraseModel.fromAsset({ text }).getTranslation(code)).toBe(expected);
  });
});
