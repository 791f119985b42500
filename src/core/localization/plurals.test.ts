/*
 * Checks plural handling from the bare rules up to finished texts. The first tests ask for a form
 * per language and count, and hold the written-out rules against the engine's own
 * `Intl.PluralRules`. One of them removes that class for a moment, so it has to put it back for
 * the tests that follow. The later tests load a language through `AppLocalizations`, first from a
 * small fixture and then from the bundled files, and read the text for a count.
 */
import { AppLocalizations } from './app_localizations';
import { builtInPluralForm, pluralForm, pluralFormsOf, type PluralForm } from './plurals';
import { bundledTranslations, type TranslationSource } from './translation_files';
import { VcLocales } from './vc_locales';

describe('pluralForm', () => {
  it.each<[string, number[], PluralForm]>([
    ['en', [1], 'one'],
    ['en', [0, 2, 5, 11, 21, 101, 1.5], 'other'],
    ['ko', [0, 1, 2, 11, 21, 100], 'other'],
    ['ar', [0], 'zero'],
    ['ar', [1], 'one'],
    ['ar', [2], 'two'],
    ['ar', [3, 6, 10, 103, 210], 'few'],
    ['ar', [11, 26, 99, 111, 1011], 'many'],
    ['ar', [100, 101, 102, 200, 1000, 2.5], 'other'],
    ['ru', [1, 21, 101, 1001], 'one'],
    ['ru', [2, 3, 4, 22, 34, 102], 'few'],
    ['ru', [0, 5, 11, 12, 14, 19, 25, 111, 112], 'many'],
    ['ru', [1.5], 'other'],
    ['mn', [1], 'one'],
    ['zh-TW', [1], 'other'],
  ])('in %s, %j take "%s"', (code, counts, form) => {
    // The count sits on both sides so a failure shows which number broke. In Russian 111 ends in
    // 1, but its last two digits are 11, so it takes "many" and not "one".
    for (const n of counts) expect([n, pluralForm(code, n)]).toEqual([n, form]);
  });

  it.each(VcLocales.codes)(
    'the written-out rules of %s agree with Intl, which Hermes lacks',
    (code) => {
      const intl = new Intl.PluralRules(code);
      // The Russian and Arabic rules look at the remainder by 100, so this range runs through each
      // remainder many times, along with the exact values 0, 1 and 2.
      for (let n = 0; n <= 1200; n++) {
        expect([n, builtInPluralForm(code, n)]).toEqual([n, intl.select(n)]);
      }
    },
  );

  it('uses the written-out rules where Intl.PluralRules is missing', () => {
    // The cast makes the property optional, which TypeScript demands before it lets `delete`
    // remove it.
    const intl = Intl as { PluralRules?: typeof Intl.PluralRules };
    const original = intl.PluralRules;
    try {
      // The engine of a device without plural rules.
      delete intl.PluralRules;
      // Rules cached by earlier tests do not leak in, because the lookup checks for the class
      // before it reads the cache.
      expect([0, 1, 2, 3, 11, 100].map((n) => pluralForm('ar', n))).toEqual([
        'zero',
        'one',
        'two',
        'few',
        'many',
        'other',
      ]);
      // Whole numbers in Russian never give "other"; `pluralFormsOf` adds it itself.
      expect(pluralFormsOf('ru')).toEqual(['one', 'few', 'many', 'other']);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would lose the class too.
      intl.PluralRules = original;
    }
  });

  it.each<[string, PluralForm[]]>([
    ['ko', ['other']],
    ['en', ['one', 'other']],
    ['ru', ['one', 'few', 'many', 'other']],
    ['ar', ['zero', 'one', 'two', 'few', 'many', 'other']],
  ])('%s tells apart %j', (code, forms) => {
    expect(pluralFormsOf(code)).toEqual(forms);
  });
});

describe('AppLocalizations.trPlural', () => {
  const FIXTURE: Record<string, Record<string, string>> = {
    en: {
      n_items: '{n} items',
      n_items_one: '{n} item',
      only_en: '{n} things',
      only_en_one: 'a thing',
    },
    ar: { n_items: '{n} عنصر', n_items_two: 'عنصران', n_items_few: '{n} عناصر' },
  };
  // A language without a fixture loads as an empty table.
  const source: TranslationSource = async (code) => FIXTURE[code] ?? {};
  const load = (code: string) => AppLocalizations.load(VcLocales.toLocale(code), source);

  it.each<[string, string, number, string]>([
    ['en', 'n_items', 1, '1 item'],
    ['en', 'n_items', 0, '0 items'],
    ['ar', 'n_items', 2, 'عنصران'],
    ['ar', 'n_items', 7, '7 عناصر'],
    // A form the file does not give falls back to the general text.
    ['ar', 'n_items', 11, '11 عنصر'],
    // A key the language lacks takes English, with English's rules: 2 is not "one".
    ['ar', 'only_en', 2, '2 things'],
    ['ar', 'only_en', 1, 'a thing'],
    ['ar', 'nowhere', 1, 'nowhere'],
  ])('in %s, %s of %i is "%s"', async (code, key, n, text) => {
    // The count goes in twice: as the number that picks the form and as the value for `{n}`.
    expect((await load(code)).trPlural(key, n, { n })).toBe(text);
  });
});

describe('the shipped texts with a count', () => {
  it.each<[string, string, number, string]>([
    ['en', 'pt_reviews_n', 1, '1 review'],
    ['en', 'pt_reviews_n', 0, '0 reviews'],
    ['en', 'hosp_booking_total', 1, '1 booking in all'],
    ['en', 'hosp_booking_total', 21, '21 bookings in all'],
    ['ko', 'pt_reviews_n', 1, '후기 1개'],
    ['ar', 'phrase_count', 0, 'لا عبارات'],
    ['ar', 'phrase_count', 1, 'عبارة واحدة'],
    ['ar', 'phrase_count', 2, 'عبارتان'],
    ['ar', 'phrase_count', 6, '6 عبارات'],
    ['ar', 'phrase_count', 11, '11 عبارة'],
    ['ar', 'phrase_count', 100, '100 عبارة'],
    ['ru', 'points_unit', 1, '1 балл'],
    ['ru', 'points_unit', 3, '3 балла'],
    ['ru', 'points_unit', 5, '5 баллов'],
    ['ru', 'points_unit', 21, '21 балл'],
  ])('%s %s of %i reads "%s"', async (code, key, n, text) => {
    const l10n = await AppLocalizations.load(VcLocales.toLocale(code), bundledTranslations);
    // The count is passed under three names, so one table serves texts with any of these
    // placeholders.
    expect(l10n.trPlural(key, n, { n, count: n, points: n })).toBe(text);
  });
});
