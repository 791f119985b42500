/**
 * The patient's payments: creating one for a request before the web checkout, confirming
 * it afterwards, and the payment history.
 */
import type { Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import type { PaymentCreateResponse } from '@/data/models/payment_create_response';
import type { PaymentModel } from '@/data/models/payment_model';
import { paymentRepositoryProvider } from '@/data/repositories/payment_repository';

import { queryKeys } from './query_keys';

export const paymentKeys = queryKeys('payment', {
  history: () => [],
});

/** The list of the signed-in user's payments, in the server's order. Auto-disposed. */
export const paymentHistoryProvider = oneShot(paymentKeys.history(), (scope) =>
  scope.read(paymentRepositoryProvider).getHistory(),
);

/**
 * Creates and confirms payments. Holds nothing but the scope, and reads the repository at
 * each call. Never raises: failures come back as the repository's `Failure`.
 */
export class PaymentFlow {
  constructor(private readonly scope: AppScope) {}

  /** POST "/payments/create": the payment number and the checkout address. */
  create(requestId: number, paymentMethod: string): Promise<Result<PaymentCreateResponse>> {
    return this.scope.read(paymentRepositoryProvider).createPayment(paymentMethod, requestId);
  }

  /**
   * POST "/payments/confirm". Only a confirmed payment renews the history; the caller
   * decides what a failure means (a pending payment is not an error after a good checkout).
   */
  async confirm(paymentNumber: string): Promise<Result<PaymentModel>> {
    const result = await this.scope.read(paymentRepositoryProvider).confirmPayment(paymentNumber);
    if (result.ok) {
      void this.scope.queryClient.invalidateQueries({
        queryKey: paymentHistoryProvider.queryKey,
      });
    }
    return result;
  }
}

/** App-wide: it keeps no data of its own, so it survives a change of user unharmed. */
export const paymentFlowProvider = provider(
  'paymentFlowProvider',
  (scope) => new PaymentFlow(scope),
);
