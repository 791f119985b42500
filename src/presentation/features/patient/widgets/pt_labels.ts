/**
 * How the patient's screens read the server's codes and stamps: a mode's label and icon,
 * dates, date-times and relative times in the app language, and language codes with their
 * own names. All pure; they read the current language and keep nothing.
 */
import {
  intlLocale,
  NATIVE_LANGUAGE_NAMES,
  VcLang,
  VcLocales,
  type Translate,
} from '@/core/localization';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import { parseServerTime, SERVICE_OFFSET_MS } from '@/core/utils/server_time';

/** The modes that have a label of their own. */
export const PT_LABELLED_MODES: readonly string[] = [
  'onsite',
  'video',
  'phone',
  'document',
  'emergency',
];

/** Every key `ptModeLabel` can ask for; the translation check reads it. */
export const PT_MODE_LABEL_KEYS: readonly string[] = PT_LABELLED_MODES.map((m) => `pt_mode_${m}`);

const MODE_ICONS: Readonly<Record<string, string>> = {
  onsite: 'map-pin',
  video: 'video',
  phone: 'phone',
  document: 'file-text',
  emergency: 'siren',
};

/** The translated label of a mode; a mode without a label is shown as it came. */
export function ptModeLabel(t: Pick<Translate, 'tr'>, mode: string): string {
  return PT_LABELLED_MODES.includes(mode) ? t.tr(`pt_mode_${mode}`) : mode;
}

export function ptModeIcon(mode: string): string {
  return MODE_ICONS[mode] ?? 'languages';
}

/** The legacy Chinese spellings as the app's two codes; everything else as it is. */
export function ptLangCode(code: string): string {
  if (code === 'zh' || code === 'zh_CN' || code === 'zh-cn') return 'zh-CN';
  if (code === 'zh_TW' || code === 'zh-tw') return 'zh-TW';
  return code;
}

/** The language's own name, or the code as given when the app does not know it. */
export function ptLangName(code: string): string {
  const normalised = ptLangCode(code);
  return VcLocales.isCode(normalised) ? NATIVE_LANGUAGE_NAMES[normalised] : code;
}

/** The language a new patient speaks: the app's, unless that is Korean (the staff's). */
export function ptDefaultPatientLang(): string {
  const code = VcLang.code;
  return VcLocales.isCode(code) && code !== 'ko' ? code : 'en';
}

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

function weekdayDateFormat(): Intl.DateTimeFormat {
  const locale = intlLocale();
  let f = weekdayFormats.get(locale);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, {
      weekday: 'short',
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      calendar: 'gregory',
      timeZone: 'UTC',
    });
    weekdayFormats.set(locale, f);
  }
  return f;
}

/**
 * A date with its weekday ("Mon, Mar 2, 2026"), on the service's clock; "-" for none and
 * text that is no date as it came.
 */
export function ptDate(text: string | null | undefined): string {
  if (!text) return '-';
  const at = parseServerTime(text);
  if (!at) return text;
  return weekdayDateFormat().format(new Date(at.getTime() + SERVICE_OFFSET_MS));
}

/** A date and 24-hour time on the service's clock; "-" for none, unreadable text as it came. */
export function ptDateTime(text: string | null | undefined): string {
  if (!text) return '-';
  const at = parseServerTime(text.replace(' ', 'T'));
  if (!at) return text;
  return AppDateUtils.formatKoreanDateTime(at);
}

/** How long ago a stamp was; "" for none, unreadable text as it came. */
export function ptAgo(text: string | null | undefined): string {
  if (!text) return '';
  const at = parseServerTime(text.replace(' ', 'T'));
  if (!at) return text;
  return AppDateUtils.timeAgo(at);
}
