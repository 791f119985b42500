/**
 * `adminRun`, how the consoles run a write provider for one record: the write goes through
 * `runWrite` (the same send and invalidation as `useWrite`), then the outcome is toasted.
 * Unlike `useWrite`, several records may each have their write on its way at once; a
 * console keeps one record from running twice with `useConsoleActions`.
 */
import type { MutationOptions } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { AppException } from '@/core/errors/app_exception';
import type { Result } from '@/core/errors/result';
import { tr } from '@/core/localization';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_react';
import { runWrite } from '@/presentation/providers/run_write';
import { useStillOpen, type StillOpen } from '@/presentation/shared/hooks/use_still_open';
import { showVcError, showVcSuccess } from '@/presentation/shared/widgets/vc/toast';

export type AdminWrite<V, D> = MutationOptions<D, AppException, V, any>;

/**
 * Sends `vars` through `write` unless the screen has closed (after a dialog, say), then
 * toasts the translation of `successKey` or the failure. Gives the server's outcome, or
 * null (and no toast) when the screen closed before or while it ran. Never raises.
 */
export async function adminRun<V, D>(
  scope: AppScope,
  open: StillOpen,
  write: AdminWrite<V, D>,
  vars: V,
  successKey: string,
): Promise<Result<D> | null> {
  if (!open.current) return null;
  const result = await runWrite(scope, write, vars);
  if (!open.current) return null;
  if (result.ok) showVcSuccess(tr(successKey));
  else showVcError(result.exception);
  return result;
}

/** `adminRun` bound to the screen's scope and its still-open flag. */
export function useAdminRun() {
  const scope = useScope();
  const open = useStillOpen();
  return useCallback(
    <V, D>(write: AdminWrite<V, D>, vars: V, successKey: string) =>
      adminRun(scope, open, write, vars, successKey),
    [scope, open],
  );
}
