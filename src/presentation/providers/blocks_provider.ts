/**
 * The users the signed-in user has blocked, and the one way to block or unblock somebody.
 * User-scoped: the list lives in the query cache, which every change of user clears.
 */
import type { AppException } from '@/core/errors/app_exception';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { chatRemoteDataSourceProvider } from '@/data/datasources/remote/chat_remote_data_source';

export const BLOCKS_QUERY_KEY = ['blocks'] as const;

/** Auto-disposed: the next screen that shows the list loads it again. */
export const blocksProvider = () =>
  oneShot(BLOCKS_QUERY_KEY, (scope) => scope.read(chatRemoteDataSourceProvider).getBlocks());

/**
 * Blocks (`blocked` true) or unblocks the user; the blocked list is invalidated whatever
 * the server answered. Gives the failure, or null on success.
 */
export async function setUserBlocked(
  scope: AppScope,
  userId: number,
  blocked: boolean,
): Promise<AppException | null> {
  const result = await scope.read(chatRemoteDataSourceProvider).setBlocked(userId, blocked);
  void scope.queryClient.invalidateQueries({ queryKey: BLOCKS_QUERY_KEY });
  return result.ok ? null : result.exception;
}
