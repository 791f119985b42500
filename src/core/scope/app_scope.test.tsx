/*
 * These tests pin down the lifetimes that an AppScope gives to providers, keyed holders, session
 * state and its query client. Most go straight to the scope: they read, acquire or peek, then
 * release, reset or dispose, and compare object identity and disposal counts. Two groups render
 * small views through AppScopeProvider to follow the same lifetimes from React. Disposal after the
 * last release is queued as a microtask, so tests must yield once before they look at its outcome.
 */
import { useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppException } from '../errors/app_exception';
import { failure, success } from '../errors/result';
import {
  AppScopeProvider,
  holderFamily,
  oneShot,
  overrideValue,
  provider,
  StateHolder,
  useFamily,
  useHolderState,
} from './index';
import { testScope } from '@/test/test_scope';

import * as queryClientFactory from './query_client_factory';
import { scopeOf } from './app_scope';

/**
 * A holder whose load is supplied by the test, so a test decides when a refresh finishes and can
 * count how often the holder was disposed.
 */
class CounterHolder extends StateHolder<{ value: number; loading: boolean }> {
  disposedCount = 0;
  constructor(private readonly load: () => Promise<number>) {
    super({ value: 0, loading: false });
  }
  async refresh(): Promise<void> {
    this.patch({ loading: true });
    const value = await this.load();
    // The load may settle after the last watcher has left; returning here leaves the state as it
    // stood at disposal.
    if (this.disposed) return;
    this.emit({ value, loading: false });
  }
  protected override onDispose(): void {
    this.disposedCount += 1;
  }
}

/**
 * An empty async act lets queued microtasks run, and applies the React updates they cause before
 * the test goes on.
 */
const flushMicrotasks = () => act(async () => {});

describe('AppScope plain providers', () => {
  it('builds lazily, once per scope, and honours overrides', () => {
    const create = jest.fn(() => ({ id: Math.random() }));
    const p = provider('thing', create);
    const scope = testScope();
    expect(create).not.toHaveBeenCalled();
    const first = scope.read(p);
    expect(scope.read(p)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    // Instances are kept per scope, so a second scope builds its own object from the same
    // provider.
    expect(testScope().read(p)).not.toBe(first);

    const replaced = { id: 42 };
    expect(testScope({ overrides: [overrideValue(p, replaced)] }).read(p)).toBe(replaced);
  });

  it('lets providers read each other and refuses a cycle', () => {
    const base = provider('base', () => 2);
    const derived = provider('derived', (s) => s.read(base) * 10);
    expect(testScope().read(derived)).toBe(20);

    // The provider has to name itself, so it is reached through an object filled in afterwards.
    // The first read marks it as being built, and the nested read finds that mark and throws.
    const loop: { p?: ReturnType<typeof provider<number>> } = {};
    loop.p = provider('loop', (s) => s.read(loop.p!));
    expect(() => testScope().read(loop.p!)).toThrow(/depends on itself/);
  });
});

describe('AppScope keyed holders', () => {
  // The loaded value is the length of the key, so key 'abc' refreshes to 3.
  const family = holderFamily(
    'counter',
    (_s, key: string) => new CounterHolder(async () => key.length),
  );

  it('shares one holder per key and disposes it when the last watcher leaves', async () => {
    const scope = testScope();
    const a = scope.acquire(family, 'x');
    const b = scope.acquire(family, 'x');
    expect(a.holder).toBe(b.holder);
    expect(scope.acquire(family, 'y').holder).not.toBe(a.holder);

    a.release();
    // Two acquires made two watchers; this release leaves one, so nothing is scheduled even after
    // the microtasks have run.
    await Promise.resolve();
    expect(a.holder.disposed).toBe(false);
    b.release();
    b.release(); // a second release of the same lease counts once
    await Promise.resolve();
    expect(a.holder.disposed).toBe(true);
    expect(a.holder.disposedCount).toBe(1);
    expect(scope.acquire(family, 'x').holder).not.toBe(a.holder);
  });

  it('keeps a holder that is re-acquired in the same task', async () => {
    const scope = testScope();
    const a = scope.acquire(family, 'k');
    a.release();
    // The count goes 1, 0, 1 before the queued check runs; the check then sees a watcher and
    // leaves the holder alone.
    const again = scope.acquire(family, 'k');
    await Promise.resolve();
    expect(again.holder).toBe(a.holder);
    expect(a.holder.disposed).toBe(false);
  });

  it('drops the result of a call still in flight once disposed', async () => {
    // Assigned only when refresh calls the load, which is why it must not be used before that.
    let resolve!: (n: number) => void;
    const slow = holderFamily(
      'slow',
      () => new CounterHolder(() => new Promise((r) => (resolve = r))),
    );
    const scope = testScope();
    const lease = scope.acquire(slow, 1);
    const pending = lease.holder.refresh();
    expect(lease.holder.state.loading).toBe(true);
    lease.release();
    await Promise.resolve();
    // The order matters: the holder is already disposed when the load settles, so 99 must never
    // reach the state, and loading stays true from the patch made before the wait.
    resolve(99);
    await pending;
    expect(lease.holder.state).toEqual({ value: 0, loading: true });
  });

  it('disposes the holder of a view when the view goes away', async () => {
    const scope = testScope();
    let seen: CounterHolder | undefined;
    function View() {
      const holder = useFamily(family, 'abc');
      // Kept outside the view so the test can refresh the holder and still inspect it after
      // unmounting.
      seen = holder;
      const value = useHolderState(holder, (s) => s.value);
      return <Text>{`value ${value}`}</Text>;
    }
    const view = render(
      <AppScopeProvider scope={scope}>
        <View />
      </AppScopeProvider>,
    );
    await act(() => seen!.refresh());
    expect(screen.getByText('value 3')).toBeTruthy();
    view.unmount();
    await flushMicrotasks();
    expect(seen!.disposed).toBe(true);
  });
});

describe('AppScope holders read but never watched', () => {
  // Fake timers must be in place before the peek, because creating the entry starts its grace
  // timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const peeked = holderFamily('peeked', () => new CounterHolder(async () => 1));

  it('disposes one after a second of grace, and ending the scope ends the wait', () => {
    const scope = testScope();
    const holder = scope.peek(peeked, 'a');
    // Stops one millisecond short of the 1000 ms grace, so the next step lands exactly on the
    // limit.
    jest.advanceTimersByTime(999);
    expect(holder.disposed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(holder.disposed).toBe(true);

    const other = scope.peek(peeked, 'b');
    scope.dispose();
    expect(other.disposedCount).toBe(1);
    // Nothing is left to keep the process alive.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AppScope session reset', () => {
  it('replaces user-scoped state and keeps app-wide state', async () => {
    const appWide = provider('appWide', () => ({}));
    const perUser = provider('perUser', () => new CounterHolder(async () => 1), {
      userScoped: true,
    });
    const userFamily = holderFamily('userFamily', () => new CounterHolder(async () => 1), {
      userScoped: true,
    });
    const scope = testScope();
    const hook = jest.fn();
    scope.onUserReset(hook);
    const keep = scope.read(appWide);
    const before = scope.read(perUser);
    // This lease is never released: a reset disposes user-scoped holders even while they are
    // watched.
    const keyed = scope.acquire(userFamily, 'k').holder;
    scope.queryClient.setQueryData(['mine'], 'secret');

    scope.resetUserScope();

    expect(scope.read(appWide)).toBe(keep);
    expect(before.disposed).toBe(true);
    expect(scope.read(perUser)).not.toBe(before);
    expect(keyed.disposed).toBe(true);
    expect(scope.peek(userFamily, 'k')).not.toBe(keyed);
    expect(scope.queryClient.getQueryData(['mine'])).toBeUndefined();
    expect(hook).toHaveBeenCalledTimes(1);
    expect(scope.userEpoch).toBe(1);
  });
});

describe('AppScope query client', () => {
  it('is made on first use, once, and a reset or the end before that makes none', () => {
    // The spy still calls the real factory, so it counts clients without replacing them.
    const made = jest.spyOn(queryClientFactory, 'createQueryClient');
    const idle = testScope();
    // Both calls clear the client only if there is one, so neither creates it.
    idle.resetUserScope();
    idle.dispose();
    expect(made).not.toHaveBeenCalled();

    const scope = testScope();
    const client = scope.queryClient;
    expect(scope.queryClient).toBe(client);
    expect(scopeOf(client)).toBe(scope);
    expect(made).toHaveBeenCalledTimes(1);
    made.mockRestore();
  });
});

describe('one-shot queries', () => {
  // Each scope builds its own mock, so calls from one case do not show up in the next.
  const repo = provider('repo', () => ({ get: jest.fn() }));
  const detailProvider = (id: string) =>
    oneShot(['detail', id], (scope) => scope.read(repo).get(id));

  function Detail({ id }: { id: string }) {
    const q = useQuery(detailProvider(id));
    if (q.isPending) return <Text>loading</Text>;
    if (q.isError) return <Text>{`error ${(q.error as AppException).statusCode}`}</Text>;
    return <Text>{`data ${q.data}`}</Text>;
  }

  it.each([
    ['a success gives its data', success('hello'), 'data hello'],
    [
      'a failure raises its exception',
      failure(new AppException('no', { statusCode: 404 })),
      'error 404',
    ],
  ])('%s', async (_name, result, text) => {
    const scope = testScope();
    // Reading the repository first builds the very instance the query function will read later, so
    // the prepared result is in place before the view renders.
    scope.read(repo).get.mockResolvedValue(result);
    render(
      <AppScopeProvider scope={scope}>
        <Detail id="7" />
      </AppScopeProvider>,
    );
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(scope.read(repo).get).toHaveBeenCalledWith('7');
  });
});
