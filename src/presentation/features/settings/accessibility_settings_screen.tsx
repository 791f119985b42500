/**
 * `AccessibilitySettingsScreen`: text size, high contrast and reduced motion. Every change
 * applies to the whole app at once, this screen's preview included.
 */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { accessibilityProvider } from '@/presentation/providers/accessibility_provider';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcSwitchRow } from '@/presentation/shared/widgets/vc/inputs';
import { VcListHeader } from '@/presentation/shared/widgets/vc/list';
import { VcPage } from '@/presentation/shared/widgets/vc/page';

/** The text sizes offered, smallest first. */
export const FONT_SIZE_CHOICES: readonly { labelKey: string; scale: number }[] = [
  { labelKey: 'font_size_small', scale: 0.8 },
  { labelKey: 'font_size_medium', scale: 1.0 },
  { labelKey: 'font_size_large', scale: 1.2 },
  { labelKey: 'font_size_xlarge', scale: 1.4 },
];

/**
 * The choice nearest to a stored scale; on a tie the smaller one. Distances within a
 * rounding error count as equal, so 1.1 ties like 0.9 does.
 */
export function nearestFontSizeIndex(scale: number): number {
  // Starting from an infinite distance lets the first choice win the first comparison. A scale
  // that is not a number fails every comparison, so the result is then index 0 and still a valid
  // one.
  let best = 0;
  let bestDistance = Infinity;
  // The order of the list matters: a later choice must be strictly nearer to replace an earlier
  // one, so a tie goes to the smaller size only because the sizes ascend.
  for (const [i, choice] of FONT_SIZE_CHOICES.entries()) {
    const distance = Math.abs(choice.scale - scale);
    // The margin absorbs floating-point error. For 1.1 the distance to 1.0 computes as slightly
    // more than 0.1 and the distance to 1.2 as slightly less, so a plain comparison would pick 1.2
    // where 0.9 picks the smaller size.
    if (distance < bestDistance - 1e-9) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * Draws the shared accessibility state and keeps none of its own. A press calls a setter on the
 * notifier, the state changes, and the screen renders again through its subscription. The preview
 * is a `ScaledText` like the app's other texts, so it needs no scale passed to it.
 */
export function AccessibilitySettingsScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  // Two of its setters are handed to the switches as bare functions, so they must work without
  // being called on the notifier; turning them into ordinary methods that use `this` would break
  // the switches.
  const notifier = useProvider(accessibilityProvider);
  const state = useHolderState(notifier);
  // Only decides which pill looks selected. A stored 1.35 marks the 1.4 pill but stays 1.35 until
  // the user presses a pill, which then stores that pill's exact scale.
  const selected = nearestFontSizeIndex(state.fontScale);
  return (
    <VcPage testID="accessibility-settings" title={tr('accessibility_label')}>
      <VcListHeader title={tr('font_size_label')} />
      <View style={styles.preview}>
        <ScaledText testID="accessibility-preview" style={styles.previewText}>
          {tr('font_preview_text')}
        </ScaledText>
      </View>
      <View accessibilityRole="radiogroup" style={styles.pills}>
        {FONT_SIZE_CHOICES.map((choice, i) => (
          <VcOutlinePill
            key={choice.labelKey}
            testID={`accessibility-font-${choice.scale}`}
            label={tr(choice.labelKey)}
            selected={i === selected}
            onPress={() => void notifier.setFontScale(choice.scale)}
          />
        ))}
      </View>
      <VcSwitchRow
        testID="accessibility-high-contrast"
        title={tr('high_contrast_mode')}
        subtitle={tr('high_contrast_description')}
        value={state.highContrast}
        onValueChange={notifier.setHighContrast}
      />
      <View style={styles.divider} />
      <VcSwitchRow
        testID="accessibility-reduce-motion"
        title={tr('reduce_motion')}
        subtitle={tr('reduce_motion_description')}
        value={state.reducedMotion}
        onValueChange={notifier.setReducedMotion}
      />
    </VcPage>
  );
}

/**
 * The pills may wrap onto further lines, which leaves room for them when a larger text size widens
 * their labels.
 */
const useStyles = makeStyles((t) => ({
  preview: {
    marginHorizontal: t.space.xl,
    marginTop: t.space.sm,
    padding: t.space.lg,
    borderRadius: 12,
    backgroundColor: t.colors.brandSoft,
  },
  previewText: t.text('large', { h: 1.5, multi: true }),
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: t.space.sm,
    paddingHorizontal: t.space.xl,
    paddingTop: t.space.md,
    paddingBottom: t.space.sm,
  },
  divider: { height: 1, backgroundColor: t.colors.divider, marginHorizontal: t.space.xl },
}));
