/*
 * Drives the request list notifier, the one-shot queries and the request writes against scripted
 * HTTP replies, and checks both the calls sent and the state shown. Each test scripts answers per
 * route through `setup`, acts on a provider or runs a write, then reads `http.to(route)` and
 * `list().state`. Timing is steered by open calls: a route with no answer left stays pending until
 * the test releases a reply, and `flush` lets work run that nobody awaits. Calls are counted per
 * route, so a test's preparing loads are part of its totals.
 */
import { AppException } from '@/core/errors/app_exception';
import { requestJson } from '@/test/data_fixtures';
import { offline, ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';
import { watchQuery } from '@/test/watch_query';

import type { AppScope } from '@/core/scope/app_scope';

import { dashboardProvider } from './patient_home_provider';
import {
  cancelRequestWrite,
  createRequestWrite,
  hospitalSearchProvider,
  requestDetailProvider,
  requestListProvider,
  RequestListState,
  requestStepWrite,
  type CreateRequestInput,
} from './request_provider';
import { runWrite } from './run_write';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * Serves both as the key that scripts answers and as the filter that finds the sent calls, so it
 * must match the method and path the repository uses.
 */
const LIST = 'GET /requests';
const CREATE = 'POST /requests';

/** Page `page` of `totalPages`, holding the requests with the given ids. */
const page = (pageNo: number, totalPages: number, ids: number[]) =>
  ok({
    requests: ids.map((id) => requestJson({ request_id: id })),
    pagination: { total: totalPages * 20, page: pageNo, limit: 20, total_pages: totalPages },
  });

/**
 * `list` and `ids` read the provider at every call instead of holding a notifier, so after a reset
 * of the user scope they see the new one.
 */
function setup(routes: Record<string, Answer[]> = {}) {
  const http = new ScriptedHttp();
  for (const [route, answers] of Object.entries(routes)) http.on(route, ...answers);
  const scope = testScope({ overrides: [http.override] });
  const list = () => scope.read(requestListProvider);
  const ids = () => list().state.requests.map((r) => r.requestId);
  return { http, scope, list, ids };
}

/**
 * Holds the required fields and nothing else; the exact-body test below breaks if an optional one
 * is added here.
 */
const minimal: CreateRequestInput = {
  serviceType: 'video',
  appointmentDate: '2026-03-02',
  durationMinutes: 60,
  languageFrom: 'vi',
  languageTo: 'ko',
  urgencyLevel: 'normal',
};

describe('loadRequests', () => {
  it('loads nothing when the list is first read', () => {
    const { http, list } = setup();
    // `toBe` compares identity: the notifier still holds the shared initial object, so no state
    // has been emitted yet.
    expect(list().state).toBe(RequestListState.initial);
    expect(http.calls).toHaveLength(0);
  });

  // Columns: name, options of the second load, status sent, filter kept. `allStatuses` wins over a
  // given `status`, and empty options fall back on the filter in the state. That last row also
  // asks for the key already followed, so it takes the reset branch, while the others switch keys.
  it.each([
    ['every status, whatever status says', { status: 'pending', allStatuses: true }, null, null],
    ['one status', { status: 'pending' }, 'pending', 'pending'],
    ['the current filter again', {}, 'completed', 'completed'],
  ])('asks for %s', async (_name, options, sentStatus, kept) => {
    // Both loads are awaited, so the one scripted page has to serve twice.
    const { http, list } = setup({ [LIST]: [page(1, 1, [1])] });
    // Sets "completed" as the current filter, which gives the row with empty options something to
    // keep.
    await list().loadRequests({ status: 'completed' });
    await list().loadRequests(options);
    // Index 1 is the load under test; index 0 is the preparing one.
    const params = http.to(LIST)[1]?.params;
    expect(params).toEqual(
      sentStatus ? { page: 1, limit: 20, status: sentStatus } : { page: 1, limit: 20 },
    );
    expect(list().state.status).toBe(kept);
  });

  it('empties the list at once, then shows the first page', async () => {
    const { http, list, ids } = setup({ [LIST]: [page(1, 2, [1, 2])] });
    await list().loadRequests();
    // Clears the route's answers, so the next list call stays open until `release`.
    http.on(LIST);
    const reload = list().loadRequests({ status: 'pending' });
    // Checked before the reply exists: the new key has no pages, so rows and paging are empty,
    // while the new filter already shows.
    expect(list().state).toEqual(new RequestListState([], null, true, false, null, 'pending'));
    http.release(page(1, 1, [3]));
    await reload;
    expect(ids()).toEqual([3]);
    expect(list().state).toMatchObject({ isLoading: false, error: null });
    // Was 2 under the earlier filter: the paging record is replaced together with the rows.
    expect(list().state.pagination?.totalPages).toBe(1);
  });

  // A reply that arrives but cannot be read counts as a failure just like a lost connection or a
  // refusal, since all three end as an error of the query.
  it.each([
    ['a lost connection', offline, 'error_network'],
    ['a reply without its paging block', ok({ requests: [requestJson()] }), 'error_unknown'],
    ['a refusal', refused(403, { success: false, code: 'FORBIDDEN' }), 'error_forbidden'],
  ])('ends %s with an empty list and the message, not loading', async (_name, answer, error) => {
    const { list } = setup({ [LIST]: [answer] });
    await list().loadRequests();
    // The whole state is compared, so a loading flag left on would fail too. The error shows only
    // once fetching has stopped.
    expect(list().state).toEqual(new RequestListState([], null, false, false, error, null));
  });

  it('drops the reply of a filter left by a quick change of tab', async () => {
    const { http, list, ids } = setup();
    const first = list().loadRequests({ status: 'pending' });
    const second = list().loadRequests({ status: 'completed' });
    // `release` answers the oldest open call first: 9 goes to the pending load and 7 to the
    // completed one, which is the only list still followed.
    http.release(page(1, 1, [9]), LIST);
    http.release(page(1, 1, [7]), LIST);
    // The replaced load must settle as well, or a screen awaiting it would hang.
    await Promise.all([first, second]);
    expect(ids()).toEqual([7]);
    expect(list().state.status).toBe('completed');

    // The late reply of the first filter may also come last.
    const third = list().loadRequests({ status: 'pending' });
    const fourth = list().loadRequests({ status: 'cancelled' });
    // Answers the cancelled filter first, so that the pending reply with 4 arrives last and still
    // must not replace 5.
    http.releaseNewest(page(1, 1, [5]), LIST);
    await fourth;
    http.release(page(1, 1, [4]), LIST);
    await third;
    expect(ids()).toEqual([5]);
  });
});

describe('loadMore', () => {
  it('appends the next page of the current filter', async () => {
    const { http, list, ids } = setup({ [LIST]: [page(1, 3, [1, 2]), page(2, 3, [2, 3])] });
    await list().loadRequests({ status: 'confirmed' });
    await list().loadMore();
    // Page 2 follows from the last paging record: page 1 of 3 leaves a next one, 1 + 1.
    expect(http.to(LIST)[1]?.params).toEqual({ page: 2, limit: 20, status: 'confirmed' });
    // Duplicates across pages are kept as the server sent them.
    expect(ids()).toEqual([1, 2, 2, 3]);
    // The paging shown is that of the last page held, which is what the next `loadMore` counts
    // from.
    expect(list().state.pagination?.page).toBe(2);
  });

  // The rows cover the guards of `loadMore`: no observer before a load, no paging record after a
  // failed or during a running first page, page 2 of 2 at the end, and `isLoadingMore` while a
  // further page is open.
  it.each([
    ['before any load', async () => {}],
    [
      'after a failed first page',
      async (s: ReturnType<typeof setup>) => {
        s.http.on(LIST, offline);
        await s.list().loadRequests();
      },
    ],
    [
      'while the first page loads',
      async (s: ReturnType<typeof setup>) => {
        // Not awaited: no answer is scripted, so this load stays open for the rest of the test.
        void s.list().loadRequests();
      },
    ],
    [
      'on the last page',
      async (s: ReturnType<typeof setup>) => {
        s.http.on(LIST, page(2, 2, [1]));
        await s.list().loadRequests();
      },
    ],
    [
      'while a further page loads',
      async (s: ReturnType<typeof setup>) => {
        s.http.on(LIST, page(1, 3, [1]));
        await s.list().loadRequests();
        // Without this the scripted page could answer the further load, and the row would no
        // longer test one in progress.
        s.http.on(LIST);
        void s.list().loadMore();
      },
    ],
  ])('sends nothing %s', async (_name, arrange) => {
    const s = setup();
    await arrange(s);
    // Counted after `arrange`, because most rows send calls of their own.
    const before = s.http.to(LIST).length;
    // A call sent by mistake could stay open for good; the race with `flush` then still reaches
    // the count below instead of timing out.
    await Promise.race([s.list().loadMore(), flush()]);
    expect(s.http.to(LIST)).toHaveLength(before);
  });

  it('keeps the items after a failure, asks for the same page again and clears the error', async () => {
    const { http, list, ids } = setup({
      [LIST]: [page(1, 2, [1]), offline, page(2, 2, [2])],
    });
    await list().loadRequests();
    await list().loadMore();
    expect(ids()).toEqual([1]);
    expect(list().state).toMatchObject({ isLoadingMore: false, error: 'error_network' });
    expect(list().state.pagination?.page).toBe(1);
    await list().loadMore();
    // The failed page 2 left the paging at page 1, so the next call works out 1 + 1 again: pages
    // 1, 2, 2.
    expect(http.to(LIST).map((c) => c.params?.page)).toEqual([1, 2, 2]);
    expect(ids()).toEqual([1, 2]);
    expect(list().state.error).toBeNull();
  });

  it('drops a further page that answers after the list was reloaded', async () => {
    const { http, list, ids } = setup({ [LIST]: [page(1, 2, [1])] });
    await list().loadRequests({ status: 'pending' });
    http.on(LIST);
    // Left open while the reload moves the observer to another key, so two list calls are pending
    // at once.
    const more = list().loadMore();
    const reload = list().loadRequests({ status: 'completed' });
    // The oldest open call is the further page of the pending filter, so this reply belongs to the
    // list that was left.
    http.release(page(2, 2, [2]));
    await more;
    // The reload is still waiting: neither the late rows nor the old flag for a further page may
    // show under the new filter.
    expect(list().state).toMatchObject({ isLoading: true, isLoadingMore: false, requests: [] });
    http.release(page(1, 1, [8]));
    await reload;
    expect(ids()).toEqual([8]);
  });
});

describe('createRequest', () => {
  it('sends only the six required keys when nothing else is given', async () => {
    const { http, list } = setup({
      [CREATE]: [ok(requestJson({ request_id: 77 }))],
      [LIST]: [page(1, 1, [])],
    });
    await list().createRequest(minimal);
    // Compared as text because `toEqual` ignores the order of keys, and the order is part of what
    // is checked.
    expect(JSON.stringify(http.to(CREATE)[0]?.body)).toBe(
      '{"service_type":"video","appointment_date":"2026-03-02","duration_minutes":60,' +
        '"language_from":"vi","language_to":"ko","urgency_level":"normal"}',
    );
  });

  it('sends every given value in the server key order', async () => {
    const { http, list } = setup({ [CREATE]: [ok(requestJson())], [LIST]: [page(1, 1, [])] });
    // The optional fields are given in a different order from the one expected below, so that
    // order has to come from building the body.
    await list().createRequest({
      ...minimal,
      preferredInterpreterId: 5,
      description: 'Chest pain',
      doctorName: 'Dr Kim',
      hospitalId: 3,
      specialRequirements: 'Wheelchair',
      department: 'cardiology',
      location: 'Seoul',
      appointmentTime: '09:30',
      urgencyLevel: 'urgent',
    });
    expect(Object.keys(http.to(CREATE)[0]?.body as object)).toEqual([
      'service_type',
      'appointment_date',
      'appointment_time',
      'duration_minutes',
      'language_from',
      'language_to',
      'location',
      'department',
      'urgency_level',
      'special_requirements',
      'hospital_id',
      'doctor_name',
      'description',
      'preferred_interpreter_id',
    ]);
  });

  it('gives the created request before the list reload of the current filter ends', async () => {
    const { http, list, ids } = setup({
      [LIST]: [page(1, 1, [1])],
      [CREATE]: [ok(requestJson({ request_id: 77 }))],
    });
    await list().loadRequests({ status: 'pending' });
    // Keeps the reload open, so the next line could not finish if `createRequest` waited for it.
    http.on(LIST);
    const created = await list().createRequest(minimal);
    // The `ok` check narrows the result; on a failure the expression is false, which fails against
    // 77.
    expect(created.ok && created.data.requestId).toBe(77);
    expect(list().state.isLoading).toBe(true);
    // The reload keeps the pending filter because it invalidates the query already followed
    // instead of starting a new load.
    expect(http.to(LIST)[1]?.params).toEqual({ page: 1, limit: 20, status: 'pending' });
    http.release(page(1, 1, [77, 1]));
    // Nobody holds a promise for the reload, so its result is given time to reach the state.
    await flush();
    expect(ids()).toEqual([77, 1]);
  });

  it('gives the failure and sets only the error when the server refuses', async () => {
    const { list } = setup({
      [LIST]: [page(1, 2, [1, 2])],
      [CREATE]: [refused(422, { success: false, code: 'BAD_REQUEST' })],
    });
    await list().loadRequests();
    // States are frozen and replaced as a whole, so this stays the picture from before the refused
    // call.
    const before = list().state;
    expect((await list().createRequest(minimal)).ok).toBe(false);
    // Rows and paging are carried over and both loading flags stay false: only a success renews
    // the lists.
    expect(list().state).toEqual(
      new RequestListState(
        before.requests,
        before.pagination,
        false,
        false,
        'error_bad_request',
        null,
      ),
    );
  });

  it('books once when pressed twice while the first call runs', async () => {
    const { http, list } = setup({ [LIST]: [page(1, 1, [])] });
    const first = list().createRequest(minimal);
    const second = list().createRequest(minimal);
    // Counted before any reply: the second press found the first call still held in `creating`.
    expect(http.to(CREATE)).toHaveLength(1);
    http.release(ok(requestJson({ request_id: 5 })), CREATE);
    const made = await first;
    expect(made.ok && made.data.requestId).toBe(5);
    // Identity, not equality: both presses were given the same promise and so the same result
    // object.
    expect(await second).toBe(await first);
    // Once done, a new request may be created.
    http.on(CREATE, ok(requestJson({ request_id: 6 })));
    // The step that clears `creating` was attached to the promise before these awaits, so it has
    // already run and this call is sent.
    const again = await list().createRequest(minimal);
    expect(again.ok && again.data.requestId).toBe(6);
  });
});

describe('the one-shot providers', () => {
  it('reads one request once per key while watched, and again after an invalidation', async () => {
    const { http, scope } = setup({ 'GET /requests/42': [ok(requestJson())] });
    const a = watchQuery(scope, requestDetailProvider('42'));
    await flush();
    // The second watcher mounts once the data is there; as the first is still watching, it shares
    // the cached request.
    const b = watchQuery(scope, requestDetailProvider('42'));
    await flush();
    expect(b.data?.requestId).toBe(42);
    expect(http.to('GET /requests/42')).toHaveLength(1);
    // One invalidation serves both watchers with one read, so the count goes from 1 to 2, not 3.
    await scope.queryClient.invalidateQueries({ queryKey: requestDetailProvider('42').queryKey });
    expect(http.to('GET /requests/42')).toHaveLength(2);
    a.stop();
    b.stop();
  });

  it('shows a request opened again at once while it reads it again', async () => {
    const { http, scope } = setup({
      'GET /requests/42': [
        ok(requestJson({ status: 'pending' })),
        ok(requestJson({ status: 'matched' })),
      ],
    });
    const first = watchQuery(scope, requestDetailProvider('42'));
    await flush();
    first.stop();
    // Well after the first read, as when the user comes back to the request later.
    const now = Date.now();
    // Only the mount sees a clock 60 seconds ahead. Data that has just arrived is not read again
    // on mounting, as the prefetch test below relies on, so without the jump no second read would
    // start.
    const later = jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    const again = watchQuery(scope, requestDetailProvider('42'));
    later.mockRestore();
    // The cached status shows while the new read runs; "matched" replaces it only after the flush.
    expect(again.data?.status).toBe('pending');
    expect(again.isFetching).toBe(true);
    await flush();
    expect(again.data?.status).toBe('matched');
    expect(http.to('GET /requests/42')).toHaveLength(2);
    again.stop();
  });

  it('reads a request fetched ahead on the press once, whether it arrived before the screen or after', async () => {
    // Two answers per route, so an unwanted second read would be answered and show up in the
    // count.
    const { http, scope } = setup({
      'GET /requests/42': [ok(requestJson()), ok(requestJson())],
      'GET /requests/43': [
        ok(requestJson({ request_id: 43 })),
        ok(requestJson({ request_id: 43 })),
      ],
    });
    await scope.queryClient.prefetchQuery(requestDetailProvider('42'));
    const arrivedFirst = watchQuery(scope, requestDetailProvider('42'));
    await flush();
    expect(arrivedFirst.data?.requestId).toBe(42);
    expect(http.to('GET /requests/42')).toHaveLength(1);
    arrivedFirst.stop();

    // Not awaited, unlike the prefetch above: the screen mounts while the call is open and has to
    // join it.
    void scope.queryClient.prefetchQuery(requestDetailProvider('43'));
    const onItsWay = watchQuery(scope, requestDetailProvider('43'));
    await flush();
    expect(onItsWay.status).toBe('success');
    expect(http.to('GET /requests/43')).toHaveLength(1);
    onItsWay.stop();
  });

  it('raises the failure of a missing request', async () => {
    const { scope } = setup({ 'GET /requests/404': [refused(404, { success: false })] });
    const watch = watchQuery(scope, requestDetailProvider('404'));
    await flush();
    expect(watch.status).toBe('error');
    // The repository's failure reaches the watcher as a thrown exception, with the HTTP status
    // still on it.
    expect(watch.error).toBeInstanceOf(AppException);
    expect((watch.error as AppException).statusCode).toBe(404);
    watch.stop();
  });

  it.each([
    ['the empty text', ''],
    ['a name', 'Seoul'],
  ])('searches hospitals with %s as "q"', async (_name, text) => {
    const { http, scope } = setup({
      'GET /hospitals': [ok([{ hospital_id: 1, name: '서울병원', name_en: 'Seoul Hospital' }])],
    });
    const watch = watchQuery(scope, hospitalSearchProvider(text));
    await flush();
    // The empty text must go out as `q` with an empty value and not be left out.
    expect(http.to('GET /hospitals')[0]?.params).toEqual({ q: text });
    expect(watch.data?.map((h) => h.hospitalId)).toEqual([1]);
    watch.stop();
  });
});

describe('the writes that change a request', () => {
  const DETAIL = 'GET /requests/42';
  const HOME = 'GET /stats/dashboard';

  /** The patient's list (pending tab), the home and one detail, each shown and loaded once. */
  async function shown(routes: Record<string, Answer[]>) {
    // `routes` is spread last, so a test can add a route or replace one of these answers.
    const s = setup({
      [LIST]: [page(1, 1, [1, 2])],
      [DETAIL]: [ok(requestJson())],
      [HOME]: [ok({ active_requests: 2 })],
      ...routes,
    });
    await s.list().loadRequests({ status: 'pending' });
    await s.scope.read(dashboardProvider).load();
    // Stays watched until the test stops it: an invalidation fetches again only what is being
    // watched.
    const detail = watchQuery(s.scope, requestDetailProvider('42'));
    await flush();
    return { ...s, detail };
  }

  // Counts in the order list, detail, home. `shown` leaves them at 1, 1, 1, so a 2 means exactly
  // one renewal.
  const reads = (http: ScriptedHttp) => [LIST, DETAIL, HOME].map((r) => http.to(r).length);

  // Each row gives a name, the extra route and the write. The refused cancel renews as well,
  // because that write also invalidates after a failure.
  it.each([
    [
      'a new request',
      { [CREATE]: [ok(requestJson({ request_id: 77 }))] },
      (scope: AppScope) =>
        runWrite(scope, createRequestWrite, { input: minimal, shareHealth: false }),
    ],
    [
      'a cancel',
      { 'POST /requests/cancel/42': [ok(null)] },
      (scope: AppScope) => runWrite(scope, cancelRequestWrite, { requestId: 42, reason: null }),
    ],
    [
      'a refused cancel, which may still have been made',
      { 'POST /requests/cancel/42': [refused(409, { success: false })] },
      (scope: AppScope) => runWrite(scope, cancelRequestWrite, { requestId: 42, reason: null }),
    ],
    [
      'a step',
      { 'POST /requests/complete/42': [ok(null)] },
      (scope: AppScope) => runWrite(scope, requestStepWrite, { requestId: 42, step: 'complete' }),
    ],
  ])(
    '%s renews the list, the detail and the home where they are shown',
    async (_n, routes, write) => {
      const { http, scope, list, ids, detail } = await shown(routes);
      // Holds the renewed page back, so the state during the renewal can be checked.
      http.on(LIST);
      const done = write(scope);
      await flush();
      expect(reads(http)).toEqual([2, 2, 2]);
      // The list is renewed in place: its rows and filter stay until the fresh page is in.
      expect(ids()).toEqual([1, 2]);
      expect(list().state).toMatchObject({ isLoading: true, status: 'pending' });
      // The renewal asks for page 1 under the same filter, although `loadRequests` was not called
      // again.
      expect(http.to(LIST)[1]?.params).toEqual({ page: 1, limit: 20, status: 'pending' });
      http.release(page(1, 1, [2]), LIST);
      await done;
      expect(ids()).toEqual([2]);
      detail.stop();
    },
  );

  it('leaves everything as it was when a step is refused', async () => {
    const { http, scope, detail } = await shown({
      'POST /requests/accept/42': [refused(409, { success: false })],
    });
    expect((await runWrite(scope, requestStepWrite, { requestId: 42, step: 'accept' })).ok).toBe(
      false,
    );
    // Gives a reload started by mistake the time to be sent before the calls are counted.
    await flush();
    // A refused step, unlike a refused cancel, invalidates nothing, so the first loads remain the
    // only ones.
    expect(reads(http)).toEqual([1, 1, 1]);
    detail.stop();
  });

  // Columns: name, `shareHealth`, the answers to the share call, the expected `shared`. `shared`
  // is also true when no sharing was asked for: it turns false only on a refused share.
  it.each([
    ['not asked to', false, [], true],
    ['asked to', true, [ok()], true],
    ['asked to but refused', true, [refused(500)], false],
  ])(
    'a booking shares the medical record when %s; the request stands either way',
    async (_n, shareHealth, shareAnswers, shared) => {
      const { http, scope } = setup({
        [CREATE]: [ok(requestJson({ request_id: 77 }))],
        'POST /medical-info/share/77': shareAnswers,
      });
      const made = await runWrite(scope, createRequestWrite, { input: minimal, shareHealth });
      // The result is a success in the refused row too; a failed share shows in `shared` and never
      // as a failed booking.
      expect(made.ok && [made.data.request.requestId, made.data.shared]).toEqual([77, shared]);
      expect(http.to('POST /medical-info/share/77')).toHaveLength(shareHealth ? 1 : 0);
    },
  );
});

describe('the session', () => {
  it('a new user gets a fresh list', async () => {
    const { scope, list } = setup({ [LIST]: [page(1, 1, [1])] });
    await list().loadRequests({ status: 'pending' });
    // Kept in a variable because `list()` gives the new user's notifier after the reset.
    const old = list();
    scope.resetUserScope();
    expect(old.disposed).toBe(true);
    expect(list().state).toBe(RequestListState.initial);
  });

  it('a page that answers after the session ended reaches neither the old list nor the new', async () => {
    const { http, scope, list } = setup();
    const old = list();
    const seen = jest.fn();
    old.subscribe(seen);
    const late = old.loadRequests({ status: 'pending' });
    const before = old.state;
    // Forgets the calls made for the loading state, so only what follows the reset is counted.
    seen.mockClear();
    // Must come before the release: the reply then meets a notifier that is already disposed.
    scope.resetUserScope();
    http.release(page(1, 1, [9]), LIST);
    // The load has to settle even though its notifier is gone.
    await late;
    await flush();
    expect(seen).not.toHaveBeenCalled();
    // Identity shows that no new state was emitted, not even one with equal values.
    expect(old.state).toBe(before);
    expect(list().state).toBe(RequestListState.initial);
  });
});
