import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import { asJsonMap } from '@/data/json/strict';
import { EarningsDataModel } from '@/data/models/earnings_model';

import { ignoreData, itpCall } from './itp_call';

/** The interpreter's earnings by period and the requests to pay out the balance. */
export class EarningsRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** "daily", "weekly" or "monthly". */
  getEarnings(period: string): Promise<Result<EarningsDataModel>> {
    return itpCall(
      () => this.client.get('/stats/earnings', { params: { period } }),
      (data) => EarningsDataModel.fromJson(asJsonMap(data)),
    );
  }

  /** A whole number of won; the limits are the server's to enforce. */
  requestWithdrawal(amount: number): Promise<Result<void>> {
    return itpCall(() => this.client.post('/stats/earnings/withdraw', { amount }), ignoreData);
  }
}

export const earningsRemoteDataSourceProvider = provider(
  'earningsRemoteDataSourceProvider',
  (scope) => new EarningsRemoteDataSource(scope.read(httpClientProvider)),
);
