/*
 * Checks duration and relative-time rules against echo texts, which expose the chosen key and its
 * values, and checks dates, clock times and amounts against the texts and formats of real
 * languages. The formatters take no language argument: they read whichever one was loaded last, so
 * a load has to finish before the formatting calls that depend on it.
 */
import { AppLocalizations, VcLocales } from '@/core/localization';

import { AppDateUtils } from './app_date_utils';
import { parseServerTime } from './server_time';
import { loadEchoTranslations } from './test_translations';

/**
 * The `!` holds because the stamps used here are well formed; a malformed one would give null.
 */
const at = (stamp: string) => parseServerTime(stamp)!;

describe('AppDateUtils.formatDuration', () => {
  beforeAll(() => loadEchoTranslations());

  // Below 60 the minutes go out unchanged, which is why 0 and -5 keep the minutes key. From 60 on
  // they are split: 125 gives 2 hours and 5 minutes, while 180 leaves no remainder and takes the
  // hours key.
  it.each([
    [45, 'duration_minutes(45)'],
    [0, 'duration_minutes(0)'],
    [-5, 'duration_minutes(-5)'],
    [59, 'duration_minutes(59)'],
    [60, 'duration_hours(1)'],
    [90, 'duration_hours_minutes(1,30)'],
    [125, 'duration_hours_minutes(2,5)'],
    [180, 'duration_hours(3)'],
  ])('%i minutes give %s', (minutes, text) => {
    expect(AppDateUtils.formatDuration(minutes)).toBe(text);
  });
});

describe('AppDateUtils.timeAgo', () => {
  // Months count from 0 in `Date.UTC`, so 5 is June.
  const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  beforeAll(() => loadEchoTranslations());
  // `timeAgo` reads `Date.now()` itself, so the clock must stand at NOW for the differences to be
  // exact.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The day limits are strict: 30 days still count as days, and 365 days are floor(365 / 30) = 12
  // months, with years starting at 366. A future moment gives negative counts that pass no limit
  // and falls through to "just now".
  it.each([
    [59 * S, 'time_just_now'],
    [61 * S, 'time_minutes_ago(1)'],
    [59 * M, 'time_minutes_ago(59)'],
    [23 * H + 59 * M, 'time_hours_ago(23)'],
    [25 * H, 'time_days_ago(1)'],
    [30 * D, 'time_days_ago(30)'],
    [31 * D, 'time_months_ago(1)'],
    [365 * D, 'time_months_ago(12)'],
    [366 * D, 'time_years_ago(1)'],
    [730 * D, 'time_years_ago(2)'],
    [-1 * H, 'time_just_now'],
  ])('%i ms ago gives %s', (ago, text) => {
    expect(AppDateUtils.timeAgo(new Date(NOW - ago))).toBe(text);
  });
});

describe('dates, times and money in the app language', () => {
  afterAll(() => loadEchoTranslations());

  it.each([
    ['ko', '2025년 3월 1일', '2025년 3월 1일 21:05'],
    ['en', 'Mar 1, 2025', 'Mar 1, 2025 21:05'],
    ['ja', '2025年3月1日', '2025年3月1日 21:05'],
  ])('in %s a date reads %s', async (code, date, dateTime) => {
    await AppLocalizations.load(VcLocales.toLocale(code));
    const evening = at('2025-03-01 21:05:00');
    expect(AppDateUtils.formatKoreanDate(evening)).toBe(date);
    expect(AppDateUtils.formatKoreanDateTime(evening)).toBe(dateTime);
    expect(AppDateUtils.formatTime(evening)).toBe('21:05');
  });

  it('shows a zoned stamp on Korean time, not in universal time', async () => {
    await AppLocalizations.load(VcLocales.toLocale('en'));
    // 16:30 plus nine hours is 01:30 on the next day, so the date has to move along with the time.
    const lateUtc = at('2025-03-01T16:30:00Z');
    expect(AppDateUtils.formatKoreanDate(lateUtc)).toBe('Mar 2, 2025');
    expect(AppDateUtils.formatTime(lateUtc)).toBe('01:30');
  });

  it('writes Thai dates in the Gregorian year, as every other date of the app', async () => {
    await AppLocalizations.load(VcLocales.toLocale('th'));
    // In the Buddhist era the year would read 2568.
    expect(AppDateUtils.formatKoreanDate(at('2025-03-01'))).toContain('2025');
  });

  it.each([
    ['ko', 1234567, '1,234,567원'],
    ['en', 1234567, '₩1,234,567'],
    ['ko', 0, '0원'],
    ['en', 999, '₩999'],
  ])('in %s, %i won reads %s', async (code, amount, text) => {
    await AppLocalizations.load(VcLocales.toLocale(code));
    expect(AppDateUtils.formatCurrency(amount)).toBe(text);
  });

  // Russian groups digits with a no-break kind of blank, which `\s` matches and a typed space
  // would not.
  it.each([
    ['ru', /^1\s234\s567 вон$/],
    ['id', /^₩1\.234\.567$/],
  ])('in %s the amount takes the locale separators', async (code, pattern) => {
    await AppLocalizations.load(VcLocales.toLocale(code));
    expect(AppDateUtils.formatCurrency(1234567)).toMatch(pattern);
  });
});
