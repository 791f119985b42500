/*
 * Pins down how language codes, server time stamps, service types and vacation periods turn into
 * screen text. Date cases depend on the app language, which is shared state, so the groups that
 * need one load it first. The label and vacation cases pass in a small lookup that echoes keys and
 * arguments, which shows the key chosen without depending on any translation.
 */
import { loadEchoTranslations } from '@/core/utils/test_translations';

import {
  itpDate,
  itpDateTime,
  itpLang,
  itpLangCode,
  itpServiceLabel,
  itpVacationText,
  itpWeekday,
} from './itp_labels';

/**
 * Arguments are written in insertion order, so `{ start: 'a', end: 'b' }` gives
 * `<key:start=a,end=b>`; swapping them in the code would fail the comparison.
 */
const trArgs = (key: string, args: Record<string, string | number>) =>
  `<${key}:${Object.entries(args)
    .map(([k, v]) => `${k}=${v}`)
    .join(',')}>`;
const t = {
  tr: (key: string) => `<${key}>`,
  trArgs,
  // The count is ignored; the member completes the lookup that `itpVacationText` takes.
  trPlural: (key: string, _count: number, args: Record<string, string | number>) =>
    trArgs(key, args),
};

describe('language codes and names', () => {
  it.each([
    ['zh', 'zh-CN'],
    ['zh_CN', 'zh-CN'],
    ['zh-cn', 'zh-CN'],
    ['zh-CN', 'zh-CN'],
    ['zh_TW', 'zh-TW'],
    ['zh-tw', 'zh-TW'],
    ['zh-TW', 'zh-TW'],
    // No change of case and no trimming.
    ['ZH', 'ZH'],
    [' zh', ' zh'],
    ['en', 'en'],
  ])('itpLangCode(%p) is %p', (code, expected) => {
    expect(itpLangCode(code)).toBe(expected);
  });

  it.each([
    ['zh_TW', '繁體中文'],
    ['zh', '简体中文'],
    ['ar', 'العربية'],
    ['ko', '한국어'],
    // Unknown codes come back as passed, not normalised.
    ['fr', 'fr'],
    ['ZH', 'ZH'],
  ])('itpLang(%p) is %p', (code, expected) => {
    expect(itpLang(code)).toBe(expected);
  });
});

describe('dates in English', () => {
  beforeAll(() => loadEchoTranslations('en'));

  // The offset case is 04:00 UTC on 6 March, so 13:00 on the service's clock. `Date` could roll 30
  // February over into March; the text must come back instead.
  it.each([
    ['a date', '2024-03-05', 'Tue, Mar 5, 2024'],
    ['a date-time with "T"', '2024-03-05T10:00:00', 'Tue, Mar 5, 2024'],
    ['a date-time with a blank', '2024-03-05 23:30:00', 'Tue, Mar 5, 2024'],
    // A zoned stamp is shown on the service's clock (+09:00): 20:00 UTC is the next day.
    ['a stamp in UTC late in the day', '2024-03-05T20:00:00Z', 'Wed, Mar 6, 2024'],
    ['a stamp with an offset', '2024-03-05T23:00:00-05:00', 'Wed, Mar 6, 2024'],
    ['text that is no date', 'soon', 'soon'],
    ['an impossible date', '2024-02-30', '2024-02-30'],
    ['an empty text', '', ''],
    ['no text', null, ''],
    ['no text (undefined)', undefined, ''],
  ])('itpDate of %s', (_name, text, expected) => {
    expect(itpDate(text)).toBe(expected);
  });

  // 16:30+01:00 is 15:30 UTC, and nine hours more is 00:30 the next day. Midnight must read 00:00,
  // never 24:00.
  it.each([
    ['a stamp without a zone, shown as written', '2024-03-05 07:05:00', 'Mar 5, 2024 07:05'],
    ['the same with "T"', '2024-03-05T07:05:00', 'Mar 5, 2024 07:05'],
    ['a stamp in UTC, converted to +09:00', '2024-03-05T01:00:00Z', 'Mar 5, 2024 10:00'],
    ['an offset crossing midnight', '2024-03-05T16:30:00+01:00', 'Mar 6, 2024 00:30'],
    ['a date alone, at midnight', '2024-03-05', 'Mar 5, 2024 00:00'],
    ['text that is no date', 'later today', 'later today'],
    ['no text', null, ''],
  ])('itpDateTime of %s', (_name, text, expected) => {
    expect(itpDateTime(text)).toBe(expected);
  });

  it.each([
    [0, 'Sunday'],
    [1, 'Monday'],
    [6, 'Saturday'],
  ])('itpWeekday(%p) is %p', (day, name) => {
    expect(itpWeekday(day)).toBe(name);
  });
});

describe('dates in other languages', () => {
  // Puts English back, because the loaded language outlives this group.
  afterAll(() => loadEchoTranslations('en'));

  it('names Sunday in Korean', async () => {
    await loadEchoTranslations('ko');
    expect(itpWeekday(0)).toBe('일요일');
  });

  // The Thai locale defaults to the Buddhist era, where 2024 is 2567.
  it('writes Thai dates in the Gregorian year', async () => {
    await loadEchoTranslations('th');
    expect(itpDate('2024-03-05')).toContain('2024');
  });
});

describe('itpServiceLabel', () => {
  it.each([
    ['onsite', '<service_type_onsite>'],
    ['document', '<service_type_document>'],
    ['emergency', 'emergency'],
    [null, ''],
    [undefined, ''],
  ])('of %p is %p', (type, expected) => {
    expect(itpServiceLabel(t, type)).toBe(expected);
  });
});

describe('itpVacationText', () => {
  beforeAll(() => loadEchoTranslations('en'));

  // One known end is not enough for a period, so those rows fall back to the plain line.
  it.each([
    [
      'both ends',
      { vacationStart: '2024-03-05', vacationEnd: '2024-03-09' },
      '<itp_vacation_period:start=Tue, Mar 5, 2024,end=Sat, Mar 9, 2024>',
    ],
    ['only a start', { vacationStart: '2024-03-05', vacationEnd: null }, '<vacation_mode_active>'],
    ['only an end', { vacationStart: null, vacationEnd: '2024-03-09' }, '<vacation_mode_active>'],
    ['neither', { vacationStart: null, vacationEnd: null }, '<vacation_mode_active>'],
  ])('with %s', (_name, dashboard, expected) => {
    expect(itpVacationText(t, dashboard)).toBe(expected);
  });
});
