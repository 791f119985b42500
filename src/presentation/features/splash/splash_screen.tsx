/**
 * What "/" shows while the app does not yet know whether a session is stored: the brand
 * gradient, the symbol growing into place, the word mark, the tagline and a spinner. It has
 * no logic of its own; the redirect moves on when the session check ends.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { Svg, Defs, LinearGradient, Rect, Stop } from '@/presentation/shared/widgets/vc/vc_svg';

import { useTr } from '@/core/localization';
import { ScaledText, useMediaSettings } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcBrandMark } from '@/presentation/shared/widgets/vc/logo';

/**
 * How long the symbol takes to reach full size, in milliseconds.
 */
const GROW_MS = 600;

export function SplashScreen() {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const { disableAnimations } = useMediaSettings();
  // The initialiser function runs once, so the same animated value lasts as long as the screen.
  // With animations off it starts at 1, and the first frame already shows the symbol at full size.
  const [scale] = useState(() => new Animated.Value(disableAnimations ? 1 : 0.9));

  useEffect(() => {
    // Covers the setting being switched on while the symbol is still growing: the cleanup stops
    // the running animation and the value then jumps to its end.
    if (disableAnimations) {
      scale.setValue(1);
      return;
    }
    // `Easing.back` overshoots before it settles. With 1.7 the progress peaks at about 1.1, so the
    // scale climbs from 0.9 to roughly 1.01 and then falls back to 1.
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.out(Easing.back(1.7)),
      useNativeDriver: false,
    });
    grow.start();
    // Stops the animation when the screen goes away or the setting changes, so two of them never
    // drive the same value.
    return () => grow.stop();
  }, [disableAnimations, scale]);

  // The gradient runs from the top right to the bottom left. The spacers of 5 and 6 parts put the
  // symbol and texts a little above the middle. The symbol carries the spoken name and the word
  // mark is hidden from screen readers, so the name is not read twice.
  return (
    <View style={styles.page} testID="splash-screen">
      <StatusBar style="light" />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="splash" x1="1" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={t.colors.sky} />
            <Stop offset="1" stopColor={t.colors.ocean} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#splash)" />
      </Svg>
      <SafeAreaView style={styles.column}>
        <View style={{ flex: 5 }} />
        <Animated.View
          style={{ transform: [{ scale }] }}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Vocali"
          testID="splash-symbol"
        >
          <VcBrandMark mark="symbol-cream" height={128} />
        </Animated.View>
        <View style={{ height: 26 }} />
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <VcBrandMark mark="wordmark-white" height={30} />
        </View>
        <View style={{ height: 14 }} />
        <ScaledText style={styles.tagline}>{tr('splash_tagline')}</ScaledText>
        <View style={{ flex: 6 }} />
        <ActivityIndicator color={t.colors.onFill} size={22} />
        <View style={{ height: 40 }} />
      </SafeAreaView>
    </View>
  );
}

/**
 * The page's own colour equals the gradient's last stop, so any moment without the drawing still
 * matches it.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.ocean },
  column: { flex: 1, alignItems: 'center' },
  tagline: {
    ...t.text('large', { w: 500, c: t.colors.onFill }),
    textAlign: 'center',
    marginHorizontal: t.space.xxxl,
  },
}));
