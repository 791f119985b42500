/**
 * Texts laid out where nobody sees or hears them, at their natural one-line width, so a layout
 * can choose before it draws: wrap, stack, scroll or shrink.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { useBoxWidth } from '@/presentation/shared/hooks/box_watch';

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
  // A width of nothing is a text hidden with its screen (under a pushed page): it keeps the
  // width it had for its return.
  const record = useCallback((text: string, w: number) => {
    if (w > 0) setWidths((m) => (m[text] === w ? m : { ...m, [text]: w }));
  }, []);
  const measure = (
    <VcMeasure>
      {texts.map((text, i) => (
        <MeasuredText
          key={`${text}-${i}`}
          text={text}
          style={style}
          testID={testIDOf?.(i)}
          onWidth={record}
        />
      ))}
    </VcMeasure>
  );
  return { widths, measure };
}

/**
 * One text at its natural width. In the web build its box is watched with the others
 * (`watchBox`), read while the browser's layout holds; a text hidden with its screen keeps
 * the width it had.
 */
function MeasuredText({
  text,
  style,
  testID,
  onWidth,
}: {
  text: string;
  style: TextStyle;
  testID?: string;
  onWidth: (text: string, width: number) => void;
}) {
  const box = useRef<View>(null);
  const onLayout = useBoxWidth(box, (width) => onWidth(text, width));
  const label = (
    <ScaledText testID={testID} numberOfLines={1} style={style} onLayout={onLayout}>
      {text}
    </ScaledText>
  );
  // On the web the text's own box is a block as wide as the layer; a view around it is as
  // wide as the text.
  return Platform.OS === 'web' ? <View ref={box}>{label}</View> : label;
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
