import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import { isJsonMap } from '@/data/json/readers';
import { asJsonMap, listOf } from '@/data/json/strict';
import { PaymentCreateResponse } from '@/data/models/payment_create_response';
import { PaymentModel } from '@/data/models/payment_model';

/**
 * The payment history: "data" itself when it is a list, else its "payments", else its
 * "items", else nothing. What is found must be a list of payments.
 */
export function readPaymentHistory(data: unknown): PaymentModel[] {
  let list: unknown = data;
  if (isJsonMap(data)) list = data.payments ?? data.items ?? [];
  return listOf(list, PaymentModel.fromJson);
}

/**
 * Creates a payment for a request (the checkout address comes with it), confirms it by
 * its number, and lists the patient's payments. Failures keep the status and the
 * server's code: "PAYMENT_PENDING" (or a 409 without a code) means not paid yet.
 */
export class PaymentRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  createPayment(paymentMethod: string, requestId: number): Promise<Result<PaymentCreateResponse>> {
    return apiCall(
      () =>
        this.client.post('/payments/create', {
          request_id: requestId,
          payment_method: paymentMethod,
        }),
      (data) => PaymentCreateResponse.fromJson(asJsonMap(data)),
    );
  }

  confirmPayment(paymentNumber: string): Promise<Result<PaymentModel>> {
    return apiCall(
      () => this.client.post('/payments/confirm', { payment_number: paymentNumber }),
      (data) => PaymentModel.fromJson(asJsonMap(data)),
    );
  }

  getHistory(): Promise<Result<PaymentModel[]>> {
    return apiCall(() => this.client.get('/payments/history'), readPaymentHistory);
  }
}

export const paymentRemoteDataSourceProvider = provider(
  'paymentRemoteDataSourceProvider',
  (scope) => new PaymentRemoteDataSource(scope.read(httpClientProvider)),
);
