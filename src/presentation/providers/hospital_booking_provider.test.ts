/*
 * Runs the bookings holder and its writes against a scripted HTTP client, so each test decides
 * when, in what order and with what outcome a request is answered. A test starts a load without
 * awaiting it, picks the waiting request, checks the state in between, then answers it and checks
 * the state again. The order of answers is the point of many cases: late pages, replaced filters
 * and writes that wait for their reloads. The scope and the client are shared through two
 * variables that are rebuilt before each test, so no cache or call log carries over.
 */
import { httpClientProvider } from '@/core/network/http_client_provider';
import { AppScope } from '@/core/scope/app_scope';
import { overrideValue } from '@/core/scope/provider';
import { requestJson } from '@/test/data_fixtures';
import { scriptedHttpClient, type ScriptedHttpClient } from '@/test/scripted_http';

import { flush } from '@/test/render';

import {
  checkinWrite,
  hospitalBookingDetailProvider,
  hospitalBookingProvider,
  holdsNoPage,
  initialHospitalBookingState,
} from './hospital_booking_provider';
import { hospitalBillingProvider, hospitalDashProvider } from './hospital_provider';
import { requestDetailProvider } from './request_provider';
import { runWrite } from './run_write';
import { firstOf, nth } from '@/test/nth';
import { testScope } from '@/test/test_scope';
import { watchQuery } from '@/test/watch_query';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

const QR = 'vocali://interpreter/7';
const booking = (id: number, status = 'pending') => requestJson({ request_id: id, status });
/**
 * The total follows from the page count, not from the rows: three pages give a total of 60 even
 * with two ids. Paging decisions read only `page` and `total_pages`, so short pages are enough
 * here.
 */
const pageOf = (ids: number[], page: number, totalPages: number) => ({
  requests: ids.map((id) => booking(id)),
  pagination: { total: totalPages * 20, page, limit: 20, total_pages: totalPages },
});

let http: ScriptedHttpClient;
let scope: AppScope;

beforeEach(() => {
  http = scriptedHttpClient();
  // The override has to be in place before the first read, because the data source behind the
  // holder sends its requests through this client.
  scope = testScope({ overrides: [overrideValue(httpClientProvider, http.client)] });
});
afterEach(() => scope.dispose());

/**
 * Reads the holder from the scope on each call instead of keeping it, so after a user-scope reset
 * it gives the new holder and not the ended one.
 */
const bookings = () => scope.read(hospitalBookingProvider);
const ids = () => bookings().state.bookings.map((b) => b.requestId);
/**
 * Answered calls stay in this list, in the order they were asked, so index 0 is the first load of
 * the test. It filters by path alone, so a create, which posts to the same path, would count too.
 */
const listCalls = () => http.calls.filter((c) => c.path === '/hospital/bookings');

/** Loads page 1 of the list with these filters. */
async function loaded(status: string | null, date: string | null, page = pageOf([1, 2], 1, 3)) {
  // Not awaited, since the promise settles only once the request is answered, which the next line
  // does.
  void bookings().loadBookings(status, { date });
  await http.next('GET', '/hospital/bookings').ok(page);
}

describe('loading the bookings', () => {
  it('starts holding no page and loads nothing by itself', () => {
    expect(bookings().state).toMatchObject({ bookings: [], pagination: null, isLoading: false });
    expect(holdsNoPage(bookings().state)).toBe(true);
    expect(http.calls).toHaveLength(0);
  });

  it('keeps the old list visible while page 1 of a new filter loads', async () => {
    await loaded(null, null);
    void bookings().loadBookings('confirmed', { date: '2026-03-02' });
    expect(bookings().state).toMatchObject({
      status: 'confirmed',
      date: '2026-03-02',
      isLoading: true,
      pagination: null,
      error: null,
    });
    // These rows belong to the old filter: the new query holds none yet, and its placeholder data
    // hands over the previous ones.
    expect(ids()).toEqual([1, 2]);
    expect(holdsNoPage(bookings().state)).toBe(false);
    expect(listCalls()[1]?.params).toEqual({
      page: 1,
      limit: 20,
      status: 'confirmed',
      date: '2026-03-02',
    });
  });

  // The answers come in reverse order. Choosing a filter moves the observer to another query key,
  // so the late "pending" page belongs to a query the holder no longer follows.
  it('ignores the late "pending" answer once "confirmed" is chosen', async () => {
    void bookings().loadBookings('pending');
    void bookings().loadBookings('confirmed');
    const [pending, confirmed] = firstOf(listCalls(), 2);
    await confirmed.ok(pageOf([20, 21], 1, 1));
    await pending.ok(pageOf([10], 1, 1));
    expect(bookings().state.status).toBe('confirmed');
    expect(ids()).toEqual([20, 21]);
    // Nor does a failure for a filter left behind reach the list.
    void bookings().loadBookings('pending');
    void bookings().loadBookings('confirmed');
    // Calls 0 and 1 were the first pair, so 2 is the second "pending" and 3 the second
    // "confirmed"; again the later one is answered first.
    await nth(listCalls(), 3).ok(pageOf([22], 1, 1));
    await nth(listCalls(), 2).fail(500);
    expect(bookings().state).toMatchObject({ status: 'confirmed', error: null });
    expect(ids()).toEqual([22]);
  });

  // Both refreshes share one query key, so following another key cannot tell them apart as it does
  // for filters. Here the second refetch has to cancel the first.
  it('lets the later of two refreshes with the same filters decide', async () => {
    await loaded('pending', null);
    void bookings().refresh();
    void bookings().refresh();
    await flush();
    const [, first, second] = firstOf(listCalls(), 3);
    expect(second.params).toEqual({ page: 1, limit: 20, status: 'pending' });
    await second.ok(pageOf([5], 1, 1));
    await flush();
    expect(ids()).toEqual([5]);
    // The earlier question was called off: its late answer changes nothing.
    await first.ok(pageOf([4], 1, 1));
    await flush();
    expect(ids()).toEqual([5]);
  });

  // A failed reload leaves the earlier pages in the query's data, so the empty list comes from the
  // mapping to state, which drops them for a first-page error. The null paging then makes
  // `holdsNoPage` true.
  it('empties the list and holds no page when page 1 fails', async () => {
    await loaded(null, null);
    void bookings().refresh();
    await http.next('GET', '/hospital/bookings').fail(503);
    expect(bookings().state).toMatchObject({
      bookings: [],
      pagination: null,
      isLoading: false,
      error: 'error_server',
    });
    expect(holdsNoPage(bookings().state)).toBe(true);
  });

  // Missing rows are read as an empty list, but paging must be complete: without it the load ends
  // as an error and the state holds no page.
  it.each([
    ['without "requests"', { pagination: { total: 0, page: 1, limit: 20, total_pages: 1 } }, null],
    [
      'without "pagination"',
      { requests: [booking(1)] },
      'error_unknown', // the data layer refuses the page
    ],
    [
      'with a paging number missing',
      { requests: [], pagination: { total: 0, page: 1, limit: 20 } },
      'error_unknown',
    ],
  ])('reads a reply %s', async (_name, data, error) => {
    void bookings().loadBookings(null);
    await http.next('GET', '/hospital/bookings').ok(data);
    expect(bookings().state.bookings).toEqual([]);
    expect(bookings().state.error).toBe(error);
    expect(bookings().state.pagination?.totalPages ?? null).toBe(error === null ? 1 : null);
  });
});

describe('loading more bookings', () => {
  it('appends the next page with the same filters', async () => {
    await loaded('pending', '2026-03-02');
    void bookings().loadMore();
    expect(bookings().state).toMatchObject({ isLoadingMore: true, isLoading: false });
    const more = http.next('GET', '/hospital/bookings');
    expect(more.params).toEqual({ page: 2, limit: 20, status: 'pending', date: '2026-03-02' });
    // A second call while the page is in flight asks for nothing.
    void bookings().loadMore();
    expect(http.pending()).toHaveLength(1);
    await more.ok(pageOf([3, 4], 2, 3));
    expect(ids()).toEqual([1, 2, 3, 4]);
    // The state takes the paging of the last page, so after page 2 of 3 the next call would ask
    // for page 3.
    expect(bookings().state.pagination?.page).toBe(2);
    expect(bookings().state.isLoadingMore).toBe(false);
  });

  // The cases stop at different guards: page 2 of 2 has nothing after it, an unasked list has no
  // observer, a running first load sets `isLoading`, and a failed one leaves no paging.
  it.each([
    ['on the last page', () => loaded(null, null, pageOf([1], 2, 2))],
    ['before any page arrived', async () => undefined],
    ['while page 1 loads', async () => void bookings().loadBookings(null)],
    ['after page 1 failed', () => loaded(null, null).then(failRefresh)],
  ])('does nothing %s', async (_name, arrange) => {
    await arrange();
    const before = http.calls.length;
    // Can be awaited directly, because a call that asks for nothing has no answer to wait for.
    await bookings().loadMore();
    expect(http.calls).toHaveLength(before);
  });

  it('keeps the list and asks for the same page again after a failure', async () => {
    await loaded(null, null);
    void bookings().loadMore();
    await http.next('GET', '/hospital/bookings').fail(500);
    expect(ids()).toEqual([1, 2]);
    expect(bookings().state).toMatchObject({ isLoadingMore: false, error: 'error_server' });
    // The paging still says page 1 of 3, which is why the retry below asks for page 2 again and
    // skips nothing.
    expect(bookings().state.pagination?.page).toBe(1);
    void bookings().loadMore();
    expect(http.next('GET', '/hospital/bookings').params).toMatchObject({ page: 2 });
  });

  it('drops a further page when the filter changed meanwhile', async () => {
    await loaded('pending', null);
    void bookings().loadMore();
    const more = http.next('GET', '/hospital/bookings');
    void bookings().loadBookings('completed');
    await more.ok(pageOf([3], 2, 3));
    expect(bookings().state).toMatchObject({ status: 'completed', isLoading: true });
    // Rows 1 and 2 are the old filter's, shown until "completed" answers; row 3 went to the query
    // left behind.
    expect(ids()).toEqual([1, 2]);
  });

  it('drops a further page of a list that page 1 has replaced meanwhile', async () => {
    await loaded(null, null);
    void bookings().loadMore();
    const more = http.next('GET', '/hospital/bookings');
    void bookings().refresh();
    // The further page is still unanswered at index 0, so the reload of page 1 is at index 1.
    await nth(http.pending(), 1).ok(pageOf([7, 8], 1, 3));
    await more.ok(pageOf([3, 4], 2, 3));
    // The stale page 2 would have put the old page 1 back in front of it.
    expect(ids()).toEqual([7, 8]);
    expect(bookings().state.pagination?.page).toBe(1);
  });
});

async function failRefresh() {
  void bookings().refresh();
  await http.next('GET', '/hospital/bookings').fail(500);
}

describe('booking writes', () => {
  /** A good answer for each read that shows bookings. */
  const answerFor = (path: string): unknown =>
    ({
      '/hospital/bookings': pageOf([1, 2], 1, 3),
      '/hospital/billing': [],
      '/hospital/billing/summary': {},
      '/hospital/dashboard': {},
    })[path] ?? booking(42);

  /** Everything a hospital screen may show a booking in, loaded and watched. */
  async function everyViewLoaded() {
    // Filters other than the defaults, so that the reload after a write can prove it kept them.
    await loaded('confirmed', '2026-03-02');
    void scope.read(hospitalDashProvider).load();
    void scope.read(hospitalBillingProvider).load({ month: new Date(2026, 2, 1) });
    // The two details need a watcher: by default an invalidation in TanStack Query refetches only
    // queries in use, and an unwatched one would be missing from the reloads.
    const views = [
      watchQuery(scope, hospitalBookingDetailProvider(42)),
      watchQuery(scope, requestDetailProvider('42')),
    ];
    await flush();
    for (const call of http.pending()) await call.ok(answerFor(call.path));
    await flush();
    return views;
  }

  it.each([
    [
      'a check-in',
      () => bookings().checkin(42, QR),
      'POST',
      '/qr/checkin',
      { request_id: 42, qr: QR },
      booking(42, 'in_progress'),
    ],
    [
      'a new booking',
      () => bookings().createBooking({ language_from: 'en', department: 'er' }),
      'POST',
      '/hospital/bookings',
      { language_from: 'en', department: 'er' },
      booking(50),
    ],
    [
      'a cancel with a reason',
      () => bookings().cancelBooking(42, 'patient left'),
      'POST',
      '/hospital/bookings/42/cancel',
      { reason: 'patient left' },
      null,
    ],
    [
      'a cancel without a reason',
      () => bookings().cancelBooking(42, null),
      'POST',
      '/hospital/bookings/42/cancel',
      {},
      null,
    ],
  ] as const)(
    '%s sends its body, then renews every view of bookings before it is over',
    async (_n, run, method, path, body, data) => {
      const views = await everyViewLoaded();
      // Held as a promise, because the write settles only after the reloads it causes, and those
      // are answered further down.
      const result = run();
      await flush();
      const call = http.next(method, path);
      expect(call.body).toEqual(body);
      await call.ok(data);
      await flush();
      const again = http.pending();
      // Sorted because the order of the reloads does not matter. The list and
      // `/hospital/bookings/42` both sit under the bookings key, so one invalidation renews the
      // two.
      expect(again.map((c) => c.path).sort()).toEqual([
        '/hospital/billing',
        '/hospital/billing/summary',
        '/hospital/bookings',
        '/hospital/bookings/42',
        '/hospital/dashboard',
        '/requests/42',
      ]);
      // The list comes back with the filters chosen before.
      expect(again.find((c) => c.path === '/hospital/bookings')?.params).toEqual({
        page: 1,
        limit: 20,
        status: 'confirmed',
        date: '2026-03-02',
      });
      let over = false;
      void result.then(() => (over = true));
      // Five of the six reloads are answered and the first is held back; the write must still be
      // open then, and ends once that last one arrives.
      for (const reload of again.slice(1)) await reload.ok(answerFor(reload.path));
      await flush();
      expect(over).toBe(false);
      await again[0]!.ok(answerFor(again[0]!.path));
      const outcome = await result;
      expect(outcome.ok).toBe(true);
      for (const view of views) view.stop();
    },
  );

  it.each([
    ['a refused cancel', () => bookings().cancelBooking(42, null), '/hospital/bookings/42/cancel'],
    ['a refused check-in', () => bookings().checkin(42, QR), '/qr/checkin'],
  ])('returns %s and renews nothing', async (_n, run, path) => {
    const views = await everyViewLoaded();
    const before = bookings().state;
    const result = run();
    await flush();
    await http.next('POST', path).fail(409, { code: 'ALREADY_CANCELLED' });
    const outcome = await result;
    expect(outcome.ok).toBe(false);
    // The `!outcome.ok` test narrows the type to reach the exception; a success would give false
    // and fail the comparison.
    expect(!outcome.ok && outcome.exception.statusCode).toBe(409);
    await flush();
    expect(http.pending()).toHaveLength(0);
    // Compares identity, not content: even an equal state emitted anew would fail, so this shows
    // the refused write left the list untouched.
    expect(bookings().state).toBe(before);
    for (const view of views) view.stop();
  });

  it('refuses a code that is not an interpreter’s without asking the server', async () => {
    // Goes through `runWrite` directly, the same path `checkin` takes, and the refusal comes back
    // as a failed `Result` instead of being thrown.
    const outcome = await runWrite(scope, checkinWrite, { requestId: 42, qr: '12345' });
    expect(outcome.ok).toBe(false);
    expect(http.calls).toHaveLength(0);
  });
});

describe('a reply that arrives after the list ended', () => {
  it.each([
    ['disposed', () => bookings().dispose()],
    ['gone with the session', () => scope.resetUserScope()],
  ])('changes nothing once the holder is %s', async (_n, end) => {
    // Kept in a variable because the ended holder itself is checked later, when `bookings()` may
    // already give another one.
    const holder = bookings();
    void holder.loadBookings('pending');
    await flush();
    const late = http.next('GET', '/hospital/bookings');
    const before = holder.state;
    end();
    await late.ok(pageOf([1, 2], 1, 1));
    await flush();
    expect(holder.state).toBe(before);
    // In the first case the holder was disposed by hand, so the reset is needed for the next read
    // to build a new one, which starts from the shared initial object.
    scope.resetUserScope();
    expect(bookings().state).toBe(initialHospitalBookingState);
  });
});

describe('hospitalBookingDetailProvider', () => {
  it('reads one booking, and fails a bad id without a request', async () => {
    const value = scope.queryClient.fetchQuery(hospitalBookingDetailProvider(42));
    await Promise.resolve();
    await http.next('GET', '/hospital/bookings/42').ok(booking(42));
    expect((await value).requestId).toBe(42);
    await expect(
      scope.queryClient.fetchQuery(hospitalBookingDetailProvider(Number.NaN)),
    ).rejects.toMatchObject({ message: 'error_unknown' });
    // The one call is the read of booking 42; the NaN id was rejected before any request went out.
    expect(http.calls).toHaveLength(1);
  });
});
