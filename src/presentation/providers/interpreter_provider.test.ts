/*
 * Drives the interpreter's paged request tabs, the home screen's two choices and the one-shot
 * queries against stubbed repositories, with no real network. The tab tests hold back the
 * repository's replies, so each one can inspect the state between a request going out and its
 * answer coming in. A typical test opens a tab in a fresh scope, answers page by page, and
 * compares the holder's state with the recorded page numbers. The scope carries the query client,
 * so invalidating a key or resetting the user scope there reaches the tabs opened from it.
 */
import { AppException, NetworkException, NotFoundException } from '@/core/errors/app_exception';
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { failure, success, type Result } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import {
  earningsRemoteDataSourceProvider,
  type EarningsRemoteDataSource,
} from '@/data/datasources/remote/earnings_remote_data_source';
import {
  scheduleRemoteDataSourceProvider,
  type ScheduleRemoteDataSource,
} from '@/data/datasources/remote/schedule_remote_data_source';
import { EarningsDataModel } from '@/data/models/earnings_model';
import { PaginatedRequestsModel } from '@/data/models/paginated_requests_model';
import { PaginationModel } from '@/data/models/pagination_model';
import { ServiceRequestModel } from '@/data/models/service_request_model';
import {
  requestRepositoryProvider,
  type RequestRepository,
} from '@/data/repositories/request_repository';
import { requestJson } from '@/test/data_fixtures';

import {
  itpLocationShareProvider,
  itpRequestsProvider,
  itpStatusProvider,
  itpUnwrap,
} from './interpreter_provider';
import { interpreterDashProvider, itpEarningsProvider } from './interpreter_schedule_provider';
import { requestKeys } from './request_provider';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

const req = (id: number) => ServiceRequestModel.fromJson(requestJson({ request_id: id }));
/**
 * The model's own page field stays 1 even when the reply stands for page 2. That does no harm,
 * because the holder takes its page number from the query's page parameters and uses only the
 * requests, total and totalPages of the reply. Without a third argument, total is the number of
 * ids given.
 */
const page = (ids: number[], totalPages: number, total = ids.length) =>
  success(
    new PaginatedRequestsModel(
      ids.map(req),
      new PaginationModel({ total, page: 1, limit: 20, totalPages }),
    ),
  );
const offline = new NetworkException('offline');

/** A request repository whose page replies the test hands out in the order asked. */
function setup() {
  // Each request is noted as it is made, before any answer, so tests can check what was asked
  // while the reply is still outstanding.
  const calls: [number, string | null | undefined][] = [];
  const pending: ((r: Result<PaginatedRequestsModel>) => void)[] = [];
  const repo = {
    getRequests: jest.fn((p: number, status?: string | null) => {
      calls.push([p, status]);
      return new Promise<Result<PaginatedRequestsModel>>((resolve) => pending.push(resolve));
    }),
  };
  const scope = testScope({
    overrides: [overrideValue(requestRepositoryProvider, repo as unknown as RequestRepository)],
  });
  // Answers the oldest outstanding request, then flushes so the holder has taken in the result
  // before the next assertion. It must be called only when a request is waiting: with an empty
  // queue the shift gives undefined and the call throws.
  const reply = async (r: Result<PaginatedRequestsModel>) => {
    pending.shift()!(r);
    await flush();
  };
  const open = (tab: string) => scope.acquire(itpRequestsProvider, tab);
  return { scope, calls, reply, open, pending };
}

const ids = (items: readonly ServiceRequestModel[]) => items.map((r) => r.requestId);

describe('a request tab', () => {
  it('shows loading at once and asks for page 1 of its status exactly once', async () => {
    const { calls, reply, open } = setup();
    const { holder } = open('pending');
    // Nothing has been answered yet, so this is the state mapped from a query that is fetching
    // without data: no rows, page 0, and totalPages at its fallback of 1.
    expect(holder.state).toEqual({
      items: [],
      page: 0,
      totalPages: 1,
      total: 0,
      isLoading: true,
      isLoadingMore: false,
      error: null,
    });
    expect(calls).toEqual([[1, 'pending']]);
    await reply(page([1, 2], 1, 2));
    expect(holder.state).toMatchObject({ page: 1, totalPages: 1, total: 2, isLoading: false });
    expect(ids(holder.state.items)).toEqual([1, 2]);
    expect(calls).toHaveLength(1);
  });

  it('appends page 2 and then stops at the last page', async () => {
    const { calls, reply, open } = setup();
    const { holder } = open('confirmed');
    await reply(page([1, 2], 2, 3));
    const more = holder.loadMore();
    expect(holder.state).toMatchObject({ isLoadingMore: true, isLoading: false });
    void holder.loadMore(); // refused while a page is in flight
    await reply(page([3], 2, 3));
    await more;
    expect(ids(holder.state.items)).toEqual([1, 2, 3]);
    expect(holder.state).toMatchObject({ page: 2, totalPages: 2, total: 3, isLoadingMore: false });
    // Page 2 of 2 is loaded, so the guard page >= totalPages returns before the query is touched
    // and the call list stays at two entries.
    await holder.loadMore();
    expect(calls).toEqual([
      [1, 'confirmed'],
      [2, 'confirmed'],
    ]);
  });

  it('keeps paging open after a failed page 2 and clears the error on the retry', async () => {
    const { calls, reply, open } = setup();
    const { holder } = open('completed');
    await reply(page([1], 2, 2));
    void holder.loadMore();
    await reply(failure(offline));
    // A failed further page leaves the loaded pages in force, unlike a failed reload. The state
    // stays at page 1 of 2, so 1 < 2 lets the next loadMore through and it asks for page 2 again,
    // giving the page numbers 1, 2, 2.
    expect(holder.state).toMatchObject({ page: 1, totalPages: 2, error: offline });
    expect(ids(holder.state.items)).toEqual([1]);
    void holder.loadMore();
    // The error is reported only while nothing is being fetched, so it disappears as soon as the
    // retry starts, before any reply.
    expect(holder.state.error).toBeNull();
    await reply(page([2], 2, 2));
    expect(holder.state).toMatchObject({ page: 2, error: null });
    expect(ids(holder.state.items)).toEqual([1, 2]);
    expect(calls.map(([p]) => p)).toEqual([1, 2, 2]);
  });

  it('holds the error of a failed first page; its retry reloads page 1', async () => {
    const { calls, reply, open } = setup();
    const { holder } = open('pending');
    await reply(failure(offline));
    expect(holder.state).toEqual({
      items: [],
      page: 0,
      totalPages: 1,
      total: 0,
      isLoading: false,
      isLoadingMore: false,
      error: offline,
    });
    void holder.refresh();
    expect(holder.state).toMatchObject({ isLoading: true, error: null });
    await reply(page([5], 1));
    expect(ids(holder.state.items)).toEqual([5]);
    expect(calls).toEqual([
      [1, 'pending'],
      [1, 'pending'],
    ]);
  });

  it('keeps what it showed through a failed reload, and the next page replaces it', async () => {
    const { calls, reply, open } = setup();
    const { holder } = open('pending');
    await reply(page([1, 2], 3, 6));
    void holder.refresh();
    // The rows stay, but the paging numbers drop to their fallbacks during a reload, because the
    // three pages known before no longer count until a fresh page 1 arrives.
    expect(holder.state).toMatchObject({ isLoading: true, page: 0, totalPages: 1 });
    expect(ids(holder.state.items)).toEqual([1, 2]);
    await reply(failure(offline));
    // After the failure the rows 1 and 2 are still shown with page 0 and totalPages 1. Since 0 <
    // 1, loadMore passes its guard, and page 0 sends it to refresh instead of to a next page.
    expect(holder.state).toMatchObject({ page: 0, totalPages: 1, total: 0, error: offline });
    expect(ids(holder.state.items)).toEqual([1, 2]);
    // Scrolling on asks for page 1 again instead of appending it to the old items.
    void holder.loadMore();
    await reply(page([1, 2], 3, 6));
    expect(ids(holder.state.items)).toEqual([1, 2]);
    expect(holder.state).toMatchObject({ page: 1, totalPages: 3, error: null });
    expect(calls.map(([p]) => p)).toEqual([1, 1, 1]);
  });

  it('lets the answer to the later of two overlapping reloads decide', async () => {
    const { reply, open, pending } = setup();
    const { holder } = open('pending');
    // A first page has to land before the overlap: react-query replaces a running fetch only when
    // the query already holds data, and otherwise joins the one in flight.
    await reply(page([1], 1));
    void holder.refresh();
    void holder.refresh();
    expect(pending).toHaveLength(2);
    // The second reload replaced the first: the first one's answer, even arriving last,
    // never overwrites the fresher one.
    const [first, second] = pending.splice(0, 2);
    // The queue is emptied by hand because reply answers the oldest request first, while this case
    // needs the newer one answered before the older.
    second!(page([3], 1));
    await flush();
    first!(page([2], 1));
    await flush();
    expect(ids(holder.state.items)).toEqual([3]);
    expect(holder.state).toMatchObject({ page: 1, isLoading: false });
  });

  it('replaces every page with the fresh page 1 when a reload lands during a further page', async () => {
    const { calls, reply, open } = setup();
    const { holder } = open('confirmed');
    await reply(page([1, 2], 3, 6));
    void holder.loadMore();
    expect(holder.state.isLoadingMore).toBe(true);
    void holder.refresh();
    expect(holder.state).toMatchObject({ isLoading: true, isLoadingMore: false, page: 0 });
    // The further page answers late; its rows never join the fresh ones.
    await reply(page([3, 4], 3, 6));
    // Replies go out in request order, so the one before this answered the abandoned page 2, and
    // this one answers the reload. Only ids 7 and 8 may remain.
    await reply(page([7, 8], 3, 6));
    expect(calls.map(([p]) => p)).toEqual([1, 2, 1]);
    expect(ids(holder.state.items)).toEqual([7, 8]);
    expect(holder.state).toMatchObject({ page: 1, totalPages: 3, isLoading: false });
  });

  it('drops a reply that comes after the tab closed, and a new holder loads again', async () => {
    const { calls, reply, open, scope } = setup();
    const first = open('pending');
    const shown = first.holder.state;
    first.release();
    await flush();
    expect(first.holder.disposed).toBe(true);
    await reply(page([1], 1));
    // Identity is compared, not content: the holder builds a new state object for each query
    // result it hears, so the same object shows that nothing was emitted after the tab closed.
    expect(first.holder.state).toBe(shown);
    // A closed tab no longer follows its query: a write elsewhere reloads nothing for it.
    void scope.queryClient.invalidateQueries({ queryKey: requestKeys.all });
    await flush();
    expect(calls).toHaveLength(1);
    const second = open('pending');
    expect(second.holder).not.toBe(first.holder);
    // The closed tab's entry is not kept in the cache (gcTime is 0), so reopening starts its own
    // page 1 instead of showing the late reply.
    expect(calls).toHaveLength(2);
  });

  it("keeps a reply to the last session's tab out of the next session", async () => {
    const { calls, reply, open, scope } = setup();
    const before = open('pending').holder;
    const shown = before.state;
    scope.resetUserScope();
    await reply(page([1], 1));
    expect(before.state).toBe(shown);
    // The late reply must not reach the cache either, or the next session's tab would open with
    // the previous account's rows.
    expect(scope.queryClient.getQueryData(requestKeys.tab('pending'))).toBeUndefined();
    const after = open('pending').holder;
    expect(after.state).toMatchObject({ items: [], isLoading: true });
    expect(calls).toHaveLength(2);
  });

  it('reloads the tabs on screen when a write renews the requests, or only the tab named', async () => {
    const { calls, reply, open, scope } = setup();
    const pendingTab = open('pending').holder;
    open('confirmed');
    await reply(page([1], 1));
    await reply(page([2], 1));
    void scope.queryClient.invalidateQueries({ queryKey: requestKeys.tab('confirmed') });
    await flush();
    // The first two calls are the initial loads of both tabs; the third is the reload of the named
    // tab alone. Pages count as fresh forever (staleTime is Infinity), so only the invalidation
    // can have caused it.
    expect(calls.slice(2)).toEqual([[1, 'confirmed']]);
    await reply(page([3], 1));
    void scope.queryClient.invalidateQueries({ queryKey: requestKeys.all });
    await flush();
    expect(calls.slice(3)).toEqual([
      [1, 'pending'],
      [1, 'confirmed'],
    ]);
    // What was shown stays while the reload runs.
    expect(pendingTab.state).toMatchObject({ isLoading: true, page: 0 });
    expect(ids(pendingTab.state.items)).toEqual([1]);
  });
});

describe('itpUnwrap', () => {
  it('raises the very exception of a failure', () => {
    const refused = new AppException('Not yours', { statusCode: 403, code: 'NOT_ASSIGNED' });
    // Stays undefined if nothing is thrown, so the identity check below also fails when the
    // failure is swallowed.
    let raised: unknown;
    try {
      itpUnwrap(failure(refused));
    } catch (error) {
      raised = error;
    }
    expect(raised).toBe(refused);
    expect(raised).toMatchObject({ message: 'Not yours', statusCode: 403, code: 'NOT_ASSIGNED' });
  });

  it('gives the data of a success, an absent value included', () => {
    expect(itpUnwrap(success(7))).toBe(7);
    // Null is a legitimate payload, so success has to be told from the kind of result and not from
    // whether the data is truthy.
    expect(itpUnwrap(success(null))).toBeNull();
  });
});

describe('the home screen choices', () => {
  it('start empty, keep their values, and are gone with the session', () => {
    const scope = testScope();
    expect(scope.read(itpStatusProvider).value).toBeNull();
    expect(scope.read(itpLocationShareProvider).value).toBe(false);
    scope.read(itpStatusProvider).value = 'busy';
    scope.read(itpLocationShareProvider).value = true;
    expect(scope.read(itpStatusProvider).value).toBe('busy');
    expect(scope.read(itpLocationShareProvider).value).toBe(true);
    // The next account signed in on this device neither inherits the status nor shares
    // its position without turning sharing on itself.
    scope.resetUserScope();
    // The choices are read from the scope again after the reset, since the reset discards the old
    // holders and the next read builds new ones with their initial values.
    expect(scope.read(itpStatusProvider).value).toBeNull();
    expect(scope.read(itpLocationShareProvider).value).toBe(false);
  });
});

describe('the one-shot data', () => {
  function dataScope() {
    const earnings = {
      getEarnings: jest.fn(async (_period: string) => success(EarningsDataModel.fromJson({}))),
    };
    // The dashboard stub resolves to a failure result and does not reject, so an exception seen by
    // a caller must come from the provider unwrapping that result.
    const schedule = {
      getInterpreterDashboard: jest.fn(async () => failure(new NotFoundException('gone'))),
      getSchedule: jest.fn(async (_month: string) => success([req(1)])),
    };
    const requests = { getRequests: jest.fn(async () => page([], 1)) };
    const scope = testScope({
      overrides: [
        overrideValue(
          earningsRemoteDataSourceProvider,
          earnings as unknown as EarningsRemoteDataSource,
        ),
        overrideValue(
          scheduleRemoteDataSourceProvider,
          schedule as unknown as ScheduleRemoteDataSource,
        ),
        overrideValue(requestRepositoryProvider, requests as unknown as RequestRepository),
      ],
    });
    return { scope, earnings, schedule, requests };
  }

  it('reloads the shown period when the earnings are invalidated without a period', async () => {
    const { scope, earnings } = dataScope();
    const client = scope.queryClient;
    const screen = new QueryObserver(client, itpEarningsProvider('weekly'));
    // The subscription makes the query active; by default invalidateQueries refetches only active
    // queries, so without a watcher the second call would not happen.
    const stop = screen.subscribe(() => {});
    await waitFor(() => expect(screen.getCurrentResult().isSuccess).toBe(true));
    expect(earnings.getEarnings.mock.calls).toEqual([['weekly']]);
    // The key carries no period, yet it matches the weekly entry beneath it. Awaiting the call
    // waits for the refetch, so the second request is already recorded when it is checked.
    await client.invalidateQueries({ queryKey: itpEarningsProvider.all });
    expect(earnings.getEarnings.mock.calls).toEqual([['weekly'], ['weekly']]);
    stop();
  });

  it('raises the failure of its operation', async () => {
    const { scope } = dataScope();
    await expect(scope.queryClient.fetchQuery(interpreterDashProvider)).rejects.toBeInstanceOf(
      NotFoundException,
    );
  });
});
