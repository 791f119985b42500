/**
 * The interpreter's write actions on one request, shared by the inbox, the home screen's
 * preview and the service screen: accept, reject with a reason, cancel an assigned request
 * with a reason, start the service and open the request's chat. Each asks first, calls the
 * request repository, refreshes every interpreter view that lists requests and reports
 * the outcome with a toast. A screen that closed meanwhile gets false and no message.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr, type Translate } from '@/core/localization';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { requestRepositoryProvider } from '@/data/repositories/request_repository';
import { settled } from '@/presentation/providers/result_x';
import { reloadAfterItpRequestAction } from '@/presentation/providers/interpreter_schedule_provider';
import { VcButton, VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { showVcSheet, useVcSheetClose, vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcField } from '@/presentation/shared/widgets/vc/inputs';
import { showVcError, showVcSuccess, showVcToast } from '@/presentation/shared/widgets/vc/toast';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

/** What an action needs of the screen that runs it. */
export interface ItpActionHost {
  readonly scope: AppScope;
  readonly t: Translate;
  /** Whether the calling screen is still shown. */
  readonly mounted: () => boolean;
}

/** The host of the calling screen; `mounted` turns false when it closes. */
export function useItpActionHost(): ItpActionHost {
  const scope = useScope();
  const t = useTr();
  const shown = useStillOpen();
  return useMemo(() => ({ scope, t, mounted: () => shown.current }), [scope, t, shown]);
}

type ActionRequest = Pick<ServiceRequestModel, 'requestId' | 'roomId'>;

export const ITP_REJECT_REASONS: readonly string[] = [
  'itp_reject_reason_schedule',
  'itp_reject_reason_field',
  'itp_reject_reason_distance',
  'itp_reject_reason_other',
];

export const ITP_CANCEL_REASONS: readonly string[] = [
  'itp_reject_reason_schedule',
  'itp_reject_reason_distance',
  'itp_reject_reason_other',
];

/** The longest detail the interpreter may add to a reason. */
export const ITP_REASON_DETAIL_MAX = 300;

/** The reason as the server receives it: the translated reason, then the detail if any. */
export function itpReasonText(reason: string, detail: string): string {
  const extra = detail.trim();
  return extra ? `${reason} — ${extra}` : reason;
}

const repo = (host: ItpActionHost) => host.scope.read(requestRepositoryProvider);
const idOf = (request: ActionRequest) => String(request.requestId);

export async function itpAccept(host: ItpActionHost, request: ActionRequest): Promise<boolean> {
  const { t } = host;
  const ok = await vcConfirm(t.tr('itp_accept_title'), {
    message: t.tr('itp_accept_msg'),
    ok: t.tr('accept'),
  });
  if (!ok || !host.mounted()) return false;
  const result = await settled(() => repo(host).acceptRequest(idOf(request)));
  if (!host.mounted()) return false;
  // Also after a refusal: the request may have been taken by someone else meanwhile.
  reloadAfterItpRequestAction(host.scope, request.requestId);
  if (!result.ok) {
    showVcError(result.exception);
    return false;
  }
  showVcSuccess(t.tr('itp_accepted'));
  return true;
}

export async function itpReject(host: ItpActionHost, request: ActionRequest): Promise<boolean> {
  const { t } = host;
  const reason = await itpAskReason(
    host,
    t.tr('reject'),
    ITP_REJECT_REASONS,
    t.tr('reject_request'),
  );
  if (reason === undefined || !host.mounted()) return false;
  const result = await settled(() => repo(host).rejectRequest(idOf(request), reason));
  if (!host.mounted()) return false;
  if (!result.ok) {
    showVcError(result.exception);
    return false;
  }
  reloadAfterItpRequestAction(host.scope, request.requestId);
  showVcToast(t.tr('itp_rejected'));
  return true;
}

export async function itpCancelAssigned(
  host: ItpActionHost,
  request: ActionRequest,
): Promise<boolean> {
  const { t } = host;
  const ok = await vcConfirm(t.tr('itp_cancel_title'), {
    message: t.tr('itp_cancel_msg'),
    ok: t.tr('itp_cancel_assigned'),
    danger: true,
  });
  if (!ok || !host.mounted()) return false;
  const reason = await itpAskReason(
    host,
    t.tr('itp_cancel_assigned'),
    ITP_CANCEL_REASONS,
    t.tr('itp_cancel_reason_title'),
    { danger: true, note: t.tr('itp_cancel_reason_visible') },
  );
  if (reason === undefined || !host.mounted()) return false;
  const result = await settled(() => repo(host).cancelRequest(idOf(request), reason));
  if (!host.mounted()) return false;
  if (!result.ok) {
    showVcError(result.exception);
    return false;
  }
  reloadAfterItpRequestAction(host.scope, request.requestId);
  showVcToast(t.tr('itp_cancelled_done'));
  return true;
}

export async function itpStart(
  host: ItpActionHost,
  request: ActionRequest,
  { openService = true }: { openService?: boolean } = {},
): Promise<boolean> {
  const { t } = host;
  const ok = await vcConfirm(t.tr('itp_start_title'), {
    message: t.tr('itp_start_msg'),
    ok: t.tr('start_service'),
  });
  if (!ok || !host.mounted()) return false;
  const result = await settled(() => repo(host).startService(idOf(request)));
  if (!host.mounted()) return false;
  if (!result.ok) {
    showVcError(result.exception);
    return false;
  }
  reloadAfterItpRequestAction(host.scope, request.requestId);
  showVcSuccess(t.tr('itp_started'));
  if (openService) router.push(`/service/${request.requestId}`);
  return true;
}

/** The request's chat room: its own room, else the room named after the request. */
export function itpOpenChat(request: ActionRequest): void {
  const room = request.roomId ?? `request-${request.requestId}`;
  // A room id from the server stays one path segment, whatever it holds.
  router.push(`/chat/${encodeURIComponent(room)}`);
}

/**
 * Asks why, in a sheet: one of `reasons` (translation keys, the first chosen at the start)
 * and an optional detail. Gives the reason text, or undefined when the sheet is dismissed.
 */
export function itpAskReason(
  host: Pick<ItpActionHost, 't'>,
  label: string,
  reasons: readonly string[],
  title: string,
  { danger = false, note }: { danger?: boolean; note?: string } = {},
): Promise<string | undefined> {
  const labels = reasons.map((key) => host.t.tr(key));
  return showVcSheet<string>(
    <ReasonSheet
      labels={labels}
      button={label}
      danger={danger}
      note={note}
      hint={host.t.tr('itp_reason_detail_hint')}
    />,
    { title },
  );
}

function ReasonSheet({
  labels,
  button,
  danger,
  note,
  hint,
}: {
  labels: readonly string[];
  button: string;
  danger: boolean;
  note?: string;
  hint: string;
}) {
  const close = useVcSheetClose<string>();
  const [selected, setSelected] = useState(0);
  const [detail, setDetail] = useState('');
  return (
    <View testID="itp-reason-sheet" style={styles.sheet}>
      <View style={styles.pills}>
        {labels.map((label, i) => (
          <VcOutlinePill
            key={i}
            testID={`itp-reason-${i}`}
            label={label}
            selected={i === selected}
            onPress={() => setSelected(i)}
          />
        ))}
      </View>
      <VcField
        testID="itp-reason-detail"
        hint={hint}
        maxLines={3}
        maxLength={ITP_REASON_DETAIL_MAX}
        onChangeText={setDetail}
      />
      {note ? (
        <ScaledText
          testID="itp-reason-note"
          style={vcText(13, { h: 1.45, c: VcPalette.secondaryText, multi: true })}
        >
          {note}
        </ScaledText>
      ) : null}
      <VcButton
        testID="itp-reason-submit"
        label={button}
        kind={danger ? 'danger' : 'primary'}
        onPress={() => close(itpReasonText(labels[selected] ?? '', detail))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 14, paddingBottom: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
