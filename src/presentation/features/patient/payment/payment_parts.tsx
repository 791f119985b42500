/** The pieces of the payment screen: the method tiles, the small notes and the done view. */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { PaymentModel } from '@/data/models/payment_model';
import { fmtMoney } from '@/presentation/shared/format/labels';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

import { PtInfoRow, ptDateTime } from '../widgets';
import { PtChoiceTile } from '../widgets/pt_choice_tile';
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

/**
 * The caller holds the selection; the tile only shows it and reports the press. Its texts are
 * looked up by keys built from `method`: "card" asks for "pt_pay_card" and "pt_pay_card_desc".
 * `PAY_METHOD_KEYS` builds the same two patterns, so a change to the keys here has to be made
 * there too.
 */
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
  // The icon takes its colour as a prop and not from a style, so the theme is read here besides
  // the style sheet.
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <PtChoiceTile
      testID={`pay-method-${method}`}
      selected={selected}
      onPress={onPress}
      leading={<VcIcon name={icon} size={22} color={selected ? t.colors.primary : t.colors.hint} />}
    >
      <View style={styles.tileText}>
        <ScaledText style={styles.textLabelSemibold}>{tr(`pt_pay_${method}`)}</ScaledText>
        <ScaledText style={styles.textSmallSecondaryTextWrap}>
          {tr(`pt_pay_${method}_desc`)}
        </ScaledText>
      </View>
    </PtChoiceTile>
  );
}

/**
 * Expects `text` already translated. The text takes the width left beside the icon, so a long note
 * wraps there, with the icon kept at its first line by the row's top alignment.
 */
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

/**
 * Shows the payment as the confirmation returned it, so the amount is the server's and not the one
 * worked out on the form. The time falls back to `createdAt` when `paidAt` is missing, so the row
 * has a date in that case as well.
 */
export function PayDoneView({ payment }: { payment: PaymentModel }) {
  const t = useAppTheme();
  const styles = useStyles();
  const i18n = useTr();
  // The card's last digits win over the method's name: "4242" is passed to the card-ending text as
  // `n`. A null or empty value falls back to the label of `paymentMethod`, as for a payment made
  // without a card.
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

/**
 * The done view centres its children, which would shrink the card to its content; `alignSelf:
 * 'stretch'` on `doneCard` gives it the full width again. The `flex: 1` on the text styles plays
 * the matching part in the rows, letting text fill the space next to an icon.
 */
const useStyles = makeStyles((t) => ({
  flex: { flex: 1 },
  tileText: { flex: 1, gap: t.space.xxs },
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
