/**
 * Tones and the small labels built on them: `VcKicker`, `VcTag` and `VcStatusChip`.
 * `VcStatusChip.of` is the one place that says how a status word looks and what it is called.
 */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import type { VcToneName } from '@/core/theme/colors';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';

import { VcIcon } from './icon';
import { HGap } from './spacer';

export const VcTone = {
  neutral: 'neutral',
  accent: 'accent',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
} as const satisfies Record<VcToneName, VcToneName>;

// The values and their type share the name, as an enumeration would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type VcTone = (typeof VcTone)[keyof typeof VcTone];

/** Status words, compared exactly (case matters), first row wins. */
export const VC_STATUS_TABLE: readonly [words: readonly string[], tone: VcTone, key: string][] = [
  [['pending', 'waiting', 'requested'], 'warning', 'pending'],
  [['matched'], 'accent', 'status_matched'],
  [['accepted', 'confirmed', 'scheduled'], 'accent', 'confirmed'],
  [['in_progress', 'ongoing'], 'accent', 'in_progress'],
  [['completed', 'done', 'paid'], 'success', 'completed'],
  [['rejected'], 'neutral', 'status_rejected'],
  [['expired'], 'neutral', 'status_expired'],
  [['cancelled', 'canceled'], 'neutral', 'cancelled'],
  [['emergency'], 'danger', 'emergency'],
];

/** The translation keys the status table can give (besides unknown words themselves). */
export const VC_STATUS_KEYS: readonly string[] = VC_STATUS_TABLE.map(([, , key]) => key);

function statusOf(status: string): { tone: VcTone; key: string } {
  for (const [words, tone, key] of VC_STATUS_TABLE) {
    if (words.includes(status)) return { tone, key };
  }
  return { tone: 'neutral', key: status };
}

export function VcKicker({ label }: { label: string }) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.kicker}>
      <View style={styles.kickerDot}>
        <VcIcon name="asterisk" size={18} color={t.colors.primary} />
      </View>
      <HGap size={4} />
      <ScaledText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.textBodySemiboldSand, styles.shrink]}
      >
        {label}
      </ScaledText>
    </View>
  );
}

export function VcTag({ label, icon, tone }: { label: string; icon?: string; tone: VcTone }) {
  const t = useAppTheme();
  const styles = useStyles();
  const { bg, fg } = t.tones[tone];
  return (
    <View style={[styles.tag, { backgroundColor: bg }]}>
      {icon ? <VcIcon name={icon} size={12} color={fg} /> : null}
      {icon ? <HGap size={3} /> : null}
      {/* Wraps at its words, the tag growing, rather than cutting the label (large text). */}
      <ScaledText
        style={[t.text('caption', { w: 500, h: 1.2, c: fg, multi: true }), styles.shrink]}
      >
        {label}
      </ScaledText>
    </View>
  );
}

export interface VcStatusChipProps {
  /** The status word as the server gives it. */
  status: string;
  /** Shown instead of the translated status; the tone still follows the status. */
  label?: string;
}

export function VcStatusChip({ status, label }: VcStatusChipProps) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const { tone, key } = statusOf(status);
  const { bg, fg } = t.tones[tone];
  return (
    <View style={[styles.chip, { backgroundColor: bg }]}>
      <View style={[styles.chipDot, { backgroundColor: fg }]} />
      <HGap size={5} />
      <ScaledText
        numberOfLines={1}
        ellipsizeMode="clip"
        style={t.text('caption', { w: 600, h: 1.2, c: fg })}
      >
        {label ?? tr(key)}
      </ScaledText>
    </View>
  );
}

/** The tone and translation key of a status word. */
VcStatusChip.of = statusOf;

const useStyles = makeStyles((t) => ({
  kicker: {
    height: 24,
    borderRadius: 12,
    backgroundColor: t.colors.primary,
    // A ring drawn outside the pill, like a spread shadow: it takes no room of its own.
    boxShadow: `0px 0px 0px 3px ${t.colors.sand}`,
    paddingStart: t.space.xxs,
    paddingEnd: t.space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  kickerDot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: t.colors.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    borderRadius: 3,
    paddingHorizontal: t.space.xs,
    paddingVertical: t.space.xxs,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  chip: {
    height: 24,
    borderRadius: 999,
    paddingHorizontal: t.space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  chipDot: { width: 6, height: 6, borderRadius: 3 },
  shrink: { flexShrink: 1 },
  textBodySemiboldSand: t.text('body', { w: 600, h: 1.2, c: t.colors.sand }),
}));
