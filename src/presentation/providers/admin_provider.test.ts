/*
 * Checks the requests the admin consoles' reads send and what becomes of the replies. A new
 * scripted HTTP client and scope are made before each test, so no cached query, holder or pending
 * request carries over. Paged lists are acquired from the scope as a lease, whose holder loads
 * page 1 at once and lives until released or until the user's scope is reset. Reads made once go
 * through `fetching`, which starts the query and hands back the request it sent. The test then
 * answers that request itself, which lets it choose what happens before the reply.
 */
import { NotFoundException } from '@/core/errors/app_exception';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { AppScope } from '@/core/scope/app_scope';
import { overrideValue, type Family } from '@/core/scope/provider';
import { scriptedHttpClient, settle, type ScriptedHttpClient } from '@/test/scripted_http';

import {
  adminAnalyticsProvider,
  adminBlocksProvider,
  adminDashboardProvider,
  adminDataRequestsProvider,
  adminHospitalsProvider,
  adminInquiriesProvider,
  adminInterpretersProvider,
  adminLogsProvider,
  adminNoticesProvider,
  adminPaymentsProvider,
  adminReportsProvider,
  adminRequestsProvider,
  adminSystemStatusProvider,
  adminUserDetailProvider,
  adminUsersProvider,
  adminWithdrawalsProvider,
} from './admin_provider';
import type { PagedNotifier } from './paged_notifier';
import { inquiriesProvider, noticesProvider } from './shared_providers';
import { nth } from '@/test/nth';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

let http: ScriptedHttpClient;
let scope: AppScope;

beforeEach(() => {
  http = scriptedHttpClient();
  scope = testScope({ overrides: [overrideValue(httpClientProvider, http.client)] });
});
afterEach(() => scope.dispose());

const user = (id: number) => ({ user_id: id, name: `User ${id}`, email: `u${id}@x.y` });
/**
 * `total` is taken as ten a page whatever `ids` holds: `usersPage([1, 2], 1, 2)` gives two users
 * but a total of 20.
 */
const usersPage = (ids: number[], page: number, totalPages: number) => ({
  users: ids.map(user),
  pagination: { page, total_pages: totalPages, total: totalPages * 10 },
});

/** Runs a one-shot provider and hands its request to the test. */
async function fetching<T>(options: { queryKey: readonly unknown[] } & object) {
  const value = scope.queryClient.fetchQuery(options) as Promise<T>;
  // A request the test leaves unanswered is cancelled when the scope ends.
  void value.catch(() => undefined);
  // Yields once, so that the query's request is among the pending ones before it is looked up.
  await Promise.resolve();
  // The promise is wrapped in an object because an async function waits for a bare promise it
  // returns, and this one cannot settle before the test answers `call`. Index 0 is the oldest
  // pending request, so an earlier one left unanswered would be taken instead.
  return { value, call: nth(http.pending(), 0, 'request') };
}

describe('paged consoles', () => {
  it('loads page 1 of a users holder at once and pages with its filters', async () => {
    const lease = scope.acquire(adminUsersProvider, { search: 'kim', type: 'interpreter' });
    // Nothing is awaited since `acquire`: the holder is already loading and its first request
    // already sent.
    expect(lease.holder.state.isLoading).toBe(true);
    const first = http.next('GET', '/admin/users');
    expect(first.params).toEqual({ page: 1, type: 'interpreter', search: 'kim' });
    await first.ok(usersPage([1, 2], 1, 2));
    // Page 1 of 2 has come, so there is a next page to ask for. The call is not awaited, since its
    // reply is never given here.
    void lease.holder.loadMore();
    expect(http.next('GET', '/admin/users').params).toEqual({
      page: 2,
      type: 'interpreter',
      search: 'kim',
    });
    lease.release();
  });

  it('makes a second holder for a new search and ends the old one once unwatched', async () => {
    const kim = scope.acquire(adminUsersProvider, { search: 'kim' });
    await http.next('GET', '/admin/users').ok(usersPage([1], 1, 1));
    const lee = scope.acquire(adminUsersProvider, { search: 'lee' });
    // The two keys are written as `["kim",null,null]` and `["lee",null,null]`, so they name
    // different holders.
    expect(lee.holder).not.toBe(kim.holder);
    expect(http.next('GET', '/admin/users').params).toEqual({ page: 1, search: 'lee' });
    kim.release();
    // The end of an unwatched holder is looked for only after things settle, not right after
    // `release`.
    await settle();
    expect(kim.holder.disposed).toBe(true);
    expect(lee.holder.disposed).toBe(false);
    lee.release();
  });

  // Each row pairs two spellings of one key. For the users, a missing search and an undefined one
  // both give `[null,"active",null]`; for the payments, undefined and null both give `null`.
  it.each([
    ['users', adminUsersProvider, { status: 'active' }, { search: undefined, status: 'active' }],
    ['requests', adminRequestsProvider, { status: 'pending' }, { date: null, status: 'pending' }],
    ['payments', adminPaymentsProvider, undefined, null],
  ] as const)('shares one %s holder between equal keys', (_n, family, a, b) => {
    // The rows' families take different key types, so no single typed call fits them all.
    const one = scope.acquire(family as any, a);
    const two = scope.acquire(family as any, b);
    expect(two.holder).toBe(one.holder);
    // The second `acquire` joined the first holder and sent no request of its own.
    expect(http.calls).toHaveLength(1);
    one.release();
    two.release();
  });

  it('drops a page that arrives after the console closed', async () => {
    const lease = scope.acquire(adminRequestsProvider, { date: '2026-03-02' });
    const call = http.next('GET', '/admin/requests');
    expect(call.params).toEqual({ page: 1, date: '2026-03-02' });
    lease.release();
    // The holder has to be gone before the reply is given, or this would be an ordinary load.
    await settle();
    await call.ok({ requests: [{ request_id: 1 }] });
    // The state stays as it was when the console closed, still loading and empty: the late page is
    // not written to it.
    expect(lease.holder.state).toMatchObject({ isLoading: true, items: [] });
  });

  it('reads the notices a page at a time under "items"', async () => {
    const lease = scope.acquire(adminNoticesProvider, null);
    // The console reads the notices from the public path, without the `/admin` prefix of the other
    // lists.
    const call = http.next('GET', '/notices');
    expect(call.params).toEqual({ page: 1 });
    await call.ok({
      items: [{ id: 1, title: 'Hi', content: 'Text', created_at: '2026-03-01' }],
      pagination: { total_pages: 1 },
    });
    // The reply's pagination carries no page number, yet the state says page 1.
    expect(lease.holder.state).toMatchObject({ page: 1, totalPages: 1, isLoading: false });
    expect(lease.holder.state.items).toHaveLength(1);
    lease.release();
  });
});

describe('the paged lists of a session', () => {
  const notice = { id: 1, title: 'Hi', content: 'Text', created_at: '2026-03-01' };
  it.each([
    ['users', adminUsersProvider, {}, '/admin/users', usersPage([1], 1, 1)],
    ['requests', adminRequestsProvider, {}, '/admin/requests', { requests: [{ request_id: 1 }] }],
    ['payments', adminPaymentsProvider, null, '/admin/payments', { payments: [{ payment_id: 1 }] }],
    ["console's notices", adminNoticesProvider, null, '/notices', { items: [notice] }],
    ['notices', noticesProvider, undefined, '/notices', { items: [notice] }],
    ['inquiries', inquiriesProvider, undefined, '/inquiries', { items: [notice] }],
  ] as const)('drops a page of the %s that arrives after the user changed', async (...c) => {
    // The first column serves only the test's title. The cast below gives the six families one
    // common type, since their items and keys differ.
    const [, family, key, path, reply] = c;
    const lease = scope.acquire(family as Family<unknown, PagedNotifier<unknown>>, key);
    const call = http.next('GET', path);
    // A sign-out or another user: the lists of the one before end with the session.
    scope.resetUserScope();
    // The lease is still held at this point, so it is the reset, not a release, that ends the
    // holder.
    await call.ok(reply);
    expect(lease.holder.disposed).toBe(true);
    expect(lease.holder.state).toMatchObject({ isLoading: true, items: [] });
  });
});

describe('status filters', () => {
  const lists = [
    ['withdrawals', adminWithdrawalsProvider, '/admin/withdrawals'],
    ['data requests', adminDataRequestsProvider, '/admin/data-requests'],
    ['inquiries', adminInquiriesProvider, '/admin/inquiries'],
    ['reports', adminReportsProvider, '/admin/reports'],
    ['hospitals', adminHospitalsProvider, '/admin/hospitals'],
  ] as const;

  // Five lists with two empty filters each make ten cases. The status is moved to second place
  // because the title's `%p` prints the second column.
  it.each(
    lists.flatMap(([n, p, path]) => [[n, '', p, path] as const, [n, null, p, path] as const]),
  )('the %s list sends no status for %p', async (_n, status, make, path) => {
    const { call } = await fetching(make(status));
    expect(call.path).toBe(path);
    // With no filter these lists still send a params object, an empty one; an empty text counts as
    // no filter, just like null.
    expect(call.params).toEqual({});
  });

  it.each(lists)('the %s list sends a chosen status', async (_n, make) => {
    const { call } = await fetching(make('pending'));
    expect(call.params).toEqual({ status: 'pending' });
  });

  // The payments are read by page, so the page number remains when the status is left out.
  it.each([[''], [null]])('the payments list sends no status for %p', (status) => {
    const lease = scope.acquire(adminPaymentsProvider, status);
    expect(http.next('GET', '/admin/payments').params).toEqual({ page: 1 });
    lease.release();
  });

  // Unlike the lists above, this one sends an empty status as it is.
  it.each([['pending'], ['all'], ['']])('the interpreters’ approval list sends %p', async (s) => {
    const { call } = await fetching(adminInterpretersProvider(s));
    expect(call.path).toBe('/admin/interpreters');
    expect(call.params).toEqual({ status: s });
  });
});

describe('one-shot consoles', () => {
  // The options in this table are built while the tests are being collected, before `beforeEach`
  // has made a scope; the scope comes in only when `fetching` runs them. An undefined `params`
  // means the request carries none.
  it.each([
    ['dashboard', adminDashboardProvider, '/admin/dashboard', undefined],
    ['system status', adminSystemStatusProvider, '/admin/system/status', undefined],
    ['analytics', adminAnalyticsProvider('month'), '/admin/analytics', { period: 'month' }],
    ['logs of every level', adminLogsProvider(), '/admin/system/logs', { page: 1 }],
    ['error logs', adminLogsProvider('error'), '/admin/system/logs', { page: 1, level: 'error' }],
    ['user detail', adminUserDetailProvider('12'), '/admin/users/12', undefined],
    ['blocks', adminBlocksProvider, '/admin/blocks', undefined],
  ])('reads the %s', async (_n, options, path, params) => {
    const { call } = await fetching(options);
    expect(call.method).toBe('GET');
    expect(call.path).toBe(path);
    expect(call.params).toEqual(params);
  });

  it('keeps only the objects of a blocks reply', async () => {
    const { value, call } = await fetching<unknown[]>(adminBlocksProvider);
    // Of the six entries the text, the null, the number and the array are dropped, though an array
    // is also an object to `typeof`. The two left keep their order, and the last passes without a
    // `blocked_id`.
    await call.ok([{ blocker_id: 1, blocked_id: 2 }, 'x', null, 7, [1], { blocker_id: 3 }]);
    expect(await value).toEqual([{ blocker_id: 1, blocked_id: 2 }, { blocker_id: 3 }]);
  });

  it('ends in the error state with the server’s failure for an unknown user', async () => {
    const options = adminUserDetailProvider('999');
    const { value, call } = await fetching(options);
    // The expectation is attached before the failure is sent and awaited after it, so the
    // rejection is watched from the start.
    const raised = expect(value).rejects.toBeInstanceOf(NotFoundException);
    await call.fail(404, { success: false, code: 'USER_NOT_FOUND' });
    await raised;
    // The failure is also kept in the query cache under the same key, with the status and the code
    // from the server's body.
    const state = scope.queryClient.getQueryState(options.queryKey);
    expect(state?.status).toBe('error');
    expect(state?.error).toMatchObject({ statusCode: 404, code: 'USER_NOT_FOUND' });
  });
});
