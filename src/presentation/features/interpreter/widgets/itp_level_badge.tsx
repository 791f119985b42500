/** `ItpLevelBadge`: the pill that shows an interpreter's exam level, bronze to platinum. */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import type { VcColors } from '@/core/theme/colors';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

/**
 * The one list of level words: the label keys, the colour table's type and the check in `known`
 * all derive from it. A word added here does not compile until `COLORS` has an entry for it, and
 * it also needs an `itp_level_` translation.
 */
const LEVELS = ['bronze', 'silver', 'gold', 'platinum'] as const;

/** Every label key the badge can show. */
export const ITP_LEVEL_KEYS: readonly string[] = [
  ...LEVELS.map((level) => `itp_level_${level}`),
  'itp_level_none',
];

type Pair = { bg: string; fg: string };

/**
 * Functions of the palette, not fixed colours, so a badge follows the theme in use.
 */
const COLORS: Readonly<Record<(typeof LEVELS)[number], (c: VcColors) => Pair>> = {
  platinum: (c) => ({ bg: c.brandSoft, fg: c.primary }),
  gold: (c) => ({ bg: c.warningSoft, fg: c.warning }),
  silver: (c) => ({ bg: c.muted, fg: c.body }),
  bronze: (c) => ({ bg: c.band, fg: c.bronze }),
};
const NONE = (c: VcColors): Pair => ({ bg: c.muted, fg: c.secondaryText });

/**
 * Null and undefined become '', which is not in the list, and case counts: "Gold" is no level. The
 * type guard is what lets callers index `COLORS` without a cast.
 */
function known(level: string | null | undefined): level is (typeof LEVELS)[number] {
  return (LEVELS as readonly string[]).includes(level ?? '');
}

/** The label key of a level word, compared exactly; anything else is "no level". */
export function itpLevelLabelKey(level: string | null | undefined): string {
  return known(level) ? `itp_level_${level}` : 'itp_level_none';
}

/** The background and foreground of a level word's badge, from the theme's colours. */
export function itpLevelColors(level: string | null | undefined, colors: VcColors): Pair {
  return known(level) ? COLORS[level](colors) : NONE(colors);
}

export interface ItpLevelBadgeProps {
  level: string | null | undefined;
  large?: boolean;
  testID?: string;
}

export function ItpLevelBadge({ level, large = false, testID }: ItpLevelBadgeProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const { bg, fg } = itpLevelColors(level, t.colors);
  const label = tr(itpLevelLabelKey(level));
  // Read out as one element by its label, so the star is not announced. The border appends "40" to
  // the foreground, an alpha of 64/255 or about a quarter, which works only while theme colours
  // are six-digit hex.
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={label}
      style={[styles.pill, { backgroundColor: bg, borderColor: `${fg}40` }]}
    >
      <VcIcon name="star" size={large ? 18 : 14} color={fg} />
      <ScaledText
        style={[t.text(large ? 'label' : 'caption', { w: 700, h: 1.2, c: fg }), styles.label]}
      >
        {label}
      </ScaledText>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: t.space.sm,
    paddingVertical: t.space.xs,
  },
  label: { marginStart: t.space.xs },
}));
