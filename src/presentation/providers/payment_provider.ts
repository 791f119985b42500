/**
 * The patient's payments: creating one for a request before the web checkout, confirming
 * it afterwards, and the payment history. Screens run the writes through `useWrite`;
 * `PaymentFlow` is the same two writes for callers outside a screen.
 */
import type { Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import type { PaymentCreateResponse } from '@/data/models/payment_create_response';
import type { PaymentModel } from '@/data/models/payment_model';
import { paymentRepositoryProvider } from '@/data/repositories/payment_repository';

import { queryKeys } from './query_keys';
import { requestChangedKeys } from './request_provider';
import { runWrite } from './run_write';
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
 * POST "/payments/confirm", by payment number. Only a confirmed payment renews the history,
 * and what shows requests (the request is paid now, the home's amount spent has grown); the
 * caller decides what a failure means (a pending payment is not an error after a good
 * checkout).
 */
export const confirmPaymentWrite = serverWrite({
  key: [...paymentKeys.all, 'confirm'],
  send: (scope, paymentNumber: string) =>
    scope.read(paymentRepositoryProvider).confirmPayment(paymentNumber),
  invalidates: () => [paymentKeys.history(), ...requestChangedKeys()],
});

/** Creates and confirms the payments of requests, through the writes above. Never raises. */
export class PaymentFlow {
  constructor(private readonly scope: AppScope) {}

  /** A payment for the request, paid by "card", "bank" or "virtual"; renews nothing. */
  create(requestId: number, paymentMethod: string): Promise<Result<PaymentCreateResponse>> {
    return runWrite(this.scope, createPaymentWrite, { requestId, paymentMethod });
  }

  /** Confirms a payment after the checkout; a confirmed one renews the history. */
  confirm(paymentNumber: string): Promise<Result<PaymentModel>> {
    return runWrite(this.scope, confirmPaymentWrite, paymentNumber);
  }
}

/** One for the life of the scope; it holds nothing but the scope. */
export const paymentFlowProvider = provider(
  'paymentFlowProvider',
  (scope) => new PaymentFlow(scope),
);
