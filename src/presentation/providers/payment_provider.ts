/**
 * The patient's payments: creating one for a request before the web checkout, confirming
 * it afterwards, and the payment history.
 */
import { oneShot } from '@/core/scope/one_shot';
import { paymentRepositoryProvider } from '@/data/repositories/payment_repository';

import { queryKeys } from './query_keys';
import { serverWrite } from './server_write';

export const paymentKeys = queryKeys('payment', {
  history: () => [],
});

/** The list of the signed-in user's payments, in the server's order. Auto-disposed. */
export const paymentHistoryProvider = oneShot(paymentKeys.history(), (scope) =>
  scope.read(paymentRepositoryProvider).getHistory(),
);

export interface CreatePaymentArgs {
  requestId: number;
  paymentMethod: string;
}

/** POST "/payments/create": the payment number and the checkout address. Renews nothing. */
export const createPaymentWrite = serverWrite({
  key: [...paymentKeys.all, 'create'],
  send: (scope, { requestId, paymentMethod }: CreatePaymentArgs) =>
    scope.read(paymentRepositoryProvider).createPayment(paymentMethod, requestId),
});

/**
 * POST "/payments/confirm", by payment number. Only a confirmed payment renews the
 * history; the caller decides what a failure means (a pending payment is not an error
 * after a good checkout).
 */
export const confirmPaymentWrite = serverWrite({
  key: [...paymentKeys.all, 'confirm'],
  send: (scope, paymentNumber: string) =>
    scope.read(paymentRepositoryProvider).confirmPayment(paymentNumber),
  invalidates: () => [paymentKeys.history()],
});
