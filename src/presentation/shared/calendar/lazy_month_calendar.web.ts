/**
 * The month calendar as the screens draw it: the calendar library and the date and utility
 * libraries under it come in a file of their own, fetched with the first calendar drawn (or
 * while a home is idle, `preloadMonthCalendar`), not with every signed-in screen. The screen
 * around it draws at once and the month fills in when its code has arrived.
 */
import { lazyComponent } from '@/presentation/shared/hooks/lazy_component.web';

const load = () => import('./vc_month_calendar');

export const VcMonthCalendar = lazyComponent(load, (m) => m.VcMonthCalendar);

export function preloadMonthCalendar(): Promise<unknown> {
  return load();
}
