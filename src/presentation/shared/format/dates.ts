/**
 * Server time stamps as every role's screens show them, one function per kind of date. A
 * stamp without a zone is on the service's clock (+09:00) and a zoned one is converted to
 * it, so a date reads the same on every device; text that is no date is shown as it is.
 */
import { intlLocale } from '@/core/localization';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import { parseServerTime, SERVICE_OFFSET_MS } from '@/core/utils/server_time';

/**
 * A server time stamp as the locale's date, with the 24-hour time unless `time` is false;
 * no value gives "-".
 */
export function fmtWhen(
  text: string | null | undefined,
  { time = true }: { time?: boolean } = {},
): string {
  if (text === null || text === undefined) return '-';
  const at = parseServerTime(text.replace(' ', 'T'));
  if (!at) return text;
  return time ? AppDateUtils.formatKoreanDateTime(at) : AppDateUtils.formatKoreanDate(at);
}

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

function weekdayFormat(): Intl.DateTimeFormat {
  const locale = intlLocale();
  let f = weekdayFormats.get(locale);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, {
      weekday: 'short',
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      // Thai would default to the Buddhist era; every other date in the app is Gregorian.
      calendar: 'gregory',
      timeZone: 'UTC',
    });
    weekdayFormats.set(locale, f);
  }
  return f;
}

/** A date or date-time as the abbreviated weekday, month, day and year ("Tue, Mar 5, 2024"). */
export function fmtWeekdayDate(text: string): string {
  const at = parseServerTime(text);
  if (!at) return text;
  return weekdayFormat().format(new Date(at.getTime() + SERVICE_OFFSET_MS));
}
