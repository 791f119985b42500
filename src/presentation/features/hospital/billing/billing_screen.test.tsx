/** The billing tab over the real billing holder and data source, the server scripted. */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { BillingScreen } from './billing_screen';

/**
 * A bill as the server sends it. The request id is the payment id plus 1000, so the two cannot be
 * mixed up unnoticed: bill(1) is found on the screen as "bill-1001". Given fields come last and
 * win over the defaults.
 */
const bill = (id: number, fields: Record<string, unknown> = {}) => ({
  payment_id: id,
  request_id: 1000 + id,
  request_number: `REQ-${id}`,
  amount: 40000,
  status: 'paid',
  service_type: 'video',
  language_from: 'en',
  language_to: 'ko',
  department: 'cardiology',
  interpreter_name: 'Jun',
  service_date: '2026-01-12',
  ...fields,
});
/**
 * The defaults agree with each other, 80000 paid and 40000 pending making 120000. There is no
 * monthly_budget unless a test adds it.
 */
const summary = (fields: Record<string, unknown> = {}) => ({
  month_total: 120000,
  month_paid: 80000,
  month_pending: 40000,
  total_services: 3,
  ...fields,
});

/**
 * Draws the tab for a signed-in hospital user and returns the scripted server, so a test can read
 * which requests were sent. Where a test needs a retry to answer differently, it lists the later
 * answer second.
 */
async function open({
  summaryAnswers = [ok(summary())],
  bills = [ok([bill(1)])],
}: { summaryAnswers?: Answer[]; bills?: Answer[] } = {}) {
  const http = new ScriptedHttp()
    .on('GET /hospital/billing/summary', ...summaryAnswers)
    .on('GET /hospital/billing', ...bills);
  await renderScreen(<BillingScreen />, { user: { user_id: 3, user_type: 'hospital' }, http });
  return http;
}

/**
 * The flush lets the requests started by the press settle before the test looks again.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
/**
 * The parameters of the bill list's requests, in the order sent; the summary's requests are kept
 * apart.
 */
const billQueries = (http: ScriptedHttp) => http.to('GET /hospital/billing').map((c) => c.params);
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

// The list batches its cells on a 50 ms timer; with the clock held, it never fires between
// a test's last look and the unmount, where React would call it an update outside act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
// Gives the real clock back, so neither the held timers nor a set date reach the next test.
afterEach(() => jest.useRealTimers());

describe('the month row', () => {
  it('goes back over the new year, and forward no further than the current month', async () => {
    // Fixed before the screen is drawn, so that its first month is January 2026 and one step back
    // crosses the year.
    jest.setSystemTime(new Date(2026, 0, 20, 10));
    const http = await open();
    expect(disabled('billing-month-next')).toBe(true);
    await press('billing-month-prev');
    expect(disabled('billing-month-next')).toBe(false);
    await press('billing-month-next');
    expect(disabled('billing-month-next')).toBe(true);
    // Coming back to January asks the server again, so three steps make three requests. The
    // summary below must follow the same months as the list.
    expect(billQueries(http).map((p) => p?.month)).toEqual(['2026-01', '2025-12', '2026-01']);
    expect(http.to('GET /hospital/billing/summary').map((c) => c.params?.month)).toEqual([
      '2026-01',
      '2025-12',
      '2026-01',
    ]);
  });

  it('keeps the status filter over a month change, and "all" sends none', async () => {
    const http = await open();
    await press('billing-tabs-1');
    await press('billing-month-prev');
    expect(screen.getByTestId('billing-tabs-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await press('billing-tabs-0');
    // The four requests are the opening, the paid tab, the month before with the filter kept, and
    // the tab for all bills, whose null filter leaves the parameter undefined.
    expect(billQueries(http).map((p) => p?.status)).toEqual([undefined, 'paid', 'paid', undefined]);
  });
});

describe('the summary', () => {
  // The month's total is 120000 throughout. Against 200000 that is 60%; against 80000 the label
  // says 150% while the fill stops at 100%. null in the last two columns means that no bar is
  // drawn.
  it.each<[string, unknown, string | null, string | null]>([
    ['no budget', null, null, null],
    ['a budget of 0', 0, null, null],
    ['a month within budget', 200000, 'monthly_budget_usage 60%', '60%'],
    ['a month over budget', 80000, 'monthly_budget_usage 150%', '100%'],
  ])('%s', async (_name, budget, label, width) => {
    await open({ summaryAnswers: [ok(summary({ monthly_budget: budget }))] });
    const bar = screen.queryByTestId('billing-budget-bar');
    expect(bar?.props.accessibilityLabel ?? null).toBe(label);
    // The fill's width sits in the second entry of its style list, so changing the order of those
    // styles breaks this look-up.
    expect(bar ? screen.getByTestId('billing-budget-bar-fill').props.style[1].width : null).toBe(
      width,
    );
  });

  it('opens the budget and the payment history', async () => {
    await open();
    await press('billing-budget-link');
    await press('billing-history');
    // Comparing the whole list of calls also catches an extra push or a wrong order.
    expect(routerSpy.push.mock.calls).toEqual([['/hospital/budget'], ['/payment-history']]);
  });
});

describe('the bills', () => {
  it('shows each status, number, language pair and tag as its bill has them', async () => {
    // Each bill covers its own gaps: the first a partial refund, the second an unknown status with
    // no number and an empty interpreter name, the third no source language.
    await open({
      bills: [
        ok([
          bill(1, { status: 'partial_refunded' }),
          bill(2, { status: 'failed', request_number: null, interpreter_name: '' }),
          bill(3, { language_from: null }),
        ]),
      ],
    });
    const card = (id: number) => within(screen.getByTestId(`bill-${id}`));
    expect(card(1001).getByText('billing_status_refunded')).toBeTruthy();
    expect(card(1002).getByText('billing_status_pending')).toBeTruthy();
    expect(card(1002).getByText('#1002')).toBeTruthy();
    expect(card(1002).queryByText('Jun')).toBeNull();
    expect(card(1001).getByText('#REQ-1')).toBeTruthy();
    expect(card(1001).queryByText('English')).toBeTruthy();
    // Without a source language the whole pair is left out, not just its first half.
    expect(card(1003).queryByText('English')).toBeNull();
    await press('bill-1002');
    expect(routerSpy.push).toHaveBeenCalledWith('/hospital/booking/1002');
  });

  it('shows the empty view for a month without bills', async () => {
    await open({ bills: [ok([])] });
    expect(screen.getByTestId('billing-empty')).toBeTruthy();
    // An empty list is not a failure: the summary card stays above the empty view.
    expect(screen.getByTestId('billing-summary')).toBeTruthy();
  });

  it('shows a failed month with a retry, and the bills of a half that answered', async () => {
    // The first answer of each list serves the opening and the second the retry, in which just the
    // bills succeed.
    const http = await open({
      summaryAnswers: [refused(500), refused(500)],
      bills: [refused(500), ok([bill(1)])],
    });
    // The error view takes both halves failing; one that answers is enough to replace it.
    expect(screen.getByText('state_error_title')).toBeTruthy();
    fireEvent.press(screen.getByText('retry'));
    await flush();
    // The summary failed again: no summary card, but the bills show and no error view.
    expect(screen.queryByText('state_error_title')).toBeNull();
    expect(screen.queryByTestId('billing-summary')).toBeNull();
    expect(screen.getByTestId('bill-1001')).toBeTruthy();
    // One request from the opening and one from the retry, so nothing is asked twice.
    expect(billQueries(http)).toHaveLength(2);
  });
});
