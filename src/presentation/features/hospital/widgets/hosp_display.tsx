/**
 * The plain display pieces of the hospital screens: the tab header, the language pair, a
 * figure card, a bar of a chart, a labelled detail row and a titled section card.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

import { hospLangName } from './hosp_format';

export function HospPageHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.header}>
      <ScaledText role="heading" style={vcText(24, { w: 700, h: 1.3, multi: true })}>
        {title}
      </ScaledText>
      <ScaledText
        style={[vcText(14, { h: 1.5, c: VcPalette.secondaryText, multi: true }), styles.subtitle]}
      >
        {subtitle}
      </ScaledText>
    </View>
  );
}

export function HospLangPair({
  from,
  to,
  size,
  testID,
}: {
  from: string | null | undefined;
  to: string | null | undefined;
  size: number;
  testID?: string;
}) {
  const style = vcText(size, { w: 700, h: 1.3 });
  return (
    <View testID={testID} style={styles.pair}>
      <ScaledText style={style}>{hospLangName(from)}</ScaledText>
      <VcIcon name="arrow-right" size={size - 2} color={VcPalette.text} style={styles.arrow} />
      <ScaledText style={style}>{hospLangName(to)}</ScaledText>
    </View>
  );
}

export function HospStat({
  label,
  value,
  onPress,
  color = VcPalette.text,
  testID,
}: {
  label: string;
  value: string;
  onPress?: () => void;
  color?: string;
  testID?: string;
}) {
  const body = (
    <>
      <ScaledText
        numberOfLines={2}
        style={vcText(13, { h: 1.4, c: VcPalette.secondaryText, multi: true })}
      >
        {label}
      </ScaledText>
      <ScaledText
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[vcText(22, { w: 700, h: 1.3, c: color }), styles.statValue]}
      >
        {value}
      </ScaledText>
    </>
  );
  const a11y = `${label} ${value}`;
  if (!onPress) {
    return (
      <View testID={testID} accessible accessibilityLabel={a11y} style={styles.card}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      style={styles.card}
    >
      {body}
    </Pressable>
  );
}

/** The filled share of a bar: value over maximum, within 0..1; nothing without a maximum. */
export function barShare(value: number, max: number): number {
  if (max <= 0) return 0;
  return Math.min(1, Math.max(0, value / max));
}

export function HospBarRow({
  label,
  value,
  max,
  trailing,
  testID,
}: {
  label: string;
  value: number;
  max: number;
  trailing?: string;
  testID?: string;
}) {
  const end = trailing ?? String(value);
  const share = barShare(value, max);
  return (
    <View testID={testID} accessible accessibilityLabel={`${label} ${end}`} style={styles.barRow}>
      <ScaledText
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[vcText(13, { h: 1.4, multi: true }), styles.barLabel]}
      >
        {label}
      </ScaledText>
      <View style={styles.barTrack}>
        <View
          testID={testID ? `${testID}-fill` : undefined}
          style={[styles.barFill, { width: `${share * 100}%` }]}
        />
      </View>
      <ScaledText style={[vcText(13, { w: 600, h: 1.4 }), styles.barEnd]}>{end}</ScaledText>
    </View>
  );
}

export function HospInfoRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: string;
  label: string;
  value: string;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.infoRow}>
      <VcIcon name={icon} size={16} color={VcPalette.secondaryText} style={styles.infoIcon} />
      <ScaledText
        style={[vcText(14, { h: 1.5, c: VcPalette.secondaryText, multi: true }), styles.infoLabel]}
      >
        {label}
      </ScaledText>
      <ScaledText
        testID={testID ? `${testID}-value` : undefined}
        style={[vcText(14, { w: 500, h: 1.5, multi: true }), styles.fill]}
      >
        {value}
      </ScaledText>
    </View>
  );
}

export function HospSection({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.section}>
      <ScaledText role="heading" style={[vcText(16, { w: 700, h: 1.4 }), styles.sectionTitle]}>
        {title}
      </ScaledText>
      <View style={styles.stretch}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  subtitle: { marginTop: 4 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  arrow: { marginHorizontal: 6 },
  card: {
    flex: 1,
    backgroundColor: VcPalette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: VcPalette.outlineVariant,
    padding: 14,
  },
  statValue: { marginTop: 6 },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  barLabel: { width: 96 },
  barTrack: {
    flex: 1,
    height: 10,
    borderRadius: 5,
    backgroundColor: VcPalette.outlineVariant,
    overflow: 'hidden',
    marginHorizontal: 10,
  },
  barFill: { height: 10, borderRadius: 5, backgroundColor: VcPalette.brand },
  barEnd: { minWidth: 44, textAlign: 'right' },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  infoIcon: { marginTop: 3, marginEnd: 8 },
  infoLabel: { width: 104 },
  fill: { flex: 1 },
  section: {
    backgroundColor: VcPalette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: VcPalette.outlineVariant,
    padding: 16,
  },
  sectionTitle: { marginBottom: 8 },
  stretch: { alignSelf: 'stretch' },
});
