/**
 * The interpreter's home dashboard, schedule, availability, one request and earnings, each
 * read once per screen (auto-disposed queries that raise the `AppException`), and the
 * reloads that follow the interpreter's own writes. User-scoped: the query cache is cleared
 * when the session ends.
 */
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { earningsRemoteDataSourceProvider } from '@/data/datasources/remote/earnings_remote_data_source';
import { scheduleRemoteDataSourceProvider } from '@/data/datasources/remote/schedule_remote_data_source';
import type { AvailabilityModel } from '@/data/models/availability_model';
import { requestRepositoryProvider } from '@/data/repositories/request_repository';

import { invalidateItpRequests, keyedOneShot } from './interpreter_provider';
import { queryKeys } from './query_keys';
import { serverWrite } from './server_write';

/** The keys of the interpreter's work: the dashboard, the calendar, requests and earnings. */
export const itpWorkKeys = queryKeys('interpreterWork', {
  dashboard: () => [],
  availability: () => [],
  schedule: (month: string) => [month],
  request: (id: string) => [id],
  earnings: (period: string) => [period],
});

/** The home dashboard: earnings, rating, pending count, today's schedule, vacation. */
export const interpreterDashProvider = oneShot(itpWorkKeys.dashboard(), (scope) =>
  scope.read(scheduleRemoteDataSourceProvider).getInterpreterDashboard(),
);

/** The weekly availability slots. */
export const itpAvailabilityProvider = oneShot(itpWorkKeys.availability(), (scope) =>
  scope.read(scheduleRemoteDataSourceProvider).getAvailability(),
);

/** The requests of one month, keyed "yyyy-MM" in ASCII digits. */
export const itpScheduleProvider = keyedOneShot(itpWorkKeys.schedule, (scope, month) =>
  scope.read(scheduleRemoteDataSourceProvider).getSchedule(month),
);

/** One request, keyed by its id as text, for the service screen. */
export const itpRequestProvider = keyedOneShot(itpWorkKeys.request, (scope, id) =>
  scope.read(requestRepositoryProvider).getRequest(id),
);

/** The earnings of a period: "daily", "weekly" or "monthly". */
export const itpEarningsProvider = keyedOneShot(itpWorkKeys.earnings, (scope, period) =>
  scope.read(earningsRemoteDataSourceProvider).getEarnings(period),
);

/** A vacation turned on for two days ("yyyy-MM-dd"), or off. */
export type VacationChange =
  | { readonly enabled: true; readonly startDate: string; readonly endDate: string }
  | { readonly enabled: false };

/** Turns the vacation on or off; the dashboard says which holds once it has reloaded. */
export const setVacationWrite = serverWrite({
  key: [...itpWorkKeys.dashboard.all, 'vacation'],
  send: (scope, change: VacationChange) =>
    change.enabled
      ? scope
          .read(scheduleRemoteDataSourceProvider)
          .setVacation(true, change.startDate, change.endDate)
      : scope.read(scheduleRemoteDataSourceProvider).setVacation(false),
  invalidates: () => [itpWorkKeys.dashboard()],
});

/** Saves the whole week, one slot per weekday. */
export const updateAvailabilityWrite = serverWrite({
  key: [...itpWorkKeys.availability.all, 'update'],
  send: (scope, slots: readonly AvailabilityModel[]) =>
    scope.read(scheduleRemoteDataSourceProvider).updateAvailability(slots),
  invalidates: () => [itpWorkKeys.availability()],
});

/** Asks for a payout of a whole number of won; every period's totals reload after it. */
export const requestWithdrawalWrite = serverWrite({
  key: [...itpWorkKeys.earnings.all, 'withdraw'],
  send: (scope, amount: number) =>
    scope.read(earningsRemoteDataSourceProvider).requestWithdrawal(amount),
  invalidates: () => [itpWorkKeys.earnings.all],
});

/** After accepting, rejecting, cancelling or starting a request. */
export function reloadAfterItpRequestAction(scope: AppScope, requestId: string | number): void {
  const client = scope.queryClient;
  invalidateItpRequests(scope);
  void client.invalidateQueries({ queryKey: interpreterDashProvider.queryKey });
  void client.invalidateQueries({ queryKey: itpRequestProvider(String(requestId)).queryKey });
  void client.invalidateQueries({ queryKey: itpScheduleProvider.all });
}

/** After the interpreter completes a service. */
export function reloadAfterItpServiceCompleted(scope: AppScope, requestId: string | number): void {
  const client = scope.queryClient;
  void client.invalidateQueries({ queryKey: itpRequestProvider(String(requestId)).queryKey });
  invalidateItpRequests(scope);
  void client.invalidateQueries({ queryKey: interpreterDashProvider.queryKey });
  void client.invalidateQueries({ queryKey: itpEarningsProvider.all });
}
