/** The pieces of the payment screen: the method tiles, the small notes and the done view. */
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { PaymentModel } from '@/data/models/payment_model';
import { fmtMoney } from '@/presentation/shared/format/labels';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

import { PtInfoRow, ptDateTime } from '../widgets';
import { ptPayMethodLabel } from '@/presentation/shared/format/pay_method_label';

/** The methods offered, in the order shown, with their icons. */
export const PAY_METHODS: readonly (readonly [method: string, icon: string])[] = [
  ['card', 'wallet'],
  ['bank', 'building-2'],
  ['virtual', 'receipt'],
];

/** Every key the method tiles ask for; the translation check reads it. */
export const PAY_METHOD_KEYS: readonly string[] = PAY_METHODS.flatMap(([m]) => [
  `pt_pay_${m}`,
  `pt_pay_${m}_desc`,
]);

export function PayMethodTile({
  method,
  icon,
  selected,
  onPress,
}: {
  method: string;
  icon: string;
  selected: boolean;
  onPress: () => void;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <Pressable
      testID={`pay-method-${method}`}
      onPress={onPress}
      accessibilityRole="radio"
      // The aria form reaches the browser too; the choice is named by its two lines.
      aria-checked={selected}
      style={[styles.tile, selected && styles.tileOn]}
    >
      <VcIcon name={icon} size={22} color={selected ? t.colors.primary : t.colors.hint} />
      <View style={styles.tileText}>
        <ScaledText style={styles.textLabelSemibold}>{tr(`pt_pay_${method}`)}</ScaledText>
        <ScaledText style={styles.textSmallSecondaryTextWrap}>
          {tr(`pt_pay_${method}_desc`)}
        </ScaledText>
      </View>
      <View style={[styles.radio, selected && styles.radioOn]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

export function PayNote({ icon, text }: { icon: string; text: string }) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.note}>
      <VcIcon name={icon} size={16} color={t.colors.hint} />
      <ScaledText style={[styles.textCaptionSecondaryTextWrap, styles.flex]}>{text}</ScaledText>
    </View>
  );
}

export function PayDoneView({ payment }: { payment: PaymentModel }) {
  const t = useAppTheme();
  const styles = useStyles();
  const i18n = useTr();
  const method = payment.cardLastFour
    ? i18n.trArgs('pt_pay_card_ending', { n: payment.cardLastFour })
    : ptPayMethodLabel(i18n, payment.paymentMethod);
  return (
    <View testID="pay-done" style={styles.done}>
      <VcIcon name="circle-check" size={56} color={t.colors.primary} />
      <ScaledText style={[styles.textSectionBold, styles.doneTitle]}>
        {i18n.tr('pt_pay_done_title')}
      </ScaledText>
      <ScaledText testID="pay-done-amount" style={styles.textFigureLargeBold}>
        {fmtMoney(payment.amount)}
      </ScaledText>
      <VcCard style={styles.doneCard}>
        <PtInfoRow label={i18n.tr('pt_lbl_payment_no')} value={payment.paymentNumber} />
        <PtInfoRow label={i18n.tr('pt_pay_method')} value={method} />
        <PtInfoRow
          label={i18n.tr('pt_pay_paid_at')}
          value={ptDateTime(payment.paidAt ?? payment.createdAt)}
        />
      </VcCard>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  flex: { flex: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.md,
    padding: t.space.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: t.colors.outline,
    marginBottom: t.space.sm,
  },
  tileOn: { borderColor: t.colors.primary, backgroundColor: t.colors.brandSoft },
  tileText: { flex: 1, gap: t.space.xxs },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: t.colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: t.colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: t.colors.primary },
  note: { flexDirection: 'row', gap: t.space.sm, alignItems: 'flex-start', marginTop: t.space.sm },
  done: { alignItems: 'center', padding: t.space.xxl, gap: t.space.sm },
  doneTitle: { marginTop: t.space.sm },
  doneCard: { alignSelf: 'stretch', marginTop: t.space.lg },
  textLabelSemibold: t.text('label', { w: 600 }),
  textSmallSecondaryTextWrap: t.text('small', { c: t.colors.secondaryText, multi: true }),
  textCaptionSecondaryTextWrap: t.text('caption', { c: t.colors.secondaryText, multi: true }),
  textSectionBold: t.text('section', { w: 700 }),
  textFigureLargeBold: t.text('figureLarge', { w: 800 }),
}));
