import { intlLocale, tr, trPlural } from '@/core/localization';

import { SERVICE_OFFSET_MS, secondsSince } from './server_time';

const DAY_MS = 24 * 60 * 60 * 1000;

// Formatters are costly to make and lists format many values: keep one per locale.
const cache = new Map<string, Intl.DateTimeFormat | Intl.NumberFormat>();

function cached<T extends Intl.DateTimeFormat | Intl.NumberFormat>(
  name: string,
  make: (locale: string) => T,
): T {
  const locale = intlLocale();
  const id = `${name}|${locale}`;
  let f = cache.get(id) as T | undefined;
  if (!f) {
    f = make(locale);
    cache.set(id, f);
  }
  return f;
}

// Dates are shown on the service's clock: the instant is moved by +09:00 and formatted as
// universal time, which every Intl implementation supports.
const onServiceClock = (d: Date) => new Date(d.getTime() + SERVICE_OFFSET_MS);

const dateFormat = () =>
  cached(
    'yMMMd',
    (l) =>
      new Intl.DateTimeFormat(l, {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
        // Thai would default to the Buddhist era; every other date in the app is Gregorian.
        calendar: 'gregory',
        timeZone: 'UTC',
      }),
  );

const hourMinuteFormat = () =>
  cached(
    'Hm',
    (l) =>
      new Intl.DateTimeFormat(l, {
        hour: 'numeric',
        minute: '2-digit',
        hourCycle: 'h23',
        timeZone: 'UTC',
      }),
  );

const twoDigits = () =>
  cached('00', (l) => new Intl.NumberFormat(l, { minimumIntegerDigits: 2, useGrouping: false }));

const grouped = () =>
  cached('#,###', (l) => new Intl.NumberFormat(l, { maximumFractionDigits: 0, useGrouping: true }));

/**
 * Dates, times, durations, relative times and amounts as the app shows them, in the app
 * language. Keys for the server are made in `server_time`, never here.
 */
export const AppDateUtils = {
  /** The date with the locale's abbreviated month, e.g. "Mar 1, 2025" or "2025년 3월 1일". */
  formatKoreanDate(date: Date): string {
    return dateFormat().format(onServiceClock(date));
  },

  /** The date, a blank, then the 24-hour time. */
  formatKoreanDateTime(dateTime: Date): string {
    const shifted = onServiceClock(dateTime);
    return `${dateFormat().format(shifted)} ${hourMinuteFormat().format(shifted)}`;
  },

  /** "HH:mm" with the locale's digits. */
  formatTime(dateTime: Date): string {
    const shifted = onServiceClock(dateTime);
    const f = twoDigits();
    return `${f.format(shifted.getUTCHours())}:${f.format(shifted.getUTCMinutes())}`;
  },

  /** An amount of won with the locale's thousands separators, no decimals. */
  formatCurrency(amount: number): string {
    return tr('currency_krw', { amount: grouped().format(amount) });
  },

  formatDuration(minutes: number): string {
    if (minutes < 60) return trPlural('duration_minutes', minutes, { minutes: String(minutes) });
    const h = Math.floor(minutes / 60);
    const m = minutes % 60;
    if (m === 0) return trPlural('duration_hours', h, { h: String(h) });
    return tr('duration_hours_minutes', { h: String(h), m: String(m) });
  },

  /** How long ago a moment was, by the device clock; anything in the future is "just now". */
  timeAgo(dateTime: Date): string {
    const elapsed = Date.now() - dateTime.getTime();
    const days = Math.floor(elapsed / DAY_MS);
    const hours = Math.floor(elapsed / 3_600_000);
    const minutes = Math.floor(elapsed / 60_000);
    const years = Math.floor(days / 365);
    const months = Math.floor(days / 30);
    if (days > 365) return trPlural('time_years_ago', years, { n: String(years) });
    if (days > 30) return trPlural('time_months_ago', months, { n: String(months) });
    if (days >= 1) return trPlural('time_days_ago', days, { n: String(days) });
    if (hours >= 1) return trPlural('time_hours_ago', hours, { n: String(hours) });
    if (minutes >= 1) return trPlural('time_minutes_ago', minutes, { n: String(minutes) });
    return tr('time_just_now');
  },

  /** Whole seconds since a server time stamp, never negative. */
  secondsSince,
};
