/**
 * The search view's pulse: the logo on a white disc over three rings that grow from 90 to
 * 200 across and fade, one after another, every 1.6 s. Still when motion is reduced.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { useMediaSettings } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { VcLogo } from '@/presentation/shared/widgets/vc/logo';

const PULSE_MS = 1600;
const RING_MIN = 90;
const RING_MAX = 200;
const RINGS = [0, 1, 2];

/**
 * Input and output points that map the pulse value v to (v + k/3) mod 1, for ring k: the
 * wrap-around is a jump from 1 back to 0 just after v = 1 - k/3.
 */
export function ringPhasePoints(k: number): { input: number[]; output: number[] } {
  const offset = k / 3;
  if (offset === 0) return { input: [0, 1], output: [0, 1] };
  const wrap = 1 - offset;
  return { input: [0, wrap, wrap + 0.0001, 1], output: [offset, 1, 0, offset] };
}

export function SearchPulse({ testID }: { testID?: string }) {
  const styles = useStyles();
  const { disableAnimations } = useMediaSettings();
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (disableAnimations) return;
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      pulse.stopAnimation();
    };
  }, [disableAnimations, pulse]);

  return (
    <View testID={testID} style={styles.box} importantForAccessibility="no-hide-descendants">
      {RINGS.map((k) => {
        const { input, output } = ringPhasePoints(k);
        const phase = pulse.interpolate({ inputRange: input, outputRange: output });
        const scale = phase.interpolate({
          inputRange: [0, 1],
          outputRange: [RING_MIN / RING_MAX, 1],
        });
        const opacity = phase.interpolate({ inputRange: [0, 1], outputRange: [0.18, 0] });
        return <Animated.View key={k} style={[styles.ring, { opacity, transform: [{ scale }] }]} />;
      })}
      <View style={styles.disc}>
        <VcLogo size={40} symbol />
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    width: RING_MAX,
    height: RING_MAX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: RING_MAX,
    height: RING_MAX,
    borderRadius: RING_MAX / 2,
    backgroundColor: t.colors.sky,
  },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: t.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: t.colors.primary,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
}));
