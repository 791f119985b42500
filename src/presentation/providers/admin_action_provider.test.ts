/**
 * The consoles' writes over the real data source: once the server took one, every list and
 * record it changed loads again wherever it is watched, under every filter, and nothing
 * else does; a refusal reloads nothing.
 */
import type { AppScope } from '@/core/scope/app_scope';
import { flush } from '@/test/flush';
import { ok, refused, ScriptedHttp } from '@/test/scripted_http';
import { testScope } from '@/test/test_scope';
import { watchQuery } from '@/test/watch_query';

import {
  answerInquiryWrite,
  approveInterpreterWrite,
  decideHospitalWrite,
  decideWithdrawalWrite,
  deleteNoticeWrite,
  processDataRequestWrite,
  processReportWrite,
  refundPaymentWrite,
  rejectInterpreterWrite,
  saveNoticeWrite,
  updateUserStatusWrite,
} from './admin_action_provider';
import {
  adminDashboardProvider,
  adminDataRequestsProvider,
  adminHospitalsProvider,
  adminInquiriesProvider,
  adminInterpretersProvider,
  adminNoticesProvider,
  adminPaymentsProvider,
  adminReportsProvider,
  adminUserDetailProvider,
  adminUsersProvider,
  adminWithdrawalsProvider,
} from './admin_provider';
import { runWrite } from './run_write';
import { noticeDetailProvider, noticesProvider } from './shared_providers';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * An empty list under the key its endpoint uses, such as `users` or `items`, marked as page 1 of
 * 1.
 */
const page = (key: string) => ok({ [key]: [], pagination: { page: 1, total_pages: 1 } });

/** Every console's list and record, as the consoles read them. */
function server(): ScriptedHttp {
  // Only the reads are scripted here. Each test adds the route of its own write, so it can choose
  // between success and refusal.
  return new ScriptedHttp()
    .on('GET /admin/users', page('users'))
    .on('GET /admin/users/7', ok({ user_id: 7, name: 'Sora' }))
    .on('GET /admin/payments', page('payments'))
    .on('GET /notices', page('items'))
    .on('GET /notices/4', ok({ id: 4, title: 'Hours', content: 'Open', created_at: '2026-03-01' }))
    .on('GET /admin/dashboard', ok({}))
    .on('GET /admin/interpreters', ok([]))
    .on('GET /admin/hospitals', ok([]))
    .on('GET /admin/withdrawals', ok([]))
    .on('GET /admin/data-requests', ok([]))
    .on('GET /admin/inquiries', ok([]))
    .on('GET /admin/reports', ok([]));
}

/** Opens every list and record, the paged ones under two filters each. */
async function watchEverything(scope: AppScope): Promise<void> {
  // Nothing here is released, so every list stays watched while the write runs. Two filters mean
  // two separate holders on one path, and a reload that reached only one of them would show as a
  // missing read.
  scope.acquire(adminUsersProvider, {});
  scope.acquire(adminUsersProvider, { search: 'kim', status: 'active' });
  scope.acquire(adminPaymentsProvider, null);
  scope.acquire(adminPaymentsProvider, 'completed');
  // This and `noticesProvider` below both read `GET /notices`, which is why a notice write is
  // expected to send that path twice.
  scope.acquire(adminNoticesProvider, null);
  scope.acquire(noticesProvider, undefined);
  for (const options of [
    adminUserDetailProvider('7'),
    noticeDetailProvider('4'),
    adminDashboardProvider,
    adminInterpretersProvider('pending'),
    adminHospitalsProvider('pending'),
    adminHospitalsProvider(null),
    adminWithdrawalsProvider('pending'),
    adminDataRequestsProvider('pending'),
    adminInquiriesProvider('pending'),
    adminReportsProvider('pending'),
  ]) {
    // The options carry different data types, so the cast lets one loop open them all.
    watchQuery(scope, options as never);
  }
  // Lets the first loads go out before a test notes the call count. One sent later would be
  // mistaken for a reload.
  await flush();
}

/**
 * A path appears once per open watcher: hospitals twice for `pending` and `null`, users twice for
 * their two filters. Record 7 is expected even when the write concerns user 60 or hospital 12, so
 * the reload isn't narrowed to the id written. The order must match the sorted output of
 * `readsAfter`.
 */
const MEMBER = [
  '/admin/dashboard',
  '/admin/hospitals',
  '/admin/hospitals',
  '/admin/interpreters',
  '/admin/users',
  '/admin/users',
  '/admin/users/7',
];
/**
 * The dashboard is absent, so a notice write that reloaded it would fail its case.
 */
const NOTICES = ['/notices', '/notices', '/notices/4'];

/**
 * Each row holds the name, the write, its variables, the route it must call and the sorted reads
 * expected afterwards. `as const` keeps the rows as tuples, so both tests can take them apart by
 * position.
 */
const CASES = [
  ['an approval', approveInterpreterWrite, 60, 'POST /admin/interpreters/60/approve', MEMBER],
  [
    'a rejection',
    rejectInterpreterWrite,
    { userId: 60, reason: 'No scan' },
    'POST /admin/interpreters/60/reject',
    MEMBER,
  ],
  [
    "a hospital's decision",
    decideHospitalWrite,
    { hospitalId: 12, approve: true },
    'POST /admin/hospitals/12/approve',
    MEMBER,
  ],
  [
    "a member's suspension",
    updateUserStatusWrite,
    { userId: 7, status: 'suspended', reason: 'Spam' },
    'PUT /admin/users/7/status',
    MEMBER,
  ],
  [
    'a new notice',
    saveNoticeWrite,
    { title: 'Hours', content: 'Open', important: false },
    'POST /admin/notices',
    NOTICES,
  ],
  ["a notice's removal", deleteNoticeWrite, 4, 'DELETE /admin/notices/4', NOTICES],
  [
    'a refund',
    refundPaymentWrite,
    { paymentId: 9, reason: 'Late', amount: null },
    'POST /admin/payments/9/refund',
    ['/admin/dashboard', '/admin/payments', '/admin/payments'],
  ],
  [
    "a withdrawal's approval",
    decideWithdrawalWrite,
    { withdrawalId: 5, decision: 'approve', notes: '' },
    'POST /admin/withdrawals/5/approve',
    ['/admin/dashboard', '/admin/withdrawals'],
  ],
  [
    "a data request's completion",
    processDataRequestWrite,
    { id: 3, action: 'complete', notes: '' },
    'POST /admin/data-requests/3/process',
    ['/admin/dashboard', '/admin/data-requests'],
  ],
  [
    "an inquiry's answer",
    answerInquiryWrite,
    { inquiryId: 8, answer: 'Tomorrow' },
    'POST /admin/inquiries/8/answer',
    ['/admin/dashboard', '/admin/inquiries'],
  ],
  [
    "a report's dismissal",
    processReportWrite,
    { id: 6, action: 'dismiss', notes: '' },
    'POST /admin/reports/6/process',
    ['/admin/dashboard', '/admin/reports'],
  ],
] as const;

let scope: AppScope;
let http: ScriptedHttp;

// A new server and scope for each case, since a test adds its own answer to the server and the
// lists must start out freshly loaded.
beforeEach(async () => {
  http = server();
  scope = testScope({ overrides: [http.override] });
  await watchEverything(scope);
});

/** The reads sent after the first `before` calls, by path, sorted. */
const readsAfter = (before: number) =>
  http.calls
    .slice(before)
    .filter((c) => c.method === 'GET')
    .map((c) => c.path)
    .sort();

describe('the consoles’ writes', () => {
  it.each(CASES)('%s reloads what it changed, under every filter', async (...c) => {
    const [, write, vars, route, reloaded] = c;
    // Scripted before the write runs, under the exact method and path from the table.
    http.on(route, ok({ mailed: true }));
    // Cuts off the opening loads. For an approval, the calls after this point are one POST and
    // seven GETs, and `readsAfter` keeps only the seven.
    const before = http.calls.length;
    const result = await runWrite(scope, write as never, vars);
    // Reloads may still be on their way when the write returns, so they get time to be sent before
    // they are counted.
    await flush();
    expect(result.ok).toBe(true);
    // Compares whole sorted lists, so a missing read, an extra one or a repeated one fails the
    // case.
    expect(readsAfter(before)).toEqual(reloaded);
  });

  it.each(CASES)('%s reloads nothing when the server refuses', async (...c) => {
    const [, write, vars, route] = c;
    // The same route as in the success case, now answering 500. `runWrite` reports this through
    // `ok: false` instead of throwing, so the test goes on to check the reads.
    http.on(route, refused(500, { success: false, message: 'Server down' }));
    const before = http.calls.length;
    const result = await runWrite(scope, write as never, vars);
    // Needed even though no read is expected: without the wait, a late reload would go unseen and
    // the empty list would prove nothing.
    await flush();
    expect(result.ok).toBe(false);
    expect(readsAfter(before)).toEqual([]);
  });
});
