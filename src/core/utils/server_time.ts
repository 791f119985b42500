/**
 * Time stamps of the service. The service runs on Korean time (+09:00, no daylight saving):
 * a stamp without a zone is read as +09:00, and dates and times are shown and keyed on
 * that clock whatever the device's zone. Keys sent to or compared with the server are
 * written with ASCII digits whatever the app language.
 */

/** The service's offset from universal time. */
export const SERVICE_OFFSET_MS = 9 * 60 * 60 * 1000;

const ZONE_AT_END = /(Z|[+-]\d\d:?\d\d)$/;
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|([+-])(\d\d):?(\d\d))$/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A full ISO 8601 date-time with its zone; null for anything else or an impossible value. */
function parseZonedIso(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = m[6] ? Number(m[6]) : 0;
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes = 0;
  if (m[8] !== 'Z') {
    const oh = Number(m[10]);
    const om = Number(m[11]);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  return new Date(utc - offsetMinutes * 60_000);
}

/** The first blank between date and time read as "T", and +09:00 when no zone is given. */
function normaliseStamp(stamp: string): string {
  const withT = stamp.replace(' ', 'T');
  return ZONE_AT_END.test(withT) ? withT : `${withT}+09:00`;
}

/**
 * A server date-time as an instant, or null when it does not parse. A date alone
 * ("2025-03-01") is the start of that day on the service's clock.
 */
export function parseServerTime(stamp: string | null | undefined): Date | null {
  if (!stamp) return null;
  if (DATE_ONLY.test(stamp)) return parseZonedIso(`${stamp}T00:00+09:00`);
  return parseZonedIso(normaliseStamp(stamp));
}

/** Whole seconds from a server stamp to `now`; 0 for a missing, malformed or future stamp. */
export function secondsSince(stamp: string | null | undefined, now: Date = new Date()): number {
  if (!stamp) return 0;
  const at = parseZonedIso(normaliseStamp(stamp));
  if (!at) return 0;
  const seconds = Math.floor((now.getTime() - at.getTime()) / 1000);
  return seconds > 0 ? seconds : 0;
}

/** The calendar fields of an instant on the service's clock. */
export function serviceClock(at: Date): {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
} {
  const shifted = new Date(at.getTime() + SERVICE_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of an instant on the service's clock, in ASCII digits. */
export function serverDateKey(at: Date): string {
  const c = serviceClock(at);
  return `${String(c.year).padStart(4, '0')}-${two(c.month)}-${two(c.day)}`;
}

/** "yyyy-MM" of an instant on the service's clock, in ASCII digits. */
export function serverMonthKey(at: Date): string {
  const c = serviceClock(at);
  return `${String(c.year).padStart(4, '0')}-${two(c.month)}`;
}

/** "HH:mm" of an instant on the service's clock, in ASCII digits. */
export function serverTimeKey(at: Date): string {
  const c = serviceClock(at);
  return `${two(c.hour)}:${two(c.minute)}`;
}

/**
 * A clock time as the server keys it: "9:00" and "14:30:00" become "09:00" and "14:30".
 * Gives null for text that is not a time of day.
 */
export function normalizeClockTime(text: string | null | undefined): string | null {
  const m = /^\s*(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*$/.exec(text ?? '');
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59 || (m[3] !== undefined && Number(m[3]) > 59)) return null;
  return `${two(hour)}:${two(minute)}`;
}
