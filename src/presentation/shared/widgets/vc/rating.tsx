/** `VcRating`: five stars that show a rating, or let the user give one. */
import { Platform, StyleSheet, View } from 'react-native';
import { Svg, ClipPath, Defs, Path, Rect } from './vc_svg';

import { useTr, VcLang } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { useAppTheme } from '@/core/theme/theme_provider';
import { vcText } from '@/core/theme/text_style';
import { VcSpace } from '@/core/theme/scale';

import { HGap } from './spacer';

const STAR =
  'M11.525 2.295a.53.53 0 0 1 .95 0l2.31 4.679a2.12 2.12 0 0 0 1.595 1.16l5.166.756a.53.53 0 0 1 .294.904l-3.736 3.638a2.12 2.12 0 0 0-.611 1.878l.882 5.14a.53.53 0 0 1-.771.56l-4.618-2.428a2.12 2.12 0 0 0-1.973 0L6.396 21.01a.53.53 0 0 1-.77-.56l.881-5.139a2.12 2.12 0 0 0-.611-1.879L2.16 9.795a.53.53 0 0 1 .294-.906l5.165-.755a2.12 2.12 0 0 0 1.597-1.16z';

export type VcStarFill = 'full' | 'half' | 'empty';

/** How star `i` (1 to 5) is drawn for a rating. */
export function starFill(value: number, i: number): VcStarFill {
  if (value >= i) return 'full';
  if (value >= i - 0.5) return 'half';
  return 'empty';
}

function Star({ fill, size, testID }: { fill: VcStarFill; size: number; testID?: string }) {
  const t = useAppTheme();
  const color = fill === 'empty' ? t.colors.starEmpty : t.colors.star;
  // A half star is filled on the start side, so it turns round in right to left.
  const mirrored = fill === 'half' && VcLang.rtl;
  return (
    <View
      testID={testID}
      style={[{ width: size, height: size }, mirrored && styles.mirrored]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {fill === 'half' ? (
          <Defs>
            <ClipPath id="vc-star-half">
              <Rect x="0" y="0" width="12" height="24" />
            </ClipPath>
          </Defs>
        ) : null}
        {fill === 'half' ? <Path d={STAR} fill={color} clipPath="url(#vc-star-half)" /> : null}
        <Path
          d={STAR}
          fill={fill === 'full' ? color : 'none'}
          stroke={color}
          strokeWidth={2}
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

export interface VcRatingProps {
  /** 0 to 5; halves show as half stars. */
  value: number;
  /** The size of each star. */
  size?: number;
  /** Makes the stars tappable: called with the tapped star, 1 to 5. */
  onValueChange?: (stars: number) => void;
  /** The value with one decimal after the stars. */
  showValue?: boolean;
  testID?: string;
}

/** The keys a rating slider answers to, and what they ask for. */
export type VcRatingStep = 'up' | 'down' | 'first' | 'last';

/**
 * The rating a step leads to, from 1 to 5, or null when it changes nothing (a step down
 * from one star, a step up from five). A value not yet given (0) steps up to one star.
 */
export function nextRating(value: number, step: VcRatingStep): number | null {
  const now = Math.round(value);
  const next =
    step === 'first'
      ? 1
      : step === 'last'
        ? 5
        : Math.min(5, Math.max(1, now + (step === 'up' ? 1 : -1)));
  if (step === 'down' && now <= 1) return null;
  return next === value ? null : next;
}

/**
 * The step a key asks for. The stars run with the reading direction, so in right to left
 * the left arrow is the next star.
 */
export function ratingStepOfKey(key: string, rtl: boolean): VcRatingStep | null {
  switch (key) {
    case 'ArrowUp':
      return 'up';
    case 'ArrowDown':
      return 'down';
    case 'ArrowRight':
      return rtl ? 'down' : 'up';
    case 'ArrowLeft':
      return rtl ? 'up' : 'down';
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    default:
      return null;
  }
}

interface WebKeyEvent {
  key: string;
  preventDefault(): void;
}

export function VcRating({
  value,
  size = 16,
  onValueChange,
  showValue = false,
  testID,
}: VcRatingProps) {
  const { trArgs } = useTr();
  const text = value.toFixed(1);
  const stars = [1, 2, 3, 4, 5];
  const go = (step: VcRatingStep) => {
    if (!onValueChange) return;
    const next = nextRating(value, step);
    if (next !== null) onValueChange(next);
  };
  // One slider for the whole row: a screen reader steps it with its increment and
  // decrement actions, a keyboard with the arrows, Home and End; the stars are only for a
  // finger or a pointer, so none of them is a control of its own.
  const slider = onValueChange
    ? {
        accessibilityRole: 'adjustable' as const,
        accessibilityValue: { min: 0, max: 5, now: value, text },
        accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
        onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) =>
          go(e.nativeEvent.actionName === 'increment' ? 'up' : 'down'),
        focusable: true,
        ...(Platform.OS === 'web'
          ? {
              // The browser build reads the value from these, not from accessibilityValue.
              'aria-valuemin': 0,
              'aria-valuemax': 5,
              'aria-valuenow': value,
              'aria-valuetext': text,
              onKeyDown: (e: WebKeyEvent) => {
                const step = ratingStepOfKey(e.key, VcLang.rtl);
                if (!step) return;
                e.preventDefault();
                go(step);
              },
            }
          : {}),
      }
    : { role: 'img' as const };
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={trArgs('rating_value_label', { value: text })}
      {...slider}
      style={styles.row}
    >
      {stars.map((i) =>
        onValueChange ? (
          <View
            key={i}
            testID={testID ? `${testID}-star-${i}` : undefined}
            onStartShouldSetResponder={() => true}
            onResponderRelease={() => onValueChange(i)}
            style={styles.tapStar}
          >
            <Star fill={starFill(value, i)} size={size} />
          </View>
        ) : (
          <Star
            key={i}
            fill={starFill(value, i)}
            size={size}
            testID={testID ? `${testID}-star-${i}` : undefined}
          />
        ),
      )}
      {showValue ? (
        <>
          <HGap size={4} />
          <ScaledText style={vcText(size * 0.8, { w: 600, h: 1.2 })}>{text}</ScaledText>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  tapStar: { padding: VcSpace.xs, cursor: 'pointer' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
