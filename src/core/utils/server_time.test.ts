/*
 * Checks how server stamps become instants and elapsed seconds, and how instants and clock texts
 * become server keys. A stamp without a zone is read at +09:00, so the expected values differ by
 * nine hours from the same digits marked Z. Text that cannot be read gives 0 from `secondsSince`
 * and null from the parsers.
 */
import { AppLocalizations, VcLocales } from '@/core/localization';

import {
  normalizeClockTime,
  parseServerTime,
  secondsSince,
  serverDateKey,
  serverMonthKey,
  serverTimeKey,
} from './server_time';

describe('secondsSince', () => {
  const now = new Date('2025-03-01T09:00:30Z');

  // Elapsed time is rounded down: 30 s less 0.999 s is 29.001 s, hence 29. 30 February is refused
  // by the day check, where `Date.UTC` alone would roll it over into March. A lower-case z is not
  // taken for a zone, so +09:00 is added after it and the pattern fails.
  it.each<[string | null | undefined, number]>([
    ['2025-03-01 09:00:00', 9 * 3600 + 30], // no zone: +09:00, so 00:00 universal time
    ['2025-03-01T09:00:00Z', 30],
    ['2025-03-01T18:00:00+0900', 30],
    ['2025-03-01T18:00:00+09:00', 30],
    ['2025-03-01T04:00:00-05:00', 30],
    ['2025-03-01 18:00', 30],
    ['2025-03-01T09:00:00.999Z', 29],
    ['2025-03-01T09:00:00.5', 9 * 3600 + 29], // half a second short of the whole one
    ['2025-03-01', 0], // a date alone does not parse once the zone is added
    ['2025-03-01T09:00:00z', 0],
    ['2025-03-01T18:00:00+09', 0],
    ['2025-03-01T10:00:00Z', 0], // in the future
    ['2025-02-30T09:00:00Z', 0],
    ['not a time', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('of %p is %i', (stamp, seconds) => {
    expect(secondsSince(stamp, now)).toBe(seconds);
  });
});

describe('parseServerTime', () => {
  // Here a date alone does parse, as midnight at +09:00, which is 15:00 universal time on the day
  // before.
  it.each<[string, string | null]>([
    ['2025-03-01 09:00:00', '2025-03-01T00:00:00.000Z'],
    ['2025-03-01T09:00:00Z', '2025-03-01T09:00:00.000Z'],
    ['2025-03-01', '2025-02-28T15:00:00.000Z'],
    ['2025-13-01T00:00:00Z', null],
    ['yesterday', null],
  ])('reads %s as %s', (stamp, iso) => {
    expect(parseServerTime(stamp)?.toISOString() ?? null).toBe(iso);
  });
});

describe('keys for the server', () => {
  afterAll(() => AppLocalizations.load(VcLocales.toLocale('en')));

  // The keys are built with `String` and `padStart`, not `Intl`, so the loaded language cannot
  // change their digits. The instant also crosses a month end, so the month key must move to
  // February too.
  it.each(['ar', 'th', 'zh-TW'])(
    'are written in ASCII digits on Korean time, also in %s',
    async (code) => {
      await AppLocalizations.load(VcLocales.toLocale(code));
      const lateUtc = new Date('2025-01-31T15:05:00Z'); // 2025-02-01 00:05 in Korea
      expect(serverDateKey(lateUtc)).toBe('2025-02-01');
      expect(serverMonthKey(lateUtc)).toBe('2025-02');
      expect(serverTimeKey(lateUtc)).toBe('00:05');
    },
  );

  // Seconds must be in range although the key drops them.
  it.each<[string | null, string | null]>([
    ['9:00', '09:00'],
    ['14:30:00', '14:30'],
    ['09:05', '09:05'],
    [' 7:15 ', '07:15'],
    ['23:59:59.123', '23:59'],
    ['24:00', null],
    ['12:60', null],
    ['9', null],
    ['nine', null],
    [null, null],
  ])('clock time %p is keyed %p', (text, key) => {
    expect(normalizeClockTime(text)).toBe(key);
  });
});
