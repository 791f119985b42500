/** Android carries the calendar library in its one bundle (the web build fetches it). */
export { VcMonthCalendar } from './vc_month_calendar';

/** Nothing to fetch on Android. */
export function preloadMonthCalendar(): Promise<unknown> {
  return Promise.resolve();
}
