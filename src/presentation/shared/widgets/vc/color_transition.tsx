/**
 * A colour that eases to its new value over 200 ms when it changes (a button turning busy or
 * disabled, a pill being selected). Reduced motion switches at once. A hex colour that has
 * not eased since the view mounted is a plain value, drawn in a plain view (`VcColorView`),
 * so a page of buttons and pills that never change sets up no animation.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, View, type ViewProps } from 'react-native';

import { useMediaSettings } from '@/core/theme/media_settings';

export const VC_COLOR_DURATION_MS = 200;

/**
 * An opaque hex colour written as the animation writes it, "rgba(r, g, b, 1)", so a colour
 * at rest reads the same as one an animation has drawn; null for the other forms.
 */
function animatedForm(color: string): string | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return null;
  const n = parseInt(hex.length === 6 ? hex : [...hex].map((c) => c + c).join(''), 16);
  // eslint-disable-next-line no-restricted-syntax -- a theme colour rewritten, not a new one
  return `rgba(${(n >>> 16) & 255}, ${(n >>> 8) & 255}, ${n & 255}, 1)`;
}

export function useColorTransition(
  color: string,
  duration = VC_COLOR_DURATION_MS,
): Animated.AnimatedInterpolation<string> | string {
  const { disableAnimations } = useMediaSettings();
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: color, to: color });
  if (pair.to !== color) {
    // A new target: ease from the last one.
    setPair({ from: disableAnimations || duration <= 0 ? color : pair.to, to: color });
  }

  // Before paint, so the new colour never flashes ahead of its transition. The value starts
  // where the first pair needs it: setting it again on mount would redraw the animated view
  // at once, a second render of every card and button in a list that has just mounted.
  const applied = useRef(pair);
  useLayoutEffect(() => {
    if (applied.current === pair) return;
    applied.current = pair;
    progress.setValue(pair.from === pair.to ? 1 : 0);
  }, [pair, progress]);

  useEffect(() => {
    if (pair.from === pair.to) return;
    const anim = Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [pair, duration, progress]);

  return useMemo(
    () =>
      (pair.from === pair.to ? animatedForm(pair.to) : null) ??
      progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] }),
    [pair, progress],
  );
}

type TransitionColor = ReturnType<typeof useColorTransition>;

/**
 * A view for colours of `useColorTransition`: a plain view while all of `colors` are at rest,
 * an animated one once any of them eases. It switches once, at the first change, and draws
 * its content again then.
 */
export function VcColorView({
  colors,
  ...props
}: Animated.AnimatedProps<ViewProps> & { colors: readonly TransitionColor[] }) {
  return colors.every((c) => typeof c === 'string') ? (
    <View {...(props as ViewProps)} />
  ) : (
    <Animated.View {...props} />
  );
}
