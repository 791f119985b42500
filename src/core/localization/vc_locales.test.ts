/*
 * Fixes how device locales and stored choices turn into one of the app's language codes. Device
 * locales are matched loosely, with case, old language subtags and Chinese scripts or regions
 * taken into account, while a stored choice must match exactly. The last group checks that the
 * first supported language in the device's order wins, with English when there is none.
 */
import { VcLocales, type VcLocale } from './vc_locales';

const loc = (languageCode: string, countryCode?: string, scriptCode?: string): VcLocale => ({
  languageCode,
  countryCode,
  scriptCode,
});

// For Chinese, the script Hant decides first, so zh with CN and Hant is zh-TW. Any other script
// leaves the choice to the region, which is why Hans with TW or HK still gives zh-TW. The old
// subtag "in" becomes id, while "iw" becomes he, which the app lacks, hence null.
describe('VcLocales.codeOf', () => {
  it.each<[VcLocale, string | null]>([
    [loc('zh', undefined, 'Hant'), 'zh-TW'],
    [loc('zh', 'TW'), 'zh-TW'],
    [loc('zh', 'HK'), 'zh-TW'],
    [loc('zh', 'MO'), 'zh-TW'],
    [loc('zh', 'hk'), 'zh-TW'],
    [loc('zh', 'CN', 'Hant'), 'zh-TW'],
    [loc('zh', 'HK', 'Hans'), 'zh-TW'],
    [loc('zh', 'SG'), 'zh-CN'],
    [loc('zh'), 'zh-CN'],
    [loc('zh', 'TW', 'Hans'), 'zh-TW'],
    [loc('in'), 'id'],
    [loc('in', 'ID'), 'id'],
    [loc('iw'), null],
    [loc('ko', 'KR'), 'ko'],
    [loc('EN', 'US'), 'en'],
    [loc('ar', 'EG', 'Arab'), 'ar'],
    [loc('mn', 'MN', 'Cyrl'), 'mn'],
    [loc('fr', 'FR'), null],
    [loc(''), null],
  ])('%o gives %s', (locale, code) => {
    expect(VcLocales.codeOf(locale)).toBe(code);
  });

  // The round trip would break if a code's locale lost the script or region that tells the two
  // Chinese codes apart.
  it('maps every locale of the app back to its own code, in order', () => {
    expect(VcLocales.locales.map((l) => VcLocales.codeOf(l))).toEqual([...VcLocales.codes]);
    expect(VcLocales.toLocale('zh-TW')).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hant',
      countryCode: 'TW',
    });
    expect(VcLocales.toLocale('ja')).toEqual({ languageCode: 'ja' });
  });
});

// No trimming or case folding is done here, so "KO" and " ko" give null although codeOf accepts an
// upper-case language.
describe('VcLocales.parse', () => {
  it.each<[string | null | undefined, string | null]>([
    [null, null],
    [undefined, null],
    ['zh', 'zh-CN'],
    ['zh_CN', 'zh-CN'],
    ['zh_TW', 'zh-TW'],
    ['zh-TW', 'zh-TW'],
    ['ar', 'ar'],
    ['fr', null],
    ['KO', null],
    ['zh-tw', null],
    [' ko', null],
    ['', null],
  ])('%p gives %p', (stored, code) => {
    expect(VcLocales.parse(stored)).toBe(code);
  });
});

// Unsupported entries are skipped, not treated as a reason to stop: fr then ja starts in ja, not
// in English.
describe('VcLocales.fromDevice', () => {
  it.each<[VcLocale[], string]>([
    [[loc('fr', 'FR'), loc('ja', 'JP')], 'ja'],
    [[loc('iw', 'IL'), loc('in', 'ID')], 'id'],
    [[loc('de'), loc('fr')], 'en'],
    [[], 'en'],
    [[loc('zh', 'HK'), loc('en')], 'zh-TW'],
  ])('%o starts in %s', (locales, code) => {
    expect(VcLocales.fromDevice(locales)).toBe(code);
  });
});
