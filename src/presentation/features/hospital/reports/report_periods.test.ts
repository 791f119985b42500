/*
 * Table-driven checks of the two calculations behind the hospital report: the first and last day a
 * period covers, and the share of completed bookings as a whole percentage. Each date row passes
 * its own `today`, so no expected range depends on the clock. The rate rows go through the real
 * model's JSON parser before they reach `completionRate`.
 */
import { HospitalReportModel } from '@/data/models/hospital_report_model';

import { completionRate } from './hospital_reports_screen';
import { reportRange, type ReportPeriod } from './report_periods';

describe('the report periods', () => {
  // The Date constructor counts months from 0 while the expected strings count from 1: `new
  // Date(2026, 0, 15)` is 15 January 2026, shown as "2026-01".
  it.each<[string, Date, ReportPeriod, string, string]>([
    ['this month in January', new Date(2026, 0, 15), 0, '2026-01-01', '2026-01-31'],
    ['last month in January', new Date(2026, 0, 15), 1, '2025-12-01', '2025-12-31'],
    ['three months in January', new Date(2026, 0, 15), 2, '2025-11-01', '2026-01-31'],
    ['the year in January', new Date(2026, 0, 1), 3, '2026-01-01', '2026-12-31'],
    ['this month in December', new Date(2025, 11, 31), 0, '2025-12-01', '2025-12-31'],
    ['last month in December', new Date(2025, 11, 31), 1, '2025-11-01', '2025-11-30'],
    ['three months in December', new Date(2025, 11, 31), 2, '2025-10-01', '2025-12-31'],
    ['the year in December', new Date(2025, 11, 31), 3, '2025-01-01', '2025-12-31'],
    ['a leap February', new Date(2028, 1, 10), 0, '2028-02-01', '2028-02-29'],
    // The 31st has no day in February: the previous month still ends on its own last day.
    ['last month on March 31', new Date(2026, 2, 31), 1, '2026-02-01', '2026-02-28'],
    ['three months on May 31', new Date(2026, 4, 31), 2, '2026-03-01', '2026-05-31'],
  ])('%s', (_name, today, period, start, end) => {
    expect(reportRange(period, today)).toEqual([start, end]);
  });
});

/**
 * A key may be null, which stands for a count the report gives without a status.
 */
const report = (byStatus: [string | null, number][]) =>
  HospitalReportModel.fromJson({ by_status: byStatus.map(([key, count]) => ({ key, count })) });

describe('the completion rate', () => {
  // The share is rounded to a whole number: 7 of 9 is 77.8 and gives 78, 1 of 8 is 12.5 and gives
  // 13. Repeated statuses add up, so 1 + 2 completed of 4 give 75. An empty report must give 0,
  // not the NaN of 0 divided by 0.
  it.each<[string, [string | null, number][], number]>([
    [
      '7 of 9 rounds up',
      [
        ['completed', 7],
        ['cancelled', 2],
      ],
      78,
    ],
    [
      '1 of 8 rounds its half away from zero',
      [
        ['completed', 1],
        ['pending', 7],
      ],
      13,
    ],
    [
      '2 of 3',
      [
        ['completed', 2],
        ['cancelled', 1],
      ],
      67,
    ],
    ['every booking done', [['completed', 4]], 100],
    [
      'none done',
      [
        ['cancelled', 3],
        [null, 1],
      ],
      0,
    ],
    ['no bookings at all', [], 0],
    [
      'a status listed twice counts once over',
      [
        ['completed', 1],
        ['completed', 2],
        ['confirmed', 1],
      ],
      75,
    ],
  ])('%s', (_name, byStatus, rate) => {
    expect(completionRate(report(byStatus))).toBe(rate);
  });
});
