/**
 * A request booked but its health information not shared: the booking stands, so this is
 * not a success to tell but a failure to mend. The patient is asked to share again, as
 * often as it fails, or to leave it for later (the request's own row shares it too).
 */
import { tr } from '@/core/localization';
import type { AppScope } from '@/core/scope/app_scope';
import { shareMedicalInfoWrite } from '@/presentation/providers/medical_info_provider';
import { runWrite } from '@/presentation/providers/run_write';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { showVcError, showVcSuccess } from '@/presentation/shared/widgets/vc/toast';

export async function offerShareAgain(scope: AppScope, requestId: number): Promise<void> {
  for (;;) {
    const again = await vcConfirm(tr('pt_req_shared_fail'), {
      message: tr('pt_req_share_again_desc'),
      ok: tr('pt_req_share_again'),
      cancel: tr('pt_req_share_later'),
    });
    if (!again) return;
    const shared = await runWrite(scope, shareMedicalInfoWrite, String(requestId));
    if (shared.ok) {
      showVcSuccess(tr('pt_share_health_done'));
      return;
    }
    showVcError(shared.exception);
  }
}
