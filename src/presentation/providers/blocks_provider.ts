/**
 * The users the signed-in user has blocked, and the one way to block or unblock somebody.
 * User-scoped: the list lives in the query cache, which every change of user clears.
 */
import type { AppException } from '@/core/errors/app_exception';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { chatRemoteDataSourceProvider } from '@/data/datasources/remote/chat_remote_data_source';
import { BlockedUserModel } from '@/data/models/blocked_user_model';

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
  /** How the list shows a newly blocked user until it has loaded again; none shows "-". */
  readonly name?: string | null;
  readonly userType?: string | null;
}

/** The blocked list as it stands once the change is made; nothing while none is loaded. */
export function blockedListWith(
  held: readonly BlockedUserModel[] | undefined,
  { userId, blocked, name, userType }: BlockChange,
): BlockedUserModel[] | undefined {
  if (held === undefined) return undefined;
  const others = held.filter((user) => user.userId !== userId);
  if (!blocked) return others;
  // Already listed: the server's own entry stays where it was.
  if (others.length < held.length) return [...held];
  return [...held, new BlockedUserModel(userId, name ?? null, userType ?? null)];
}

/**
 * Blocks or unblocks a user. The blocked list shows the change at once; it loads again
 * whatever the server answered, since a refused change may still have been made. Not a
 * toggle: a block or an unblock names its direction, so a second tap on the same user while
 * one is on its way would only repeat it (and be refused); screens run it per user
 * (`useWrite`'s `rowOf`), and that tap sends nothing.
 */
export const setBlockedWrite = serverWrite<BlockChange, void, BlockedUserModel[]>({
  key: [...blockKeys.all, 'set'],
  send: (scope, { userId, blocked }) =>
    scope.read(chatRemoteDataSourceProvider).setBlocked(userId, blocked),
  invalidates: () => [blockKeys.all],
  invalidatesAfterFailure: true,
  optimistic: { key: () => blockKeys.list(), apply: blockedListWith },
});

/**
 * `setBlockedWrite` for code outside React, where no hook can run: the failure, or null
 * on success. Never raises. Screens run the write through `useWrite`.
 */
export async function setUserBlocked(
  scope: AppScope,
  userId: number,
  blocked: boolean,
): Promise<AppException | null> {
  const result = await runWrite(scope, setBlockedWrite, { userId, blocked });
  return result.ok ? null : result.exception;
}
