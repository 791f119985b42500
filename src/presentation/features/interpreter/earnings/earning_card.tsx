/**
 * `EarningCard`: one earning of the history, what it was for (service and date, request and
 * patient, the fee taken when the server says), the amount and its status; a tap opens the
 * service it came from.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { EarningsItemModel } from '@/data/models/earnings_model';
import type { ServiceType } from '@/domain/enums/request_words';
import type { WordOrOther } from '@/domain/enums/words';
import { hospMoney } from '@/presentation/shared/format/money';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { vcRowEnd, vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';

import { itpDate, itpServiceLabel } from '../widgets/itp_labels';
import { earningStatus } from './earnings_rules';

/**
 * A Record over the union needs an entry for each of its words, so leaving one out is a type
 * error. Null is not a key here; the card handles it where it looks the icon up.
 */
const SERVICE_ICONS: Readonly<Record<WordOrOther<ServiceType>, string>> = {
  onsite: 'hospital',
  video: 'video',
  phone: 'phone',
  document: 'file-text',
  other: 'hospital',
};

/**
 * Blank, null and undefined parts drop out together with their separator, so a missing patient
 * name leaves "REQ-7" and not "REQ-7 · ". Parts that stay are not trimmed, and a list with nothing
 * usable gives an empty string.
 */
const joined = (parts: readonly (string | null | undefined)[]) =>
  parts.filter((p): p is string => !!p && p.trim() !== '').join(' · ');

/**
 * With memo, a card renders again for its parent only when it gets a different `item` object, so
 * an item changed in place would keep its old text on screen.
 */
export const EarningCard = memo(function EarningCard({ item }: { item: EarningsItemModel }) {
  const t = useAppTheme();
  const styles = useStyles();
  const l10n = useTr();
  const { tr, trArgs } = l10n;
  // A status outside the table comes back with a null key. The tag then shows the server's own
  // word in the neutral tone, as with "on_hold".
  const status = earningStatus(item.status);
  // The label is made from the text form of the service type, while the icon uses the parsed
  // `serviceType`. A type the app does not know can so be named as it came and still get an icon.
  const title = joined([
    itpServiceLabel(l10n, item.serviceTypeText),
    item.serviceDate ? itpDate(item.serviceDate) : null,
  ]);
  // `||` rather than `??` makes an empty request number fall back as well as a missing one:
  // request 8 without a number reads "#8".
  const subtitle = joined([item.requestNumber || `#${item.requestId}`, item.patientName]);
  // Both amounts are compared with null and not tested for truth, so a fee of 0 still gives a
  // breakdown. With one of them null, say a gross of 1250 and no fee, the line is left out.
  const breakdown =
    item.grossAmount !== null && item.platformFee !== null
      ? trArgs('itp_earn_breakdown', {
          gross: hospMoney(item.grossAmount),
          fee: hospMoney(item.platformFee),
        })
      : null;
  return (
    <Pressable
      testID={`itp-earning-${item.requestId}`}
      onPress={() => router.push(`/service/${item.requestId}`)}
      accessibilityRole="button"
      style={styles.card}
    >
      <View style={styles.badge}>
        <VcIcon
          name={item.serviceType === null ? 'hospital' : SERVICE_ICONS[item.serviceType]}
          size={20}
          color={t.colors.brand}
        />
      </View>
      <View style={styles.middle}>
        <ScaledText numberOfLines={2} style={styles.textLabelSemiboldWrap}>
          {title}
        </ScaledText>
        <ScaledText style={[styles.textSmallSecondaryTextWrap, styles.line]}>{subtitle}</ScaledText>
        {breakdown ? (
          <ScaledText
            testID={`itp-earning-${item.requestId}-breakdown`}
            style={[styles.textCaptionSecondaryTextWrap, styles.line]}
          >
            {breakdown}
          </ScaledText>
        ) : null}
      </View>
      <View style={styles.end}>
        <ScaledText style={styles.textLabelBold}>{hospMoney(item.amount)}</ScaledText>
        <VcTag label={status.key ? tr(status.key) : item.status} tone={status.tone} />
      </View>
    </Pressable>
  );
});

const useStyles = makeStyles((t) => ({
  // The amount and status move under the texts when a narrow phone at large text cannot
  // hold both beside each other, so no word is split and no line is cut.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: t.space.md,
    marginHorizontal: t.space.xl,
    padding: t.space.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: t.colors.outlineVariant,
    backgroundColor: t.colors.surface,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.brandSoft,
  },
  middle: vcShareWhole,
  line: { marginTop: t.space.xxs },
  end: { ...vcRowEnd, alignItems: 'flex-end', gap: t.space.xs },
  textLabelSemiboldWrap: t.text('label', { w: 600, multi: true }),
  textSmallSecondaryTextWrap: t.text('small', { c: t.colors.secondaryText, multi: true }),
  textCaptionSecondaryTextWrap: t.text('caption', { c: t.colors.secondaryText, multi: true }),
  textLabelBold: t.text('label', { w: 700 }),
}));
