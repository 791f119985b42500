/** The monthly budget screen over the real providers and data source, the server scripted. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hospitalBillingProvider, monthKey } from '@/presentation/providers/hospital_provider';
import {
  getVcOverlayState,
  resetVcOverlaysForTests,
} from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { HospitalBudgetScreen } from './hospital_budget_screen';

/**
 * Made by the same monthKey the screen uses, so the fixtures and the expected request values match
 * the month the screen opens on.
 */
const THIS_MONTH = monthKey(new Date());

afterEach(() => act(() => resetVcOverlaysForTests()));

/**
 * The defaults agree with each other: 200000 used of 500000 is 40 %, below the threshold of 80, so
 * no warning shows. Overrides are spread last and nothing is recomputed, so a test that changes
 * the rate alone leaves the amounts as they are.
 */
const budgetJson = (fields: Record<string, unknown> = {}) => ({
  month: THIS_MONTH,
  monthly_budget: 500000,
  used: 200000,
  remaining: 300000,
  usage_rate: 40,
  alert_threshold: 80,
  ...fields,
});

/**
 * Each list is given out in request order, so a test that expects a reload passes the second
 * answer too. The summaries matter only to the test that loads the billing holder beside the
 * screen.
 */
async function open(
  gets: Answer[],
  puts: Answer[] = [ok(budgetJson())],
  summaries: Answer[] = [ok({})],
) {
  const http = new ScriptedHttp()
    .on('GET /hospital/budget', ...gets)
    .on('PUT /hospital/budget', ...puts)
    .on('GET /hospital/billing/summary', ...summaries)
    .on('GET /hospital/billing', ok([]));
  const view = await renderScreen(<HospitalBudgetScreen />, {
    user: { user_id: 3, user_type: 'hospital' },
    http,
  });
  // The scope is added to the same scripted server object, so a test can both inspect the requests
  // and read the very providers the screen runs on.
  return Object.assign(http, { scope: view.scope });
}

const type = (field: 'amount' | 'threshold', text: string) =>
  fireEvent.changeText(screen.getByTestId(`budget-${field}-field-input`), text);
const value = (field: 'amount' | 'threshold') =>
  screen.getByTestId(`budget-${field}-field-input`).props.value;
/**
 * The flush lets the request a press starts, and the renders its answer causes, finish before the
 * test looks at the screen.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
const sent = (http: ScriptedHttp) => http.to('PUT /hospital/budget').map((c) => c.body);

describe('the card', () => {
  // The threshold is 80 in each row. The warning needs a rate at or above it, so 79.4 gives none
  // and 80 does. The rate is rounded only for display, 120.5 to 121%, and a missing one counts as
  // 0.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a rate below the threshold', { usage_rate: 79.4 }, false, '79%'],
    ['a rate equal to the threshold', { usage_rate: 80 }, true, '80%'],
    ['a rate over the budget', { usage_rate: 120.5, remaining: -100000 }, true, '121%'],
    ['no rate at all', { usage_rate: null }, false, '0%'],
  ])('%s', async (_name, fields, warned, rate) => {
    await open([ok(budgetJson(fields))]);
    expect(!!screen.queryByTestId('budget-warning')).toBe(warned);
    expect(screen.getByTestId('budget-bar').props.accessibilityLabel).toBe(
      `reports_budget_rate ${rate}`,
    );
  });

  it('shows a remainder below zero in the danger colour', async () => {
    await open([ok(budgetJson({ remaining: -5000 }))]);
    // The used amount is given no colour of its own, so comparing with it shows that the remainder
    // is coloured without tying the test to a theme value.
    const shown = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`${id}-value`).props.style).color;
    expect(shown('budget-remaining')).not.toBe(shown('budget-used'));
  });

  it('fills the form from the record, the budget rounded to whole won', async () => {
    await open([ok(budgetJson({ monthly_budget: 123456.5, alert_threshold: 70 }))]);
    expect([value('amount'), value('threshold')]).toEqual(['123457', '70']);
    expect(screen.getByTestId('budget-clear')).toBeTruthy();
  });

  it('says when no budget is set, with an empty field and no way to clear', async () => {
    // Only the budget, remainder and rate are missing; the threshold still comes from the record,
    // hence the 80 in its field.
    await open([ok(budgetJson({ monthly_budget: null, remaining: null, usage_rate: null }))]);
    expect(screen.getByTestId('budget-none')).toBeTruthy();
    expect(screen.queryByTestId('budget-clear')).toBeNull();
    expect([value('amount'), value('threshold')]).toEqual(['', '80']);
  });
});

describe('saving', () => {
  // 0 and 101 lie outside the accepted thresholds, and an empty amount is refused rather than read
  // as 0. The expected messages are translation keys, since that is what the test screen shows.
  it.each([
    ['an empty budget', '', '80', 'err_invalid_budget'],
    ['a threshold of 0', '1000', '0', 'hosp_budget_alert_help'],
    ['a threshold of 101', '1000', '101', 'hosp_budget_alert_help'],
  ])('refuses %s, sends nothing and keeps what was typed', async (_n, amount, threshold, msg) => {
    const http = await open([ok(budgetJson())]);
    type('amount', amount);
    type('threshold', threshold);
    await press('budget-save');
    expect(screen.getByTestId('budget-error')).toHaveTextContent(msg);
    expect(sent(http)).toEqual([]);
    expect([value('amount'), value('threshold')]).toEqual([amount, threshold]);
  });

  it('sends a budget of 0, reloads the record and the billing tab, and says so', async () => {
    // A budget of 0 is a real budget, unlike null, which means none is set.
    const saved = budgetJson({ monthly_budget: 0, alert_threshold: 90, usage_rate: null });
    const http = await open(
      [ok(budgetJson()), ok(saved)],
      [ok(saved)],
      [ok({ monthly_budget: 500000 }), ok({ monthly_budget: 0 })],
    );
    // The billing tab, open below, shows this month.
    const billing = http.scope.read(hospitalBillingProvider);
    // Loaded once before saving, so the second summary request counted below can only come from
    // the save.
    await act(() => billing.load());
    type('amount', '0');
    type('threshold', '90');
    await press('budget-save');
    expect(sent(http)).toEqual([{ month: THIS_MONTH, monthly_budget: 0, alert_threshold: 90 }]);
    expect(getVcOverlayState().toast).toMatchObject({
      kind: 'success',
      message: 'hosp_budget_saved',
    });
    // Two of each: the first from opening the screen and loading the holder, the second from the
    // reload after the save.
    expect(http.to('GET /hospital/budget')).toHaveLength(2);
    expect(http.to('GET /hospital/billing/summary')).toHaveLength(2);
    expect(billing.state.summary?.monthlyBudget).toBe(0);
    // The reloaded record differs in budget and threshold, so the form was built anew from 0 and
    // 90.
    expect([value('amount'), value('threshold')]).toEqual(['0', '90']);
  });

  it('clears with no threshold whatever the field holds', async () => {
    const http = await open([ok(budgetJson()), ok(budgetJson({ monthly_budget: null }))]);
    // A save would refuse 999, but clearing never checks the field.
    type('threshold', '999');
    await press('budget-clear');
    expect(sent(http)).toEqual([{ month: THIS_MONTH, monthly_budget: null }]);
    expect(screen.getByTestId('budget-none')).toBeTruthy();
  });

  it('keeps the form as typed and shows the refusal inline', async () => {
    // Only one budget answer is needed: a refused save leaves the record alone, so the form is not
    // rebuilt and the typed 700000 stays.
    const http = await open(
      [ok(budgetJson())],
      [refused(422, { success: false, code: 'VALIDATION_ERROR' })],
    );
    type('amount', '700000');
    await press('budget-save');
    expect(screen.getByTestId('budget-error')).toBeTruthy();
    expect(value('amount')).toBe('700000');
    expect(getVcOverlayState().toast).toBeNull();
    expect(screen.getByTestId('budget-save').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(sent(http)).toHaveLength(1);
  });
});

describe('the months', () => {
  it('loads each month it is moved to, and fills the form again from its record', async () => {
    // Both the budget and the threshold differ from the defaults, so the fields show which record
    // filled them.
    const next = budgetJson({ month: 'next', monthly_budget: 90000, alert_threshold: 50 });
    const http = await open([ok(budgetJson()), ok(next), ok(budgetJson())]);
    // Typed but never saved; moving to another month must drop it.
    type('amount', '1');
    await press('budget-month-next');
    expect([value('amount'), value('threshold')]).toEqual(['90000', '50']);
    await press('budget-month-prev');
    expect(value('amount')).toBe('500000');
    // The third request shows that going back to a month reads it from the server again instead of
    // relying on what was loaded before.
    const months = http.to('GET /hospital/budget').map((c) => c.params?.month);
    expect(months[0]).toBe(THIS_MONTH);
    expect(months[1]).not.toBe(THIS_MONTH);
    expect(months[2]).toBe(THIS_MONTH);
  });

  it('shows a failed load with a retry for the month shown', async () => {
    // The first load fails and the second answer serves the retry; the amount can appear only if
    // the retry asked again.
    await open([refused(500), ok(budgetJson())]);
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByTestId('budget-amount')).toBeTruthy();
  });
});
