/**
 * The actions of one booking, each offered only while its status (and, for cancelling, the
 * user's permission) allows it. Check-in, payment and cancelling reload the booking after;
 * chat, call, review and session note leave it as it is.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { makeStyles } from '@/core/theme/theme_provider';
import type { HospitalBookingModel } from '@/data/models/hospital_booking_model';
import { cancelBookingWrite } from '@/presentation/providers/hospital_booking_provider';
import { useHospitalCan } from '@/presentation/providers/hospital_staff_provider';
import {
  showPermissionPrimer,
  VcPermission,
} from '@/presentation/shared/permission_primer/permission_primer';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { showVcSheet } from '@/presentation/shared/widgets/vc/dialogs';

import { HospPermissionRetry } from '../widgets/hosp_permission_retry';
import { HospReasonSheet, type HospReason } from '../widgets/hosp_reason_sheet';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { usePushForResult } from '@/presentation/shared/navigation/route_result';
import { vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';

/** A path segment for a value from the server, so it can never reach another path. */
const segment = (value: string | number) => encodeURIComponent(String(value));

export function BookingActions({
  booking,
  onChange,
}: {
  booking: HospitalBookingModel;
  /** The booking may have changed (a check-in, a payment): read it again. */
  onChange: () => void;
}) {
  const styles = useStyles();
  const { tr } = useTr();
  const canCancel = useHospitalCan('booking_cancel');
  const mounted = useStillOpen();
  const pushForResult = usePushForResult();
  // The booking is read again whatever the answer: a cancel the server took renews it with
  // every list of bookings, and a refusal often means its status moved on meanwhile.
  const cancelWrite = useWrite(cancelBookingWrite, {
    successKey: 'booking_cancelled_success',
    onError: onChange,
  });
  const id = booking.requestId;
  const { status } = booking;

  const checkin = async () => {
    const agreed = await showPermissionPrimer(VcPermission.camera);
    if (!agreed || !mounted.current) return;
    const done = await pushForResult<boolean>(`/hospital/booking/${id}/checkin`);
    if (done === true && mounted.current) onChange();
  };

  const pay = async () => {
    await pushForResult(`/payment/${id}`);
    if (mounted.current) onChange();
  };

  const cancel = async () => {
    if (cancelWrite.isPending) return;
    const answer = await showVcSheet<HospReason>(
      <HospReasonSheet
        message={tr(
          booking.interpreterName ? 'hosp_cancel_assigned_note' : 'booking_cancel_confirm',
        )}
        fieldLabel={tr('booking_cancel_reason')}
        buttonLabel={tr('booking_cancel_action')}
      />,
      { title: tr('booking_cancel_title') },
    );
    if (!answer || !mounted.current) return;
    await cancelWrite.run({ bookingId: id, reason: answer[1] });
  };

  const room = booking.roomId ? segment(booking.roomId) : `request-${id}`;
  const buttons = [];
  if (status === 'confirmed' && booking.serviceType === 'onsite') {
    buttons.push(
      <VcButton
        key="checkin"
        testID="booking-action-checkin"
        label={tr('hosp_checkin')}
        icon="qr-code"
        onPress={checkin}
      />,
    );
  }
  if (booking.isActive) {
    buttons.push(
      <View key="talk" style={styles.pair}>
        <VcButton
          testID="booking-action-chat"
          style={styles.half}
          label={tr('action_chat')}
          kind="line"
          icon="message-circle"
          onPress={() => router.push(`/chat/${room}`)}
        />
        <VcButton
          testID="booking-action-video"
          style={styles.half}
          label={tr('hosp_video_call')}
          kind="line"
          icon="video"
          onPress={() => router.push(`/video-call/${id}`)}
        />
      </View>,
    );
  }
  if (status === 'completed' && !booking.isPaid) {
    buttons.push(
      <VcButton
        key="pay"
        testID="booking-action-pay"
        label={tr('pay_button')}
        icon="wallet"
        onPress={pay}
      />,
    );
  }
  if (status === 'completed') {
    buttons.push(
      <VcButton
        key="review"
        testID="booking-action-review"
        label={tr('write_review')}
        kind="line"
        icon="star"
        onPress={() => router.push(`/review/${id}`)}
      />,
      <VcButton
        key="notes"
        testID="booking-action-notes"
        label={tr('hosp_session_notes')}
        kind="line"
        icon="clipboard-list"
        onPress={() => router.push(`/session-notes/${id}/view`)}
      />,
    );
  }
  if (booking.isOpen && canCancel) {
    buttons.push(
      <VcButton
        key="cancel"
        testID="booking-action-cancel"
        label={tr('hosp_cancel_booking')}
        kind="line"
        icon="x"
        loading={cancelWrite.isPending}
        onPress={cancelWrite.isPending ? undefined : cancel}
      />,
    );
  }
  if (booking.isOpen && !canCancel) {
    buttons.push(<HospPermissionRetry key="permissions" />);
  }
  if (buttons.length === 0) return null;
  return (
    <View testID="booking-actions" style={styles.column}>
      {buttons}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  column: { paddingHorizontal: t.space.lg, gap: t.space.sm },
  // Side by side while their labels' words fit; one under the other otherwise.
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
  half: vcShareWhole,
}));
