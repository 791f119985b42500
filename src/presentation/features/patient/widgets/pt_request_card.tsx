/**
 * `PtRequestCard`: one service request in the patient's lists: its mode (or the siren of an
 * emergency), the language pair, status, date, hospital and a few tags.
 */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { deptLabel } from '@/core/constants/departments';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { VcStatusChip, VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';

import { PtIconDot } from './pt_icon_dot';
import { ptDate, ptLangName, ptModeIcon, ptModeLabel } from './pt_labels';

/** Either the kind or the urgency makes a request an emergency. */
export function isEmergencyRequest(request: ServiceRequestModel): boolean {
  // The two fields are independent: an 'instant' request with urgency 'emergency' is an emergency
  // as well, and its card then carries both the instant and the emergency tag.
  return request.requestKind === 'emergency' || request.urgencyLevel === 'emergency';
}

export interface PtRequestCardProps {
  request: ServiceRequestModel;
  onPress: () => void;
  testID?: string;
}

/**
 * Works out the texts first and then lays them out, so that a missing time, hospital, department
 * or interpreter leaves no empty line, tag or stray separator behind.
 */
export function PtRequestCard({ request, onPress, testID }: PtRequestCardProps) {
  const i18n = useTr();
  const styles = useStyles();
  // Decided once for the siren, the danger colour of the dot and the emergency tag, so the three
  // cannot disagree.
  const emergency = isEmergencyRequest(request);
  // A missing or empty time leaves the date alone; '10:00' gives the date followed by " · 10:00".
  const when = request.appointmentTime
    ? `${ptDate(request.appointmentDate)} · ${request.appointmentTime}`
    : ptDate(request.appointmentDate);
  // An empty hospital name becomes null like a missing one, and the filter drops both. Two parts
  // are joined by " · ", one part stands without a separator, and none gives '', for which the
  // line below is not rendered.
  const place = [
    request.hospitalName ? request.hospitalName : null,
    request.department ? deptLabel(request.department) : null,
  ]
    .filter((p): p is string => p !== null)
    .join(' · ');
  // Ids of the inner parts derive from the card's own: 'req-7' gives 'req-7-dot' and 'req-7-tags'.
  // Without a testID they stay undefined instead of reading "undefined-dot" on every card.
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <VcCard testID={testID} onPress={onPress}>
      <View style={styles.row}>
        <PtIconDot
          testID={id('dot')}
          icon={emergency ? 'siren' : ptModeIcon(request.serviceTypeText)}
          diameter={44}
          danger={emergency}
        />
        <View style={styles.main}>
          <View style={styles.titleRow}>
            <ScaledText style={styles.title}>
              {i18n.trArgs('pt_lang_pair', {
                from: ptLangName(request.languageFrom),
                to: ptLangName(request.languageTo),
              })}
            </ScaledText>
            <VcStatusChip status={request.statusText} />
          </View>
          <ScaledText style={styles.line}>{when}</ScaledText>
          {place ? <ScaledText style={styles.line}>{place}</ScaledText> : null}
          <View testID={id('tags')} style={styles.tags}>
            <VcTag
              label={ptModeLabel(i18n, request.serviceTypeText)}
              icon={ptModeIcon(request.serviceTypeText)}
              tone="accent"
            />
            {request.requestKind === 'instant' ? (
              <VcTag label={i18n.tr('pt_kind_instant')} tone="neutral" />
            ) : null}
            {emergency ? <VcTag label={i18n.tr('pt_kind_emergency')} tone="danger" /> : null}
            {request.interpreterName ? (
              <VcTag label={request.interpreterName} icon="user" tone="neutral" />
            ) : null}
          </View>
        </View>
      </View>
    </VcCard>
  );
}

/**
 * The main column takes the width left beside the dot, which stays at the top when the texts wrap.
 * Margins use start and end, so they follow the reading direction.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 1, marginStart: t.space.md },
  // The status moves under the languages when both do not fit on one line.
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: t.space.xs },
  title: {
    ...t.text('large', { w: 700, h: 1.3, multi: true }),
    flexGrow: 1,
    flexShrink: 1,
    marginEnd: t.space.sm,
  },
  line: {
    ...t.text('small', { c: t.colors.secondaryText, h: 1.4, multi: true }),
    marginTop: t.space.xs,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs, marginTop: t.space.sm },
}));
