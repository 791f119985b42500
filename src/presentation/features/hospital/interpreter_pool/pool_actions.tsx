/**
 * The pool's two marks, written from the screen rather than from a card: a card that leaves
 * its tab at the tap (a favourite unmarked on the favourites tab) is gone before the server
 * answers, yet the answer is still told while the screen is shown. Both marks move at the
 * tap and take every tap, one after another; a block asks first, and a link whose question
 * is still open does nothing.
 */
import { useCallback, useMemo, useRef } from 'react';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import type { HospitalInterpreterModel } from '@/data/models/hospital_interpreter_model';
import {
  hospitalInterpreterPoolProvider,
  togglePoolBlockWrite,
  togglePoolFavoriteWrite,
  type PoolBlockChange,
} from '@/presentation/providers/hospital_pool_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { showVcSheet, vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { showVcSuccess, showVcToast } from '@/presentation/shared/widgets/vc/toast';

import { HospReasonSheet, type HospReason } from '../widgets/hosp_reason_sheet';
import { BLOCK_REASONS } from './pool_filter';

export interface PoolActions {
  toggleFavorite: (entry: HospitalInterpreterModel) => Promise<void>;
  toggleBlock: (entry: HospitalInterpreterModel) => Promise<void>;
}

const favoriteRow = (entry: HospitalInterpreterModel) => entry.interpreterId;
const blockRow = ({ entry }: PoolBlockChange) => entry.interpreterId;

export function usePoolActions(): PoolActions {
  const { tr, trArgs } = useTr();
  const scope = useScope();
  const open = useStillOpen();
  // The interpreters whose block question is open.
  const asking = useRef(new Set<number>());

  const favoriteDone = useCallback(
    (on: boolean) => showVcToast(tr(on ? 'hosp_fav_added' : 'hosp_fav_removed')),
    [tr],
  );
  const blockDone = useCallback(
    (blocked: boolean) => showVcSuccess(tr(blocked ? 'hosp_blocked_done' : 'hosp_unblocked_done')),
    [tr],
  );
  const { run: favorite } = useWrite(togglePoolFavoriteWrite, {
    rowOf: favoriteRow,
    onSuccess: favoriteDone,
  });
  const { run: block } = useWrite(togglePoolBlockWrite, { rowOf: blockRow, onSuccess: blockDone });

  const toggleFavorite = useCallback(
    async (entry: HospitalInterpreterModel) => {
      await favorite(entry);
    },
    [favorite],
  );

  /** Lifting a block is confirmed; a block asks for its reason. None when dismissed. */
  const askBlock = useCallback(
    async (entry: HospitalInterpreterModel): Promise<PoolBlockChange | null> => {
      if (entry.isBlocked) {
        const agreed = await vcConfirm(tr('pool_unblock'), {
          message: trArgs('hosp_unblock_confirm', { name: entry.name }),
        });
        return agreed ? { entry, reason: null, detail: null } : null;
      }
      const answer = await showVcSheet<HospReason>(
        <HospReasonSheet
          message={tr('hosp_block_note')}
          fieldLabel={tr('hosp_block_detail')}
          buttonLabel={tr('pool_block')}
          options={BLOCK_REASONS.map((r) => [r, tr(`hosp_block_reason_${r}`)] as const)}
        />,
        { title: trArgs('hosp_block_title', { name: entry.name }) },
      );
      if (!answer) return null;
      return { entry, reason: answer[0], detail: answer[1] === '' ? null : answer[1] };
    },
    [tr, trArgs],
  );

  const toggleBlock = useCallback(
    async (entry: HospitalInterpreterModel) => {
      const id = entry.interpreterId;
      if (asking.current.has(id)) return;
      asking.current.add(id);
      let change: PoolBlockChange | null;
      try {
        change = await askBlock(entry);
      } finally {
        asking.current.delete(id);
      }
      if (!change || !open.current) return;
      // The entry as it is now: a star moved while the question was open stays moved.
      const now =
        scope
          .read(hospitalInterpreterPoolProvider)
          .state.interpreters.find((x) => x.interpreterId === id) ?? entry;
      await block({ ...change, entry: now });
    },
    [askBlock, block, open, scope],
  );

  return useMemo(() => ({ toggleFavorite, toggleBlock }), [toggleFavorite, toggleBlock]);
}
