/** `runWrite`: a write provider (server_write.ts) run outside React. */
import { MutationObserver, type MutationOptions } from '@tanstack/react-query';

import type { AppException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { ApiHelper } from '@/core/network/api_helper';
import type { AppScope } from '@/core/scope/app_scope';

/**
 * Runs a write provider where no hook can (a sheet's action, a menu item) and gives its
 * `Result`: the same send, invalidation and optimistic change as `useWrite`, without a
 * toast. Never raises.
 */
export async function runWrite<TVars, TData, TContext>(
  scope: AppScope,
  options: MutationOptions<TData, AppException, TVars, TContext>,
  vars: TVars,
): Promise<Result<TData>> {
  const observer = new MutationObserver(scope.queryClient, options);
  try {
    return success(await observer.mutate(vars));
  } catch (error) {
    return failure<TData>(ApiHelper.fromError(error));
  } finally {
    observer.reset();
  }
}
