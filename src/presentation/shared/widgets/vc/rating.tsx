/** `VcRating`: five stars that show a rating, or let the user give one. */
import { Pressable, StyleSheet, View } from 'react-native';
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
  const adjust = (step: number) => {
    if (!onValueChange) return;
    const next = Math.min(5, Math.max(1, Math.round(value) + step));
    if (next !== value) onValueChange(next);
  };
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={trArgs('rating_value_label', { value: text })}
      role={onValueChange ? undefined : 'img'}
      accessibilityRole={onValueChange ? 'adjustable' : undefined}
      accessibilityValue={onValueChange ? { min: 0, max: 5, now: value } : undefined}
      accessibilityActions={
        onValueChange ? [{ name: 'increment' }, { name: 'decrement' }] : undefined
      }
      onAccessibilityAction={(e) => adjust(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      style={styles.row}
    >
      {stars.map((i) =>
        onValueChange ? (
          <Pressable
            key={i}
            testID={testID ? `${testID}-star-${i}` : undefined}
            onPress={() => onValueChange(i)}
            accessible={false}
            style={styles.tapStar}
          >
            <Star fill={starFill(value, i)} size={size} />
          </Pressable>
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
  tapStar: { padding: VcSpace.xs },
  mirrored: { transform: [{ scaleX: -1 }] },
});
