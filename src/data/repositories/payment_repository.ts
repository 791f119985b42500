/*
 * Forwards the creation, confirmation and listing of payments to the remote data source. The two
 * steps use different keys: a payment is created for a request id but confirmed by its payment
 * number, which the caller has to carry from one to the other.
 */
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { PaymentCreateResponse } from '@/data/models/payment_create_response';
import type { PaymentModel } from '@/data/models/payment_model';
import {
  paymentRemoteDataSourceProvider,
  type PaymentRemoteDataSource,
} from '@/data/datasources/remote/payment_remote_data_source';

export class PaymentRepository {
  constructor(private readonly remote: PaymentRemoteDataSource) {}

  createPayment(paymentMethod: string, requestId: number): Promise<Result<PaymentCreateResponse>> {
    return this.remote.createPayment(paymentMethod, requestId);
  }

  /**
   * Gives a full `PaymentModel`, where `createPayment` gives a `PaymentCreateResponse`.
   */
  confirmPayment(paymentNumber: string): Promise<Result<PaymentModel>> {
    return this.remote.confirmPayment(paymentNumber);
  }

  getHistory(): Promise<Result<PaymentModel[]>> {
    return this.remote.getHistory();
  }
}

export const paymentRepositoryProvider = provider(
  'paymentRepositoryProvider',
  (scope) => new PaymentRepository(scope.read(paymentRemoteDataSourceProvider)),
);
