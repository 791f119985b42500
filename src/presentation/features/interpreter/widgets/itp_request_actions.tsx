/**
 * The interpreter's write actions on one request, shared by the inbox, the home screen's
 * preview and the service screen: accept, reject with a reason, cancel an assigned request
 * with a reason, start the service and open the request's chat. Each asks first, then runs
 * its write (interpreter_action_provider.ts), which refreshes every interpreter view that
 * lists requests; the outcome is told with a toast while the screen is open.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useTr, type Translate } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import {
  acceptItpRequestWrite,
  cancelItpRequestWrite,
  rejectItpRequestWrite,
  startItpServiceWrite,
  type ItpRequestRef,
} from '@/presentation/providers/interpreter_action_provider';
import { useStableCallback } from '@/presentation/shared/hooks/use_stable_callback';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton, VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { showVcSheet, useVcSheetClose, vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcField } from '@/presentation/shared/widgets/vc/inputs';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';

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

export interface ItpActionOptions {
  /** After a reject or a cancellation the server took, while the screen is open. */
  onGone?: () => void;
  /** Whether a started service opens its screen; true unless told. */
  openService?: boolean;
}

/**
 * The actions of one screen, for every request it shows: a list runs one set for all its
 * rows, and each row has its own write on its way, so a second tap on a row sends nothing
 * while the other rows can still be acted on. Each resolves true once the server took the
 * write; false when the interpreter backed out, the server refused (already told) or the
 * screen closed. The functions keep their identity, so memoized rows are not drawn again.
 */
export interface ItpRequestActions {
  accept: (request: ActionRequest) => Promise<boolean>;
  reject: (request: ActionRequest) => Promise<boolean>;
  cancel: (request: ActionRequest) => Promise<boolean>;
  start: (request: ActionRequest) => Promise<boolean>;
}

export function useItpRequestActions({
  onGone,
  openService = true,
}: ItpActionOptions = {}): ItpRequestActions {
  const t = useTr();
  const { tr } = t;
  const open = useStillOpen();
  const accepting = useWrite(acceptItpRequestWrite, { successKey: 'itp_accepted', rowOf });
  const rejecting = useWrite(rejectItpRequestWrite, {
    rowOf,
    // A plain toast, neither success nor error.
    onSuccess: () => {
      showVcToast(tr('itp_rejected'));
      onGone?.();
    },
  });
  const cancelling = useWrite(cancelItpRequestWrite, {
    rowOf,
    onSuccess: () => {
      showVcToast(tr('itp_cancelled_done'));
      onGone?.();
    },
  });
  const starting = useWrite(startItpServiceWrite, {
    successKey: 'itp_started',
    rowOf,
    onSuccess: (id) => {
      if (openService) router.push(`/service/${id}`);
    },
  });
  // A screen that closed meanwhile hears no more of it.
  const sent = (id: string | undefined) => id !== undefined && open.current;

  const accept = useStableCallback(async (request: ActionRequest) => {
    const ok = await vcConfirm(tr('itp_accept_title'), {
      message: tr('itp_accept_msg'),
      ok: tr('accept'),
    });
    if (!ok || !open.current) return false;
    return sent(await accepting.run({ requestId: request.requestId }));
  });

  const reject = useStableCallback(async (request: ActionRequest) => {
    const reason = await itpAskReason(t, tr('reject'), ITP_REJECT_REASONS, tr('reject_request'));
    if (reason === undefined || !open.current) return false;
    return sent(await rejecting.run({ requestId: request.requestId, reason }));
  });

  const cancel = useStableCallback(async (request: ActionRequest) => {
    const ok = await vcConfirm(tr('itp_cancel_title'), {
      message: tr('itp_cancel_msg'),
      ok: tr('itp_cancel_assigned'),
      danger: true,
    });
    if (!ok || !open.current) return false;
    const reason = await itpAskReason(
      t,
      tr('itp_cancel_assigned'),
      ITP_CANCEL_REASONS,
      tr('itp_cancel_reason_title'),
      { danger: true, note: tr('itp_cancel_reason_visible') },
    );
    if (reason === undefined || !open.current) return false;
    return sent(await cancelling.run({ requestId: request.requestId, reason }));
  });

  const start = useStableCallback(async (request: ActionRequest) => {
    const ok = await vcConfirm(tr('itp_start_title'), {
      message: tr('itp_start_msg'),
      ok: tr('start_service'),
    });
    if (!ok || !open.current) return false;
    return sent(await starting.run({ requestId: request.requestId }));
  });

  return useMemo(() => ({ accept, reject, cancel, start }), [accept, reject, cancel, start]);
}

/** The row a write acts on: its request. */
const rowOf = (vars: ItpRequestRef) => String(vars.requestId);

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
  t: Pick<Translate, 'tr'>,
  label: string,
  reasons: readonly string[],
  title: string,
  { danger = false, note }: { danger?: boolean; note?: string } = {},
): Promise<string | undefined> {
  const labels = reasons.map((key) => t.tr(key));
  return showVcSheet<string>(
    <ReasonSheet
      labels={labels}
      button={label}
      danger={danger}
      note={note}
      hint={t.tr('itp_reason_detail_hint')}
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
  const styles = useStyles();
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
        <ScaledText testID="itp-reason-note" style={styles.note}>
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

const useStyles = makeStyles((t) => ({
  sheet: { gap: t.space.md, paddingBottom: t.space.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
  note: t.text('small', { h: 1.45, c: t.colors.secondaryText, multi: true }),
}));
