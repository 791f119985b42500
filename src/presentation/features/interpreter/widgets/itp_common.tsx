/**
 * Small read-only views the interpreter's screens share: a statistic tile, the language
 * pair, the title of a tab page and an icon-and-text line. Every action comes from the
 * caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

import { itpLang } from './itp_labels';

export interface ItpStatProps {
  icon: string;
  value: string;
  label: string;
  onPress?: () => void;
  testID?: string;
}

/** A number of the home screen with its label; read aloud as the label, then the value. */
export function ItpStat({ icon, value, label, onPress, testID }: ItpStatProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessible
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`${label} ${value}`}
      style={styles.stat}
    >
      <View style={styles.statBadge}>
        <VcIcon name={icon} size={18} color={VcPalette.brand} />
      </View>
      <ScaledText
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[vcText(18, { w: 700, h: 1.3 }), styles.statValue]}
      >
        {value}
      </ScaledText>
      <ScaledText
        numberOfLines={2}
        ellipsizeMode="tail"
        style={vcText(12, { h: 1.35, c: VcPalette.secondaryText, multi: true })}
      >
        {label}
      </ScaledText>
    </Pressable>
  );
}

export interface ItpLangPairProps {
  from: string;
  to: string;
  testID?: string;
}

/** "English → 한국어"; the arrow turns with the reading direction. */
export function ItpLangPair({ from, to, testID }: ItpLangPairProps) {
  const source = itpLang(from);
  const target = itpLang(to);
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={`${source} → ${target}`}
      style={styles.pair}
    >
      <ScaledText style={vcText(15, { w: 700, h: 1.4 })}>{source}</ScaledText>
      <VcIcon name="arrow-right" size={16} color={VcPalette.secondaryText} style={styles.arrow} />
      <ScaledText style={vcText(15, { w: 700, h: 1.4 })}>{target}</ScaledText>
    </View>
  );
}

export interface ItpTabTitleProps {
  title: string;
  subtitle?: string;
  testID?: string;
}

/** The heading of an interpreter tab page. */
export function ItpTabTitle({ title, subtitle, testID }: ItpTabTitleProps) {
  return (
    <View testID={testID} style={styles.title}>
      <ScaledText accessibilityRole="header" style={vcText(24, { w: 700, h: 1.3, multi: true })}>
        {title}
      </ScaledText>
      {subtitle ? (
        <ScaledText
          style={[
            vcText(14, { h: 1.45, c: VcPalette.secondaryText, multi: true }),
            styles.subtitle,
          ]}
        >
          {subtitle}
        </ScaledText>
      ) : null}
    </View>
  );
}

export interface ItpInfoLineProps {
  icon: string;
  text: string;
  testID?: string;
}

/** A small grey icon beside text that wraps; the icon stays by the first line. */
export function ItpInfoLine({ icon, text, testID }: ItpInfoLineProps) {
  return (
    <View testID={testID} style={styles.line}>
      <VcIcon name={icon} size={15} color={VcPalette.secondaryText} style={styles.lineIcon} />
      <ScaledText style={[vcText(13, { h: 1.45, c: VcPalette.body, multi: true }), styles.grow]}>
        {text}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: {
    flex: 1,
    borderWidth: 1,
    borderColor: VcPalette.outline,
    borderRadius: 14,
    backgroundColor: VcPalette.white,
    padding: 12,
  },
  statBadge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VcPalette.paleBlue,
  },
  statValue: { marginTop: 8 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  arrow: { marginHorizontal: 6 },
  title: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
  subtitle: { marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  // Centre of the icon on the first line of 13 × 1.45.
  lineIcon: { marginTop: 2, marginEnd: 6 },
  grow: { flex: 1 },
});
