/**
 * `AdminChip` (a server status word as a coloured pill), `AdminInfoRow` (a label beside a
 * value) and `AdminStatTile` (one figure of a dashboard).
 */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { vcLabel } from '@/presentation/shared/format/labels';
import type { VcTone } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { vcWholeWords } from '@/presentation/shared/widgets/vc/word_fit';

/** Status words by tone; the first row that holds the word wins. */
const TONE_TABLE: readonly [words: readonly string[], tone: VcTone][] = [
  [['active', 'approved', 'completed', 'answered', 'resolved', 'paid'], 'success'],
  [['pending', 'processing', 'partial_refunded'], 'warning'],
  [['suspended', 'failed', 'rejected', 'emergency', 'error'], 'danger'],
  [['confirmed', 'matched', 'in_progress'], 'accent'],
];

/**
 * Matching is exact and case-sensitive: 'pending' gives 'warning', while 'Pending', an unlisted
 * word, an empty string, null and undefined all fall through to 'neutral'. A new server word
 * therefore shows as a neutral pill until it is added to a row of the table.
 */
function toneOf(status: string | null | undefined): VcTone {
  if (status) {
    for (const [words, tone] of TONE_TABLE) if (words.includes(status)) return tone;
  }
  return 'neutral';
}

export interface AdminChipProps {
  /**
   * The raw server word, used twice: `toneOf` picks the colours from it, and `vcLabel` turns it
   * into the text together with `prefix`.
   */
  status: string | null | undefined;
  /** The label family of the status: "req_status", "user_status", "pay_status", ... */
  prefix: string;
  testID?: string;
}

/**
 * The tone depends on the status alone and the prefix reaches only the label, so one word has the
 * same colour in every label family.
 */
export function AdminChip({ status, prefix, testID }: AdminChipProps) {
  const tr = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // One tone supplies both colours: `bg` fills the pill, `fg` paints the dot and the text. For
  // 'paid' the pair comes from `t.tones.success`.
  const { bg, fg } = t.tones[toneOf(status)];
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: bg }]}>
      <View style={[styles.dot, { backgroundColor: fg }]} />
      <HGap size={5} />
      <ScaledText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[t.text('caption', { w: 600, h: 1.2, c: fg }), styles.shrink]}
      >
        {vcLabel(tr, prefix, status)}
      </ScaledText>
    </View>
  );
}

/** The tone of a status word; neutral for a word it does not know and for none. */
AdminChip.toneOf = toneOf;

export interface AdminInfoRowProps {
  label: string;
  /**
   * Null, undefined and an empty string are all drawn as '-'; the string '0' is shown as it is.
   */
  value?: string | null;
  /**
   * Colours the value only; the label keeps the secondary text colour.
   */
  color?: string;
  testID?: string;
}

/**
 * The label takes at least 108 and the value starts from 120 and grows into the rest of the line.
 * With a short label the two stay side by side while the row has room for 108, the gap and 120;
 * below that the value wraps under the label.
 */
export function AdminInfoRow({ label, value, color, testID }: AdminInfoRowProps) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.infoRow}>
      <ScaledText style={styles.infoLabel}>{label}</ScaledText>
      <HGap size={t.space.sm} />
      <ScaledText
        testID={testID ? `${testID}-value` : undefined}
        style={[
          t.text('body', { w: 500, h: 1.4, c: color ?? t.colors.text, multi: true }),
          styles.fill,
        ]}
      >
        {value ? value : '-'}
      </ScaledText>
    </View>
  );
}

export interface AdminStatTileProps {
  icon: string;
  label: string;
  /**
   * Kept to one line: a long figure shrinks, down to 0.4 of its font size. `tileValue` stretches
   * across a column that otherwise aligns to the start, so the text is fitted to the full width of
   * the tile.
   */
  value: string;
  /**
   * When missing or empty, no third line is drawn and the tile is shorter.
   */
  sub?: string;
  onPress?: () => void;
  /**
   * Chosen by the caller, not derived from a status word. It colours the icon and its circle; the
   * figure and the texts keep their own colours.
   */
  tone: VcTone;
  testID?: string;
}

export function AdminStatTile({
  icon,
  label,
  value,
  sub,
  onPress,
  tone,
  testID,
}: AdminStatTileProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { bg, fg } = t.tones[tone];
  return (
    <VcCard testID={testID} onPress={onPress} padding={styles.tilePadding}>
      <View style={styles.tileColumn}>
        <View style={[styles.tileCircle, { backgroundColor: bg }]}>
          <VcIcon name={icon} size={19} color={fg} />
        </View>
        <ScaledText numberOfLines={2} ellipsizeMode="tail" style={styles.tileLabel}>
          {label}
        </ScaledText>
        <ScaledText
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.4}
          style={styles.tileValue}
        >
          {value}
        </ScaledText>
        {sub ? (
          <ScaledText numberOfLines={2} ellipsizeMode="tail" style={styles.tileSub}>
            {sub}
          </ScaledText>
        ) : null}
      </View>
    </VcCard>
  );
}

/**
 * Round shapes rely on paired numbers: the dot is 6 with radius 3, the circle 36 with radius 18,
 * and the chip's 999 exceeds half its height of 24. Change a size and its radius together. In the
 * chip, `alignSelf` keeps the pill as narrow as its text inside a stretching column, while
 * `maxWidth` and `shrink` make a long label end in an ellipsis instead of running past the parent.
 */
const useStyles = makeStyles((t) => ({
  chip: {
    height: 24,
    borderRadius: 999,
    paddingHorizontal: t.space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  shrink: { flexShrink: 1 },
  // A label longer than its column widens it; a value that then has no room for its longest
  // word moves under the label.
  infoRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    paddingVertical: t.space.xs,
  },
  infoLabel: {
    ...t.text('body', { h: 1.4, c: t.colors.secondaryText, multi: true }),
    minWidth: 108,
    maxWidth: '100%',
  },
  fill: { flexGrow: 1, flexBasis: 120, ...vcWholeWords },
  tilePadding: { padding: t.space.lg },
  tileColumn: { alignItems: 'flex-start' },
  tileCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: {
    ...t.text('small', { h: 1.4, c: t.colors.secondaryText }),
    marginTop: t.space.md,
  },
  tileValue: {
    ...t.text('headline', { w: 700, h: 1.3, em: -0.01 }),
    marginTop: t.space.xxs,
    alignSelf: 'stretch',
  },
  tileSub: t.text('caption', { h: 1.4, c: t.colors.secondaryText }),
}));
