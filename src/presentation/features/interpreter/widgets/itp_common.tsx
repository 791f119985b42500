/**
 * Small read-only views the interpreter's screens share: a statistic tile, the language
 * pair, the title of a tab page and an icon-and-text line. Every action comes from the
 * caller.
 */
import { Pressable, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { vcPressProps } from '@/presentation/shared/widgets/vc/a11y';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

import { itpLang } from './itp_labels';

export interface ItpStatProps {
  icon: string;
  value: string;
  label: string;
  onPress?: () => void;
  testID?: string;
}

/** A number of the home screen with its label, named by both as they are shown. */
export function ItpStat({ icon, value, label, onPress, testID }: ItpStatProps) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      {...vcPressProps(onPress, undefined, 'tile')}
      accessible
      style={styles.stat}
    >
      <View style={styles.statBadge}>
        <VcIcon name={icon} size={18} color={t.colors.brand} />
      </View>
      <ScaledText numberOfLines={1} adjustsFontSizeToFit style={styles.statValue}>
        {value}
      </ScaledText>
      <ScaledText numberOfLines={2} ellipsizeMode="tail" style={styles.statLabel}>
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
  const t = useAppTheme();
  const styles = useStyles();
  const source = itpLang(from);
  const target = itpLang(to);
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={`${source} → ${target}`}
      style={styles.pair}
    >
      <ScaledText style={styles.lang}>{source}</ScaledText>
      <VcIcon name="arrow-right" size={16} color={t.colors.secondaryText} style={styles.arrow} />
      <ScaledText style={styles.lang}>{target}</ScaledText>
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
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.title}>
      <ScaledText accessibilityRole="header" style={styles.titleText}>
        {title}
      </ScaledText>
      {subtitle ? <ScaledText style={styles.subtitle}>{subtitle}</ScaledText> : null}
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
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.line}>
      <VcIcon name={icon} size={15} color={t.colors.secondaryText} style={styles.lineIcon} />
      <ScaledText style={styles.lineText}>{text}</ScaledText>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  stat: {
    flex: 1,
    borderWidth: 1,
    borderColor: t.colors.outline,
    borderRadius: 14,
    backgroundColor: t.colors.surface,
    padding: t.space.md,
  },
  statBadge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.brandSoft,
  },
  statValue: { ...t.text('section', { w: 700, h: 1.3 }), marginTop: t.space.sm },
  statLabel: t.text('caption', { h: 1.35, c: t.colors.secondaryText, multi: true }),
  pair: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  lang: t.text('label', { w: 700, h: 1.4 }),
  arrow: { marginHorizontal: t.space.xs },
  title: { paddingHorizontal: t.space.xl, paddingTop: t.space.sm, paddingBottom: t.space.md },
  titleText: t.text('display', { w: 700, h: 1.3, multi: true }),
  subtitle: {
    ...t.text('body', { h: 1.45, c: t.colors.secondaryText, multi: true }),
    marginTop: t.space.xs,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  // Centre of the icon on the first line of 13 × 1.45.
  lineIcon: { marginTop: t.space.xxs, marginEnd: t.space.xs },
  lineText: { ...t.text('small', { h: 1.45, c: t.colors.body, multi: true }), flex: 1 },
}));
