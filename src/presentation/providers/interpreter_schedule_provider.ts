/**
 * The interpreter's home dashboard, schedule, availability, one request and earnings, each
 * read once per screen (auto-disposed queries that raise the `AppException`). The writes
 * that make them stale are in interpreter_action_provider.ts. User-scoped: the query cache
 * is cleared when the session ends.
 */
import { oneShot } from '@/core/scope/one_shot';
import { earningsRemoteDataSourceProvider } from '@/data/datasources/remote/earnings_remote_data_source';
import { scheduleRemoteDataSourceProvider } from '@/data/datasources/remote/schedule_remote_data_source';
import { requestRepositoryProvider } from '@/data/repositories/request_repository';

import { keyedOneShot } from './interpreter_provider';
import { queryKeys } from './query_keys';
import { requestKeys } from './request_provider';

/** The keys of the interpreter's work: the dashboard, the calendar and the earnings. */
export const itpWorkKeys = queryKeys('interpreterWork', {
  dashboard: () => [],
  availability: () => [],
  schedule: (month: string) => [month],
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

/**
 * One request, keyed by its id as text, for the service screen. It is the request's own
 * record (`requestKeys.detail`), so every write that renews the requests renews it too.
 */
export const itpRequestProvider = keyedOneShot(requestKeys.detail, (scope, id) =>
  scope.read(requestRepositoryProvider).getRequest(id),
);

/** The earnings of a period: "daily", "weekly" or "monthly". */
export const itpEarningsProvider = keyedOneShot(itpWorkKeys.earnings, (scope, period) =>
  scope.read(earningsRemoteDataSourceProvider).getEarnings(period),
);
