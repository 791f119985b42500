/**
 * The pool's two writes, run from the screen rather than from a card: a card that leaves
 * its tab at the tap (a favourite unmarked on the favourites tab) is gone before the server
 * answers, yet the answer is still told while the screen is shown. A tap on a star or link
 * whose write or prompt is still under way does nothing.
 */
import { useCallback, useMemo, useRef } from 'react';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import type { HospitalInterpreterModel } from '@/data/models/hospital_interpreter_model';
import {
  hospitalInterpreterPoolProvider,
  togglePoolBlockWrite,
  togglePoolFavoriteWrite,
} from '@/presentation/providers/hospital_staff_provider';
import { runWrite } from '@/presentation/providers/run_write';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { showVcSheet, vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { showVcError, showVcSuccess, showVcToast } from '@/presentation/shared/widgets/vc/toast';

import { HospReasonSheet, type HospReason } from '../widgets/hosp_reason_sheet';
import { BLOCK_REASONS } from './pool_filter';

export interface PoolActions {
  toggleFavorite: (entry: HospitalInterpreterModel) => Promise<void>;
  toggleBlock: (entry: HospitalInterpreterModel) => Promise<void>;
}

export function usePoolActions(): PoolActions {
  const { tr, trArgs } = useTr();
  const scope = useScope();
  const open = useStillOpen();
  // "favorite:<id>" and "block:<id>" while that write (or its prompt) is under way.
  const running = useRef(new Set<string>());

  const once = useCallback(async (key: string, work: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await work();
    } finally {
      running.current.delete(key);
    }
  }, []);

  const toggleFavorite = useCallback(
    (entry: HospitalInterpreterModel) =>
      once(`favorite:${entry.interpreterId}`, async () => {
        const result = await runWrite(scope, togglePoolFavoriteWrite, entry);
        if (!open.current) return;
        if (!result.ok) showVcError(result.exception);
        else showVcToast(tr(result.data ? 'hosp_fav_added' : 'hosp_fav_removed'));
      }),
    [once, open, scope, tr],
  );

  const toggleBlock = useCallback(
    (entry: HospitalInterpreterModel) =>
      once(`block:${entry.interpreterId}`, async () => {
        let reason: string | null = null;
        let detail: string | null = null;
        if (entry.isBlocked) {
          const agreed = await vcConfirm(tr('pool_unblock'), {
            message: trArgs('hosp_unblock_confirm', { name: entry.name }),
          });
          if (!agreed) return;
        } else {
          const answer = await showVcSheet<HospReason>(
            <HospReasonSheet
              message={tr('hosp_block_note')}
              fieldLabel={tr('hosp_block_detail')}
              buttonLabel={tr('pool_block')}
              options={BLOCK_REASONS.map((r) => [r, tr(`hosp_block_reason_${r}`)] as const)}
            />,
            { title: trArgs('hosp_block_title', { name: entry.name }) },
          );
          if (!answer) return;
          [reason, detail] = [answer[0], answer[1] === '' ? null : answer[1]];
        }
        if (!open.current) return;
        // The entry as it is now: a star moved while the prompt was open stays moved.
        const now =
          scope
            .read(hospitalInterpreterPoolProvider)
            .state.interpreters.find((x) => x.interpreterId === entry.interpreterId) ?? entry;
        const result = await runWrite(scope, togglePoolBlockWrite, { entry: now, reason, detail });
        if (!open.current) return;
        if (!result.ok) showVcError(result.exception);
        else showVcSuccess(tr(result.data ? 'hosp_blocked_done' : 'hosp_unblocked_done'));
      }),
    [once, open, scope, tr, trArgs],
  );

  return useMemo(() => ({ toggleFavorite, toggleBlock }), [toggleFavorite, toggleBlock]);
}
