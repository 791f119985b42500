/** The blocked list and the block switch over a fake chat data source. */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { NotFoundException, ServerException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import { chatRemoteDataSourceProvider } from '@/data/datasources/remote/chat_remote_data_source';
import { BlockedUserModel } from '@/data/models/blocked_user_model';
import { partialFake } from '@/test/partial_fake';

import { blocksProvider, setUserBlocked } from './blocks_provider';
import { testScope } from '@/test/test_scope';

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

it('gives the list, and raises the failure of a refused load', async () => {
  const { scope, source } = setup(async () => success([ann]));
  await expect(scope.queryClient.fetchQuery(blocksProvider())).resolves.toEqual([ann]);
  source.getBlocks.mockResolvedValueOnce(failure(new ServerException('down')));
  await expect(scope.queryClient.fetchQuery(blocksProvider())).rejects.toBeInstanceOf(
    ServerException,
  );
});

describe('setUserBlocked', () => {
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
      const stop = watcher.subscribe(() => {});
      await waitFor(() => expect(source.getBlocks).toHaveBeenCalledTimes(1));
      const outcome = await setUserBlocked(scope, 7, blocked);
      expect(source.setBlocked).toHaveBeenCalledWith(7, blocked);
      expect(outcome?.message ?? null).toBe(message);
      await waitFor(() => expect(source.getBlocks).toHaveBeenCalledTimes(2));
      stop();
    },
  );
});
