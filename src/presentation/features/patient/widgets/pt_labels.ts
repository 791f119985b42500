/**
 * How the patient's screens read the server's codes and stamps: a mode's label and icon,
 * dates, date-times and relative times in the app language, and language codes with their
 * own names. All pure; they read the current language and keep nothing.
 */
import { VcLang, VcLocales, type Translate } from '@/core/localization';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import { parseServerTime } from '@/core/utils/server_time';
import { isOneOf, ownEntry } from '@/domain/enums/words';
import { REQUEST_MODES, type RequestMode } from '@/domain/enums/request_words';
import { fmtWeekdayDate, fmtWhen } from '@/presentation/shared/format/dates';
import { appLangCode, nativeLangName } from '@/presentation/shared/format/languages';

/** The modes that have a label of their own. */
export const PT_LABELLED_MODES = REQUEST_MODES;

/** Every key `ptModeLabel` can ask for; the translation check reads it. */
export const PT_MODE_LABEL_KEYS: readonly string[] = PT_LABELLED_MODES.map((m) => `pt_mode_${m}`);

const MODE_ICONS: Readonly<Record<RequestMode, string>> = {
  onsite: 'map-pin',
  video: 'video',
  phone: 'phone',
  document: 'file-text',
  emergency: 'siren',
};

/** The translated label of a mode; a mode without a label is shown as it came. */
export function ptModeLabel(t: Pick<Translate, 'tr'>, mode: string): string {
  return isOneOf(PT_LABELLED_MODES, mode) ? t.tr(`pt_mode_${mode}`) : mode;
}

/** The icon of a mode; any other, "constructor" included, has the languages icon. */
export function ptModeIcon(mode: string): string {
  return ownEntry(MODE_ICONS, mode) ?? 'languages';
}

/** The legacy Chinese spellings as the app's two codes; everything else as it is. */
export const ptLangCode = appLangCode;

/** The language's own name, or the code as given when the app does not know it. */
export const ptLangName = nativeLangName;

/** The language a new patient speaks: the app's, unless that is Korean (the staff's). */
export function ptDefaultPatientLang(): string {
  const code = VcLang.code;
  return VcLocales.isCode(code) && code !== 'ko' ? code : 'en';
}

/**
 * A date with its weekday ("Mon, Mar 2, 2026"), on the service's clock; "-" for none and
 * text that is no date as it came.
 */
export function ptDate(text: string | null | undefined): string {
  return text ? fmtWeekdayDate(text) : '-';
}

/** A date and 24-hour time on the service's clock; "-" for none, unreadable text as it came. */
export function ptDateTime(text: string | null | undefined): string {
  return text ? fmtWhen(text) : '-';
}

/** How long ago a stamp was; "" for none, unreadable text as it came. */
export function ptAgo(text: string | null | undefined): string {
  if (!text) return '';
  const at = parseServerTime(text.replace(' ', 'T'));
  if (!at) return text;
  return AppDateUtils.timeAgo(at);
}
