/**
 * The formatting every hospital screen shares: booking dates, language names and the labels
 * of service types, urgency, departments and interpreter levels. Amounts are the app's one
 * money formatter (`hospMoney`, shared/format/money.ts).
 */
import { intlLocale, tr } from '@/core/localization';
import { deptLabel } from '@/core/constants/departments';
import { normalizeClockTime } from '@/core/utils/server_time';
import { SERVICE_TYPES, URGENCY_LEVELS, type ServiceType } from '@/domain/enums/request_words';

// "2024-03-05", "2024-03-05T09:00", "2024-03-05 09:00:00.000+09:00" ...
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

const formats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(kind: 'MMMEd' | 'yMMMEd' | 'yMMMd'): Intl.DateTimeFormat {
  const locale = intlLocale();
  const id = `${kind}|${locale}`;
  let f = formats.get(id);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, {
      year: kind === 'MMMEd' ? undefined : 'numeric',
      month: 'short',
      day: 'numeric',
      weekday: kind === 'yMMMd' ? undefined : 'short',
      // Thai would default to the Buddhist era; every other date in the app is Gregorian.
      calendar: 'gregory',
      timeZone: 'UTC',
    });
    formats.set(id, f);
  }
  return f;
}

/**
 * A server date as the hospital screens show it. The calendar day is taken as written, never
 * moved between zones; a text that is no date is shown as it is.
 */
export function hospDate(
  text: string | null | undefined,
  { weekday = true }: { weekday?: boolean } = {},
): string {
  if (text === null || text === undefined) return '-';
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return text;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 2024-02-30 over into March: such a text is no date.
  if (at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return text;
  at.setUTCFullYear(year);
  if (!weekday) return dateFormat('yMMMd').format(at);
  return dateFormat(year === new Date().getFullYear() ? 'MMMEd' : 'yMMMEd').format(at);
}

/** A booking's time of day as "HH:mm" ("9:00" and "14:30:00" read as 09:00 and 14:30); other text as it is. */
export function hospTime(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  return normalizeClockTime(text) ?? text;
}

const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  ko: '한국어',
  en: 'English',
  zh: '简体中文',
  zh_TW: '繁體中文',
  ja: '日本語',
  mn: 'Монгол',
  ru: 'Русский',
  th: 'ไทย',
  id: 'Bahasa Indonesia',
  vi: 'Tiếng Việt',
  ar: 'العربية',
};

/** A language's own name; a code the app does not know is shown as it is. */
export function hospLangName(code: string | null | undefined): string {
  if (!code) return '-';
  const key = code === 'zh-CN' ? 'zh' : code === 'zh-TW' ? 'zh_TW' : code;
  const name = Object.prototype.hasOwnProperty.call(LANGUAGE_NAMES, key)
    ? LANGUAGE_NAMES[key]
    : null;
  return name ?? code;
}

const MODE_ICONS: Readonly<Record<ServiceType, string>> = {
  onsite: 'hospital',
  video: 'video',
  phone: 'phone',
  document: 'file-text',
};

export const HOSP_SERVICE_TYPES = SERVICE_TYPES;

/** Every label key `hospModeLabel` can ask for. */
export const HOSP_MODE_KEYS: readonly string[] = HOSP_SERVICE_TYPES.map((t) => `service_type_${t}`);

const isMode = (value: string | null | undefined): value is ServiceType =>
  !!value && Object.prototype.hasOwnProperty.call(MODE_ICONS, value);

export function hospModeLabel(serviceType: string | null | undefined): string {
  if (isMode(serviceType)) return tr(`service_type_${serviceType}`);
  return serviceType || '-';
}

export function hospModeIcon(serviceType: string | null | undefined): string {
  return (isMode(serviceType) ? MODE_ICONS[serviceType] : null) ?? 'languages';
}

export const HOSP_URGENCY_LEVELS = URGENCY_LEVELS;

/** Every label key `hospUrgencyLabel` can ask for. */
export const HOSP_URGENCY_KEYS: readonly string[] = HOSP_URGENCY_LEVELS.map((u) => `urgency_${u}`);

export function hospUrgencyLabel(urgency: string): string {
  return tr(`urgency_${urgency}`);
}

/** A booking's department; none, an empty text and "미지정" (unassigned) say so. */
export function hospDept(department: string | null | undefined): string {
  if (!department || department === '미지정') return tr('hosp_dept_none');
  return deptLabel(department);
}

const LEVELS = ['bronze', 'silver', 'gold', 'platinum'] as const;

/** Every label key `hospLevel` can ask for. */
export const HOSP_LEVEL_KEYS: readonly string[] = LEVELS.map((l) => `hosp_level_${l}`);

/** An interpreter's exam level; a level the app does not know is shown as it is. */
export function hospLevel(level: string): string {
  return (LEVELS as readonly string[]).includes(level) ? tr(`hosp_level_${level}`) : level;
}
