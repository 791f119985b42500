/** @jest-environment node */
import { paymentJson } from '@/test/data_fixtures';
import {
  dataOf,
  failureOf,
  runDataSourceCases,
  dataSourceHarness,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { PaymentRemoteDataSource } from './payment_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

const h = dataSourceHarness((client) => new PaymentRemoteDataSource(client));

/**
 * A full reply in the server's spelling; the first case compares against all of it, and the last
 * test removes one key at a time.
 */
const created = {
  payment_id: 7,
  payment_number: 'PAY-7',
  checkout_url: 'https://pay.example/checkout/PAY-7',
  amount: 55000,
  currency: 'KRW',
  order_name: 'Interpretation REQ-42',
};

const cases: DataSourceCase<PaymentRemoteDataSource>[] = [
  {
    name: 'createPayment, the request id as a JSON number',
    // The payment method is the first argument and the request id the second, the reverse of the
    // order in the body. The id must stay the number 42, not the text "42".
    call: (ds) => ds.createPayment('card', 42),
    sent: {
      method: 'POST',
      path: '/payments/create',
      body: { request_id: 42, payment_method: 'card' },
    },
    data: created,
    // Writing the model back to JSON and comparing it with the whole reply shows up any key lost
    // or changed in reading.
    check: (v) => expect((v as { toJson(): unknown }).toJson()).toEqual(created),
  },
  {
    name: 'confirmPayment',
    call: (ds) => ds.confirmPayment('PAY-7'),
    sent: { method: 'POST', path: '/payments/confirm', body: { payment_number: 'PAY-7' } },
    data: paymentJson({ refund_amount: 500 }),
    // The refund is set in the fixture so that the check sees a value that came from this reply.
    check: (v) => expect(v).toMatchObject({ paymentNumber: 'PAY-7', refundAmount: 500 }),
  },
  {
    name: 'getHistory',
    call: (ds) => ds.getHistory(),
    sent: { method: 'GET', path: '/payments/history' },
    data: [paymentJson()],
    check: (v) => expect((v as unknown[]).length).toBe(1),
  },
];

runDataSourceCases(h, cases);

describe('getHistory finds the list', () => {
  // The two ids differ so that the result tells which list was read.
  const a = paymentJson({ payment_id: 1 });
  const b = paymentJson({ payment_id: 2 });
  // "payments" wins when both lists are present, so the second row gives 1 and not 2. Only a null
  // or missing "payments" lets "items" through. An object with neither is an empty history, not a
  // failure.
  it.each([
    ['a bare list', [a, b], [1, 2]],
    ['"payments"', { payments: [a], items: [b] }, [1]],
    ['"items" when "payments" is null', { payments: null, items: [b] }, [2]],
    ['neither', { total: 0 }, []],
  ])('in %s', async (_, data, ids) => {
    h.answer(200, { success: true, data });
    expect(dataOf(await h.ds.getHistory()).map((p) => p.paymentId)).toEqual(ids);
  });

  // A "payments" of the wrong type is still chosen, since it is not null, and then fails as no
  // list; "items" is not tried. A bare text is no object either, so it goes to the list reader as
  // it is and is refused.
  it.each([
    ['an amount given as text', [paymentJson({ amount: '55000' })]],
    ['an item that is not an object', [paymentJson(), 3]],
    ['a "payments" that is not a list', { payments: { a } }],
    ['a text', 'none'],
  ])('and fails with "error_unknown" on %s', async (_, data) => {
    h.answer(200, { success: true, data });
    expect(failureOf(await h.ds.getHistory()).message).toBe('error_unknown');
  });
});

describe('payment failures keep what tells a pending payment apart', () => {
  it('a 409 confirmation keeps its status and code', async () => {
    // Status and code must both survive, since a caller needs them to tell a payment still pending
    // from one that failed.
    h.answer(409, { success: false, code: 'PAYMENT_PENDING', message: '대기' });
    const e = failureOf(await h.ds.confirmPayment('PAY-7'));
    expect([e.statusCode, e.code]).toEqual([409, 'PAYMENT_PENDING']);
  });

  it('a create reply without "checkout_url" reads; without "payment_number" it fails', async () => {
    h.answer(200, { success: true, data: { ...created, checkout_url: undefined } });
    // The checkout address may be absent and then reads as null, so callers have to handle a
    // created payment without one. The payment number has no such fallback, because the
    // confirmation is sent by that number.
    expect(dataOf(await h.ds.createPayment('card', 42)).checkoutUrl).toBeNull();
    h.answer(200, { success: true, data: { ...created, payment_number: undefined } });
    expect(failureOf(await h.ds.createPayment('card', 42)).message).toBe('error_unknown');
  });
});
