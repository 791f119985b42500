/*
 * Pins the JSON form of a payment: the full set of keys in their order, null for what is absent,
 * and a JsonTypeError for values of the wrong type. The cases change single keys of the
 * paymentJson fixture.
 */
import { JsonTypeError } from '@/data/json/strict';
import { paymentJson } from '@/test/data_fixtures';

import { PaymentModel } from './payment_model';

describe('PaymentModel', () => {
  it('writes all 13 keys in order, absent ones as null', () => {
    const json = PaymentModel.fromJson(paymentJson({ card_last_four: '4242' })).toJson();
    expect(Object.keys(json)).toEqual([
      'payment_id',
      'payment_number',
      'request_id',
      'payer_id',
      'amount',
      'currency',
      'payment_method',
      'status',
      'pg_transaction_id',
      'refund_amount',
      'paid_at',
      'created_at',
      'card_last_four',
    ]);
    // Only the three keys named here are compared; the list above has already settled which keys
    // exist.
    expect(json).toMatchObject({ amount: 55000, request_id: null, card_last_four: '4242' });
  });

  // Nothing is converted between text and number: 4242 is refused for "card_last_four", and "500"
  // for "refund_amount".
  it.each([
    ['"payment_method" missing', { payment_method: undefined }],
    ['"payment_id" as text', { payment_id: '7' }],
    ['"card_last_four" as a number', { card_last_four: 4242 }],
    ['"refund_amount" as text', { refund_amount: '500' }],
  ])('refuses a payment with %s', (_, change) => {
    expect(() => PaymentModel.fromJson(paymentJson(change))).toThrow(JsonTypeError);
  });
});
