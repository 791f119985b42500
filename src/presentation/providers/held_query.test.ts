/*
 * Checks how `HeldQuery` loads, keeps, renews and drops an answer, against a fake server whose
 * replies the test releases one by one. `held` joins a scope, that server and a change callback
 * around one query; a test then calls the query, answers the oldest question and reads `snapshot`.
 * Because a question stays open until `answer` is called, the state in between can be checked too.
 * `asked` tells a real request from an answer taken out of the cache.
 */
import { NetworkException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { JUST_READ_MS, oneShot } from '@/core/scope/one_shot';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

import { HeldQuery } from './held_query';
import { queryKeys } from './query_keys';

/**
 * `of('mon')` is the key of one day, while `all` reaches the days together, as the invalidation
 * test does.
 */
const noteKeys = queryKeys('note', { of: (day: string) => [day] });

/** A server whose answers the test hands out, oldest question first. */
function server() {
  const asked: string[] = [];
  const waiting: ((r: Result<string>) => void)[] = [];
  const note = (day: string) =>
    oneShot(noteKeys.of(day), () => {
      // Recorded when a request really runs, so an answer reused from the cache adds nothing.
      asked.push(day);
      return new Promise<Result<string>>((resolve) => waiting.push(resolve));
    });
  const answer = async (r: Result<string>) => {
    // Throws when no question is waiting, so a request that was expected but not made fails the
    // test here.
    waiting.shift()!(r);
    await flush();
  };
  return { asked, note, answer };
}

function held(day = 'mon') {
  const scope = testScope();
  const srv = server();
  const changes = jest.fn();
  const query = new HeldQuery(scope, srv.note(day), changes);
  return { scope, srv, changes, query };
}

describe('HeldQuery', () => {
  it('asks nothing before its first load, then gives the answer and keeps it', async () => {
    const { srv, query } = held();
    // Gives an unwanted request the chance to show before its absence is checked.
    await flush();
    expect(srv.asked).toEqual([]);
    expect(query.snapshot).toMatchObject({ data: undefined, started: false });
    // Kept rather than awaited: it cannot settle until the server answers below.
    const loaded = query.load();
    expect(query.snapshot).toMatchObject({ isFetching: true, started: true });
    await srv.answer(success('first'));
    await expect(loaded).resolves.toEqual(success('first'));
    expect(srv.asked).toEqual(['mon']);
    expect(query.snapshot).toMatchObject({ data: 'first', isFetching: false, error: null });
  });

  it('keeps its data through a failed load and clears the failure when the next starts', async () => {
    const { srv, query } = held();
    void query.load();
    await srv.answer(success('first'));
    const offline = new NetworkException('offline');
    const refused = query.load();
    await srv.answer(failure(offline));
    // A failed load resolves with the failure; it does not reject.
    await expect(refused).resolves.toEqual(failure(offline));
    expect(query.snapshot).toMatchObject({ data: 'first', error: offline });
    void query.load();
    expect(query.snapshot).toMatchObject({ data: 'first', error: null, isFetching: true });
  });

  it('loads again when a write invalidates its key, once it has started', async () => {
    const { scope, srv, query, changes } = held();
    // Nothing has been loaded yet, so there is no question to wait for and this can be awaited.
    await scope.queryClient.invalidateQueries({ queryKey: noteKeys.all });
    expect(srv.asked).toEqual([]);
    void query.load();
    await srv.answer(success('first'));
    // Not awaited, since its promise waits for the new request, which is answered only further
    // down.
    void scope.queryClient.invalidateQueries({ queryKey: noteKeys.all });
    await flush();
    expect(srv.asked).toEqual(['mon', 'mon']);
    await srv.answer(success('renewed'));
    expect(query.snapshot.data).toBe('renewed');
    expect(changes).toHaveBeenCalled();
  });

  it('edits what the cache holds for every watcher', async () => {
    const { scope, srv, query } = held();
    void query.load();
    await srv.answer(success('first'));
    query.change((current) => `${current}, edited`);
    await flush();
    expect(query.snapshot.data).toBe('first, edited');
    // Read from the cache itself, to show that the edit is not private to this query.
    expect(scope.queryClient.getQueryData(noteKeys.of('mon'))).toBe('first, edited');
  });

  it('follows another key, which loads unless the cache holds it', async () => {
    const { scope, srv, query } = held();
    void query.load();
    await srv.answer(success('monday'));
    // Puts Wednesday in the cache but not Tuesday, so the two moves below take different paths.
    scope.queryClient.setQueryData(noteKeys.of('wed'), 'wednesday');
    query.follow(srv.note('tue'));
    await flush();
    expect(srv.asked).toEqual(['mon', 'tue']);
    await srv.answer(success('tuesday'));
    expect(query.snapshot.data).toBe('tuesday');
    query.follow(srv.note('wed'));
    await flush();
    expect(srv.asked).toEqual(['mon', 'tue']);
    expect(query.snapshot.data).toBe('wednesday');
  });

  describe('warm', () => {
    // Puts the real `Date.now` back after the test that replaces it.
    afterEach(() => jest.restoreAllMocks());

    // The flag says whether the answer arrives before `load` is called; exactly one of the two
    // `answer` lines below runs.
    it.each([
      ['on its way', false],
      ['answered just now', true],
    ] as const)(
      'gives the first load the answer of a read ahead %s, without asking again',
      async (_, answeredFirst) => {
        const { srv, query } = held();
        query.warm();
        expect(srv.asked).toEqual(['mon']);
        if (answeredFirst) await srv.answer(success('ahead'));
        const loaded = query.load();
        if (!answeredFirst) await srv.answer(success('ahead'));
        await expect(loaded).resolves.toEqual(success('ahead'));
        // One request serves both `warm` and `load`.
        expect(srv.asked).toEqual(['mon']);
        // Later loads ask again, as ever.
        void query.load();
        expect(srv.asked).toEqual(['mon', 'mon']);
      },
    );

    it('asks again when the answer ahead is no longer fresh, and not at all once loaded', async () => {
      const { srv, query } = held();
      const now = jest.spyOn(Date, 'now');
      now.mockReturnValue(1_000_000);
      query.warm();
      await srv.answer(success('ahead'));
      // The answer's age is now exactly `JUST_READ_MS`, which already counts as too old.
      now.mockReturnValue(1_000_000 + JUST_READ_MS);
      const loaded = query.load();
      expect(srv.asked).toEqual(['mon', 'mon']);
      await srv.answer(success('now'));
      await expect(loaded).resolves.toEqual(success('now'));
      // A load has taken place, so reading ahead has no more use and sends nothing.
      query.warm();
      expect(srv.asked).toEqual(['mon', 'mon']);
    });
  });

  it('tells its holder nothing once it has ended', async () => {
    const { srv, query, changes } = held();
    void query.load();
    query.dispose();
    // Forgets the calls made up to the disposal, so only a later one could fail the check.
    changes.mockClear();
    await srv.answer(success('late'));
    expect(changes).not.toHaveBeenCalled();
    expect(query.snapshot.data).toBeUndefined();
  });
});
