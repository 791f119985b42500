/*
 * Checks how translations are loaded, looked up and filled in, mostly with a small in-memory set
 * of files instead of the shipped ones. A load reads the chosen language and English, and a lookup
 * falls from one to the other and then to the key. A finished load also replaces the current
 * translations and the language settings, which are module-wide, so they carry over from test to
 * test and each test loads what it needs.
 */
import { AppLocalizations, fillPlaceholders } from './app_localizations';
import { tr } from './tr';
import type { TranslationSource } from './translation_files';
import { formattingLocale, VcLang } from './vc_lang';
import { VcLocales } from './vc_locales';

const FIXTURE: Record<string, Record<string, string>> = {
  en: { hello: 'Hello', only_en: 'English only', clock: '{h}:{m}', greet: 'Hi {name}' },
  ja: { hello: 'こんにちは', clock: '{h}時{m}分', greet: '{name}さん' },
  ar: { hello: 'مرحبا' },
};

/**
 * The returned list records every code asked for, in order. The source is async, so an unknown
 * code becomes a rejected promise rather than a direct throw.
 */
function fixtureSource(files = FIXTURE) {
  const reads: string[] = [];
  const source: TranslationSource = async (code) => {
    reads.push(code);
    if (!(code in files)) throw new Error(`no file ${code}`);
    return files[code];
  };
  return { source, reads };
}

describe('AppLocalizations.translate', () => {
  it.each([
    ['ja', 'hello', 'こんにちは'],
    ['ja', 'only_en', 'English only'],
    ['ar', 'only_en', 'English only'],
    ['ja', 'nowhere', 'nowhere'],
    ['en', 'nowhere', 'nowhere'],
  ])('in %s, %s gives %s', async (code, key, text) => {
    const l10n = await AppLocalizations.load(VcLocales.toLocale(code), fixtureSource().source);
    expect(l10n.translate(key)).toBe(text);
  });
});

describe('placeholders', () => {
  it.each<[string, Record<string, string | number>, string]>([
    ['{h}:{m}', { h: 2, m: 5 }, '2:5'],
    ['{h}:{m}', { m: 5, h: 2 }, '2:5'],
    // A value holding a later placeholder is filled again by that entry...
    ['{h}:{m}', { h: '{m}', m: 5 }, '5:5'],
    // ...but not by an earlier one.
    ['{h}:{m}', { m: 5, h: '{m}' }, '{m}:5'],
    ['{h} and {h}', { h: 'x' }, 'x and x'],
    ['{h}:{m}', { h: 1 }, '1:{m}'],
    ['no placeholders', { h: 1 }, 'no placeholders'],
    ['{amount}', { amount: '$&1,000' }, '$&1,000'],
  ])('%s with %o gives %s', (text, args, expected) => {
    // Entries are applied in key order. With h as "{m}" and m as 5, the text becomes "{m}:{m}" and
    // then "5:5"; with m first, the "{m}" brought in by h comes too late to be filled.
    expect(fillPlaceholders(text, args)).toBe(expected);
  });

  it('trArgs fills the text of the current language, else of English', async () => {
    const l10n = await AppLocalizations.load(VcLocales.toLocale('ar'), fixtureSource().source);
    // The Arabic fixture has no "greet", so the English pattern is the one filled.
    expect(l10n.trArgs('greet', { name: 'Sara' })).toBe('Hi Sara');
    const ja = await AppLocalizations.load(VcLocales.toLocale('ja'), fixtureSource().source);
    expect(ja.trArgs('greet', { name: 'Sara' })).toBe('Saraさん');
  });
});

describe('AppLocalizations.load', () => {
  it('reads the English file once when English is the language', async () => {
    const { source, reads } = fixtureSource();
    await AppLocalizations.load(VcLocales.toLocale('en'), source);
    // For English the second read is skipped and one map serves as both the language and its
    // fallback.
    expect(reads).toEqual(['en']);
  });

  it.each([
    ['zh-CN', 'zh_CN'],
    ['zh-TW', 'zh_TW'],
    ['ja', 'ja'],
    ['ar', 'ar'],
  ])('for %s sets the language code and the formatting locale %s', async (code, format) => {
    // The text of "hello" is the code itself, so the tr check at the end shows which file the
    // global lookup uses.
    const files = { ...FIXTURE, [code]: { hello: code } };
    const l10n = await AppLocalizations.load(VcLocales.toLocale(code), fixtureSource(files).source);
    expect(AppLocalizations.current).toBe(l10n);
    expect(l10n.languageCode).toBe(code);
    expect(VcLang.code).toBe(code);
    expect(VcLang.rtl).toBe(code === 'ar');
    expect(formattingLocale()).toBe(format);
    expect(tr('hello')).toBe(code);
  });

  it('reads only the language and English, asking for both at once', async () => {
    const asked: string[] = [];
    // The promise executor runs at once and replaces this empty function; the initial value only
    // satisfies the compiler.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const source: TranslationSource = async (code) => {
      asked.push(code);
      await gate;
      return FIXTURE[code];
    };
    const loading = AppLocalizations.load(VcLocales.toLocale('ja'), source);
    await Promise.resolve();
    // The gate is still closed, so neither file has arrived. Loading them one after the other
    // would have asked only for "ja" by now.
    expect(asked).toEqual(['ja', 'en']);
    release();
    expect((await loading).translate('only_en')).toBe('English only');
    expect(asked).toEqual(['ja', 'en']);
  });

  it('loads English for a locale the app does not speak', async () => {
    const { source, reads } = fixtureSource();
    const l10n = await AppLocalizations.load({ languageCode: 'fr', countryCode: 'FR' }, source);
    expect(reads).toEqual(['en']);
    // The object keeps the French locale it was given; its language code is worked out from that
    // locale and falls back to "en".
    expect(l10n.languageCode).toBe('en');
  });

  it.each([
    ['missing', {}],
    ['not an object', { ...FIXTURE, ja: ['hello'] }],
  ])('fails when the file is %s', async (_, files) => {
    const { source } = fixtureSource(files as typeof FIXTURE);
    // The two cases fail in different places: the source rejects for the missing file, while the
    // array is read and then refused when the map is built, since typeof alone would take it for
    // an object.
    await expect(AppLocalizations.load(VcLocales.toLocale('ja'), source)).rejects.toThrow();
  });

  it('keeps the language chosen last when an older load finishes later', async () => {
    let finishJa: () => void = () => {};
    const source: TranslationSource = (code) =>
      code === 'ja'
        ? new Promise((resolve) => (finishJa = () => resolve(FIXTURE.ja)))
        : Promise.resolve(FIXTURE[code]);
    // The load calls the source before its first await, so finishJa is already the real resolver
    // when it is used below. This load takes the lower ticket; once the Arabic one is applied, the
    // Japanese ticket is no longer the higher, and its result is returned without becoming
    // current.
    const slow = AppLocalizations.load(VcLocales.toLocale('ja'), source);
    const ar = await AppLocalizations.load(VcLocales.toLocale('ar'), source);
    finishJa();
    const ja = await slow;
    expect(AppLocalizations.current).toBe(ar);
    expect(VcLang.code).toBe('ar');
    // The older object still works for a view that holds it.
    expect(ja.translate('hello')).toBe('こんにちは');
  });

  it('reads the shipped files', async () => {
    // No source is passed, so the loader picks the files itself.
    const l10n = await AppLocalizations.load(VcLocales.toLocale('ko'));
    expect(l10n.translate('time_just_now')).toBe('방금 전');
    expect(l10n.trArgs('currency_krw', { amount: '1,000' })).toBe('1,000원');
  });
});
