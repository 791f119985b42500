/*
 * Pins down how codes and stamps from the server become text: mode labels and icons, language
 * names and codes, the default patient language, dates and relative times. Most cases are tables
 * of input and expected output, with unknown, empty and malformed input next to the ordinary kind.
 * The app language is shared by the whole module and the relative times depend on the clock, so
 * both are put back after each test. Expected hours are on Korean time, nine hours ahead of UTC.
 */
import { setVcLangCode } from '@/core/localization';
import { loadEchoTranslations } from '@/core/utils/test_translations';

import {
  PT_MODE_LABEL_KEYS,
  ptAgo,
  ptDate,
  ptDateTime,
  ptDefaultPatientLang,
  ptLangCode,
  ptLangName,
  ptModeIcon,
  ptModeLabel,
} from './pt_labels';

/**
 * The prefix shows whether a label went through translation: 'T:pt_mode_video' did, while a bare
 * 'instant' was returned untouched.
 */
const t = { tr: (key: string) => `T:${key}` };

beforeAll(() => loadEchoTranslations('en'));
// The default-language cases change the app language and the `ptAgo` cases freeze the clock;
// without this reset either would leak into the tests that follow.
afterEach(() => {
  setVcLangCode('en');
  jest.useRealTimers();
});

describe('modes', () => {
  it.each([
    ['onsite', 'T:pt_mode_onsite', 'map-pin'],
    ['video', 'T:pt_mode_video', 'video'],
    ['phone', 'T:pt_mode_phone', 'phone'],
    ['document', 'T:pt_mode_document', 'file-text'],
    ['emergency', 'T:pt_mode_emergency', 'siren'],
    // Not a mode of its own: shown as it came, with the generic icon.
    ['instant', 'instant', 'languages'],
    ['', '', 'languages'],
    // Names every object inherits are no mode either.
    ['constructor', 'constructor', 'languages'],
    ['__proto__', '__proto__', 'languages'],
  ])('%p: label %s, icon %s', (mode, label, icon) => {
    expect(ptModeLabel(t, mode)).toBe(label);
    expect(ptModeIcon(mode)).toBe(icon);
  });

  it('lists the label keys it can ask for', () => {
    // Written out by hand, in order, so that a mode added to or removed from the shared list fails
    // here until its label is considered.
    expect(PT_MODE_LABEL_KEYS).toEqual([
      'pt_mode_onsite',
      'pt_mode_video',
      'pt_mode_phone',
      'pt_mode_document',
      'pt_mode_emergency',
    ]);
  });
});

describe('languages', () => {
  // The Chinese spellings may differ in separator and in the case of the region, yet an upper-case
  // 'ZH' is not recognised and comes back as given.
  it.each([
    ['zh', '简体中文'],
    ['zh_CN', '简体中文'],
    ['zh-CN', '简体中文'],
    ['zh-cn', '简体中文'],
    ['zh_TW', '繁體中文'],
    ['zh-tw', '繁體中文'],
    ['zh-TW', '繁體中文'],
    ['ko', '한국어'],
    ['ar', 'العربية'],
    ['id', 'Bahasa Indonesia'],
    // Outside the table, or not written the way the server writes codes: as given.
    ['fr', 'fr'],
    ['ZH', 'ZH'],
    ['EN', 'EN'],
    ['', ''],
  ])('ptLangName(%s) is %s', (code, name) => {
    expect(ptLangName(code)).toBe(name);
  });

  it.each([
    ['zh', 'zh-CN'],
    ['zh_TW', 'zh-TW'],
    ['ja', 'ja'],
    ['ZH', 'ZH'],
  ])('ptLangCode(%s) is %s', (code, normalised) => {
    expect(ptLangCode(code)).toBe(normalised);
  });

  // Two different routes lead to 'en': Korean is a known code but is excluded, while 'fr' is not
  // among the app's codes.
  it.each([
    ['ko', 'en'],
    ['ja', 'ja'],
    ['ar', 'ar'],
    ['zh-TW', 'zh-TW'],
    ['en', 'en'],
    // A code the app does not speak never becomes a patient's language.
    ['fr', 'en'],
  ])('with the app in %s the patient speaks %s', (app, patient) => {
    setVcLangCode(app);
    expect(ptDefaultPatientLang()).toBe(patient);
  });
});

describe('dates', () => {
  // A stamp without a zone already counts as Korean time, so 23:30 stays on March 2. The
  // impossible February 30 must come back as text and not roll over into March.
  it.each([
    ['a date', '2026-03-02', 'Mon, Mar 2, 2026'],
    ['a stamp with a blank, on the service clock', '2026-03-02 23:30:00', 'Mon, Mar 2, 2026'],
    // 15:30 UTC is 00:30 of the next day in Korea.
    ['a stamp in UTC, shown on the service clock', '2026-03-02T15:30:00Z', 'Tue, Mar 3, 2026'],
    ['an empty text', '', '-'],
    ['no text', null, '-'],
    ['text that is no date', 'soon', 'soon'],
    ['an impossible date', '2026-02-30', '2026-02-30'],
  ])('ptDate of %s', (_name, text, shown) => {
    expect(ptDate(text)).toBe(shown);
  });

  // Both readable stamps show 09:05: the first is taken as local time, the second is 00:05 UTC
  // plus nine hours.
  it.each([
    ['a stamp with a blank', '2026-03-02 09:05:00', 'Mar 2, 2026 09:05'],
    ['a stamp with a zone', '2026-03-02T00:05:00Z', 'Mar 2, 2026 09:05'],
    ['an empty text', '', '-'],
    ['no text', undefined, '-'],
    ['text that is no date', 'n/a', 'n/a'],
  ])('ptDateTime of %s', (_name, text, shown) => {
    expect(ptDateTime(text)).toBe(shown);
  });

  describe('ptAgo, with the clock at 2026-03-02 12:00 in Korea', () => {
    beforeEach(() => {
      // 03:00 UTC is noon in Korea, the moment from which the ages below are counted.
      jest.useFakeTimers({ now: new Date('2026-03-02T03:00:00Z') });
    });

    // 02:30 UTC is 11:30 in Korea, thirty minutes before the frozen noon. February 2026 has 28
    // days, so noon on the 27th lies exactly three days back. Missing text gives an empty string
    // here, unlike the '-' of the two date functions.
    it.each([
      ['an empty text', '', ''],
      ['no text', null, ''],
      ['text that is no stamp', 'yesterday', 'yesterday'],
      // Read as 2026-03-02T11:00 on the service clock: an hour ago, not nine hours off.
      ['a stamp with a blank', '2026-03-02 11:00:00', 'time_hours_ago(1)'],
      ['the same stamp with a T', '2026-03-02T11:00:00', 'time_hours_ago(1)'],
      ['a stamp in UTC', '2026-03-02T02:30:00Z', 'time_minutes_ago(30)'],
      ['a stamp three days back', '2026-02-27 12:00:00', 'time_days_ago(3)'],
    ])('%s', (_name, text, shown) => {
      expect(ptAgo(text)).toBe(shown);
    });
  });
});
