/**
 * The users the signed-in user has blocked, and the one way to block or unblock somebody.
 * User-scoped: the list lives in the query cache, which every change of user clears.
 */
import type { AppException } from '@/core/errors/app_exception';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { chatRemoteDataSourceProvider } from '@/data/datasources/remote/chat_remote_data_source';

import { queryKeys } from './query_keys';
import { runWrite } from './run_write';
import { serverWrite } from './server_write';

export const blockKeys = queryKeys('blocks', {
  list: () => [],
});

/** Auto-disposed: the next screen that shows the list loads it again. */
export const blocksProvider = () =>
  oneShot(blockKeys.list(), (scope) => scope.read(chatRemoteDataSourceProvider).getBlocks());

export interface BlockChange {
  readonly userId: number;
  /** True blocks the user, false unblocks them. */
  readonly blocked: boolean;
}

/**
 * Blocks or unblocks a user. The blocked list is invalidated whatever the server answered:
 * a refused change may still have been made.
 */
export const setBlockedWrite = serverWrite({
  key: [...blockKeys.all, 'set'],
  send: (scope, { userId, blocked }: BlockChange) =>
    scope.read(chatRemoteDataSourceProvider).setBlocked(userId, blocked),
  invalidates: () => [blockKeys.all],
  invalidatesAfterFailure: true,
});

/** `setBlockedWrite` outside a screen: the failure, or null on success. Never raises. */
export async function setUserBlocked(
  scope: AppScope,
  userId: number,
  blocked: boolean,
): Promise<AppException | null> {
  const result = await runWrite(scope, setBlockedWrite, { userId, blocked });
  return result.ok ? null : result.exception;
}
