/**
 * The plain display pieces of the hospital screens: the tab header, the language pair, a
 * figure card, a bar of a chart, a labelled detail row and a titled section card.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcFontSize, type VcTextSize } from '@/core/theme/scale';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

import { hospLangName } from './hosp_format';
import { vcBarRow } from '@/presentation/shared/widgets/vc/bar_row';
import { vcShareWhole, vcWholeWords } from '@/presentation/shared/widgets/vc/word_fit';

/**
 * The title carries the heading role, so screen readers can announce it as one. The subtitle is
 * drawn unconditionally, so its top margin stays even when the text is empty.
 */
export function HospPageHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <ScaledText role="heading" style={styles.headerTitle}>
        {title}
      </ScaledText>
      <ScaledText style={styles.subtitle}>{subtitle}</ScaledText>
    </View>
  );
}

/**
 * Both codes go through `hospLangName`: `ko` and `zh-CN` read 한국어 and 简体中文, an unknown code is
 * shown as it is, and a missing one as "-". The row wraps, so a long pair continues on the next
 * line instead of being cut.
 */
export function HospLangPair({
  from,
  to,
  size,
  testID,
}: {
  from: string | null | undefined;
  to: string | null | undefined;
  /** The step of the text scale both names are drawn at; the arrow is a little smaller. */
  size: VcTextSize;
  testID?: string;
}) {
  const styles = useStyles();
  const t = useAppTheme();
  // Built during render because it depends on the `size` prop, which the shared `useStyles` sheet
  // does not receive.
  const style = t.text(size, { w: 700, h: 1.3 });
  return (
    <View testID={testID} style={styles.pair}>
      <ScaledText style={style}>{hospLangName(from)}</ScaledText>
      <VcIcon
        name="arrow-right"
        size={VcFontSize[size] - 2}
        color={t.colors.text}
        style={styles.arrow}
      />
      <ScaledText style={style}>{hospLangName(to)}</ScaledText>
    </View>
  );
}

/**
 * A label above one figure, in one of two shells: a button when `onPress` is given, a plain card
 * otherwise. `value` is a finished text, so the caller does any rounding or formatting.
 */
export function HospStat({
  label,
  value,
  onPress,
  color,
  testID,
}: {
  label: string;
  value: string;
  onPress?: () => void;
  /** The figure's colour; the text colour unless given. */
  color?: string;
  testID?: string;
}) {
  const styles = useStyles();
  // Built once so that both shells show the same content. The figure keeps to one line and its
  // font shrinks to fit, while the label may wrap. `color` stands last in the array and so
  // overrides the colour of `statValue`.
  const body = (
    <>
      <ScaledText style={styles.statLabel}>{label}</ScaledText>
      <ScaledText
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.statValue, color ? { color } : null]}
      >
        {value}
      </ScaledText>
    </>
  );
  // Read as one, label then figure, named by what it shows.
  if (!onPress) {
    // `accessible` joins the two texts into one stop for a screen reader. A plain View needs it
    // spelled out, while the Pressable below is accessible by default.
    return (
      <View testID={testID} accessible style={styles.card}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button" style={styles.card}>
      {body}
    </Pressable>
  );
}

/** The filled share of a bar: value over maximum, within 0..1; nothing without a maximum. */
export function barShare(value: number, max: number): number {
  // Without this check 3 / 0 would be Infinity and clamp to a full bar, and 0 / 0 would be NaN,
  // which passes through both `Math.max` and `Math.min` and ends up as a width of "NaN%".
  if (max <= 0) return 0;
  // 5 of 10 gives 0.5, 12 of 10 is cut from 1.2 to 1, and -2 of 10 is raised from -0.2 to 0.
  return Math.min(1, Math.max(0, value / max));
}

/**
 * One bar of a chart, read out as a single element through its label. Only the bar is clamped, not
 * the figure: 12 of 10 fills the whole track and still reads "12".
 */
export function HospBarRow({
  label,
  value,
  max,
  trailing,
  testID,
}: {
  label: string;
  value: number;
  /**
   * The value that fills the whole track. Rows meant to be compared need the same maximum, since
   * each row scales only by its own.
   */
  max: number;
  /**
   * Replaces the number both on screen and in the spoken label, for example a money amount; the
   * bar's length still comes from `value`.
   */
  trailing?: string;
  testID?: string;
}) {
  const styles = useStyles();
  // Only a missing `trailing` falls back to the number; an empty text is kept and leaves the end
  // blank.
  const end = trailing ?? String(value);
  const share = barShare(value, max);
  return (
    <View testID={testID} accessible accessibilityLabel={`${label} ${end}`} style={styles.barRow}>
      <ScaledText style={styles.barLabel}>{label}</ScaledText>
      <View style={styles.barTrack}>
        <View
          testID={testID ? `${testID}-fill` : undefined}
          style={[styles.barFill, { width: `${share * 100}%` }]}
        />
      </View>
      <ScaledText style={styles.barEnd}>{end}</ScaledText>
    </View>
  );
}

/**
 * Icon, label and value share a wrapping row. The value starts from a basis of 120 and grows into
 * the space left, so when less than that remains beside the label it moves to the next line.
 */
export function HospInfoRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * Also names the value's text with the suffix `-value`; without it neither gets an id.
   */
  testID?: string;
}) {
  const styles = useStyles();
  const t = useAppTheme();
  return (
    <View testID={testID} style={styles.infoRow}>
      <VcIcon name={icon} size={16} color={t.colors.secondaryText} style={styles.infoIcon} />
      <ScaledText style={styles.infoLabel}>{label}</ScaledText>
      <ScaledText testID={testID ? `${testID}-value` : undefined} style={styles.infoValue}>
        {value}
      </ScaledText>
    </View>
  );
}

/**
 * A card with a heading over its children. The children sit in a full-width box with no gap of its
 * own, so they bring their own spacing.
 */
export function HospSection({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.section}>
      <ScaledText role="heading" style={styles.sectionTitle}>
        {title}
      </ScaledText>
      <View style={styles.stretch}>{children}</View>
    </View>
  );
}

/**
 * Where a shared style is spread first, the entries after it win; in `infoValue` the whole-word
 * rule comes last and wins instead. `overflow: 'hidden'` on the track clips the fill to the
 * rounded corners. `barEnd` has a minimum width and right alignment, so short figures of different
 * lengths still line up from row to row.
 */
const useStyles = makeStyles((t) => ({
  header: { paddingHorizontal: t.space.xl, paddingTop: t.space.lg, paddingBottom: t.space.sm },
  headerTitle: t.text('display', { w: 700, h: 1.3, multi: true }),
  subtitle: {
    ...t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
    marginTop: t.space.xs,
  },
  pair: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  arrow: { marginHorizontal: t.space.xs },
  // Shares a wrapping row with the other figures, never narrower than its label's words.
  card: {
    ...vcShareWhole,
    backgroundColor: t.colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: t.colors.outlineVariant,
    padding: t.space.md,
  },
  statLabel: t.text('small', { h: 1.4, c: t.colors.secondaryText, multi: true }),
  statValue: { ...t.text('headline', { w: 700, h: 1.3 }), marginTop: t.space.xs },
  barRow: vcBarRow(t).row,
  barLabel: vcBarRow(t).label,
  barTrack: {
    ...vcBarRow(t).track,
    borderRadius: 5,
    backgroundColor: t.colors.divider,
    overflow: 'hidden',
  },
  barFill: { height: 10, borderRadius: 5, backgroundColor: t.colors.brand },
  barEnd: { ...t.text('small', { w: 600, h: 1.4 }), minWidth: 44, textAlign: 'right' },
  infoRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    paddingVertical: t.space.xs,
  },
  infoIcon: { marginTop: t.space.xxs, marginEnd: t.space.sm },
  infoLabel: {
    ...t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
    minWidth: 104,
    maxWidth: '100%',
    marginEnd: t.space.sm,
  },
  // Never narrower than its longest word: it moves under the label instead.
  infoValue: {
    ...t.text('body', { w: 500, h: 1.5, multi: true }),
    flexGrow: 1,
    flexBasis: 120,
    ...vcWholeWords,
  },
  section: {
    backgroundColor: t.colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: t.colors.outlineVariant,
    padding: t.space.lg,
  },
  sectionTitle: { ...t.text('large', { w: 700, h: 1.4 }), marginBottom: t.space.sm },
  stretch: { alignSelf: 'stretch' },
}));
