/**
 * The rules of the weekly availability: the order of the weekdays, the slot each weekday
 * shows and edits, the time a picker opens on and the check before a week is saved.
 */
import { AvailabilityModel } from '@/data/models/availability_model';
import type { VcTime } from '@/presentation/shared/widgets/vc/pickers';

/** Monday to Sunday, as day numbers (0 is Sunday). */
export const ITP_WEEK_ORDER = [1, 2, 3, 4, 5, 6, 0] as const;

/** The day's first slot that is marked available, or none: the card shows the day off. */
export function firstAvailableSlot(
  slots: readonly AvailabilityModel[],
  dayOfWeek: number,
): AvailabilityModel | null {
  return slots.find((s) => s.dayOfWeek === dayOfWeek && s.isAvailable) ?? null;
}

/**
 * The seven slots the editor works on, Monday to Sunday: each day's first saved slot,
 * available or not; a day without one is off from 09:00 to 18:00. Further slots of a day
 * are dropped, so a save always sends seven.
 */
export function editorSlots(saved: readonly AvailabilityModel[]): AvailabilityModel[] {
  return ITP_WEEK_ORDER.map(
    (day) =>
      saved.find((s) => s.dayOfWeek === day) ?? new AvailabilityModel(day, '09:00', '18:00', false),
  );
}

/** The time a picker opens on: the hour before ":" (9 unless readable), the minute after (0). */
export function pickerTime(text: string): VcTime {
  const [h = '', m = ''] = text.split(':');
  const read = (part: string, fallback: number) =>
    /^\s*\d+\s*$/.test(part) ? Number(part.trim()) : fallback;
  return { hour: read(h, 9), minute: read(m, 0) };
}

/**
 * Why the week cannot be saved, as a translation key, or null: a working day must start
 * before it ends ("HH:mm" texts compared as text). Days off are not checked.
 */
export function availabilityError(slots: readonly AvailabilityModel[]): string | null {
  const messageKey = 'itp_time_invalid';
  return slots.some((s) => s.isAvailable && s.startTime >= s.endTime) ? messageKey : null;
}
