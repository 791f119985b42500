/** One appointment of the calendar's selected day: a tap opens the request, the link its export. */
import { router } from 'expo-router';
import { memo } from 'react';
import { View } from 'react-native';

import { deptLabel } from '@/core/constants/departments';
import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { AdminRequestModel } from '@/data/models/admin_request_model';
import { langName, vcArrow, vcLabel } from '@/presentation/shared/format/labels';
import { AdminChip } from '@/presentation/shared/list_kit/chips';
import { VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/**
 * Memoised on its one prop: when the screen is drawn again with the same request object, the card
 * is skipped unless one of its own hooks has a change to show. A request without a time shows
 * "--:--" in the time column, so the card keeps its layout.
 */
export const AppointmentItem = memo(function AppointmentItem({
  request,
}: {
  request: AdminRequestModel;
}) {
  // The styles come from the theme through the hook made at the end of the file, which has to run
  // on every render like any other hook.
  const styles = useStyles();
  const translate = useTr();
  // The id becomes one segment of two routes, so characters such as "/" must be escaped or they
  // would change the path; 7 stays "7". The testIDs use the id as it is.
  const id = encodeURIComponent(request.requestId);
  // The service label is the one part that is always there. A hospital or department that is null
  // or empty adds no element, so `join` puts no stray separator in the line: all three give
  // "service · hospital · department", the service alone just its label.
  const line = [
    vcLabel(translate, 'service_type', request.serviceTypeText),
    ...(request.hospitalName ? [request.hospitalName] : []),
    ...(request.department ? [deptLabel(request.department)] : []),
  ].join(' · ');
  // The export link sits under the card's button, not in it: a button never holds another.
  return (
    <VcCard
      testID={`calendar-item-${request.requestId}`}
      style={styles.card}
      onPress={() => router.push(`/request/${id}`)}
      footer={
        <View style={styles.export}>
          <VcTextLink
            testID={`calendar-item-${request.requestId}-export`}
            label={translate.tr('calendar_export_title')}
            onPress={() => router.push(`/calendar-export/${id}`)}
          />
        </View>
      }
    >
      <View style={VcAtoms.row}>
        <View style={styles.time}>
          <ScaledText style={styles.textLabelBoldBrand}>
            {request.appointmentTime ?? '--:--'}
          </ScaledText>
        </View>
        <View style={VcAtoms.fill}>
          <ScaledText style={styles.textLabelBoldWrap}>
            {`${langName(request.languageFrom)} ${vcArrow()} ${langName(request.languageTo)}`}
          </ScaledText>
          <ScaledText
            testID={`calendar-item-${request.requestId}-line`}
            style={[styles.textSmallSecondaryTextWrap, styles.gap]}
          >
            {line}
          </ScaledText>
          <View style={[VcAtoms.row, styles.gap]}>
            <AdminChip status={request.statusText} prefix="req_status" />
          </View>
        </View>
      </View>
    </VcCard>
  );
});

/**
 * The fixed width of the time column makes the language pairs start at the same place on every
 * card, and `flex-start` holds the time at the top when the text beside it wraps.
 */
const useStyles = makeStyles((t) => ({
  card: { marginHorizontal: t.space.xl, marginBottom: t.space.md },
  time: { width: 56, alignSelf: 'flex-start' },
  gap: { marginTop: t.space.xs },
  export: { alignItems: 'flex-end' },
  textLabelBoldBrand: t.text('label', { w: 700, c: t.colors.brand }),
  textLabelBoldWrap: t.text('label', { w: 700, multi: true }),
  textSmallSecondaryTextWrap: t.text('small', { c: t.colors.secondaryText, multi: true }),
}));
