/** The request detail's fee section: the final or estimated fee, and whether it is paid. */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { fmtMoney } from '@/presentation/shared/format/labels';
import { VcStatusChip } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { PtInfoRow } from '../widgets/pt_info_row';
import { useDetailStyles } from './detail_styles';

/**
 * Shows one fee row, or a note while neither cost is known, then the payment line. That line goes
 * by the status alone: any status but pending and cancelled shows it, even one the app does not
 * know, and even when the fee is still missing. An unpaid request passes 'pending' to the chip as
 * the payment's state, not the request's, so the label is given separately.
 */
export function DetailFee({ request: r }: { request: ServiceRequestModel }) {
  const t = useAppTheme();
  const textStyles = useTextStyles();
  const styles = useDetailStyles();
  const { tr } = useTr();
  // Only a missing final cost falls back to the estimate, so a final cost of 0 still counts: final
  // 0 and estimate 80 show 0 under the final label, while final null and estimate 80 show 80 under
  // the estimated one. The label below tests finalCost again and must keep to the same order of
  // preference.
  const fee = r.finalCost ?? r.estimatedCost;
  return (
    <View style={styles.section}>
      <VcSectionTitle title={tr('pt_sec_fee')} />
      <View style={styles.rows}>
        {fee !== null ? (
          <PtInfoRow
            testID="detail-fee"
            label={tr(r.finalCost !== null ? 'pt_fee_final' : 'pt_fee_estimated')}
            value={fmtMoney(fee)}
            icon="wallet"
            emphasis
          />
        ) : (
          <ScaledText style={[textStyles.textBodySecondaryTextWrap, styles.note]}>
            {tr('pt_fee_pending_note')}
          </ScaledText>
        )}
        {r.status !== 'pending' && r.status !== 'cancelled' ? (
          <View testID="detail-pay-status" style={[styles.numberRow, styles.payRow]}>
            <VcIcon name="receipt" size={18} color={t.colors.hint} />
            <ScaledText style={[textStyles.textBodySecondaryText, VcAtoms.fill, styles.gapStart]}>
              {tr('pt_pay_status')}
            </ScaledText>
            <VcStatusChip
              status={r.isPaid ? 'paid' : 'pending'}
              label={tr(r.isPaid ? 'pt_paid' : 'pt_unpaid')}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const useTextStyles = makeStyles((t) => ({
  textBodySecondaryTextWrap: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  textBodySecondaryText: t.text('body', { c: t.colors.secondaryText, h: 1.4 }),
}));
