/** The blocked list and the block switch over a fake chat data source. */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { NotFoundException, ServerException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import { chatRemoteDataSourceProvider } from '@/data/datasources/remote/chat_remote_data_source';
import { BlockedUserModel } from '@/data/models/blocked_user_model';
import { partialFake } from '@/test/partial_fake';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';
import { watchQuery } from '@/test/watch_query';

import {
  blockedListWith,
  blocksProvider,
  setBlockedWrite,
  setUserBlocked,
  type BlockChange,
} from './blocks_provider';
import { runWrite } from './run_write';

/**
 * Fakes the two source calls the blocks code uses. Both stay jest mocks, so a test can swap a
 * reply midway and count calls. A block or unblock succeeds unless the test passes its own answer.
 */
function setup(
  getBlocks: () => Promise<Result<BlockedUserModel[]>>,
  setBlocked: (id: number, blocked: boolean) => Promise<Result<void>> = async () => success(),
) {
  const source = { getBlocks: jest.fn(getBlocks), setBlocked: jest.fn(setBlocked) };
  const scope = testScope({
    overrides: [overrideValue(chatRemoteDataSourceProvider, partialFake(source))],
  });
  return { scope, source };
}

const ann = new BlockedUserModel(7, 'Ann', 'interpreter');
const bo = new BlockedUserModel(8, 'Bo', 'patient');

it('gives the list, and raises the failure of a refused load', async () => {
  const { scope, source } = setup(async () => success([ann]));
  await expect(scope.queryClient.fetchQuery(blocksProvider())).resolves.toEqual([ann]);
  // Applies to the next call alone. The second fetch has to reach the source again: answered from
  // the cache, it would resolve with Ann instead of raising.
  source.getBlocks.mockResolvedValueOnce(failure(new ServerException('down')));
  await expect(scope.queryClient.fetchQuery(blocksProvider())).rejects.toBeInstanceOf(
    ServerException,
  );
});

describe('the blocked list with a change made', () => {
  // Stands in "-" for a missing name, as the list is shown, and keeps an undefined list undefined.
  const names = (list: BlockedUserModel[] | undefined) => list?.map((u) => u.name ?? '-');
  // Each row starts from Ann (7) and Bo (8). In the last one, filtering out 8 leaves one entry of
  // two, so the user counts as listed and a copy of the held list comes back: Bo keeps his name
  // and the caller's "B" is dropped.
  it.each<[string, BlockChange, string[] | undefined]>([
    ['an unblock drops the user', { userId: 7, blocked: false }, ['Bo']],
    [
      'an unblock of an unlisted user changes nothing',
      { userId: 9, blocked: false },
      ['Ann', 'Bo'],
    ],
    [
      'a block adds the user last, as the caller names them',
      { userId: 9, blocked: true, name: 'Cy', userType: 'patient' },
      ['Ann', 'Bo', 'Cy'],
    ],
    ['a block of a nameless user shows no name', { userId: 9, blocked: true }, ['Ann', 'Bo', '-']],
    [
      'a block of a listed user keeps its entry',
      { userId: 8, blocked: true, name: 'B' },
      ['Ann', 'Bo'],
    ],
  ])('%s', (_name, change, shown) => {
    expect(names(blockedListWith([ann, bo], change))).toEqual(shown);
  });

  // Even a block must not make a list here, or one new entry would pass for the whole blocked
  // list.
  it('is nothing while no list is loaded', () => {
    expect(blockedListWith(undefined, { userId: 7, blocked: true })).toBeUndefined();
  });
});

describe('setBlockedWrite', () => {
  it('shows the change in the list at once and puts the list back when refused', async () => {
    // Takes the resolver of the pending write, and is set only once the write has called the
    // source. Hence the flush before it is used.
    let refuse: (r: Result<void>) => void = () => {};
    const { scope, source } = setup(
      async () => success([ann]),
      () => new Promise((resolve) => (refuse = resolve)),
    );
    const list = watchQuery(scope, blocksProvider());
    await waitFor(() => expect(list.data).toEqual([ann]));
    // The reload after the refusal is held back, so what the refusal put back shows.
    let reload: (r: Result<BlockedUserModel[]>) => void = () => {};
    source.getBlocks.mockReturnValue(new Promise((resolve) => (reload = resolve)));
    const done = runWrite(scope, setBlockedWrite, { userId: 7, blocked: false });
    await flush();
    // Unblocking 7 filters Ann out of the cached list while the server has not answered yet.
    expect(list.data).toEqual([]);
    refuse(failure(new NotFoundException('not blocked')));
    await flush();
    expect(list.data).toEqual([ann]);
    // The first load plus the one started by the refusal, as this write invalidates after a
    // failure too.
    expect(source.getBlocks).toHaveBeenCalledTimes(2);
    // Answered before the write is awaited, so the test ends whether or not the write waits for
    // the reload.
    reload(success([ann]));
    expect(await done).toEqual(failure(new NotFoundException('not blocked')));
    list.stop();
  });
});

describe('setUserBlocked', () => {
  // The last column is the message of the returned exception, with null for a success.
  it.each([
    ['blocking', true, success(), null],
    [
      'an unblock the server refuses',
      false,
      failure(new NotFoundException('not blocked')),
      'not blocked',
    ],
  ] as const)(
    '%s invalidates the blocked list and gives the outcome',
    async (_name, blocked, reply, message) => {
      const { scope, source } = setup(
        async () => success([ann]),
        async () => reply as Result<void>,
      );
      // A watching screen: the invalidation reloads its list.
      const watcher = new QueryObserver(scope.queryClient, blocksProvider());
      // An empty listener is enough: the subscription makes the query active, and an invalidation
      // refetches active queries.
      const stop = watcher.subscribe(() => {});
      // The first load must be counted before the write starts, so that the second call below can
      // only come from the invalidation.
      await waitFor(() => expect(source.getBlocks).toHaveBeenCalledTimes(1));
      const outcome = await setUserBlocked(scope, 7, blocked);
      expect(source.setBlocked).toHaveBeenCalledWith(7, blocked);
      expect(outcome?.message ?? null).toBe(message);
      await waitFor(() => expect(source.getBlocks).toHaveBeenCalledTimes(2));
      stop();
    },
  );
});
