/**
 * How the interpreter's screens show the server's codes and time stamps: a language code
 * normalised and as its native name, dates and date-times in the app language, the label
 * of a service type, the vacation line and a weekday name. Plain functions; the ones that
 * translate are given the screen's translation lookup.
 */
import { intlLocale, type Translate } from '@/core/localization';
import { parseServerTime, SERVICE_OFFSET_MS } from '@/core/utils/server_time';
import type { InterpreterDashboardModel } from '@/data/models/interpreter_dashboard_model';
import { SERVICE_TYPES } from '@/domain/enums/request_words';
import { isOneOf } from '@/domain/enums/words';
import { fmtWeekdayDate } from '@/presentation/shared/format/dates';
import { appLangCode, nativeLangName } from '@/presentation/shared/format/languages';

/** The service types that have a label of their own. */
export const ITP_SERVICE_TYPES = SERVICE_TYPES;

/** Every key `itpServiceLabel` can ask for. */
export const ITP_SERVICE_LABEL_KEYS: readonly string[] = ITP_SERVICE_TYPES.map(
  (type) => `service_type_${type}`,
);

/** The older spellings of the two Chinese codes as the app writes them; others as given. */
export const itpLangCode = appLangCode;

/** The language's own name, else the code exactly as it was passed. */
export const itpLang = nativeLangName;

// Formatters are costly to make and a list formats many dates: one per pattern and locale.
const formats = new Map<string, Intl.DateTimeFormat>();

function format(pattern: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = intlLocale();
  const id = `${pattern}|${locale}`;
  let f = formats.get(id);
  if (!f) {
    // Dates are shown on the service's clock: the instant is moved by +09:00 and written
    // as universal time. Thai would default to the Buddhist era; the app is Gregorian.
    f = new Intl.DateTimeFormat(locale, { ...options, calendar: 'gregory', timeZone: 'UTC' });
    formats.set(id, f);
  }
  return f;
}

/** A server stamp moved onto the service's clock (+09:00), or null when it does not read. */
function onServiceClock(text: string): Date | null {
  const at = parseServerTime(text);
  return at ? new Date(at.getTime() + SERVICE_OFFSET_MS) : null;
}

/**
 * A date or date-time as the abbreviated weekday, month, day and year. A stamp without a
 * zone is the service's own time and a zoned one is converted to it, so the date is the
 * same on every device. Text that is no date comes back as it is.
 */
export function itpDate(text: string | null | undefined): string {
  return fmtWeekdayDate(text ?? '');
}

/** As `itpDate`, with the abbreviated month, day and year and the 24-hour time. */
export function itpDateTime(text: string | null | undefined): string {
  const value = text ?? '';
  const at = onServiceClock(value);
  if (!at) return value;
  const date = format('yMMMd', { year: 'numeric', month: 'short', day: 'numeric' }).format(at);
  const time = format('Hm', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at);
  return `${date} ${time}`;
}

/** The translated label of a service type; any other type as it is, none as empty text. */
export function itpServiceLabel(t: Pick<Translate, 'tr'>, type: string | null | undefined): string {
  if (!type) return '';
  return isOneOf(ITP_SERVICE_TYPES, type) ? t.tr(`service_type_${type}`) : type;
}

/** The vacation line: the period when both ends are known, else that vacation is on. */
export function itpVacationText(
  t: Translate,
  dashboard: Pick<InterpreterDashboardModel, 'vacationStart' | 'vacationEnd'>,
): string {
  const { vacationStart: start, vacationEnd: end } = dashboard;
  if (start && end) {
    return t.trArgs('itp_vacation_period', { start: itpDate(start), end: itpDate(end) });
  }
  return t.tr('vacation_mode_active');
}

/** The full weekday name of 0 (Sunday) to 6 (Saturday). */
export function itpWeekday(dayOfWeek: number): string {
  // 7 January 2024 was a Sunday.
  const day = new Date(Date.UTC(2024, 0, 7 + dayOfWeek));
  return format('EEEE', { weekday: 'long' }).format(day);
}
