/** The request detail's interpreter section: the assigned interpreter, or the search for one. */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard, VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';
import { VcAvatar, VcRating } from '@/presentation/shared/widgets/vc/misc';
import { VcSpinner } from '@/presentation/shared/widgets/vc/states';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { useDetailStyles } from './detail_styles';

/**
 * The name alone decides which card appears; the id only decides whether that card can be opened.
 * A request with a name but a null interpreterId therefore shows a plain card with no chevron and
 * no press handler. Without a name the search card appears, and its spinner turns only while the
 * status is pending: a confirmed request with no name gets the still user icon beside the same
 * text.
 */
export function DetailInterpreter({
  request: r,
  onOpen,
}: {
  request: ServiceRequestModel;
  /**
   * Takes no interpreter id, so the caller has to know whom to open. It is attached only when
   * interpreterId is set, the same test that shows the chevron; keep the two together, or the card
   * would promise a press that does nothing.
   */
  onOpen: () => void;
}) {
  const t = useAppTheme();
  const textStyles = useTextStyles();
  const styles = useDetailStyles();
  const { tr } = useTr();
  // An empty name counts as none, like null. A cancelled request that had an interpreter still
  // shows the card. This return has to stay below the hooks, since React needs the same hooks to
  // run on every render, also when the status changes to cancelled while the section is on screen.
  if (!r.interpreterName && r.status === 'cancelled') return null;
  return (
    <View testID="detail-interpreter" style={styles.section}>
      <VcSectionTitle title={tr('pt_sec_interpreter')} />
      {r.interpreterName ? (
        <VcCard
          testID="detail-interpreter-card"
          onPress={r.interpreterId !== null ? onOpen : undefined}
          style={styles.cardGap}
        >
          <View style={styles.numberRow}>
            <VcAvatar name={r.interpreterName} size={48} />
            <View style={[VcAtoms.fill, styles.gapStart]}>
              <ScaledText style={textStyles.textLargeBold}>{r.interpreterName}</ScaledText>
              {r.interpreterRating !== null ? (
                <View style={styles.ratingRow}>
                  <VcRating value={r.interpreterRating} size={14} showValue />
                </View>
              ) : null}
            </View>
            {r.interpreterId !== null ? (
              <VcIcon name="chevron-right" size={20} color={t.colors.hint} />
            ) : null}
          </View>
        </VcCard>
      ) : (
        <VcCard
          testID="detail-interpreter-finding"
          color={t.colors.muted}
          border={false}
          style={styles.cardGap}
        >
          <View style={styles.numberRow}>
            {r.status === 'pending' ? (
              <VcSpinner size={18} stroke={2} color={t.colors.brand} />
            ) : (
              <VcIcon name="user" size={18} color={t.colors.hint} />
            )}
            <ScaledText style={[textStyles.textBodySecondaryText, styles.gapStart]}>
              {tr('pt_finding_interpreter')}
            </ScaledText>
          </View>
        </VcCard>
      )}
    </View>
  );
}

const useTextStyles = makeStyles((t) => ({
  textLargeBold: t.text('large', { w: 700, h: 1.3 }),
  textBodySecondaryText: t.text('body', { h: 1.4, c: t.colors.secondaryText }),
}));
