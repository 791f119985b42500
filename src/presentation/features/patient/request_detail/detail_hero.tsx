/** The request detail's hero: number and status, languages, tags, the wait line and progress. */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { VcStatusChip, VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcHero } from '@/presentation/shared/widgets/vc/layout';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { isEmergencyRequest } from '../widgets/pt_request_card';
import { ptLangName, ptModeIcon, ptModeLabel } from '../widgets/pt_labels';
import { useDetailStyles } from './detail_styles';
import { DetailTimeline } from './detail_timeline';

/**
 * The tags are decided one by one, so an urgent request can carry its urgency tag beside the
 * instant or the emergency one; the service type tag is there for every request. A cancelled
 * request gets no progress line, because timelineStep places any status outside its list at step 0
 * and the line would then show the request as just made.
 */
export function DetailHero({
  request: r,
  wait,
}: {
  request: ServiceRequestModel;
  /**
   * The time to show, already formatted, such as the "10:30" that preferredWaitTime cuts from a
   * stamp. Null leaves the line out; an empty string would not, since only null is tested.
   */
  wait: string | null;
}) {
  const textStyles = useTextStyles();
  const styles = useDetailStyles();
  // Kept whole as well as taken apart: ptModeLabel needs the full object, while the other labels
  // here use only tr and trArgs.
  const i18n = useTr();
  const { tr, trArgs } = i18n;
  return (
    <VcHero testID="detail-hero" padding={styles.hero}>
      <View style={styles.numberRow}>
        <ScaledText
          testID="detail-number"
          style={[textStyles.textSmallMediumSecondaryText, VcAtoms.fill]}
        >
          {`${tr('pt_lbl_request_no')} ${r.requestNumber}`}
        </ScaledText>
        <VcStatusChip status={r.statusText} />
      </View>
      <ScaledText style={[textStyles.textDisplayBoldWrap, styles.pair]}>
        {trArgs('pt_lang_pair', {
          from: ptLangName(r.languageFrom),
          to: ptLangName(r.languageTo),
        })}
      </ScaledText>
      <View testID="detail-tags" style={styles.tags}>
        <VcTag
          label={ptModeLabel(i18n, r.serviceTypeText)}
          icon={ptModeIcon(r.serviceTypeText)}
          tone="accent"
        />
        {r.requestKind === 'instant' ? (
          <VcTag label={tr('pt_kind_instant')} tone="neutral" />
        ) : null}
        {isEmergencyRequest(r) ? <VcTag label={tr('pt_kind_emergency')} tone="danger" /> : null}
        {r.urgencyLevel === 'urgent' ? <VcTag label={tr('urgency_urgent')} tone="warning" /> : null}
      </View>
      {wait !== null ? (
        <ScaledText testID="detail-wait" style={[textStyles.textSmallMediumBrandWrap, styles.wait]}>
          {trArgs('pt_req_preferred_wait', { time: wait })}
        </ScaledText>
      ) : null}
      {r.status !== 'cancelled' ? <DetailTimeline status={r.status} /> : null}
    </VcHero>
  );
}

/**
 * The two styles with multi are for the texts that may need more than one line, the language pair
 * and the wait line; the request number shares its row with the status chip and goes without it.
 */
const useTextStyles = makeStyles((t) => ({
  textSmallMediumSecondaryText: t.text('small', { w: 500, h: 1.3, c: t.colors.secondaryText }),
  textDisplayBoldWrap: t.text('display', { w: 700, h: 1.3, multi: true }),
  textSmallMediumBrandWrap: t.text('small', { w: 500, h: 1.4, c: t.colors.brand, multi: true }),
}));
