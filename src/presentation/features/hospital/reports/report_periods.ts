/**
 * The report's four fixed periods and the date range each covers on a given day. Every date
 * is a local calendar day; the end is inclusive. Months roll over the year: in January the
 * previous month is December of the year before.
 */

/** In display order; the index is the period. */
export const REPORT_PERIODS = [
  { labelKey: 'hosp_period_this_month' },
  { labelKey: 'hosp_period_last_month' },
  { labelKey: 'hosp_period_3_months' },
  { labelKey: 'hosp_period_this_year' },
] as const;

export type ReportPeriod = 0 | 1 | 2 | 3;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in ASCII digits, as the server takes it. */
export function reportDay(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The first day of the month `shift` months away from the month of `day`. */
const monthStart = (day: Date, shift: number) =>
  new Date(day.getFullYear(), day.getMonth() + shift, 1);

/** The last day of the month of `day`: day 0 of the next month. */
const monthEnd = (day: Date) => new Date(day.getFullYear(), day.getMonth() + 1, 0);

/** The start and end ("yyyy-MM-dd") of a period as seen on `today`. */
export function reportRange(period: ReportPeriod, today: Date): readonly [string, string] {
  switch (period) {
    case 0:
      return [reportDay(monthStart(today, 0)), reportDay(monthEnd(today))];
    case 1: {
      const start = monthStart(today, -1);
      return [reportDay(start), reportDay(monthEnd(start))];
    }
    case 2:
      return [reportDay(monthStart(today, -2)), reportDay(monthEnd(today))];
    case 3:
      return [
        reportDay(new Date(today.getFullYear(), 0, 1)),
        reportDay(new Date(today.getFullYear(), 11, 31)),
      ];
  }
}
