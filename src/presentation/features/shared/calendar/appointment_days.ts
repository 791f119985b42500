/**
 * The calendar's days as the app matches them: the day keys of the month calendars
 * ("yyyy-MM-dd", ASCII digits), which is also how the server writes an appointment's date.
 */
import type { AdminRequestModel } from '@/data/models/admin_request_model';
import { todayKey } from '@/presentation/shared/calendar/calendar_days';

/** The calendar reaches from January 2024 to the end of the year after next. */
export function calendarBounds(now: Date = new Date()): { firstDay: string; lastDay: string } {
  const year = Number(todayKey(now).slice(0, 4));
  return { firstDay: '2024-01-01', lastDay: `${year + 2}-12-31` };
}

/**
 * The appointments on one day, by time as written; one without a time comes first. A date
 * in another form than "yyyy-MM-dd" is on no day.
 */
export function appointmentsOn(
  list: readonly AdminRequestModel[],
  day: string,
): AdminRequestModel[] {
  return list
    .filter((r) => r.appointmentDate === day)
    .sort((a, b) => (a.appointmentTime ?? '').localeCompare(b.appointmentTime ?? ''));
}
