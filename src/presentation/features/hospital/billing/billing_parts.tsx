/** The month's summary card and a bill's card on the billing tab. */
import { router } from 'expo-router';
import { memo } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type {
  HospitalBillingItemModel,
  HospitalBillingSummaryModel,
} from '@/data/models/hospital_billing_models';
import { hospMoney } from '@/presentation/shared/format/money';
import { VcStatusChip, VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';

import { HospBarRow, HospLangPair } from '../widgets/hosp_display';
import { hospDate, hospDept, hospModeIcon, hospModeLabel } from '../widgets/hosp_format';
import { hospPercent, hospWhole } from '../widgets/hosp_numbers';
import { billChip } from './billing_model';
import { vcRowEnd, vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';

/** A small figure: a grey label over a bold value. */
export function HospMini({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  /**
   * The colour of the value; without it the theme's text colour is used. The label stays grey
   * either way.
   */
  color?: string;
  /**
   * Also gives the value an id of its own, so "billing-paid" makes "billing-paid-value". Without
   * it neither gets one.
   */
  testID?: string;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.mini}>
      <ScaledText style={styles.miniLabel}>{label}</ScaledText>
      <ScaledText
        testID={testID ? `${testID}-value` : undefined}
        style={t.text('label', { w: 700, c: color ?? t.colors.text })}
      >
        {value}
      </ScaledText>
    </View>
  );
}

/**
 * Draws the month's total, the paid, unpaid and service figures, the way to the budget screen and,
 * where a budget is set, a bar of how much of it is used. All amounts come ready from the summary;
 * nothing is added up here.
 */
export function BillingSummaryCard({ summary }: { summary: HospitalBillingSummaryModel }) {
  const { tr, trPlural } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // null means no budget. A budget of 0 hides the bar as well, since a share of nothing has no
  // meaning.
  const budget = summary.monthlyBudget;
  // The unpaid figure turns to the warning colour above 0 and is otherwise plain. The service
  // count is passed twice, as a number to choose the plural form and as text to put in the
  // sentence. The bar's trailing text is the total's share of the budget: 120000 of 200000 gives
  // 60%, and 120000 of 80000 gives 150%, past the end of the bar.
  return (
    <VcCard testID="billing-summary" color={t.colors.band} border={false}>
      <ScaledText style={styles.label}>{tr('billing_usage_amount')}</ScaledText>
      <ScaledText testID="billing-total" style={styles.total}>
        {hospMoney(summary.monthTotal)}
      </ScaledText>
      <View style={styles.minis}>
        <HospMini
          testID="billing-paid"
          label={tr('billing_paid')}
          value={hospMoney(summary.monthPaid)}
        />
        <HospMini
          testID="billing-unpaid"
          label={tr('billing_unpaid')}
          value={hospMoney(summary.monthPending)}
          color={summary.monthPending > 0 ? t.colors.warning : undefined}
        />
        <HospMini
          testID="billing-count"
          label={tr('billing_service_count')}
          value={trPlural('hosp_count', summary.totalServices, {
            count: String(summary.totalServices),
          })}
        />
      </View>
      <View style={styles.linkRow}>
        <VcTextLink
          testID="billing-budget-link"
          label={tr('hosp_budget_title')}
          underline
          onPress={() => router.push('/hospital/budget')}
        />
      </View>
      {budget !== null && budget > 0 ? (
        <HospBarRow
          testID="billing-budget-bar"
          label={tr('monthly_budget_usage')}
          value={hospWhole(summary.monthTotal)}
          max={hospWhole(budget)}
          trailing={`${hospPercent(summary.monthTotal, budget)}%`}
        />
      ) : null}
    </VcCard>
  );
}

/**
 * memo compares the props shallowly: a list that renders again with the same bill object skips the
 * card. A bill must therefore be replaced by a new object to show a change; altering it in place
 * would leave the old card standing.
 */
export const BillCard = memo(function BillCard({ bill }: { bill: HospitalBillingItemModel }) {
  const { tr } = useTr();
  const styles = useStyles();
  // Tone and label are separate: the tone is a status word that picks the chip's look, the label
  // is a translation key. An unknown refund word thus looks closed while still being labelled
  // pending.
  const chip = billChip(bill);
  // The request's id, not the payment's. It names the card, leads to the booking and stands in for
  // a missing request number: request 1002 without a number shows as "#1002".
  const id = bill.requestId;
  // The language row depends on languageFrom alone; when just the target is missing, 'ko' takes
  // its place. The interpreter's tag is left out for an empty name as well as for none.
  return (
    <VcCard
      testID={`bill-${id}`}
      style={styles.card}
      onPress={() => router.push(`/hospital/booking/${id}`)}
    >
      <View style={styles.head}>
        <ScaledText style={styles.date}>{hospDate(bill.serviceDate)}</ScaledText>
        <VcStatusChip status={chip.tone} label={tr(chip.labelKey)} />
      </View>
      {bill.languageFrom ? (
        <View style={styles.gap}>
          <HospLangPair from={bill.languageFrom} to={bill.languageTo ?? 'ko'} size="large" />
        </View>
      ) : null}
      <View style={[styles.tags, styles.gap]}>
        <VcTag
          label={hospModeLabel(bill.serviceTypeText)}
          icon={hospModeIcon(bill.serviceTypeText)}
          tone="accent"
        />
        <VcTag label={hospDept(bill.department)} icon="stethoscope" tone="neutral" />
        {bill.interpreterName ? (
          <VcTag label={bill.interpreterName} icon="languages" tone="neutral" />
        ) : null}
      </View>
      <View style={[styles.head, styles.gap]}>
        <ScaledText style={styles.number}>{`#${bill.requestNumber ?? id}`}</ScaledText>
        <ScaledText testID={`bill-${id}-amount`} style={styles.amount}>
          {hospMoney(bill.amount)}
        </ScaledText>
      </View>
    </VcCard>
  );
});

/**
 * The `head` row serves both the top and the bottom of a bill card. It wraps, and the date and the
 * number may shrink, so large text moves to a second line instead of pushing the chip or the
 * amount out of the card. `minis` and `tags` wrap in the same way.
 */
const useStyles = makeStyles((t) => ({
  // Figures share the row and keep their words whole; one that cannot moves to a row of its own.
  mini: { ...vcShareWhole, gap: t.space.xs },
  miniLabel: t.text('caption', { c: t.colors.secondaryText, multi: true }),
  label: t.text('small', { c: t.colors.secondaryText }),
  total: { ...t.text('figure', { w: 700 }), marginTop: t.space.xs },
  minis: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm, marginTop: t.space.md },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: t.space.sm },
  card: { marginHorizontal: t.space.lg },
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: t.space.sm,
  },
  date: { ...t.text('label', { w: 700 }), flexShrink: 1 },
  gap: { marginTop: t.space.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs },
  number: { ...t.text('small', { c: t.colors.secondaryText }), flexShrink: 1 },
  amount: { ...t.text('large', { w: 700 }), ...vcRowEnd },
}));
