/**
 * The rules of the billing and budget screens that need no view: the status tabs, how a
 * bill's status is shown, month steps, and what the budget form accepts.
 */
import { intlLocale } from '@/core/localization';
import type { HospitalBillingItemModel } from '@/data/models/hospital_billing_models';
import type { BillingStatus } from '@/domain/enums/record_statuses';
import { monthKey } from '@/presentation/providers/hospital_provider';

/** The status tabs in order: the filter sent (none for every bill) and the tab's label. */
export const BILLING_TABS = [
  { status: null, labelKey: 'booking_filter_all' },
  { status: 'paid', labelKey: 'billing_status_paid' },
  { status: 'pending', labelKey: 'billing_status_pending' },
  { status: 'refunded', labelKey: 'billing_status_refunded' },
] as const;

/** The tab of a filter; a filter no tab names selects the first. */
export function billingTabIndex(status: string | null): number {
  const i = BILLING_TABS.findIndex((tab) => tab.status === status);
  return i < 0 ? 0 : i;
}

export interface BillChip {
  /** The status word whose chip tone fits. */
  readonly tone: string;
  readonly labelKey: string;
}

const TO_PAY: BillChip = { tone: 'pending', labelKey: 'billing_status_pending' };
const REFUNDED: BillChip = { tone: 'cancelled', labelKey: 'billing_status_refunded' };

const BILL_CHIPS: Readonly<Record<BillingStatus, BillChip>> = {
  paid: { tone: 'completed', labelKey: 'billing_status_paid' },
  refunded: REFUNDED,
  partial_refunded: REFUNDED,
  pending: TO_PAY,
};

/**
 * How a bill's status is shown: paid as done, refunds as closed, the rest as still to pay.
 * A word the app does not know that still speaks of a refund is closed, but not labelled
 * refunded.
 */
export function billChip(bill: Pick<HospitalBillingItemModel, 'status' | 'statusText'>): BillChip {
  if (bill.status !== 'other') return BILL_CHIPS[bill.status];
  return bill.statusText.includes('refund') ? { ...TO_PAY, tone: 'cancelled' } : TO_PAY;
}

/** The first day of the month `by` months from `month`, over year ends. */
export function shiftMonth(month: Date, by: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + by, 1);
}

/** Whether `month` is the month of `today`. */
export function isCurrentMonth(month: Date, today: Date = new Date()): boolean {
  return monthKey(month) === monthKey(today);
}

const monthFormats = new Map<string, Intl.DateTimeFormat>();

/** The month and year in the app language ("March 2026", "2026년 3월"), Gregorian. */
export function monthTitle(month: Date): string {
  const locale = intlLocale();
  let format = monthFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'long',
      calendar: 'gregory',
    });
    monthFormats.set(locale, format);
  }
  return format.format(month);
}

/** The longest budget the field takes: eleven digits of won. */
export const BUDGET_MAX_DIGITS = 11;
const PLAIN_DIGITS = /^[0-9]+$/;

export type BudgetInput =
  | {
      readonly ok: true;
      readonly monthlyBudget: number | null;
      readonly alertThreshold: number | null;
    }
  | { readonly ok: false; readonly messageKey: 'err_invalid_budget' | 'hosp_budget_alert_help' };

/** A field's text as a plain whole number of at most `digits` digits, or none. */
function plainNumber(text: string, digits: number): number | null {
  const trimmed = text.trim();
  if (!PLAIN_DIGITS.test(trimmed) || trimmed.length > digits) return null;
  return Number(trimmed);
}

/**
 * What the budget form sends. Clearing sends no amount and no threshold whatever the fields
 * hold. Otherwise the amount must be plain digits (0 included) and the threshold a whole
 * percentage from 1 to 100; anything else ("1e5", "-3", "12.5", blanks) is refused.
 */
export function budgetInput(
  amountText: string,
  thresholdText: string,
  clearing: boolean,
): BudgetInput {
  if (clearing) return { ok: true, monthlyBudget: null, alertThreshold: null };
  const amount = plainNumber(amountText, BUDGET_MAX_DIGITS);
  if (amount === null) return { ok: false, messageKey: 'err_invalid_budget' };
  const threshold = plainNumber(thresholdText, 3);
  if (threshold === null || threshold < 1 || threshold > 100) {
    return { ok: false, messageKey: 'hosp_budget_alert_help' };
  }
  return { ok: true, monthlyBudget: amount, alertThreshold: threshold };
}
