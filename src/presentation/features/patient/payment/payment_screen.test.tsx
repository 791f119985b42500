/** The payment screen over the real providers and data sources, with a scripted server. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppLocalizations, VcLocales } from '@/core/localization';
import { closeWithResult } from '@/presentation/shared/navigation/route_result';
import { paymentJson, requestJson } from '@/test/data_fixtures';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { PaymentScreen } from './payment_screen';

/**
 * The amount differs on purpose from the 50000 estimate used below, so a test can tell whether the
 * screen shows the request's cost or the created payment's.
 */
const created = ok({
  payment_id: 7,
  payment_number: 'PAY-7',
  checkout_url: 'https://pay.example/c/7',
  amount: 61000,
});

/**
 * Renders the screen for request 42, whose fields come from `request`, and returns the scripted
 * server so that a test can look at what was sent. `routes` adds the answers of the payment calls,
 * in order for each route.
 */
async function open(request: Record<string, unknown>, routes: Record<string, Answer[]> = {}) {
  const http = new ScriptedHttp().on('GET /requests/42', ok(requestJson(request)));
  for (const [route, answers] of Object.entries(routes)) http.on(route, ...answers);
  await renderScreen(<PaymentScreen requestId="42" />, { user: { user_type: 'patient' }, http });
  // The request loads first; until the progress bar is gone there is no form to press.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return http;
}

/** Agrees, pays and answers the checkout with `outcome` (undefined: the patient left). */
async function payThrough(outcome: boolean | undefined) {
  // The terms have to be agreed first, because the pay button has no press handler before that.
  fireEvent.press(screen.getByTestId('pay-agree'));
  fireEvent.press(screen.getByTestId('pay-button'));
  await flush();
  // Checked before closing, since the outcome can only answer a checkout page that was really
  // pushed.
  expect(routerSpy.push).toHaveBeenCalledWith('/payment-webview');
  act(() => closeWithResult('/payment-webview', outcome));
  // Several asynchronous steps follow the close: the outcome reaches the screen, then a
  // confirmation may be sent and answered. The flushes let them finish before a test looks at the
  // result.
  await flush();
  await flush();
}

/**
 * The label is read from the accessibility props, where the formatted amount, such as "52,000",
 * can be found.
 */
const buttonLabel = () => screen.getByTestId('pay-button').props.accessibilityLabel as string;

// The amount on the pay button shows through its placeholder; other keys show as they are.
beforeAll(() =>
  AppLocalizations.load(VcLocales.toLocale('en'), async () => ({
    pt_pay_button: 'pt_pay_button({amount})',
    currency_krw: '{amount}',
  })),
);

describe('what the screen offers', () => {
  it('shows an already paid request without a pay button', async () => {
    await open({ payment_status: 'paid', final_cost: 50000 });
    expect(screen.getByText('pt_pay_already')).toBeTruthy();
    expect(screen.queryByTestId('pay-button')).toBeNull();
  });

  it('shows a request without costs as having no amount', async () => {
    await open({});
    expect(screen.getByText('pt_pay_no_amount')).toBeTruthy();
    expect(screen.queryByTestId('pay-button')).toBeNull();
  });

  it('takes the final cost over the estimate and pays only after the terms are agreed', async () => {
    const http = await open({ final_cost: 52000, estimated_cost: 50000 });
    expect(buttonLabel()).toContain('52,000');
    fireEvent.press(screen.getByTestId('pay-button'));
    await flush();
    // The press without agreement must reach no server call at all, not just fail later.
    expect(http.to('POST /payments/create')).toEqual([]);
  });
});

describe('paying through the checkout', () => {
  it('creates the payment with the chosen method and confirms after a good checkout', async () => {
    const http = await open(
      { estimated_cost: 50000 },
      {
        'POST /payments/create': [created],
        'POST /payments/confirm': [ok(paymentJson({ amount: 61000, card_last_four: '4242' }))],
      },
    );
    // A method other than the preselected "card", so the request body proves that the tile's press
    // was taken over.
    fireEvent.press(screen.getByTestId('pay-method-bank'));
    await payThrough(true);
    // `request_id` is the number 42 although the screen was opened with the string "42": it is
    // taken from the loaded request, not from the route.
    expect(http.to('POST /payments/create')[0]?.body).toEqual({
      request_id: 42,
      payment_method: 'bank',
    });
    // The confirmation names the payment by the number that the create call returned.
    expect(http.to('POST /payments/confirm')[0]?.body).toEqual({ payment_number: 'PAY-7' });
    expect(screen.getByTestId('pay-done')).toBeTruthy();
    // The confirmed payment has card digits, so the card-ending text is shown even though "bank"
    // was the tile chosen.
    expect(screen.getByText('pt_pay_card_ending')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-back'));
    expect(routerSpy.back).toHaveBeenCalled();
  });

  it('confirms nothing after a refused checkout, and shows the created amount from then on', async () => {
    const http = await open({ estimated_cost: 50000 }, { 'POST /payments/create': [created] });
    await payThrough(false);
    expect(http.to('POST /payments/confirm')).toEqual([]);
    expect(screen.getByText('pt_pay_failed')).toBeTruthy();
    // The 61000 of the created payment replaces the 50000 estimate and stays after the failure,
    // while the button can be pressed again for another try.
    expect(buttonLabel()).toContain('61,000');
    expect(screen.getByTestId('pay-button').props.accessibilityState.disabled).toBeFalsy();
  });

  // Each row gives the checkout's outcome, the confirmation's answer and the message expected. A
  // 409 without a code, or with PAYMENT_PENDING, means not through yet: it is silent after leaving
  // and a toast after a finished checkout. A 409 with another code is a real error and shows even
  // after leaving.
  it.each([
    ['left the checkout', undefined, refused(409, { success: false, message: 'wait' }), null],
    [
      'left the checkout',
      undefined,
      refused(409, { success: false, message: 'wait', code: 'PAYMENT_PENDING' }),
      null,
    ],
    [
      'finished the checkout',
      true,
      refused(409, { success: false, message: 'wait' }),
      'pt_pay_not_yet',
    ],
    [
      'left the checkout',
      undefined,
      refused(409, { success: false, message: 'Already settled', code: 'ALREADY_PAID' }),
      // Not the server's text: a conflict reads as the app's own message outside Korean.
      'error_conflict',
    ],
  ])(
    'after the patient %s a pending or refused confirmation shows %#',
    async (_, outcome, answer, shown) => {
      const http = await open(
        { estimated_cost: 50000 },
        { 'POST /payments/create': [created], 'POST /payments/confirm': [answer] },
      );
      await payThrough(outcome);
      expect(http.to('POST /payments/confirm')).toHaveLength(1);
      expect(screen.queryByTestId('pay-done')).toBeNull();
      // Both messages are looked for in every row, so a null row proves that neither appears and
      // the others that only the right one does.
      for (const text of ['error_conflict', 'pt_pay_not_yet']) {
        expect(screen.queryByText(text) !== null).toBe(text === shown);
      }
      expect(screen.getByTestId('pay-form')).toBeTruthy();
    },
  );

  // An undefined outcome still leads to a confirmation, and its success counts like that of a
  // finished checkout.
  it('shows the done view when a confirmation after leaving goes through', async () => {
    await open(
      { estimated_cost: 50000 },
      { 'POST /payments/create': [created], 'POST /payments/confirm': [ok(paymentJson())] },
    );
    await payThrough(undefined);
    expect(screen.getByTestId('pay-done')).toBeTruthy();
  });

  // Without an address there is nothing to open, so the screen must stop before pushing the
  // checkout page.
  it('reports a created payment without a checkout address as failed', async () => {
    await open(
      { estimated_cost: 50000 },
      { 'POST /payments/create': [ok({ payment_id: 7, payment_number: 'PAY-7', amount: 1 })] },
    );
    fireEvent.press(screen.getByTestId('pay-agree'));
    fireEvent.press(screen.getByTestId('pay-button'));
    await flush();
    expect(routerSpy.push).not.toHaveBeenCalled();
    expect(screen.getByText('pt_pay_failed')).toBeTruthy();
  });
});
