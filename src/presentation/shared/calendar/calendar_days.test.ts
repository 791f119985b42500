/** Day keys, pages and ranges of the month calendars. */
import {
  countByDay,
  dayKey,
  dayOfKey,
  firstShownDay,
  isWeekend,
  nextRange,
  serviceToday,
  todayKey,
  type VcCalendarRange,
} from './calendar_days';

describe("today on the service's clock", () => {
  it.each([
    // 23:30 in Seoul on 1 March is still 1 March there, though 14:30 UTC.
    ['2025-03-01T14:30:00Z', '2025-03-01'],
    // From 15:00 UTC on it is the next day there: 16:00 in Berlin, 10:00 in New York.
    ['2025-03-01T15:00:00Z', '2025-03-02'],
    // 23:30 in New York on 28 February is 1 March in Seoul.
    ['2025-03-01T04:30:00Z', '2025-03-01'],
    ['2024-12-31T15:30:00Z', '2025-01-01'],
  ])('at %s is %s, whatever the device zone', (at, key) => {
    expect(todayKey(new Date(at))).toBe(key);
    // As a day for the pickers, it keys back to the same text.
    expect(dayKey(serviceToday(new Date(at)))).toBe(key);
  });
});

describe('isWeekend', () => {
  it.each([
    ['2026-03-14', true],
    ['2026-03-15', true],
    ['2026-03-16', false],
    ['2026-03-13', false],
    ['not a day', false],
  ])('%s: %p', (key, weekend) => {
    expect(isWeekend(key)).toBe(weekend);
  });
});

describe('dayOfKey', () => {
  it.each([
    ['2026-03-10', new Date(2026, 2, 10)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2026-02-29', null],
    ['2026-3-10', null],
    ['2026-03-10 10:00:00', null],
  ])('reads "%s"', (key, day) => {
    expect(dayOfKey(key)).toEqual(day);
  });
});

describe('firstShownDay', () => {
  it.each([
    ['2026-04-27', '2025-02-01', '2026-04-01'],
    // The first page of the range starts where the range does.
    ['2025-02-20', '2025-02-14', '2025-02-14'],
    ['2025-02-03', '2025-02-14', '2025-02-14'],
  ])('pages to the month of %s within a range from %s: %s', (key, first, shown) => {
    expect(firstShownDay(key, first)).toBe(shown);
  });
});

describe('countByDay', () => {
  it('counts the entries of each day and skips dates in any other form', () => {
    const dates = ['2026-03-10', '2026-03-10', '2026-03-11', null, '2026-03-10 09:00', ''];
    expect([...countByDay(dates, (d) => d)]).toEqual([
      ['2026-03-10', 2],
      ['2026-03-11', 1],
    ]);
  });
});

describe('nextRange', () => {
  const r = (start: string, end: string | null): VcCalendarRange => ({ start, end });
  it.each<[string, VcCalendarRange | null, string, VcCalendarRange]>([
    ['the first tap starts a range', null, '2026-05-04', r('2026-05-04', null)],
    ['a later tap ends it', r('2026-05-04', null), '2026-05-08', r('2026-05-04', '2026-05-08')],
    [
      'the same day makes one day',
      r('2026-05-04', null),
      '2026-05-04',
      r('2026-05-04', '2026-05-04'),
    ],
    ['an earlier tap starts again', r('2026-05-04', null), '2026-05-01', r('2026-05-01', null)],
    [
      'a tap on a finished range starts anew',
      r('2026-05-04', '2026-05-08'),
      '2026-05-06',
      r('2026-05-06', null),
    ],
  ])('%s', (_name, range, day, next) => {
    expect(nextRange(range, day)).toEqual(next);
  });
});
