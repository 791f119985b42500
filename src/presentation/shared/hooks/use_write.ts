/**
 * `useWrite`, the one way a screen writes to the server: it runs a write provider (the
 * mutation options of `serverWrite`, presentation/providers/server_write.ts) and gives the
 * screen what its write button needs.
 *
 *   const save = useWrite(updateHospitalProfileWrite, {
 *     errors: 'inline',
 *     successKey: 'hosp_info_saved',
 *     onSuccess: closeScreen,
 *   });
 *   <VcButton loading={save.isPending} onPress={() => save.run(changes)} />
 *   {save.error ? <VcInlineError message={save.error.message} /> : null}
 *
 * - `run` sends the write unless one of this hook is on its way: a second tap, even one in
 *   the same frame, before the button has redrawn as busy, sends nothing.
 * - `isPending` is true from the tap until the server answered: it disables the button.
 * - A failure goes to the shared error toast, or with `errors: 'inline'` to `error` for
 *   the screen to show beside the form; what was typed stays.
 * - On success the write provider has invalidated what changed; the hook then shows the
 *   `successKey` toast and calls `onSuccess`. Both are skipped once the screen has closed.
 */
import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import type { AppException } from '@/core/errors/app_exception';
import { tr } from '@/core/localization';
import { showVcError, showVcSuccess } from '@/presentation/shared/widgets/vc/toast';

import { useStillOpen } from './use_still_open';

export interface WriteOutcome<TVars, TData> {
  /** The translation key of the success toast; none shows no toast. */
  successKey?: string;
  /** Where a failure is told: the error toast (the default) or the screen's inline error. */
  errors?: 'toast' | 'inline';
  /** The translation key the error toast shows instead of the failure's own message. */
  errorKey?: string;
  /** After a success, while the screen is open: close it, clear a draft. */
  onSuccess?: (data: TData, vars: TVars) => void;
  /** After a failure, while the screen is open, once it has been told. */
  onError?: (error: AppException, vars: TVars) => void;
}

export interface Write<TVars, TData> {
  /**
   * Sends the write, or nothing while one runs. Resolves with the server's data, or with
   * undefined after a failure (already told) or a refused second tap; never rejects.
   */
  run: (vars: TVars) => Promise<TData | undefined>;
  isPending: boolean;
  /** The failure of the last run, cleared by the next one. */
  error: AppException | null;
  /** What the running (or last) write was given: which row of a list it acts on. */
  variables: TVars | undefined;
}

export function useWrite<TVars, TData, TContext>(
  options: UseMutationOptions<TData, AppException, TVars, TContext>,
  outcome: WriteOutcome<TVars, TData> = {},
): Write<TVars, TData> {
  const mutation = useMutation(options);
  const running = useRef(false);
  const open = useStillOpen();
  const { mutateAsync } = mutation;
  const { successKey, errors = 'toast', errorKey, onSuccess, onError } = outcome;

  const run = useCallback(
    async (vars: TVars): Promise<TData | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      let data: TData;
      try {
        data = await mutateAsync(vars);
      } catch (error) {
        if (open.current) {
          if (errors === 'toast') showVcError(errorKey ? tr(errorKey) : error);
          onError?.(error as AppException, vars);
        }
        return undefined;
      } finally {
        running.current = false;
      }
      // Outside the try: a screen's own step that fails is no refusal of the server's.
      if (open.current) {
        if (successKey) showVcSuccess(tr(successKey));
        onSuccess?.(data, vars);
      }
      return data;
    },
    [mutateAsync, open, successKey, errors, errorKey, onSuccess, onError],
  );

  return {
    run,
    isPending: mutation.isPending,
    error: mutation.error,
    variables: mutation.variables,
  };
}
