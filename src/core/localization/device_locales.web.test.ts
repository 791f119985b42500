/*
 * Checks that browser language tags are split into the same locale parts a device gives, so that
 * one shared rule can choose the app language from either.
 */
import { localesOfTags } from './device_locales.web';
import { VcLocales } from './vc_locales';

describe('the browser’s languages', () => {
  it.each([
    [['ko-KR', 'en-US'], 'ko'],
    [['zh-Hant-HK'], 'zh-TW'],
    [['zh-TW'], 'zh-TW'],
    [['zh'], 'zh-CN'],
    [['fr-FR', 'ar-EG'], 'ar'],
    [['de'], 'en'],
  ])('%j choose %s, as on a device', (tags, code) => {
    expect(VcLocales.fromDevice(localesOfTags(tags))).toBe(code);
  });

  it('reads language, script and region from a tag, and skips what is no tag', () => {
    // The empty tag makes Intl.Locale throw, and the fallback split finds no language in it, so it
    // adds no entry.
    expect(localesOfTags(['zh-Hant-TW', '', 'en'])).toEqual([
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      { languageCode: 'en', scriptCode: undefined, countryCode: undefined },
    ]);
  });
});
