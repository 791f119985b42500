/**
 * `adminRun`, how the consoles run a one-off write: wait for the server, toast the outcome,
 * and tell the caller whether to reload. `useStillOpen` tells it whether the screen that
 * started the action is still shown when the answer comes.
 */

import type { Result } from '@/core/errors/result';
import { tr } from '@/core/localization';
import type { StillOpen } from '@/presentation/shared/hooks/use_still_open';
import { showVcError, showVcSuccess } from '@/presentation/shared/widgets/vc/toast';

/**
 * Runs `action` once and answers true when it succeeded, after the success toast with the
 * translation of `successKey`; a failure shows its message and answers false. A screen
 * closed meanwhile gets false and no toast. Nothing is shown while it runs: a caller that
 * wants a busy button keeps that state itself (and so refuses a second tap). Never raises.
 */
export async function adminRun(
  mounted: StillOpen,
  action: () => Promise<Result<unknown>>,
  successKey: string,
): Promise<boolean> {
  let result: Result<unknown>;
  try {
    result = await action();
  } catch (error) {
    if (!mounted.current) return false;
    showVcError(error);
    return false;
  }
  if (!mounted.current) return false;
  if (result.ok) {
    showVcSuccess(tr(successKey));
    return true;
  }
  showVcError(result.exception);
  return false;
}
