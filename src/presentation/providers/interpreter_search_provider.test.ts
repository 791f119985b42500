/** @jest-environment node */
import { AppException, NetworkException, NotFoundException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { overrideValue } from '@/core/scope';
import { InterpreterLocationModel } from '@/data/models/interpreter_location_model';
import { InterpreterModel } from '@/data/models/interpreter_model';
import {
  interpreterRepositoryProvider,
  type InterpreterRepository,
} from '@/data/repositories/interpreter_repository';
import { mapRepositoryProvider, type MapRepository } from '@/data/repositories/map_repository';
import { interpreterJson } from '@/test/data_fixtures';
import { dataSourceHarness, queryOf } from '@/test/data_source_harness';
import { pathOf, sendJson } from '@/test/loopback_server';

import {
  interpreterDetailProvider,
  interpreterSearchProvider,
  mapProvider,
} from './interpreter_search_provider';
import { nth } from '@/test/nth';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * The scope gets a real client aimed at the harness's loopback server, and nothing else is
 * replaced. The repositories, the data sources and the query cache all run as they do in the app.
 */
const h = dataSourceHarness((client) =>
  testScope({ overrides: [overrideValue(httpClientProvider, client)] }),
);

/**
 * Method and full URL, query string included, in order of arrival. Comparing the whole list means
 * that an extra request fails a test as surely as a missing one.
 */
const sent = () => h.server.requests.map((r) => `${r.method} ${r.url}`);

describe('over the wire', () => {
  // `available: false` must give the same URL as no filter at all, since the parameter is sent
  // only when it is true. The last case passes the filters in another order than the URL holds
  // them, which shows that the order of the query is fixed and not taken from the object.
  it.each([
    ['no filters', {}, '/api/interpreters'],
    ['available-now off', { available: false }, '/api/interpreters'],
    [
      'every filter, in the server’s order',
      { available: true, language: 'vi', q: 'Lan', specialty: 'cardiology' },
      '/api/interpreters?language=vi&specialty=cardiology&q=Lan&available=true',
    ],
  ])('a search with %s', async (_name, filters, url) => {
    h.answer(200, { success: true, data: [interpreterJson()] });
    const search = h.ds.read(interpreterSearchProvider);
    await search.search(filters);
    expect(sent()).toEqual([`GET ${url}`]);
    expect(search.state.interpreters.map((i) => i.interpreterId)).toEqual([5]);
  });

  it('reads the favourite ids and sends the heart as POST or DELETE with the id', async () => {
    h.answer(200, { success: true, data: [3, 5] });
    const search = h.ds.read(interpreterSearchProvider);
    await search.loadFavorites();
    expect([...search.state.favoriteIds]).toEqual([3, 5]);
    // This one answer serves both taps below.
    h.answer(200, { success: true, data: null });
    // The hearts are 3 and 5, so tapping 5 removes it and tapping 8 adds it. Each tap is awaited
    // before the next, so they do not count as quick taps: the exact list below leaves no room for
    // a second GET of the ids.
    await search.toggleFavorite(5);
    await search.toggleFavorite(8);
    expect(sent()).toEqual([
      'GET /api/favorites',
      'DELETE /api/favorites/5',
      'POST /api/favorites/8',
    ]);
    // The default sort compares as text, which matches the numeric order only because these ids
    // have one digit.
    expect([...search.state.favoriteIds].sort()).toEqual([3, 8]);
  });

  // The server can refuse in two ways, with `success: false` under status 200 or with an error
  // status, and both must undo the heart.
  it.each([
    ['a refused envelope', 200],
    ['an error status', 500],
  ])('undoes the heart on %s', async (_name, status) => {
    h.answer(status, { success: false, message: 'no' });
    const search = h.ds.read(interpreterSearchProvider);
    // No ids were loaded before this tap, so the write starts from an empty list and 8 is its only
    // entry. Awaiting the toggle covers the undo as well as the request.
    await search.toggleFavorite(8);
    expect(search.state.isFavorite(8)).toBe(false);
    expect(search.state.error).toBeNull();
  });

  it('loads the favourite interpreters from GET /favorites/interpreters', async () => {
    h.answer(200, { success: true, data: [interpreterJson({ interpreter_id: 9 })] });
    const search = h.ds.read(interpreterSearchProvider);
    await search.loadFavoriteInterpreters();
    expect(sent()).toEqual(['GET /api/favorites/interpreters']);
    expect(search.state.favoriteInterpreters.map((i) => i.interpreterId)).toEqual([9]);
  });

  it('asks for the interpreters within 20 km, and one without "is_available" is available', async () => {
    h.answer(200, {
      success: true,
      data: [{ interpreter_id: 4, latitude: 37.5, longitude: 127 }],
    });
    const map = h.ds.read(mapProvider);
    await map.loadNearby(37.5665, 126.978);
    const req = h.only();
    expect(pathOf(req)).toBe('/api/interpreters/nearby');
    // The pairs are compared in order and as text. The number 20 would print as "20" in
    // JavaScript, so this pins the radius to the form "20.0".
    expect(queryOf(req)).toEqual([
      ['lat', '37.5665'],
      ['lng', '126.978'],
      ['radius', '20.0'],
    ]);
    expect(map.state.interpreters[0]?.isAvailable).toBe(true);
  });

  it('gives one interpreter’s record, or raises the refusal', async () => {
    // The answer depends on the path, so one server gives both outcomes: id 5 has a record and any
    // other path gets a 404. The detail query raises the exception itself and does not hand back a
    // `Result`.
    h.answerWith((req, res) =>
      pathOf(req) === '/api/interpreters/5'
        ? sendJson(res, 200, { success: true, data: interpreterJson({ name: 'Jun' }) })
        : sendJson(res, 404, { success: false, message: 'gone' }),
    );
    const client = h.ds.queryClient;
    expect((await client.fetchQuery(interpreterDetailProvider('5'))).name).toBe('Jun');
    await expect(client.fetchQuery(interpreterDetailProvider('6'))).rejects.toBeInstanceOf(
      NotFoundException,
    );
  });
});

/** A repository whose every call waits until the test answers it. */
function scripted<T extends object>() {
  // Holds just the calls still waiting, because `reply` takes out the one it answers. An empty
  // list therefore means that nothing is left unanswered.
  const calls: { method: string; args: unknown[]; answer: (r: Result<unknown>) => void }[] = [];
  // Reading any property gives a recording function, so no repository method has to be written
  // out. That includes `then`: awaiting the fake itself, or returning it from an async function,
  // would treat it as a promise that never settles. Keep it wrapped in an object, as here.
  const fake = new Proxy({} as T, {
    get:
      (_t, method: string) =>
      (...args: unknown[]) =>
        new Promise((answer) => calls.push({ method, args, answer })),
  });
  /** Answers the first unanswered call of that method. */
  const reply = async (method: string, r: Result<unknown>) => {
    const i = calls.findIndex((c) => c.method === method);
    // Without this, an expected call that was never made would show up only as a puzzling state
    // later in the test.
    if (i < 0) throw new Error(`no ${method} call is waiting`);
    // The call leaves the list before it is answered, so a follow-up call set off by the answer is
    // the only new entry a test sees.
    nth(calls.splice(i, 1), 0).answer(r);
    // Lets the promise chain behind the answer run, so a test may check the state as soon as
    // `reply` returns.
    await flush();
  };
  return { fake, calls, reply };
}

/**
 * Only the two repositories are scripted. The holders, their queries and the writes are the real
 * ones, which lets a test decide the order in which answers arrive.
 */
function fakeScope() {
  const interpreters = scripted<InterpreterRepository>();
  const maps = scripted<MapRepository>();
  const scope = testScope({
    overrides: [
      overrideValue(interpreterRepositoryProvider, interpreters.fake),
      overrideValue(mapRepositoryProvider, maps.fake),
    ],
  });
  return { scope, interpreters, maps };
}

const interpreter = (id: number) =>
  InterpreterModel.fromJson(interpreterJson({ interpreter_id: id }));
/**
 * Sorts a copy by number; the default text order would put 10 before 9. The order of the ids in
 * the set carries no meaning for the hearts.
 */
const ids = (set: ReadonlySet<number>) => [...set].sort((a, b) => a - b);
/**
 * Its key, "error_network", is the text the tests expect in `state.error`.
 */
const offline = new NetworkException('error_network');

describe('the favourite toggle', () => {
  async function withFavorites(favorites: number[]) {
    const f = fakeScope();
    const search = f.scope.read(interpreterSearchProvider);
    // Not awaited, because the load ends only once the next line answers it. Awaiting it here
    // would hang the test.
    void search.loadFavorites();
    await f.interpreters.reply('getFavorites', success(favorites));
    return { ...f, search };
  }

  it('adds before the server answers, and a refused POST takes only that id away again', async () => {
    const { search, interpreters } = await withFavorites([1, 2]);
    void search.toggleFavorite(7);
    // The POST is still unanswered after the flush, so the hearts checked next come from the
    // optimistic change alone: [1, 2] becomes [1, 2, 7].
    await flush();
    expect(ids(search.state.favoriteIds)).toEqual([1, 2, 7]);
    await interpreters.reply('addFavorite', failure(offline));
    expect(ids(search.state.favoriteIds)).toEqual([1, 2]);
    expect(search.state.error).toBeNull();
    // One tap: its own undo is the answer, nothing is asked again.
    expect(interpreters.calls).toEqual([]);
  });

  it('removes before the server answers, and a refused DELETE puts it back', async () => {
    const { search, interpreters } = await withFavorites([1, 2]);
    void search.toggleFavorite(2);
    await flush();
    expect(search.state.isFavorite(2)).toBe(false);
    await interpreters.reply('removeFavorite', failure(offline));
    expect(ids(search.state.favoriteIds)).toEqual([1, 2]);
  });

  // `shown` is what the hearts hold after both taps while the first request still waits. Tapping 4
  // twice goes from [1, 2] to [1, 2, 4] and back to [1, 2]. Tapping 7 and then 1 gives [1, 2, 7]
  // and then [2, 7].
  it.each([
    ['one heart, the add refused', [4, 4], [1, 2], ['addFavorite', 'removeFavorite']],
    ['two hearts, the first refused', [7, 1], [2, 7], ['addFavorite', 'removeFavorite']],
  ])(
    'quick taps on %s are sent in order, and the ids the server then holds decide',
    async (_name, taps, shown, sentInOrder) => {
      const { search, interpreters } = await withFavorites([1, 2]);
      for (const id of taps) {
        void search.toggleFavorite(id);
        // The direction of a tap is read from the hearts on show, so the first change must have
        // landed before the second tap. Otherwise two taps on 4 would both be adds.
        await flush();
      }
      // The second waits for the first.
      expect(interpreters.calls.map((c) => c.method)).toEqual([sentInOrder[0]]);
      expect(ids(search.state.favoriteIds)).toEqual(shown);
      // A refused first write must not hold up the second, which is sent only now.
      await interpreters.reply(sentInOrder[0]!, failure(offline));
      expect(interpreters.calls.map((c) => c.method)).toEqual([sentInOrder[1]]);
      await interpreters.reply(sentInOrder[1]!, success());
      // After the last tap the hearts are read again: the server holds 2 and 9 now.
      await interpreters.reply('getFavorites', success([2, 9]));
      // 9 was never tapped and 7 is gone, so this set can come only from the reload and not from
      // an undo or an optimistic change.
      expect(ids(search.state.favoriteIds)).toEqual([2, 9]);
    },
  );

  it('leaves the loaded favourite interpreters alone', async () => {
    const { search, interpreters } = await withFavorites([1]);
    void search.loadFavoriteInterpreters();
    await interpreters.reply('getFavoriteInterpreters', success([interpreter(1)]));
    void search.toggleFavorite(1);
    await flush();
    await interpreters.reply('removeFavorite', success());
    // The toggle writes the ids and not the list of records, so interpreter 1 stays here although
    // its heart is off. Screens leave it out by checking `favoriteIds`.
    expect(search.state.favoriteInterpreters.map((i) => i.interpreterId)).toEqual([1]);
    expect(search.state.isFavorite(1)).toBe(false);
  });

  it('a failed load of the ids changes nothing; a good one leaves the loading flag', async () => {
    const { search, interpreters } = await withFavorites([1]);
    void search.search();
    await interpreters.reply('search', failure(offline));
    void search.loadFavorites();
    await interpreters.reply('getFavorites', failure(new AppException('error_server')));
    // The error is still the search's. The failed load leaves the held ids as they were, so the
    // holder emits nothing; an emit would have cleared the error, because a copy that names none
    // drops it.
    expect(search.state).toMatchObject({ isLoading: false, error: 'error_network' });
    expect(ids(search.state.favoriteIds)).toEqual([1]);
    // This search stays unanswered to the end, so `isLoading` must still be true after the ids
    // arrive: their update names only `favoriteIds`.
    void search.search();
    void search.loadFavorites();
    await interpreters.reply('getFavorites', success([2]));
    expect(search.state.isLoading).toBe(true);
    expect(ids(search.state.favoriteIds)).toEqual([2]);
  });
});

describe('searching and loading the favourite list', () => {
  // `as const` keeps the names as literal types, so `search[op]` and `search.state[field]`
  // type-check.
  it.each([
    ['search', 'interpreters'] as const,
    ['loadFavoriteInterpreters', 'favoriteInterpreters'] as const,
  ])('%s keeps the last list and sets the error when it fails', async (op, field) => {
    const { scope, interpreters } = fakeScope();
    const search = scope.read(interpreterSearchProvider);
    const method = op === 'search' ? 'search' : 'getFavoriteInterpreters';
    void search[op]();
    // Checked without a flush: the flag must be up as soon as the call returns, before any answer.
    expect(search.state).toMatchObject({ isLoading: true, error: null });
    await interpreters.reply(method, success([interpreter(1), interpreter(2)]));
    void search[op]();
    await interpreters.reply(method, failure(offline));
    expect(search.state).toMatchObject({ isLoading: false, error: 'error_network' });
    expect(search.state[field].map((i) => i.interpreterId)).toEqual([1, 2]);
    // Starting again clears the old error at once, while this third call is still waiting.
    void search[op]();
    expect(search.state.error).toBeNull();
  });
});

describe('two searches on their way', () => {
  it('the later one decides, whichever answers last', async () => {
    const { scope, interpreters } = fakeScope();
    const search = scope.read(interpreterSearchProvider);
    // Different filters make different query keys, so both searches reach the repository.
    void search.search({ language: 'vi' });
    void search.search({ language: 'ja' });
    expect(interpreters.calls.map((c) => c.args[0])).toEqual([
      { language: 'vi' },
      { language: 'ja' },
    ]);
    // The later answers first; the earlier one arrives after it and is not shown.
    const later = interpreters.calls.splice(1, 1)[0]!;
    // Answered by hand because `reply` picks the oldest call of a method, which here is the "vi"
    // search.
    later.answer(success([interpreter(2)]));
    await flush();
    await interpreters.reply('search', success([interpreter(1)]));
    expect(search.state).toMatchObject({ isLoading: false, error: null });
    expect(search.state.interpreters.map((i) => i.interpreterId)).toEqual([2]);
  });
});

/**
 * The coordinates are the same for every id, since these tests tell interpreters apart by id
 * alone.
 */
const near = (id: number) =>
  InterpreterLocationModel.fromJson({ interpreter_id: id, latitude: 37.5, longitude: 127 });

describe('the map', () => {
  it('keeps the selection through a reload that no longer holds it, until cleared', async () => {
    const { scope, maps } = fakeScope();
    const map = scope.read(mapProvider);
    void map.loadNearby(37.5, 127);
    await maps.reply('getNearbyInterpreters', success([near(1), near(2)]));
    map.selectInterpreter(near(2));
    // Another point is another query, yet the selection and the old list stay while it loads.
    void map.loadNearby(37.6, 127.1);
    expect(map.state).toMatchObject({ isLoading: true, selectedInterpreter: { interpreterId: 2 } });
    await maps.reply('getNearbyInterpreters', success([near(3)]));
    expect(map.state.interpreters.map((i) => i.interpreterId)).toEqual([3]);
    // Interpreter 2 is missing from the new list [3], but the selection is a record of its own and
    // is not looked up in the list.
    expect(map.state.selectedInterpreter?.interpreterId).toBe(2);
    map.clearSelection();
    expect(map.state.selectedInterpreter).toBeNull();
    expect(map.state.interpreters).toHaveLength(1);
  });

  it('keeps the last list when a load fails, and the next load clears the error', async () => {
    const { scope, maps } = fakeScope();
    const map = scope.read(mapProvider);
    void map.loadNearby(37.5, 127);
    await maps.reply('getNearbyInterpreters', success([near(1)]));
    // The same point again must still ask the repository. If the cache answered it, the next line
    // would throw for want of a waiting call.
    void map.loadNearby(37.5, 127);
    await maps.reply('getNearbyInterpreters', failure(offline));
    expect(map.state).toMatchObject({ isLoading: false, error: 'error_network' });
    expect(map.state.interpreters).toHaveLength(1);
    // Selecting a marker emits a copy that names no error, and that clears the message too.
    map.selectInterpreter(near(1));
    expect(map.state.error).toBeNull();
  });
});

describe('the session', () => {
  it('a nearby list that answers after the session ended changes nothing', async () => {
    const { scope, maps } = fakeScope();
    const map = scope.read(mapProvider);
    void map.loadNearby(37.5, 127);
    const before = map.state;
    const seen = jest.fn();
    // Subscribed after the load began, so the spy counts only what happens from the reset onwards.
    map.subscribe(seen);
    scope.resetUserScope();
    await maps.reply('getNearbyInterpreters', success([near(1)]));
    expect(seen).not.toHaveBeenCalled();
    // Compares by reference, so even an equal copy of the state would fail. The old holder simply
    // stops at the state it had when the session ended.
    expect(map.state).toBe(before);
    expect(scope.read(mapProvider).state.interpreters).toEqual([]);
  });

  it('a new session has no hearts and drops an answer meant for the last one', async () => {
    const { scope, interpreters } = fakeScope();
    const search = scope.read(interpreterSearchProvider);
    void search.loadFavorites();
    scope.resetUserScope();
    await interpreters.reply('getFavorites', success([1]));
    expect(search.state.favoriteIds.size).toBe(0);
    // The reset makes the next read build a new holder. The old one is kept here only to show that
    // the late answer [1] reaches neither of them.
    expect(scope.read(interpreterSearchProvider)).not.toBe(search);
    expect(scope.read(interpreterSearchProvider).state.favoriteIds.size).toBe(0);
  });
});
