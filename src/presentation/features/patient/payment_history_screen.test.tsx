/** The payment history over the real provider and data source, in English, with a scripted server. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppLocalizations, VcLocales } from '@/core/localization';
import { PaymentModel } from '@/data/models/payment_model';
import { paymentJson } from '@/test/data_fixtures';
import { renderScreen, routerSpy } from '@/test/render';
import { offline, ok, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { payChipStatus, PaymentHistoryScreen } from './payment_history_screen';
import { ptPayMethodLabel } from '@/presentation/shared/format/pay_method_label';

// The expectations below compare with English wording, and the `labels` tests read
// `AppLocalizations.current` without drawing a screen, so the locale has to be loaded before the
// first test.
beforeAll(() => AppLocalizations.load(VcLocales.toLocale('en')));

/**
 * Scripts the history request with the given answers in order, so a test that loads twice passes
 * two. The server is returned for tests that count requests.
 */
async function open(...answers: Answer[]) {
  const http = new ScriptedHttp().on('GET /payments/history', ...answers);
  await renderScreen(<PaymentHistoryScreen />, { user: { user_type: 'patient' }, http });
  // The query settles over a few turns of the loop.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return http;
}

describe('a payment', () => {
  it('partly refunded: the neutral chip with its own label and the refund line', async () => {
    // The card digits win over the method label, so the method line reads "Card ending in 4242"; a
    // refund above 0 adds its own line.
    await open(
      ok({
        payments: [
          paymentJson({ status: 'partial_refunded', refund_amount: 5000, card_last_four: '4242' }),
        ],
      }),
    );
    expect(screen.getByText('Partly refunded')).toBeTruthy();
    expect(screen.getByText('Refunded ₩5,000')).toBeTruthy();
    expect(screen.getByText('Card ending in 4242')).toBeTruthy();
  });

  it.each([
    ['ready', 'Ready to pay'],
    // A state no language names reads as the server wrote it.
    ['on_hold', 'on_hold'],
    ['constructor', 'constructor'],
  ])('in state %s is labelled %s', async (status, label) => {
    // `constructor` is a name plain objects inherit, so a careless table lookup would find a
    // function instead of falling back to the server's word.
    await open(ok({ payments: [paymentJson({ status })] }));
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    ['a refund of 0', { refund_amount: 0 }],
    ['no refund', {}],
  ])('with %s has no refund line', async (_name, overrides) => {
    await open(ok({ payments: [paymentJson(overrides)] }));
    // No override sets `payment_id`, so the card has the fixture's id 7 and its refund line would
    // be `payment-7-refund`.
    expect(screen.queryByTestId('payment-7-refund')).toBeNull();
  });

  it.each([
    [
      'the payment time',
      { paid_at: '2026-02-12 16:05:00', created_at: '2026-02-12 16:04:00' },
      'Feb 12, 2026 16:05 · PAY-7',
    ],
    [
      'the creation time without one',
      { paid_at: null, created_at: '2026-02-12 16:04:00' },
      'Feb 12, 2026 16:04 · PAY-7',
    ],
  ])('shows %s', async (_name, overrides, line) => {
    // The two times lie one minute apart, so 16:05 or 16:04 in the line tells which of them was
    // used.
    await open(ok({ payments: [paymentJson(overrides)] }));
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('opens its request, and one without a request does nothing', async () => {
    // The answer here is a bare array, where other tests wrap the payments in `payments` or
    // `items`; the data source has to read all three shapes.
    await open(
      ok([paymentJson({ request_id: 1002 }), paymentJson({ payment_id: 8, request_id: null })]),
    );
    fireEvent.press(screen.getByTestId('payment-7'));
    expect(routerSpy.push).toHaveBeenCalledWith('/request/1002');
    fireEvent.press(screen.getByTestId('payment-8'));
    // The count is still 1 from the first card, so the press on payment 8 pushed nothing.
    expect(routerSpy.push).toHaveBeenCalledTimes(1);
  });
});

describe('the list', () => {
  it('says there are no payments', async () => {
    await open(ok({ payments: [] }));
    expect(screen.getByText('No payments yet.')).toBeTruthy();
  });

  it('shows a failure with a retry that loads again', async () => {
    const http = await open(offline, ok({ items: [paymentJson()] }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('payment-7')).toBeTruthy();
    // Exactly two requests: the failed first load and the one started by the button.
    expect(http.to('GET /payments/history')).toHaveLength(2);
  });
});

describe('labels', () => {
  it.each([
    ['completed', 'completed'],
    ['refunded', 'cancelled'],
    ['partial_refunded', 'cancelled'],
    ['failed', 'rejected'],
    ['ready', 'pending'],
    ['pending', 'pending'],
    ['', 'pending'],
    ['__proto__', 'pending'],
  ])('a payment %p takes the chip of %s', (status, word) => {
    // The raw word goes through `PaymentModel.fromJson` first, because `payChipStatus` indexes its
    // table directly and relies on the parsed status. Words such as `__proto__` must therefore not
    // reach it unparsed.
    expect(payChipStatus(PaymentModel.fromJson(paymentJson({ status })).status)).toBe(word);
  });

  it.each([
    ['card', 'Card'],
    ['bank_transfer', 'Bank transfer'],
    ['virtual_account', 'Virtual account'],
    ['easy_pay', 'Easy pay'],
    ['toString', 'toString'],
    ['paypal', 'paypal'],
  ])('the method %s reads %s', (method, label) => {
    // A small translator over the loaded locale; a key without a text comes back unchanged.
    const t = { tr: (key: string) => AppLocalizations.current?.translate(key) ?? key };
    expect(ptPayMethodLabel(t, method)).toBe(label);
  });
});
