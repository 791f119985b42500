/**
 * The earnings of a period at a glance (`EarningsSummary`): the total with the number of
 * services and hours, then the withdrawable and pending amounts with the withdraw button,
 * which works only from the minimum payout up.
 */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { EarningsSummaryModel } from '@/data/models/earnings_model';
import { hospMoney } from '@/presentation/shared/format/money';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard, VcHero } from '@/presentation/shared/widgets/vc/layout';

import { canWithdraw, hoursText } from './earnings_rules';
import { vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/** An icon in the brand colour and a short text beside it. */
export function Mini({ icon, text, testID }: { icon: string; text: string; testID?: string }) {
  // The theme is read here besides the styles because `VcIcon` takes its colour as a prop, while
  // the text gets its colour from the style sheet.
  const t = useAppTheme();
  const styles = useStyles();
  // The outer view has `flex: 1` and so counts on a row as its parent: the two of them inside
  // `minis` split the width equally, whatever the length of their texts. `testID` is optional and
  // lands on the outer view, so a test reads icon and text as one element.
  return (
    <View testID={testID} style={styles.mini}>
      <VcIcon name={icon} size={16} color={t.colors.brand} />
      <ScaledText style={[styles.textSmallMediumBodyWrap, VcAtoms.fill]}>{text}</ScaledText>
    </View>
  );
}

/**
 * The component loads nothing itself: the figures, the period label and the reaction to the button
 * come from the parent.
 */
export interface EarningsSummaryProps {
  /**
   * Amounts stay raw numbers up to the render, because `canWithdraw` and the test for a pending
   * amount need the number and not the text made by `hospMoney`.
   */
  summary: EarningsSummaryModel;
  /** The translated label of the period shown. */
  periodLabel: string;
  /**
   * Handed to the button only while `canWithdraw` accepts the withdrawable amount. Otherwise the
   * button gets `undefined`, so the parent is not called for an amount that the rules refuse.
   */
  onWithdraw: () => void;
}

/**
 * Draws two blocks from one summary. The withdrawable amount is used twice, once as text and once
 * to decide whether the button gets a handler, so what is shown and what is allowed come from the
 * same value.
 */
export function EarningsSummary({ summary, periodLabel, onWithdraw }: EarningsSummaryProps) {
  const styles = useStyles();
  const { tr, trArgs } = useTr();
  // The total is held to one line and shrinks to fit, so a long sum is not broken in the middle.
  // The pending line depends on an amount above zero: 0 leaves it out altogether, while 1 already
  // shows it. The hours pass through `hoursText` first and then into the `hours_unit` text, which
  // leaves the place of the unit to the translation.
  return (
    <View testID="itp-earn-summary">
      <VcHero padding={styles.hero}>
        <ScaledText style={styles.textBodySecondaryTextWrap}>
          {trArgs('itp_period_total', { period: periodLabel })}
        </ScaledText>
        <ScaledText
          testID="itp-earn-total"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.textFigureLargeBold, styles.total]}
        >
          {hospMoney(summary.totalEarnings)}
        </ScaledText>
        <View style={styles.minis}>
          <Mini
            testID="itp-earn-count"
            icon="circle-check"
            text={`${tr('completed_count')} ${summary.completedServices}`}
          />
          <Mini
            testID="itp-earn-hours"
            icon="clock"
            text={`${tr('total_hours')} ${trArgs('hours_unit', { hours: hoursText(summary.totalHours) })}`}
          />
        </View>
      </VcHero>
      <VcCard style={styles.card}>
        <View style={styles.withdrawRow}>
          <View style={styles.amountColumn}>
            <ScaledText style={styles.textSmallSecondaryText}>{tr('withdrawable')}</ScaledText>
            <ScaledText testID="itp-earn-withdrawable" style={styles.textTitleBold}>
              {hospMoney(summary.withdrawableAmount)}
            </ScaledText>
            {summary.pendingAmount > 0 ? (
              <ScaledText testID="itp-earn-pending" style={styles.textSmallWarningTextWrap}>
                {trArgs('itp_pending_amount', { amount: hospMoney(summary.pendingAmount) })}
              </ScaledText>
            ) : null}
          </View>
          <VcButton
            testID="itp-earn-withdraw"
            label={tr('withdrawal')}
            height={44}
            expand={false}
            onPress={canWithdraw(summary.withdrawableAmount) ? onWithdraw : undefined}
          />
        </View>
        <ScaledText style={[styles.textCaptionSecondaryTextWrap, styles.rule]}>
          {tr('itp_withdraw_rule')}
        </ScaledText>
      </VcCard>
    </View>
  );
}

/**
 * Declared below the components that call it. This works because they call it while rendering,
 * when the whole module has already been evaluated; a call at module level further up would fail.
 */
const useStyles = makeStyles((t) => ({
  hero: { paddingHorizontal: t.space.xl, paddingVertical: t.space.lg },
  total: { marginTop: t.space.xs },
  minis: { flexDirection: 'row', gap: t.space.lg, marginTop: t.space.md },
  mini: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: t.space.xs },
  card: { marginHorizontal: t.space.xl, marginTop: t.space.md },
  // The button moves under the amount when the amount needs the width.
  withdrawRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: t.space.md,
  },
  amountColumn: vcShareWhole,
  rule: { marginTop: t.space.md },
  textSmallMediumBodyWrap: t.text('small', { w: 500, c: t.colors.body, multi: true }),
  textBodySecondaryTextWrap: t.text('body', { c: t.colors.secondaryText, multi: true }),
  textFigureLargeBold: t.text('figureLarge', { w: 700, h: 1.3 }),
  textSmallSecondaryText: t.text('small', { c: t.colors.secondaryText }),
  textTitleBold: t.text('title', { w: 700 }),
  textSmallWarningTextWrap: t.text('small', { c: t.colors.warningText, multi: true }),
  textCaptionSecondaryTextWrap: t.text('caption', { c: t.colors.secondaryText, multi: true }),
}));
