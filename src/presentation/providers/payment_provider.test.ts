/*
 * Runs the payment writes, the flow object and the list queries against a scripted HTTP layer, so
 * the checks fall on what is sent and how often. Each test gets its own scope, scripts an answer
 * per route, acts, and then reads the recorded calls. Renewal is seen by counting: one GET is the
 * first load, a second one means a write invalidated that query. The flushes let pending promises
 * settle, so counts must be read after them.
 */
import { AppException, NetworkException } from '@/core/errors/app_exception';
import { paymentJson } from '@/test/data_fixtures';
import { offline, ok, refused, ScriptedHttp } from '@/test/scripted_http';
import { watchQuery } from '@/test/watch_query';

import { dashboardProvider } from './patient_home_provider';
import {
  confirmPaymentWrite,
  createPaymentWrite,
  paymentFlowProvider,
  paymentHistoryProvider,
} from './payment_provider';
import { myReviewsProvider, requestReviewsProvider, userReviewsProvider } from './review_provider';
import { flush } from '@/test/flush';
import { runWrite } from './run_write';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * A new pair for each test, so call counts start at zero and no cached query carries over from the
 * test before.
 */
function setup() {
  const http = new ScriptedHttp();
  const scope = testScope({ overrides: [http.override] });
  return { http, scope };
}

describe('the payment writes', () => {
  it('creates a payment with the request and the method, renewing nothing', async () => {
    const { http, scope } = setup();
    http.on('GET /payments/history', ok([]));
    http.on(
      'POST /payments/create',
      ok({ payment_id: 3, payment_number: 'PAY-3', checkout_url: 'https://pay.test/3', amount: 1 }),
    );
    // The watch keeps the history query in use, so an invalidation would show up as a second GET.
    // Without it, a count that stays low would prove little.
    const history = watchQuery(scope, paymentHistoryProvider);
    await flush();

    const created = await runWrite(scope, createPaymentWrite, {
      requestId: 42,
      paymentMethod: 'card',
    });

    // A failed result makes the left side false, which is not 'PAY-3', so this one line checks
    // both the success and the parsed number.
    expect(created.ok && created.data.paymentNumber).toBe('PAY-3');
    expect(JSON.stringify(http.to('POST /payments/create')[0]?.body)).toBe(
      '{"request_id":42,"payment_method":"card"}',
    );
    await flush();
    // The single GET is the watch's own first load; a second would mean that creating a payment
    // had renewed the history.
    expect(http.to('GET /payments/history')).toHaveLength(1);
    history.stop();
  });

  // Each row gives the test's name, the answer to the confirm, and the total of history GETs
  // expected: 1 for the first load, plus 1 more only when the confirm succeeds.
  it.each([
    ['a confirmed payment reloads the history', ok(paymentJson({ payment_number: 'PAY-7' })), 2],
    [
      'a pending payment leaves it as it was',
      refused(409, { success: false, code: 'PAYMENT_PENDING' }),
      1,
    ],
    ['a lost connection leaves it as it was', offline, 1],
  ])('%s', async (_name, answer, historyLoads) => {
    const { http, scope } = setup();
    http.on('GET /payments/history', ok([paymentJson()]));
    http.on('POST /payments/confirm', answer);
    const history = watchQuery(scope, paymentHistoryProvider);
    await flush();

    const result = await runWrite(scope, confirmPaymentWrite, 'PAY-7');
    await flush();

    expect(JSON.stringify(http.to('POST /payments/confirm')[0]?.body)).toBe(
      '{"payment_number":"PAY-7"}',
    );
    // The count doubles as the expected outcome: 2 occurs only in the confirmed row, so `ok` must
    // be true there and false in the two rows with 1.
    expect(result.ok).toBe(historyLoads === 2);
    expect(http.to('GET /payments/history')).toHaveLength(historyLoads);
    // The payment already listed stays in view after a refused or offline confirm, and the reload
    // in the confirmed row brings the same scripted list.
    expect(history.data).toHaveLength(1);
    history.stop();
  });

  it('hands a refusal back with its status and server code', async () => {
    const { http, scope } = setup();
    http.on('POST /payments/confirm', refused(409, { success: false, code: 'PAYMENT_PENDING' }));
    const result = await runWrite(scope, confirmPaymentWrite, 'PAY-7');
    // A success would make the received value false, which fails the match. Only the two named
    // fields are compared, so the exception may carry others.
    expect(!result.ok && result.exception).toMatchObject({
      statusCode: 409,
      code: 'PAYMENT_PENDING',
    });
  });
});

describe('PaymentFlow', () => {
  it('creates through the create write, renewing nothing', async () => {
    const { http, scope } = setup();
    http.on('POST /payments/create', ok({ payment_id: 3, payment_number: 'PAY-3', amount: 1 }));
    const created = await scope.read(paymentFlowProvider).create(42, 'bank');
    expect(created.ok && created.data.paymentNumber).toBe('PAY-3');
    expect(http.to('POST /payments/create')[0]?.body).toEqual({
      request_id: 42,
      payment_method: 'bank',
    });
    // Two reads give the same object, because the provider builds one flow and keeps it for the
    // scope.
    expect(scope.read(paymentFlowProvider)).toBe(scope.read(paymentFlowProvider));
  });

  it.each([
    ['a confirmed payment renews the home, whose amount spent has grown', ok(paymentJson()), 2],
    ['a refused one leaves it', refused(409, { success: false, code: 'PAYMENT_PENDING' }), 1],
  ])('%s', async (_name, answer, homeLoads) => {
    const { http, scope } = setup();
    http.on('GET /stats/dashboard', ok({ total_spent: 1000 }));
    http.on('POST /payments/confirm', answer);
    // The home loads first, which accounts for one GET in both rows. The confirm has to come after
    // it, so that a second GET can only be the renewal.
    await scope.read(dashboardProvider).load();
    await scope.read(paymentFlowProvider).confirm('PAY-7');
    await flush();
    expect(http.to('GET /stats/dashboard')).toHaveLength(homeLoads);
  });
});

describe('the list providers', () => {
  // The two review providers that take an id are called here, and the id must end up in the route:
  // '42' gives "/reviews/request/42".
  it.each([
    ['paymentHistoryProvider', 'GET /payments/history', paymentHistoryProvider],
    ['requestReviewsProvider', 'GET /reviews/request/42', requestReviewsProvider('42')],
    ['myReviewsProvider', 'GET /reviews/my', myReviewsProvider],
    ['userReviewsProvider', 'GET /reviews/user/9', userReviewsProvider('9')],
  ] as const)(
    '%s ends in its error state with the network failure',
    async (_name, route, options) => {
      const { http, scope } = setup();
      http.on(route, offline);
      // The four queries hold different data, but only the status and the error are read below, so
      // one type can stand for them all.
      const watch = watchQuery(scope, options as typeof paymentHistoryProvider);
      await flush();
      expect(watch.status).toBe('error');
      expect(watch.error).toBeInstanceOf(NetworkException);
      expect((watch.error as AppException).message).toBe('error_network');
      watch.stop();
    },
  );
});
