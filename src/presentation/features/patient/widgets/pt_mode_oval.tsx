/**
 * `PtModeOval`: a tall stadium-shaped button of the home screen, one per way of asking for
 * an interpreter. A tap gives the selection tick, then runs the action. Screen readers hear
 * one button named by its label.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Svg, Defs, LinearGradient, Rect, Stop } from '@/presentation/shared/widgets/vc/vc_svg';

import { useProvider } from '@/core/scope/scope_react';
import { hapticsServiceProvider } from '@/core/services/haptics_service';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcFitText } from '@/presentation/shared/widgets/vc/tab_bar';

/** The look of one oval: its vertical gradient, accent, and optional border and label colours. */
export interface PtOvalStyle {
  top: string;
  bottom: string;
  accent: string;
  border?: string | null;
  label?: string | null;
}

export interface PtModeOvalProps {
  label: string;
  caption: string;
  onPress: () => void;
  ovalStyle: PtOvalStyle;
  width: number;
  height: number;
  /** Shown in place of the caption. */
  content?: ReactNode;
  testID?: string;
}

let gradientIds = 0;

export function PtModeOval({
  label,
  caption,
  onPress,
  ovalStyle,
  width,
  height,
  content,
  testID,
}: PtModeOvalProps) {
  // Each oval needs its own gradient id: on the web all SVGs share one id space.
  const gradientId = useGradientId();
  const haptics = useProvider(hapticsServiceProvider);
  const t = useAppTheme();
  const styles = useStyles();
  const radius = Math.min(width, height) / 2;
  return (
    <Pressable
      testID={testID}
      onPress={() => {
        haptics.selection();
        onPress();
      }}
      accessibilityRole="button"
      style={[
        styles.oval,
        {
          width,
          height,
          borderRadius: radius,
          borderWidth: ovalStyle.border ? 1 : 0,
          borderColor: ovalStyle.border ?? undefined,
        },
      ]}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={ovalStyle.top} />
              <Stop offset="1" stopColor={ovalStyle.bottom} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </View>
      {/* Named by what it shows, the caption included, so a spoken name matches the sight. */}
      <View style={styles.inner}>
        <View style={[styles.rule, { backgroundColor: ovalStyle.accent }]} />
        <ScaledText
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[
            t.text('small', { w: 600, h: 1.3, c: ovalStyle.label ?? ovalStyle.accent }),
            styles.label,
          ]}
        >
          {label}
        </ScaledText>
        <View style={styles.middle}>
          {content ?? (
            <View style={styles.ltr}>
              <VcFitText
                style={t.text('oval', { f: 'Outfit', w: 300, h: 1.2, c: ovalStyle.accent })}
              >
                {caption}
              </VcFitText>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

function useGradientId(): string {
  const [id] = useState(() => `pt-oval-${++gradientIds}`);
  return id;
}

const useStyles = makeStyles((t) => ({
  oval: { overflow: 'hidden' },
  inner: { flex: 1, alignItems: 'center', paddingBottom: t.space.lg },
  rule: { width: 1, height: 22, opacity: 0.45 },
  label: { marginTop: t.space.md, textAlign: 'center', paddingHorizontal: t.space.sm },
  middle: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // As wide as the oval, not as its caption: the caption is fitted to this width, so a box
  // that followed the caption would shrink it again at every layout.
  ltr: { direction: 'ltr', paddingHorizontal: t.space.sm, alignSelf: 'stretch' },
}));
