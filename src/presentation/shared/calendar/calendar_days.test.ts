/** Day keys, pages and ranges of the month calendars. */
import {
  countByDay,
  dayOfKey,
  firstShownDay,
  nextRange,
  type VcCalendarRange,
} from './calendar_days';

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
