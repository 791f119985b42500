/**
 * Texts laid out where nobody sees or hears them, at their natural one-line width, so a layout
 * can choose before it draws: wrap, stack, scroll or shrink.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { isShown, watchBox } from '@/presentation/shared/hooks/box_watch';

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
  const record = useCallback((text: string, w: number) => {
    setWidths((m) => (m[text] === w ? m : { ...m, [text]: w }));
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

const onWeb = Platform.OS === 'web';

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
  const tell = useRef(onWidth);
  useLayoutEffect(() => {
    tell.current = onWidth;
  }, [onWidth]);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!onWeb || !node) return;
    return watchBox(node, () => {
      if (!isShown(node)) return null;
      const width = node.offsetWidth;
      return () => tell.current(text, width);
    });
  }, [text]);
  const label = (
    <ScaledText
      testID={testID}
      numberOfLines={1}
      style={style}
      onLayout={onWeb ? undefined : (e) => onWidth(text, e.nativeEvent.layout.width)}
    >
      {text}
    </ScaledText>
  );
  return onWeb ? <View ref={box}>{label}</View> : label;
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
