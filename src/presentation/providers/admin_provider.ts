/**
 * What the administration consoles read: four lists read a page at a time and twelve
 * records or lists read once. Each is made when a console first watches it with its key and
 * ends when none does; equal keys share one instance. The consoles' writes, and what each
 * makes stale, are in admin_action_provider.ts. User-scoped.
 */
import { holderFamily } from '@/core/scope/provider';
import { oneShot } from '@/core/scope/one_shot';
import { adminRemoteDataSourceProvider } from '@/data/datasources/remote/admin_remote_data_source';
import type { AdminPaymentModel } from '@/data/models/admin_case_models';
import type { AdminRequestModel } from '@/data/models/admin_request_model';
import type { AdminUserModel } from '@/data/models/admin_user_model';
import type { NoticeModel } from '@/data/models/customer_center_models';

import { PagedNotifier } from './paged_notifier';
import { queryKeys } from './query_keys';

type Optional<T> = T | null | undefined;

/** An absent value and null are the same filter. */
const keyPart = (value: Optional<string>) => value ?? null;

/** The keys of the consoles' lists and records; a filter's absent value and null are one key. */
export const adminKeys = queryKeys('admin', {
  users: (search: Optional<string>, status: Optional<string>, type: Optional<string>) => [
    keyPart(search),
    keyPart(status),
    keyPart(type),
  ],
  requests: (date: Optional<string>, status: Optional<string>) => [keyPart(date), keyPart(status)],
  payments: (status: Optional<string>) => [keyPart(status)],
  notices: () => [],
  dashboard: () => [],
  systemStatus: () => [],
  analytics: (period: string) => [period],
  logs: (level: Optional<string>) => [keyPart(level)],
  interpreters: (status: string) => [status],
  hospitals: (status: Optional<string>) => [keyPart(status)],
  withdrawals: (status: Optional<string>) => [keyPart(status)],
  dataRequests: (status: Optional<string>) => [keyPart(status)],
  inquiries: (status: Optional<string>) => [keyPart(status)],
  reports: (status: Optional<string>) => [keyPart(status)],
  userDetail: (userId: string) => [userId],
  blocks: () => [],
});

// ---- Lists read a page at a time ----

export interface AdminUsersKey {
  readonly search?: Optional<string>;
  readonly status?: Optional<string>;
  readonly type?: Optional<string>;
}

export interface AdminRequestsKey {
  readonly date?: Optional<string>;
  readonly status?: Optional<string>;
}

/** User-scoped; keyed field by field by search, status and type. */
export const adminUsersProvider = holderFamily(
  'adminUsersProvider',
  (scope, key: AdminUsersKey) =>
    new PagedNotifier<AdminUserModel>(
      scope,
      adminKeys.users(key.search, key.status, key.type),
      (page) =>
        scope.read(adminRemoteDataSourceProvider).getUsers(page, {
          search: key.search,
          status: key.status,
          type: key.type,
        }),
    ),
  {
    userScoped: true,
    keyOf: (key) => JSON.stringify([keyPart(key.search), keyPart(key.status), keyPart(key.type)]),
  },
);

/** User-scoped; keyed field by field by date and status. */
export const adminRequestsProvider = holderFamily(
  'adminRequestsProvider',
  (scope, key: AdminRequestsKey) =>
    new PagedNotifier<AdminRequestModel>(scope, adminKeys.requests(key.date, key.status), (page) =>
      scope
        .read(adminRemoteDataSourceProvider)
        .getRequests(page, { status: key.status, date: key.date }),
    ),
  {
    userScoped: true,
    keyOf: (key) => JSON.stringify([keyPart(key.date), keyPart(key.status)]),
  },
);

/** User-scoped; keyed by the status filter. */
export const adminPaymentsProvider = holderFamily(
  'adminPaymentsProvider',
  (scope, status: Optional<string>) =>
    new PagedNotifier<AdminPaymentModel>(scope, adminKeys.payments(status), (page) =>
      scope.read(adminRemoteDataSourceProvider).getPayments(page, status),
    ),
  { userScoped: true, keyOf: (status) => JSON.stringify(keyPart(status)) },
);

/** User-scoped; one list, under a fixed key. */
export const adminNoticesProvider = holderFamily<null, PagedNotifier<NoticeModel>>(
  'adminNoticesProvider',
  (scope) =>
    new PagedNotifier<NoticeModel>(scope, adminKeys.notices(), (page) =>
      scope.read(adminRemoteDataSourceProvider).getNotices(page),
    ),
  { userScoped: true, keyOf: () => 'all' },
);

// ---- Read once ----

export const adminDashboardProvider = oneShot(adminKeys.dashboard(), (scope) =>
  scope.read(adminRemoteDataSourceProvider).getDashboard(),
);

export const adminSystemStatusProvider = oneShot(adminKeys.systemStatus(), (scope) =>
  scope.read(adminRemoteDataSourceProvider).getSystemStatus(),
);

/** `period`: "week", "month" or "year"; always sent. */
export const adminAnalyticsProvider = (period: string) =>
  oneShot(adminKeys.analytics(period), (scope) =>
    scope.read(adminRemoteDataSourceProvider).getAnalytics(period),
  );

/** `level`: none for every level. */
export const adminLogsProvider = (level?: Optional<string>) =>
  oneShot(adminKeys.logs(level), (scope) =>
    scope.read(adminRemoteDataSourceProvider).getLogs(level),
  );

/** The approval list of interpreters; `status` is always sent. */
export const adminInterpretersProvider = (status: string) =>
  oneShot(adminKeys.interpreters(status), (scope) =>
    scope.read(adminRemoteDataSourceProvider).getInterpreters(status),
  );

export const adminHospitalsProvider = (status?: Optional<string>) =>
  oneShot(adminKeys.hospitals(status), (scope) =>
    scope.read(adminRemoteDataSourceProvider).getHospitals(status),
  );

export const adminWithdrawalsProvider = (status?: Optional<string>) =>
  oneShot(adminKeys.withdrawals(status), (scope) =>
    scope.read(adminRemoteDataSourceProvider).getWithdrawals(status),
  );

export const adminDataRequestsProvider = (status?: Optional<string>) =>
  oneShot(adminKeys.dataRequests(status), (scope) =>
    scope.read(adminRemoteDataSourceProvider).getDataRequests(status),
  );

export const adminInquiriesProvider = (status?: Optional<string>) =>
  oneShot(adminKeys.inquiries(status), (scope) =>
    scope.read(adminRemoteDataSourceProvider).getInquiries(status),
  );

export const adminReportsProvider = (status?: Optional<string>) =>
  oneShot(adminKeys.reports(status), (scope) =>
    scope.read(adminRemoteDataSourceProvider).getReports(status),
  );

/** One user by the id of the console's location; the data source refuses a bad id. */
export const adminUserDetailProvider = (userId: string) =>
  oneShot(adminKeys.userDetail(userId), (scope) =>
    scope.read(adminRemoteDataSourceProvider).getUserDetail(userId),
  );

/** Every block between users, as the server's objects. */
export const adminBlocksProvider = oneShot(adminKeys.blocks(), (scope) =>
  scope.read(adminRemoteDataSourceProvider).getBlocks(),
);
