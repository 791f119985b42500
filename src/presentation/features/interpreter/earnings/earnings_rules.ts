/**
 * The rules of the earnings tab: its periods, how hours are written, the status of an
 * earning and the amount a withdrawal may ask for.
 */
import type { VcTone } from '@/presentation/shared/widgets/vc/badges';

/** The periods in tab order: the provider key and query value, and the tab's label. */
export const EARNINGS_PERIODS = [
  ['daily', 'itp_period_today'],
  ['weekly', 'itp_period_week'],
  ['monthly', 'itp_period_month'],
] as const;

export const EARNINGS_PERIOD_KEYS: readonly string[] = EARNINGS_PERIODS.map(([, key]) => key);

/** The tab the screen opens on: the month. */
export const EARNINGS_INITIAL_PERIOD = 2;

/** The smallest payout, in won. */
export const MIN_WITHDRAWAL = 10_000;

/** Whether a withdrawal may be asked for: the button is off below the minimum. */
export function canWithdraw(withdrawable: number): boolean {
  return withdrawable >= MIN_WITHDRAWAL;
}

/** Hours without decimals when whole (12, 7), else with one (12.4). */
export function hoursText(hours: number): string {
  if (!Number.isFinite(hours)) return '0';
  const rounded = Number(hours.toPrecision(12));
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

/** The status table of an earning: its label key and tone; others show their own text. */
const EARNING_STATUSES: readonly [words: readonly string[], key: string, tone: VcTone][] = [
  [['pending'], 'itp_earn_pending', 'warning'],
  [['available', 'settled'], 'itp_earn_available', 'accent'],
  [['paid', 'completed', 'withdrawn'], 'itp_earn_paid', 'success'],
];

export const EARNING_STATUS_KEYS: readonly string[] = EARNING_STATUSES.map(([, key]) => key);

/** The tag of an earning's status: a label key, or null to show the status itself. */
export function earningStatus(status: string): { key: string | null; tone: VcTone } {
  const row = EARNING_STATUSES.find(([words]) => words.includes(status));
  return row ? { key: row[1], tone: row[2] } : { key: null, tone: 'neutral' };
}

/**
 * What the amount field starts with: the withdrawable amount's whole won, no separators; "0"
 * for an amount too large to be written exactly in digits, which no payout can ask for.
 */
export function initialWithdrawText(withdrawable: number): string {
  const whole = Math.floor(withdrawable);
  return Number.isSafeInteger(whole) && whole > 0 ? String(whole) : '0';
}

export type WithdrawCheck =
  | { readonly amount: number; readonly messageKey?: undefined }
  | { readonly amount?: undefined; readonly messageKey: string };

/**
 * The amount a withdrawal asks for, or why it cannot: only a plain whole number of won
 * (ASCII digits, nothing else: no sign, separator or decimal point; the field lets no other
 * character in), from the minimum up to the withdrawable amount; an empty field counts as 0.
 * A number too long to be read exactly (past 2^53, or Infinity) is above any amount there
 * is. The refusal is a translation key.
 */
export function checkWithdrawal(text: string, withdrawable: number): WithdrawCheck {
  const typed = text.trim();
  // An empty field asks for nothing, which is below the minimum.
  if (typed === '') return { messageKey: 'itp_withdraw_min' };
  if (!/^\d+$/.test(typed)) return { messageKey: 'itp_withdraw_amount_invalid' };
  const amount = Number(typed);
  if (!Number.isSafeInteger(amount) || amount < MIN_WITHDRAWAL || amount > withdrawable) {
    return { messageKey: 'itp_withdraw_min' };
  }
  return { amount };
}
