/**
 * The small vocabulary that server records are shown with: a status or type word as its
 * translated label (`vcLabel`), a server time stamp as a local date (`fmtWhen`), an amount
 * in won (`fmtMoney`), a language code as the language's own name (`langName`) and the
 * arrow between the two languages of a pair (`vcArrow`). All pure; they read the current
 * language and keep nothing.
 */
import { NATIVE_LANGUAGE_NAMES, VcLang, VcLocales, type Translate } from '@/core/localization';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import { parseServerTime } from '@/core/utils/server_time';

/**
 * The words each label family knows, as the server sends them. `vcLabel` shows any other
 * word as it is, so a new status from the server still reads as something.
 */
export const VC_LABEL_FAMILIES: Readonly<Record<string, readonly string[]>> = {
  req_status: [
    'pending',
    'matched',
    'confirmed',
    'in_progress',
    'completed',
    'cancelled',
    'rejected',
    'expired',
  ],
  user_status: ['active', 'pending', 'suspended', 'deleted'],
  pay_status: ['pending', 'completed', 'partial_refunded', 'refunded', 'failed'],
  wd_status: ['pending', 'approved', 'completed', 'rejected'],
  dreq_status: ['pending', 'processing', 'completed', 'cancelled'],
  inquiry_status: ['pending', 'answered'],
  report_status: ['pending', 'resolved', 'dismissed'],
  hospital_status: ['pending', 'active', 'inactive'],
  user_type: ['patient', 'interpreter', 'hospital', 'admin'],
  service_type: ['onsite', 'video', 'phone', 'document'],
  request_kind: ['instant', 'emergency'],
};

/** Every key `vcLabel` can ask for with the known words; the translation check reads it. */
export const VC_LABEL_KEYS: readonly string[] = Object.entries(VC_LABEL_FAMILIES).flatMap(
  ([prefix, words]) => words.map((word) => `${prefix}_${word}`),
);

/**
 * The label of `value` in the family `prefix` ("req_status" and "pending" ask for
 * "req_status_pending"): its translation, the value itself when no language has one, and
 * "-" for no value.
 */
export function vcLabel(
  t: Pick<Translate, 'tr'>,
  prefix: string,
  value: string | null | undefined,
): string {
  if (!value) return '-';
  const key = `${prefix}_${value}`;
  const text = t.tr(key);
  return text === key ? value : text;
}

/**
 * A server time stamp as the locale's date, with the 24-hour time unless `time` is false.
 * A stamp without a zone is on the service's clock (+09:00), so it reads the same on every
 * device; text that is no date is shown as it is, and no value as "-".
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

/** An amount in won, rounded to the whole won with halves away from zero. */
export function fmtMoney(amount: number): string {
  if (!Number.isFinite(amount)) return AppDateUtils.formatCurrency(0);
  // `|| 0` turns the -0 of a small negative amount into a plain 0.
  const whole = Math.sign(amount) * Math.round(Math.abs(amount)) || 0;
  return AppDateUtils.formatCurrency(whole);
}

/** The language's own name, or the code as given when the app does not know it. */
export function langName(code: string): string {
  const known = VcLocales.parse(code);
  return known ? NATIVE_LANGUAGE_NAMES[known] : code;
}

/** The arrow between the two languages of a pair, pointing the way the text reads. */
export function vcArrow(): string {
  return VcLang.code === 'ar' ? '←' : '→';
}
