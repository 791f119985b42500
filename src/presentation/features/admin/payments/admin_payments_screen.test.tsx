/** The payments console over the real data source: which payments offer what, and refunds. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import {
  answerPrompt,
  loadConsoleTexts,
  press,
  renderConsole,
  sheetOpen,
  toast,
} from '@/test/console_screen';
import { ok, refusedEnvelope, ScriptedHttp } from '@/test/scripted_http';
import { flush } from '@/test/render';

import { AdminPaymentsScreen } from './admin_payments_screen';
import { readRefundAmount, refundHint } from './refund_amount';

// Tests how a refund amount is read, then the payments console itself over scripted HTTP replies.
// The amount tables call the reading functions directly, without a screen. The screen tests build
// a payment, render it through open and check the buttons, texts and requests. A refund takes two
// prompts in order, the amount and then the reason, and the tests look at the recorded request
// body, the toast and the number of list requests.
beforeAll(loadConsoleTexts);
afterEach(() => {
  act(() => resetVcOverlaysForTests());
});

/**
 * By default 500 was paid and 200 given back, so 300 is left to refund; the amounts and hints
 * expected below follow from that. The overrides come last and win.
 */
const payment = (json: Record<string, unknown>) => ({
  payment_id: 7,
  payment_number: 'PAY-7',
  amount: 500,
  refund_amount: 200,
  status: 'completed',
  request_id: 42,
  ...json,
});

/**
 * The refund route is fixed to payment 7, the default id of the builder above.
 */
async function open(...payments: Record<string, unknown>[]) {
  const http = new ScriptedHttp()
    .on('GET /admin/payments', ok({ payments }))
    .on('POST /admin/payments/7/refund', ok({}));
  await renderConsole(<AdminPaymentsScreen />, http);
  return http;
}

describe('reading the refund amount', () => {
  // An empty text means a full refund. The remainder itself is accepted, so 3000 passes and 3001
  // does not, and leading zeros do not matter: "0050" is 50. The 400 nines are too large for a
  // JavaScript number, which turns them into Infinity, and must be refused like any other amount
  // above the remainder.
  it.each([
    ['', { kind: 'full' }],
    ['300', { kind: 'part', amount: 300 }],
    ['3000', { kind: 'part', amount: 3000 }],
    ['0050', { kind: 'part', amount: 50 }],
    // An Arabic, a Persian and a full-width keyboard's digits are the same number.
    ['\u0662\u0665\u0660', { kind: 'part', amount: 250 }],
    ['\u06f1\u06f2', { kind: 'part', amount: 12 }],
    ['\uff13\uff10\uff10', { kind: 'part', amount: 300 }],
    ['3001', { kind: 'bad' }],
    ['0', { kind: 'bad' }],
    ['000', { kind: 'bad' }],
    ['9'.repeat(400), { kind: 'bad' }],
    // Only digits: a sign, a separator or a point is refused, never stripped.
    ['-50', { kind: 'bad' }],
    ['1,000', { kind: 'bad' }],
    ['12.5', { kind: 'bad' }],
    ['abc', { kind: 'bad' }],
    ['5o0', { kind: 'bad' }],
  ])('reads %p against a remainder of 3000 as %p', (text, expected) => {
    expect(readRefundAmount(text, 3000)).toEqual(expected);
  });

  // The hint is a whole number rounded to the nearest: 299.5 becomes 300 and 299.4 becomes 299.
  it.each([
    [300, '300'],
    [299.5, '300'],
    [299.4, '299'],
  ])('offers the remainder %p as the hint %p', (remainder, hint) => {
    expect(refundHint(remainder)).toBe(hint);
  });
});

describe('the payment cards', () => {
  // The two flags are the expected refund and view buttons. Refunding needs a fitting status as
  // well as something left: a completed payment of 500 with 500 refunded offers none. Viewing
  // depends only on a request id being present.
  it.each([
    ['completed with a remainder', { status: 'completed' }, true, true],
    ['partly refunded', { status: 'partial_refunded' }, true, true],
    ['refunded', { status: 'refunded' }, false, true],
    ['pending', { status: 'pending' }, false, true],
    ['failed', { status: 'failed' }, false, true],
    ['with nothing left', { refund_amount: 500 }, false, true],
    ['without a request', { request_id: null }, true, false],
  ])('a payment %s: refund %p, view %p', async (_name, json, refund, view) => {
    await open(payment(json));
    // queryByTestId gives null for a missing button, and the double negation turns the result into
    // a plain boolean to compare.
    expect(!!screen.queryByTestId('payment-7-refund')).toBe(refund);
    expect(!!screen.queryByTestId('payment-7-view')).toBe(view);
  });

  it('shows no button row at all with neither a request nor a refund', async () => {
    await open(payment({ request_id: null, status: 'refunded' }));
    expect(screen.queryByTestId('payment-7-view')).toBeNull();
    expect(screen.queryByTestId('payment-7-refund')).toBeNull();
  });

  // The first case carries both dates, to show that paid_at goes before created_at.
  it.each([
    [
      'paid_at when present',
      { paid_at: '2026-03-01 10:00:00', created_at: '2026-02-01 09:00:00' },
      'Mar 1, 2026 10:00',
    ],
    ['created_at otherwise', { created_at: '2026-02-01 09:00:00' }, 'Feb 1, 2026 09:00'],
  ])('dates the payment by %s', async (_name, json, text) => {
    await open(payment(json));
    expect(within(screen.getByTestId('payment-7')).getByText(text)).toBeTruthy();
  });

  // The card case adds the last four digits to the method's name, and an unknown method is shown
  // exactly as the server sent it.
  it.each([
    ['a bank transfer in its words', { payment_method: 'bank' }, 'pt_pay_bank'],
    [
      'a card with its last four digits',
      { payment_method: 'card', card_last_four: '4242' },
      'pt_pay_card •••• 4242',
    ],
    ['a method the app does not know as it came', { payment_method: 'crypto' }, 'crypto'],
  ])('names %s', async (_name, json, text) => {
    await open(payment(json));
    expect(within(screen.getByTestId('payment-7')).getByText(text)).toBeTruthy();
  });

  it('opens the request of the payment', async () => {
    await open(payment({}));
    await press('payment-7-view');
    // The 42 is the payment's request id, not its own id, which is 7.
    expect(router.push).toHaveBeenCalledWith('/request/42');
  });

  // Opening the screen sends the first request, without a status; pressing the filter sends the
  // second, starting from page 1 again.
  it('sends no status for "all" and the chosen status otherwise', async () => {
    const http = await open(payment({}));
    await press('payments-filter-refunded');
    const sent = http.to('GET /admin/payments').map((c) => c.params);
    expect(sent).toEqual([{ page: 1 }, { page: 1, status: 'refunded' }]);
  });
});

describe('a refund', () => {
  // Follows one refund from start to end: 500 less 200 gives the limit of 300, 250 is entered, the
  // next prompt repeats it, and the reason completes the request.
  it('names the remainder, shows the amount again, then sends amount and reason', async () => {
    const http = await open(payment({}));
    await press('payment-7-refund');
    expect(screen.getByText('Up to ₩300')).toBeTruthy();
    expect(screen.getByTestId('ask-text-field-input').props.placeholder).toBe('300');
    // Answers the amount prompt; the next call to answerPrompt answers the reason prompt that
    // follows it.
    await answerPrompt('250');
    expect(screen.getByText('Refunding ₩250')).toBeTruthy();
    await answerPrompt('duplicate charge');
    expect(http.to('POST /admin/payments/7/refund').map((c) => c.body)).toEqual([
      { amount: 250, reason: 'duplicate charge' },
    ]);
    expect(toast()).toMatchObject({ kind: 'success', message: 'admin_refund_done' });
    // The second list request is the reload after the refund.
    expect(http.to('GET /admin/payments')).toHaveLength(2);
  });

  // The field drops other characters while typing, whereas readRefundAmount refuses a text that
  // contains them. The remainder is not checked at this point: "1,000" stays as 1000 although only
  // 300 is left. Digits of other scripts are turned into ASCII ones.
  it.each([
    ['a minus sign', '-50', '50'],
    ['a thousands comma', '1,000', '1000'],
    ['a point', '12.5', '125'],
    ['letters', 'abc', ''],
    ['Arabic-Indic digits', '\u0662\u0665\u0660', '250'],
    ['full-width digits', '\uff12\uff10', '20'],
  ])('lets only digits into the amount field: %s', async (_name, typed, kept) => {
    await open(payment({}));
    await press('payment-7-refund');
    fireEvent.changeText(screen.getByTestId('ask-text-field-input'), typed);
    expect(screen.getByTestId('ask-text-field-input').props.value).toBe(kept);
  });

  it('refunds an amount typed in Arabic-Indic digits as the same number', async () => {
    const http = await open(payment({}));
    await press('payment-7-refund');
    await answerPrompt('\u0661\u0665\u0660');
    expect(screen.getByText('Refunding ₩150')).toBeTruthy();
    await answerPrompt('partly returned');
    expect(http.to('POST /admin/payments/7/refund')[0]?.body).toEqual({
      amount: 150,
      reason: 'partly returned',
    });
  });

  // The body holds the reason alone, which asks for a full refund, while the prompt still spells
  // out the 300 it amounts to.
  it('sends no amount for an empty field, and shows the whole remainder', async () => {
    const http = await open(payment({}));
    await press('payment-7-refund');
    await answerPrompt('');
    expect(screen.getByText('Refunding ₩300')).toBeTruthy();
    await answerPrompt('customer asked');
    expect(http.to('POST /admin/payments/7/refund')[0]?.body).toEqual({ reason: 'customer asked' });
  });

  // 301 is one more than the 300 left, and 0 refunds nothing; both consist of digits, so the field
  // lets them through and the check on answering has to catch them.
  it.each(['301', '0'])(
    'refuses %p in the prompt, which stays open with the amount typed',
    async (text) => {
      const http = await open(payment({}));
      await press('payment-7-refund');
      await answerPrompt(text);
      expect(sheetOpen()).toBe(true);
      expect(screen.getByTestId('ask-text-error')).toHaveTextContent('admin_refund_bad_amount');
      expect(screen.getByTestId('ask-text-field-input').props.value).toBe(text);
      // The refusal is shown inside the prompt, so no toast appears and nothing is sent.
      expect(toast()).toBeNull();
      expect(http.to('POST /admin/payments/7/refund')).toHaveLength(0);
      // Typing again clears the message.
      fireEvent.changeText(screen.getByTestId('ask-text-field-input'), '30');
      await flush();
      expect(screen.queryByTestId('ask-text-error')).toBeNull();
    },
  );

  it('keeps the reason after a refused refund and reloads nothing', async () => {
    const http = await open(payment({}));
    // Scripted after opening, so only the refund is refused and the list has already loaded.
    http.on('POST /admin/payments/7/refund', refusedEnvelope('Too late'));
    await press('payment-7-refund');
    await answerPrompt('');
    await answerPrompt('typed once');
    expect(toast()).toMatchObject({ kind: 'error' });
    expect(http.to('GET /admin/payments')).toHaveLength(1);
    await press('payment-7-refund');
    await answerPrompt('');
    // The reason typed before the refusal is offered again, so it need not be entered twice.
    expect(screen.getByTestId('ask-text-field-input').props.value).toBe('typed once');
  });

  it('keeps the refund button disabled while the refund runs', async () => {
    const http = await open(payment({}));
    // Scripted without an answer, so the request stays pending until release is called below.
    http.on('POST /admin/payments/7/refund');
    await press('payment-7-refund');
    await answerPrompt('');
    await answerPrompt('reason');
    expect(screen.getByTestId('payment-7-refund').props.accessibilityState.disabled).toBe(true);
    http.release(ok({}));
    await flush();
    await flush();
    // The scripted list still returns the payment with 300 left, so the button is there again
    // after the refund and must be usable.
    expect(screen.getByTestId('payment-7-refund').props.accessibilityState.disabled).toBe(false);
  });
});
