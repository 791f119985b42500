/**
 * The day arithmetic of the month calendars: day keys ("yyyy-MM-dd" of a calendar day, ASCII
 * digits, the one text form the appointment calendar, the interpreter's schedule and the
 * requests console match days by), today on the service's clock, months of a key, the first
 * day a page of the calendar shows, the markers of a month's entries and the choice of a
 * range. A day is held as the local midnight of its date; only "today" depends on the clock.
 */
import { serverDateKey } from '@/core/utils/server_time';
import { dayKey, startOfDay } from '@/presentation/shared/widgets/vc/pickers';

export { dayKey };

/**
 * Today's key: the day the service (+09:00) is on now, whatever the device's zone. The server
 * keys appointments by that day, so a calendar selects and marks this one; from 15:00 UTC on
 * it is already tomorrow for a device in Europe or America.
 */
export function todayKey(now: Date = new Date()): string {
  return serverDateKey(now);
}

/** The service's today as a day (local midnight of its date), for pickers that take dates. */
export function serviceToday(now: Date = new Date()): Date {
  return dayOfKey(todayKey(now)) ?? startOfDay(now);
}

/** Sunday or Saturday: the days the calendars draw as the weekend. */
export function isWeekend(key: string): boolean {
  const day = dayOfKey(key)?.getDay();
  return day === 0 || day === 6;
}

const KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a day key, or null for text that is no real day. */
export function dayOfKey(key: string): Date | null {
  const m = KEY.exec(key);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(year, month - 1, day);
  // 2026-02-30 would roll over into March; it is no day.
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day) {
    return null;
  }
  return at;
}

/** "yyyy-MM" of a day key: the month its requests are asked for by. */
export function monthOfKey(key: string): string {
  return key.slice(0, 7);
}

/** The day `days` days after `at` (before, when negative), at local midnight. */
export function addDays(at: Date, days: number): Date {
  const day = startOfDay(at);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/**
 * The day a calendar focuses on when it pages to the month of `key`: the first of that
 * month, or `first` when the range begins later in the month.
 */
export function firstShownDay(key: string, first: string): string {
  const start = `${monthOfKey(key)}-01`;
  return start < first && monthOfKey(first) === monthOfKey(key) ? first : start;
}

/** How many entries fall on each day; an entry whose date is no day key counts nowhere. */
export function countByDay<T>(
  items: readonly T[],
  dateOf: (item: T) => string | null | undefined,
): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) {
    const key = dateOf(item);
    if (!key || !KEY.test(key)) continue;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** The most markers drawn under one day, however many entries it has. */
export const MAX_DAY_MARKERS = 3;

/** A range being chosen: its first day, and its last once the second tap has come. */
export interface VcCalendarRange {
  readonly start: string;
  readonly end: string | null;
}

/**
 * The range after a tap on `day`: the first tap starts it, a tap on or after the start ends
 * it, a tap before the start starts again there, and a tap on a finished range starts anew.
 */
export function nextRange(range: VcCalendarRange | null, day: string): VcCalendarRange {
  if (!range || range.end !== null || day < range.start) return { start: day, end: null };
  return { start: range.start, end: day };
}

/** Whether `day` lies within the range (both ends included). */
export function inRange(range: VcCalendarRange | null, day: string): boolean {
  if (!range) return false;
  return day >= range.start && day <= (range.end ?? range.start);
}
