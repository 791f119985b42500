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
 *   the same frame, before the button has redrawn as busy, sends nothing. A toggle (`serverWrite`'s
 *   `toggle`) takes every tap, one after another.
 * - A list runs one hook for all its rows: with `rowOf`, each row has its own write on its
 *   way and its own `isPendingFor`, so a second tap on a row sends nothing while other
 *   rows can still be acted on.
 * - `isPending` is true from the tap until the server answered and the lists the write
 *   changed have loaded again: it disables the button.
 * - A failure goes to the shared error toast, or with `errors: 'inline'` to `error` for
 *   the screen to show beside the form; what was typed stays.
 * - On success the write provider has renewed what changed; the hook then shows the
 *   `successKey` toast and calls `onSuccess`. Both are skipped once the screen has closed.
 */
import { MutationObserver, useQueryClient, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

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
  /** The row a write acts on, for a list whose rows may each have a write on its way. */
  rowOf?: (vars: TVars) => string | number;
}

export interface Write<TVars, TData> {
  /**
   * Sends the write, or nothing while one runs. Resolves with the server's data, or with
   * undefined after a failure (already told) or a refused second tap; never rejects.
   */
  run: (vars: TVars) => Promise<TData | undefined>;
  /** A write of this hook is on its way (any row's). */
  isPending: boolean;
  /** A write for the row of `vars` is on its way; without `rowOf`, the same as `isPending`. */
  isPendingFor: (vars: TVars) => boolean;
  /** The failure of the last run, cleared by the next one. */
  error: AppException | null;
  /** What the running (or last) write was given: which row of a list it acts on. */
  variables: TVars | undefined;
}

interface Running<TVars> {
  readonly rows: ReadonlyMap<string, TVars>;
  readonly error: AppException | null;
  readonly variables: TVars | undefined;
}

export function useWrite<TVars, TData, TContext>(
  options: UseMutationOptions<TData, AppException, TVars, TContext>,
  outcome: WriteOutcome<TVars, TData> = {},
): Write<TVars, TData> {
  const client = useQueryClient();
  const [shown, setShown] = useState<Running<TVars>>({
    rows: new Map(),
    error: null,
    variables: undefined,
  });
  // Read and written in the same frame as the tap, before the button has redrawn.
  const rows = useRef(new Map<string, TVars>());
  const taps = useRef(0);
  const open = useStillOpen();
  const { successKey, errors = 'toast', errorKey, onSuccess, onError, rowOf } = outcome;
  const rowKey = useCallback((vars: TVars) => (rowOf ? String(rowOf(vars)) : ''), [rowOf]);

  const run = useCallback(
    async (vars: TVars): Promise<TData | undefined> => {
      // Each tap of a toggle is a write of its own.
      const row = options.meta?.toggle ? `${rowKey(vars)}\u0000${++taps.current}` : rowKey(vars);
      if (rows.current.has(row)) return undefined;
      rows.current.set(row, vars);
      const show = (error: AppException | null) => {
        if (open.current) setShown({ rows: new Map(rows.current), error, variables: vars });
      };
      show(null);
      // One observer per write: rows of a list run side by side, each in the mutation cache.
      const observer = new MutationObserver(client, options);
      let data: TData;
      try {
        data = await observer.mutate(vars);
      } catch (error) {
        rows.current.delete(row);
        show(error as AppException);
        if (open.current) {
          if (errors === 'toast') showVcError(errorKey ? tr(errorKey) : error);
          onError?.(error as AppException, vars);
        }
        return undefined;
      } finally {
        // The finished write leaves the cache once its time there is up.
        observer.reset();
      }
      rows.current.delete(row);
      show(null);
      // After the bookkeeping: a screen's own step that fails is no refusal of the server's.
      if (open.current) {
        if (successKey) showVcSuccess(tr(successKey));
        onSuccess?.(data, vars);
      }
      return data;
    },
    [client, options, rowKey, open, successKey, errors, errorKey, onSuccess, onError],
  );

  const isPendingFor = useCallback(
    (vars: TVars) => {
      const row = rowKey(vars);
      return [...shown.rows.keys()].some((key) => key === row || key.startsWith(`${row}\u0000`));
    },
    [shown.rows, rowKey],
  );

  return {
    run,
    isPending: shown.rows.size > 0,
    isPendingFor,
    error: shown.error,
    variables: shown.variables,
  };
}
