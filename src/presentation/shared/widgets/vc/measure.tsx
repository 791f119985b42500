/**
 * Texts laid out where nobody sees or hears them, at their natural one-line width, so a layout
 * can choose before it draws: wrap, stack, scroll or shrink.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';

/** The invisible layer itself; what it holds is laid out on one line and never read out. */
export function VcMeasure({ children }: { children: ReactNode }) {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.measure}
    >
      {children}
    </View>
  );
}

/**
 * The natural width of each of `texts` in `style`, by text (none until laid out), and the
 * layer that measures them, to be placed in the layout.
 */
export function useTextWidths(
  texts: readonly string[],
  style: TextStyle,
  testIDOf?: (i: number) => string,
): { widths: Readonly<Record<string, number>>; measure: ReactNode } {
  const [widths, setWidths] = useState<Record<string, number>>({});
  const record = useCallback(
    (text: string) => (e: LayoutChangeEvent) => {
      const w = e.nativeEvent.layout.width;
      setWidths((m) => (m[text] === w ? m : { ...m, [text]: w }));
    },
    [],
  );
  const measure = (
    <VcMeasure>
      {texts.map((text, i) => (
        <ScaledText
          key={`${text}-${i}`}
          testID={testIDOf?.(i)}
          numberOfLines={1}
          style={style}
          onLayout={record(text)}
        >
          {text}
        </ScaledText>
      ))}
    </VcMeasure>
  );
  return { widths, measure };
}

const styles = StyleSheet.create({
  measure: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 10000,
    flexDirection: 'row',
    opacity: 0,
  },
});
