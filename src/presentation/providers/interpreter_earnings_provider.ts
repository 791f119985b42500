/**
 * The interpreter's withdrawal of earnings. After it every period's totals reload, so the
 * withdrawable and pending amounts follow the server. User-scoped.
 */
import { earningsRemoteDataSourceProvider } from '@/data/datasources/remote/earnings_remote_data_source';

import { itpWorkKeys } from './interpreter_schedule_provider';
import { serverWrite } from './server_write';

/** Asks for a payout of a whole number of won. */
export const requestWithdrawalWrite = serverWrite({
  key: [...itpWorkKeys.earnings.all, 'withdraw'],
  send: (scope, amount: number) =>
    scope.read(earningsRemoteDataSourceProvider).requestWithdrawal(amount),
  invalidates: () => [itpWorkKeys.earnings.all],
});
