/*
 * Checks the pure rules behind the billing and budget screens with tables of inputs and expected
 * results, no view being drawn. Bills are built from server JSON, so the parsing of a status word
 * is covered along with the chip chosen for it. The month and budget tables concentrate on the
 * edges: the turn of the year, digit limits, blanks and the ends of the percentage range.
 */
import { HospitalBillingItemModel } from '@/data/models/hospital_billing_models';

import { billChip, billingTabIndex, budgetInput, shiftMonth } from './billing_model';

describe('a bill status', () => {
  // 'refund_requested' is not a known status but contains "refund", so it takes the closed tone
  // and keeps the pending label. 'constructor' and '__proto__' are names a plain object inherits;
  // looked up carelessly they would yield something other than a chip.
  it.each([
    ['paid', 'completed', 'billing_status_paid'],
    ['refunded', 'cancelled', 'billing_status_refunded'],
    ['partial_refunded', 'cancelled', 'billing_status_refunded'],
    ['refund_requested', 'cancelled', 'billing_status_pending'],
    ['pending', 'pending', 'billing_status_pending'],
    ['failed', 'pending', 'billing_status_pending'],
    ['', 'pending', 'billing_status_pending'],
    ['constructor', 'pending', 'billing_status_pending'],
    ['__proto__', 'pending', 'billing_status_pending'],
  ])('%p shows as the %s tone with %s', (status, tone, labelKey) => {
    // Built through fromJson because billChip reads both `status` and `statusText`, and the model
    // derives them from this one word.
    const bill = HospitalBillingItemModel.fromJson({
      payment_id: 1,
      request_id: 2,
      amount: 1000,
      status,
    });
    expect(billChip(bill)).toEqual({ tone, labelKey });
  });

  // null is the filter for all bills and has tab 0 of its own. 'partial_refunded' has no tab: the
  // search gives -1, which becomes 0.
  it.each<[string | null, number]>([
    [null, 0],
    ['paid', 1],
    ['pending', 2],
    ['refunded', 3],
    ['partial_refunded', 0],
  ])('the filter %s selects tab %i', (status, index) => {
    expect(billingTabIndex(status)).toBe(index);
  });
});

describe('stepping months', () => {
  // Date months count from 0. January 2026 less one asks for month -1 of 2026, which Date turns
  // into December 2025.
  it.each([
    [new Date(2026, 0, 1), -1, new Date(2025, 11, 1)],
    [new Date(2025, 11, 1), 1, new Date(2026, 0, 1)],
    [new Date(2026, 2, 1), -1, new Date(2026, 1, 1)],
  ])('%s by %i is %s', (month, by, next) => {
    // toEqual compares dates by their time, so a new Date object for the same day passes.
    expect(shiftMonth(month, by)).toEqual(next);
  });
});

describe('the budget form', () => {
  // The columns are name, amount text, threshold text, clearing and result. '101' passes the
  // three-digit limit and fails on the range, while '12.5' already fails as plain digits. Eleven
  // digits are the longest amount taken.
  it.each<[string, string, string, boolean, unknown]>([
    ['an empty budget', '', '80', false, { ok: false, messageKey: 'err_invalid_budget' }],
    ['a budget of blanks', '   ', '80', false, { ok: false, messageKey: 'err_invalid_budget' }],
    ['a budget of 0', '0', '80', false, { ok: true, monthlyBudget: 0, alertThreshold: 80 }],
    [
      'blanks around both',
      ' 5000 ',
      ' 90 ',
      false,
      { ok: true, monthlyBudget: 5000, alertThreshold: 90 },
    ],
    ['an exponent', '1e5', '80', false, { ok: false, messageKey: 'err_invalid_budget' }],
    ['a fraction', '1000.5', '80', false, { ok: false, messageKey: 'err_invalid_budget' }],
    ['a negative budget', '-3', '80', false, { ok: false, messageKey: 'err_invalid_budget' }],
    ['twelve digits', '100000000000', '80', false, { ok: false, messageKey: 'err_invalid_budget' }],
    [
      'eleven digits',
      '99999999999',
      '80',
      false,
      { ok: true, monthlyBudget: 99999999999, alertThreshold: 80 },
    ],
    ['a threshold of 0', '1000', '0', false, { ok: false, messageKey: 'hosp_budget_alert_help' }],
    [
      'a threshold of 101',
      '1000',
      '101',
      false,
      { ok: false, messageKey: 'hosp_budget_alert_help' },
    ],
    ['a threshold of 1', '1000', '1', false, { ok: true, monthlyBudget: 1000, alertThreshold: 1 }],
    [
      'a threshold of 100',
      '1000',
      '100',
      false,
      { ok: true, monthlyBudget: 1000, alertThreshold: 100 },
    ],
    ['an empty threshold', '1000', '', false, { ok: false, messageKey: 'hosp_budget_alert_help' }],
    [
      'a fractional threshold',
      '1000',
      '12.5',
      false,
      { ok: false, messageKey: 'hosp_budget_alert_help' },
    ],
    // The budget is checked first: both wrong names the budget.
    ['both wrong', 'x', '0', false, { ok: false, messageKey: 'err_invalid_budget' }],
    [
      'clearing, whatever is typed',
      'x',
      '999',
      true,
      { ok: true, monthlyBudget: null, alertThreshold: null },
    ],
  ])('%s', (_name, amount, threshold, clearing, expected) => {
    expect(budgetInput(amount, threshold, clearing)).toEqual(expected);
  });
});
