/** `ItpLevelBadge`: the pill that shows an interpreter's exam level, bronze to platinum. */
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { argb } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

const LEVELS = ['bronze', 'silver', 'gold', 'platinum'] as const;

/** Every label key the badge can show. */
export const ITP_LEVEL_KEYS: readonly string[] = [
  ...LEVELS.map((level) => `itp_level_${level}`),
  'itp_level_none',
];

const COLORS: Readonly<Record<(typeof LEVELS)[number], { bg: string; fg: string }>> = {
  platinum: { bg: argb(0xffeaf8ff), fg: argb(0xff0b4c65) },
  gold: { bg: argb(0xfffff4e0), fg: argb(0xff9a5b00) },
  silver: { bg: argb(0xfff6f6f8), fg: argb(0xff555555) },
  bronze: { bg: argb(0xfff7f6f2), fg: argb(0xff635e5d) },
};
const NONE = { bg: argb(0xfff6f6f8), fg: argb(0xff6f6f6f) };

function known(level: string | null | undefined): level is (typeof LEVELS)[number] {
  return (LEVELS as readonly string[]).includes(level ?? '');
}

/** The label key of a level word, compared exactly; anything else is "no level". */
export function itpLevelLabelKey(level: string | null | undefined): string {
  return known(level) ? `itp_level_${level}` : 'itp_level_none';
}

/** The background and foreground of a level word's badge. */
export function itpLevelColors(level: string | null | undefined): { bg: string; fg: string } {
  return known(level) ? COLORS[level] : NONE;
}

export interface ItpLevelBadgeProps {
  level: string | null | undefined;
  large?: boolean;
  testID?: string;
}

export function ItpLevelBadge({ level, large = false, testID }: ItpLevelBadgeProps) {
  const { tr } = useTr();
  const { bg, fg } = itpLevelColors(level);
  const label = tr(itpLevelLabelKey(level));
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={label}
      style={[styles.pill, { backgroundColor: bg, borderColor: `${fg}40` }]}
    >
      <VcIcon name="star" size={large ? 18 : 14} color={fg} />
      <ScaledText style={[vcText(large ? 15 : 12, { w: 700, h: 1.2, c: fg }), styles.label]}>
        {label}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { marginStart: 4 },
});
