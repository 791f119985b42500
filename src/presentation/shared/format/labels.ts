/**
 * The small vocabulary that server records are shown with: a status or type word as its
 * translated label (`vcLabel`), a language code as the language's own name (`langName`) and
 * the arrow between the two languages of a pair (`vcArrow`). Dates and amounts have their
 * own modules (dates.ts, money.ts), re-exported here with the rest of the label kit. All
 * pure; they read the current language and keep nothing.
 */
import { NATIVE_LANGUAGE_NAMES, VcLang, VcLocales, type Translate } from '@/core/localization';
import {
  DATA_REQUEST_STATUSES,
  HOSPITAL_STATUSES,
  INQUIRY_STATUSES,
  PAYMENT_STATUSES,
  REPORT_STATUSES,
  USER_STATUSES,
  WITHDRAWAL_STATUSES,
} from '@/domain/enums/record_statuses';
import { REQUEST_KINDS, REQUEST_STATUSES, SERVICE_TYPES } from '@/domain/enums/request_words';
import { UserType } from '@/domain/enums/user_type';

export { fmtWhen } from './dates';
export { fmtMoney } from './money';

/**
 * The words each label family knows, as the server sends them. `vcLabel` shows any other
 * word as it is, so a new status from the server still reads as something.
 */
export const VC_LABEL_FAMILIES: Readonly<Record<string, readonly string[]>> = {
  req_status: REQUEST_STATUSES,
  user_status: USER_STATUSES,
  pay_status: PAYMENT_STATUSES,
  wd_status: WITHDRAWAL_STATUSES,
  dreq_status: DATA_REQUEST_STATUSES,
  inquiry_status: INQUIRY_STATUSES,
  report_status: REPORT_STATUSES,
  hospital_status: HOSPITAL_STATUSES,
  user_type: UserType.values,
  service_type: SERVICE_TYPES,
  request_kind: REQUEST_KINDS,
  // Words of the payment and support consoles' records.
  dreq_type: ['deletion', 'export'],
  report_target: ['user', 'chat'],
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

/** The language's own name, or the code as given when the app does not know it. */
export function langName(code: string): string {
  const known = VcLocales.parse(code);
  return known ? NATIVE_LANGUAGE_NAMES[known] : code;
}

/** The arrow between the two languages of a pair, pointing the way the text reads. */
export function vcArrow(): string {
  return VcLang.code === 'ar' ? '←' : '→';
}
