/*
 * Drives a `PagedNotifier` through first load, further pages, failures, reloads and disposal,
 * checking the state it shows after each step. `pagedList` builds the holder over a scope's query
 * cache, and `scripted` gives it a fetch whose requests stay pending until the test calls `reply`.
 * Making the holder already asks for page 1, so the first `reply` in a test answers that request.
 * Loads are mostly started with `void`, because awaiting one before its reply is handed out would
 * hang.
 */
import { AppException, NetworkException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { PageOf } from '@/data/json/page_of';
import { afterThisTest } from '@/test/test_cleanup';

import { PagedNotifier, type PageFetch } from './paged_notifier';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

/**
 * The invalidation test below uses the first part alone as a prefix, so the two must change
 * together.
 */
const KEY = ['test', 'paged'] as const;

/** A list over a fresh scope's query cache, as a provider makes one. */
function pagedList<T>(fetch: PageFetch<T>, scope = testScope()) {
  const list = new PagedNotifier<T>(scope, KEY, fetch);
  // The constructor subscribes to the query, and disposing the holder is what ends that
  // subscription.
  afterThisTest(() => list.dispose());
  return list;
}

/** A fetch whose replies the test hands out one by one, in the order they were asked. */
function scripted() {
  const calls: number[] = [];
  const pending: ((r: Result<PageOf<string>>) => void)[] = [];
  const fetch = jest.fn((page: number) => {
    calls.push(page);
    return new Promise<Result<PageOf<string>>>((resolve) => pending.push(resolve));
  });
  const reply = async (r: Result<PageOf<string>>) => {
    // Takes the oldest waiting request. With none waiting the call throws, so a test can reply
    // only as often as the holder has asked.
    pending.shift()!(r);
    await flush();
  };
  return { fetch, calls, reply };
}

/**
 * `total` falls back to the number of rows on this one page, so a reply that belongs to a longer
 * list passes its own: two rows of six are `page(['a', 'b'], 3, 6)`.
 */
const page = (items: string[], totalPages: number, total = items.length) =>
  success(new PageOf(items, totalPages, total));
const offline = new NetworkException('offline');

describe('PagedNotifier', () => {
  it('shows loading at once and asks for page 1 exactly once', async () => {
    const { fetch, calls, reply } = scripted();
    const list = pagedList(fetch);
    // With no data yet, `page` is 0 and `totalPages` falls back to 1, which leaves page 1 still to
    // be asked for.
    expect(list.state).toMatchObject({ isLoading: true, page: 0, totalPages: 1, items: [] });
    expect(calls).toEqual([1]);
    await reply(page(['a', 'b'], 3, 6));
    expect(list.state).toEqual({
      items: ['a', 'b'],
      page: 1,
      totalPages: 3,
      total: 6,
      isLoading: false,
      isLoadingMore: false,
      error: null,
      moreError: null,
    });
  });

  it('appends further pages and stops at the last one', async () => {
    const { fetch, calls, reply } = scripted();
    const list = pagedList(fetch);
    await reply(page(['a'], 2, 2));
    const more = list.loadMore();
    expect(list.state.isLoadingMore).toBe(true);
    // A second call while a page is in flight sends nothing.
    void list.loadMore();
    await reply(page(['b'], 2, 2));
    await more;
    expect(list.state).toMatchObject({ items: ['a', 'b'], page: 2, isLoadingMore: false });
    // Page 2 of 2 has been read, so `page >= totalPages` returns before any fetch and the calls
    // stay at two.
    await list.loadMore();
    expect(calls).toEqual([1, 2]);
  });

  it('sends nothing more for a one-page reply', async () => {
    const { fetch, calls, reply } = scripted();
    const list = pagedList(fetch);
    await reply(page(['only'], 1));
    await list.loadMore();
    expect(calls).toEqual([1]);
  });

  it('keeps the items and sets the error when a refresh fails', async () => {
    const { fetch, reply } = scripted();
    const list = pagedList(fetch);
    await reply(page(['a', 'b'], 2, 4));
    void list.refresh();
    expect(list.state).toMatchObject({ isLoading: true, items: ['a', 'b'], error: null });
    await reply(failure(offline));
    // A failed reload leaves the cached pages alone, and the paging numbers are derived from those
    // pages, so they survive along with the rows.
    expect(list.state).toMatchObject({
      items: ['a', 'b'],
      page: 1,
      totalPages: 2,
      total: 4,
      isLoading: false,
      error: offline,
    });
  });

  it('keeps the rows and the paging when a further page fails, and asks again only on retry', async () => {
    const { fetch, calls, reply } = scripted();
    const list = pagedList(fetch);
    await reply(page(['a'], 5, 5));
    void list.loadMore();
    await reply(page(['b'], 5, 5));
    void list.loadMore();
    await reply(failure(offline));
    // The failure goes to `moreError` and not `error`, because the fetch that failed was for a
    // next page.
    expect(list.state).toMatchObject({
      items: ['a', 'b'],
      page: 2,
      totalPages: 5,
      error: null,
      moreError: offline,
    });
    // Scrolling while the failure stands sends nothing.
    await list.loadMore();
    expect(calls).toEqual([1, 2, 3]);
    // `retryMore` clears `moreError` before it calls `loadMore`, whose guard would otherwise
    // return at once. The last page held is still 2, so page 3 is asked for a second time.
    void list.retryMore();
    expect(list.state).toMatchObject({ isLoadingMore: true, moreError: null });
    await reply(page(['c'], 5, 5));
    expect(calls).toEqual([1, 2, 3, 3]);
    expect(list.state).toMatchObject({ items: ['a', 'b', 'c'], page: 3, moreError: null });
  });

  it('clears a further-page failure on refresh', async () => {
    const { fetch, reply } = scripted();
    const list = pagedList(fetch);
    await reply(page(['a'], 3, 3));
    void list.loadMore();
    await reply(failure(offline));
    void list.refresh();
    // Errors are reported only while nothing is being fetched, so the failure disappears as soon
    // as the reload starts, before its reply.
    expect(list.state.moreError).toBeNull();
    await reply(page(['a'], 3, 3));
    expect(list.state).toMatchObject({ page: 1, totalPages: 3, items: ['a'], moreError: null });
  });

  it('after a failed first load, loading more asks for page 1 and appends it', async () => {
    const { fetch, calls, reply } = scripted();
    const list = pagedList(fetch);
    await reply(failure(offline));
    expect(list.state).toMatchObject({ page: 0, totalPages: 1, error: offline });
    // A first-page failure sits in `error`, which does not block `loadMore`. Page 0 is below the
    // fallback total of 1, and with no page held the next one is the initial page 1.
    void list.loadMore();
    await reply(page(['a'], 3, 3));
    expect(calls).toEqual([1, 1]);
    expect(list.state).toMatchObject({ page: 1, items: ['a'], totalPages: 3, error: null });
  });

  it('drops a reply that arrives after the holder has ended', async () => {
    const { fetch, reply } = scripted();
    const list = pagedList(fetch);
    const before = list.state;
    list.dispose();
    await reply(page(['late'], 1));
    // `toBe` compares identity: even an equal state emitted anew after disposal would fail here.
    expect(list.state).toBe(before);
  });

  it('turns a fetch that raises into a failure instead of raising', async () => {
    // This fetch rejects by itself, so no reply is scripted and a flush is enough to see the
    // outcome.
    const list = pagedList<string>(async () => {
      throw new TypeError('bad reply');
    });
    await flush();
    expect(list.state.isLoading).toBe(false);
    expect(list.state.error).toBeInstanceOf(AppException);
  });

  it('replaces every page by the fresh first page when a refresh lands during a further page', async () => {
    const { fetch, calls, reply } = scripted();
    const list = pagedList(fetch);
    await reply(page(['a1', 'a2'], 3, 6));
    void list.loadMore();
    expect(list.state.isLoadingMore).toBe(true);
    void list.refresh();
    expect(list.state).toMatchObject({ isLoading: true, isLoadingMore: false });
    // The further page answers late, then the fresh first page.
    await reply(page(['a3', 'a4'], 3, 6));
    // Replies go out in the order of asking, so the one before this answered the called-off page 2
    // and its rows were dropped; this one answers the reload of page 1.
    await reply(page(['b1', 'b2'], 3, 6));
    expect(calls).toEqual([1, 2, 1]);
    expect(list.state).toMatchObject({ items: ['b1', 'b2'], page: 1, isLoading: false });
  });

  it('reloads page 1 alone when a write invalidates its key, keeping the rows meanwhile', async () => {
    const scope = testScope();
    const { fetch, calls, reply } = scripted();
    // The scope is shared so that the test can invalidate the very cache the list is watching.
    const list = pagedList(fetch, scope);
    await reply(page(['a'], 2, 2));
    void list.loadMore();
    await reply(page(['b'], 2, 2));
    // Query keys match by prefix, so `['test']` also reaches the list under `['test', 'paged']`.
    void scope.queryClient.invalidateQueries({ queryKey: ['test'] });
    await flush();
    expect(list.state).toMatchObject({ items: ['a', 'b'], isLoading: true });
    await reply(page(['fresh'], 1, 1));
    expect(calls).toEqual([1, 2, 1]);
    // The single fresh page replaces both old ones, so `page` falls from 2 to 1 and `totalPages`
    // follows the new reply.
    expect(list.state).toMatchObject({ items: ['fresh'], page: 1, totalPages: 1 });
  });
});
