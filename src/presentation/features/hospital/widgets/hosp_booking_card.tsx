/**
 * `HospBookingCard`: one booking in the hospital's lists, tapped to open it. Its tags leave
 * out what says nothing (a normal urgency, no department); a booking still without an
 * interpreter says so in the warning colour.
 */
import { View, type TextStyle } from 'react-native';

import { deptLabel } from '@/core/constants/departments';
import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import type { HospitalBookingModel } from '@/data/models/hospital_booking_model';
import { VcStatusChip, VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';

import { HospLangPair } from './hosp_display';
import { hospDate, hospModeIcon, hospModeLabel, hospTime, hospUrgencyLabel } from './hosp_format';

/**
 * An icon beside text of at most two lines, cut with an ellipsis at the tail. `styles.shrink`
 * comes last in the style array, so the text can narrow whatever `style` the caller passes.
 */
function IconText({
  icon,
  text,
  style,
  color,
  testID,
}: {
  icon: string;
  text: string;
  style: TextStyle;
  /**
   * Paints only the icon. The text takes its colour from `style`, so a caller has to pass two that
   * match.
   */
  color: string;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.iconText}>
      <VcIcon name={icon} size={16} color={color} style={styles.iconTextIcon} />
      <ScaledText
        testID={testID}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[style, styles.shrink]}
      >
        {text}
      </ScaledText>
    </View>
  );
}

/**
 * Holds no state: each render derives the texts from `booking` and lays them out as four rows,
 * being date and status, languages, tags, and people. The whole card is the tap target, and
 * `onPress` gets no argument, so the caller binds the booking itself.
 */
export function HospBookingCard({
  booking,
  onPress,
  testID,
}: {
  booking: HospitalBookingModel;
  onPress: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  const t = useAppTheme();
  const { tr } = useTr();
  // Also the base of the missing-interpreter id: request 9 gives `hosp-booking-9` and
  // `hosp-booking-9-no-interpreter`.
  const id = testID ?? `hosp-booking-${booking.requestId}`;
  // A missing time becomes an empty text, and `trimEnd` then drops the two separating spaces. In
  // 2024 and in English, "2024-03-05" with "9:00" reads "Tue, Mar 5  09:00", and without a time
  // just "Tue, Mar 5". A missing date shows as "-".
  const when =
    `${hospDate(booking.appointmentDate)}  ${hospTime(booking.appointmentTime) ?? ''}`.trimEnd();
  // Only the exact word `normal` hides the tag. `emergency` gets the danger tone and any other
  // value the warning tone.
  const urgency = booking.urgencyLevel;
  // Null and undefined join the empty text here, so one comparison below hides the tag for all
  // three. The label comes from `deptLabel` and not `hospDept`, which would turn an empty
  // department into a "none" label.
  const department = booking.department ?? '';
  // Tested for truth below, so an empty name counts as no interpreter, just as null does. The text
  // then depends on the status: a cancelled booking waits for nobody and says there is none, while
  // any other status, unknown ones included, says one is awaited.
  const interpreter = booking.interpreterName;
  // The same tone as the text colour in `styles.missing`; change both together or the icon and its
  // text will differ.
  const warning = t.tones.warning.fg;
  return (
    <VcCard testID={id} onPress={onPress}>
      <View style={styles.topLine}>
        <VcIcon name="calendar" size={16} color={t.colors.secondaryText} />
        <ScaledText style={styles.when}>{when}</ScaledText>
        <VcStatusChip status={booking.statusText} />
      </View>
      <View style={styles.gap}>
        <HospLangPair from={booking.languageFrom} to={booking.languageTo} size="subtitle" />
      </View>
      <View style={[styles.wrapRow, styles.gap]}>
        <VcTag
          label={hospModeLabel(booking.serviceTypeText)}
          icon={hospModeIcon(booking.serviceTypeText)}
          tone="accent"
        />
        {urgency !== 'normal' ? (
          <VcTag
            label={hospUrgencyLabel(urgency)}
            icon="siren"
            tone={urgency === 'emergency' ? 'danger' : 'warning'}
          />
        ) : null}
        {department !== '' ? (
          <VcTag label={deptLabel(department)} icon="stethoscope" tone="neutral" />
        ) : null}
        <VcTag
          label={AppDateUtils.formatDuration(booking.durationMinutes)}
          icon="clock"
          tone="neutral"
        />
      </View>
      <View style={[styles.wrapRow, styles.gap]}>
        <IconText
          icon="user"
          text={booking.patientName ?? tr('hosp_patient_unnamed')}
          style={styles.person}
          color={t.colors.secondaryText}
        />
        {interpreter ? (
          <IconText
            icon="languages"
            text={interpreter}
            style={styles.person}
            color={t.colors.secondaryText}
          />
        ) : (
          <IconText
            testID={`${id}-no-interpreter`}
            icon="languages"
            text={tr(
              booking.status === 'cancelled' ? 'hosp_no_interpreter' : 'awaiting_interpreter',
            )}
            style={styles.missing}
            color={warning}
          />
        )}
      </View>
    </VcCard>
  );
}

/**
 * `iconText` and `shrink` work as a pair. React Native does not shrink flex items by default, so
 * the row must be allowed to narrow to its parent and the text to narrow inside the row, or a long
 * name would run past the card's edge.
 */
const useStyles = makeStyles((t) => ({
  // The status moves under the date when both do not fit on one line; the date is never cut.
  topLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: t.space.xs },
  when: {
    ...t.text('body', { w: 600, h: 1.4, multi: true }),
    flexGrow: 1,
    flexShrink: 1,
    marginHorizontal: t.space.xs,
  },
  person: t.text('small', { h: 1.4, c: t.colors.body, multi: true }),
  missing: t.text('small', { w: 700, h: 1.4, c: t.tones.warning.fg, multi: true }),
  gap: { marginTop: t.space.sm },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: t.space.xs },
  iconText: { flexDirection: 'row', alignItems: 'center', marginEnd: t.space.md, flexShrink: 1 },
  iconTextIcon: { marginEnd: t.space.xs },
  shrink: { flexShrink: 1 },
}));
