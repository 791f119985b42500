/**
 * The read-only parts of the booking detail: the head band (number, status, languages,
 * tags), the interpreter block and the schedule, care and cost sections.
 */
import { router } from 'expo-router';
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import type { HospitalBookingModel } from '@/data/models/hospital_booking_model';
import { VcStatusChip, VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcAvatar, VcRating } from '@/presentation/shared/widgets/vc/misc';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';
import { hospMoney } from '@/presentation/shared/format/money';

import { HospInfoRow, HospLangPair, HospSection } from '../widgets/hosp_display';
import {
  hospDate,
  hospDept,
  hospLevel,
  hospModeIcon,
  hospModeLabel,
  hospTime,
  hospUrgencyLabel,
} from '../widgets/hosp_format';

/**
 * Tells whether an optional text deserves a row: null and '' do not, while a text of blanks does.
 * As a type guard it also narrows the field to `string`, which lets the rows below pass it on
 * without a fallback.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

/**
 * Draws the band from the booking alone and keeps no state. The urgency tag is shown for each
 * level, also the normal one; only its tone changes, from danger for 'emergency' and warning for
 * 'urgent' to neutral for the rest.
 */
export function BookingHead({ booking }: { booking: HospitalBookingModel }) {
  const styles = useStyles();
  const urgency = booking.urgencyLevel;
  return (
    <View testID="booking-head" style={styles.head}>
      <View style={VcAtoms.row}>
        <ScaledText selectable style={[styles.number, VcAtoms.fill]}>
          #{booking.requestNumber}
        </ScaledText>
        <VcStatusChip status={booking.statusText} />
      </View>
      <View style={styles.gap}>
        <HospLangPair from={booking.languageFrom} to={booking.languageTo} size="headline" />
      </View>
      <View style={[styles.tags, styles.gap]}>
        <VcTag
          label={hospModeLabel(booking.serviceTypeText)}
          icon={hospModeIcon(booking.serviceTypeText)}
          tone="accent"
        />
        <VcTag
          label={hospUrgencyLabel(urgency)}
          icon="siren"
          tone={urgency === 'emergency' ? 'danger' : urgency === 'urgent' ? 'warning' : 'neutral'}
        />
      </View>
    </View>
  );
}

/**
 * Has three outcomes: a sentence when no interpreter is named, a plain row when there is a name
 * but no id, and a pressable row when there are both. The name decides whether the block appears,
 * the id whether it leads anywhere.
 */
function BookingInterpreter({ booking }: { booking: HospitalBookingModel }) {
  const styles = useStyles();
  const t = useAppTheme();
  const { tr, trArgs } = useTr();
  const name = booking.interpreterName;
  // Catches null as well as an empty name. A cancelled booking will get no interpreter any more,
  // so it must not claim that one is still being looked for.
  if (!name) {
    return (
      <ScaledText testID="booking-interpreter-none" style={styles.none}>
        {tr(booking.status === 'cancelled' ? 'hosp_no_interpreter' : 'hosp_waiting_interpreter')}
      </ScaledText>
    );
  }
  // A missing rating becomes 0, and 0 is hidden below, so an interpreter without ratings does not
  // appear with zero stars. A rating of 4.5 is drawn with its number.
  const rating = booking.interpreterRating ?? 0;
  // Folds null into '' so that a single comparison below decides about the level tag.
  const level = booking.interpreterExamLevel ?? '';
  const id = booking.interpreterId;
  // Built once and placed in either wrapper below, so the linked and the plain row look the same
  // apart from the chevron, which appears only with an id to open.
  const body = (
    <>
      <VcAvatar name={name} size={44} />
      <View style={[VcAtoms.fill, styles.interpreterText]}>
        <ScaledText style={styles.name}>{name}</ScaledText>
        <View style={[styles.tags, styles.smallGap]}>
          {rating > 0 ? <VcRating value={rating} size={14} showValue /> : null}
          {level !== '' ? (
            <VcTag label={trArgs('hosp_exam_level', { level: hospLevel(level) })} tone="success" />
          ) : null}
        </View>
      </View>
      {id !== null ? <VcIcon name="chevron-right" size={18} color={t.colors.hint} /> : null}
    </>
  );
  // Without an id there is no profile to open. A plain `View` keeps the row from reacting to a
  // press or being announced as a button, while the test id stays the same for both forms.
  if (id === null) {
    return (
      <View testID="booking-interpreter" style={VcAtoms.row}>
        {body}
      </View>
    );
  }
  // Pushes the profile on top of the booking, so going back returns here.
  return (
    <Pressable
      testID="booking-interpreter"
      accessibilityRole="button"
      onPress={() => router.push(`/interpreter/detail/${id}`)}
      style={VcAtoms.row}
    >
      {body}
    </Pressable>
  );
}

/**
 * Shows optional facts in two ways: the time and the estimated cost keep their row and fall back
 * to '-', while doctor, location, notes and the final cost lose the whole row when absent.
 */
export function BookingSections({ booking }: { booking: HospitalBookingModel }) {
  const styles = useStyles();
  const { tr } = useTr();
  // Hides the payment row further down: a cancelled booking shows its costs but no payment state.
  const cancelled = booking.status === 'cancelled';
  // `isPaid` is asked first and wins over the status text. When it is false, 'refunded' has its
  // own label and any other status, including one not known here, reads as pending.
  const payment = booking.isPaid
    ? 'billing_status_paid'
    : booking.paymentStatus === 'refunded'
      ? 'billing_status_refunded'
      : 'billing_status_pending';
  // Both costs are compared with null rather than tested for truth, so an amount of 0 is formatted
  // as money: an estimate of 0 does not turn into '-', and a final cost of 0 keeps its row.
  return (
    <View style={styles.sections}>
      <HospSection title={tr('hosp_section_schedule')}>
        <HospInfoRow
          icon="calendar"
          label={tr('booking_date')}
          value={hospDate(booking.appointmentDate)}
        />
        <HospInfoRow
          icon="clock"
          label={tr('booking_time')}
          value={hospTime(booking.appointmentTime) ?? '-'}
        />
        <HospInfoRow
          icon="clock"
          label={tr('booking_duration')}
          value={AppDateUtils.formatDuration(booking.durationMinutes)}
        />
      </HospSection>
      <HospSection title={tr('hosp_section_care')}>
        <HospInfoRow
          icon="user"
          label={tr('booking_patient_name')}
          value={booking.patientName ?? tr('hosp_patient_unnamed')}
        />
        <HospInfoRow
          icon="stethoscope"
          label={tr('booking_department')}
          value={hospDept(booking.department)}
        />
        {present(booking.doctorName) ? (
          <HospInfoRow icon="user" label={tr('hosp_doctor')} value={booking.doctorName} />
        ) : null}
        {present(booking.location) ? (
          <HospInfoRow icon="map-pin" label={tr('booking_location')} value={booking.location} />
        ) : null}
        {present(booking.specialRequirements) ? (
          <HospInfoRow
            icon="file-text"
            label={tr('booking_notes')}
            value={booking.specialRequirements}
          />
        ) : null}
      </HospSection>
      <HospSection title={tr('hosp_section_interpreter')}>
        <BookingInterpreter booking={booking} />
      </HospSection>
      <HospSection title={tr('hosp_section_cost')}>
        <HospInfoRow
          icon="wallet"
          label={tr('hosp_cost_estimated')}
          value={booking.estimatedCost === null ? '-' : hospMoney(booking.estimatedCost)}
        />
        {booking.finalCost !== null ? (
          <HospInfoRow
            icon="receipt"
            label={tr('hosp_cost_final')}
            value={hospMoney(booking.finalCost)}
          />
        ) : null}
        {!cancelled ? (
          <HospInfoRow
            testID="booking-payment-status"
            icon="circle-check"
            label={tr('hosp_payment_status')}
            value={tr(payment)}
          />
        ) : null}
      </HospSection>
    </View>
  );
}

/**
 * `tags` wraps, so long translated labels move to a second line instead of running out of the
 * band; the head and the interpreter block share it.
 */
const useStyles = makeStyles((t) => ({
  head: {
    backgroundColor: t.colors.surface,
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.lg,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.outlineVariant,
  },
  number: t.text('small', { c: t.colors.secondaryText }),
  none: t.text('body', { c: t.colors.secondaryText, h: 1.5, multi: true }),
  name: t.text('label', { w: 700 }),
  gap: { marginTop: t.space.sm },
  smallGap: { marginTop: t.space.xs },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: t.space.xs },
  interpreterText: { marginHorizontal: t.space.md },
  sections: { padding: t.space.lg, gap: t.space.md },
}));
