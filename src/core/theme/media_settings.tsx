/**
 * The app's own text scale and reduced-motion flag, applied by the root view to everything
 * it shows. The app's scale replaces the system's (it does not multiply it), so text is
 * drawn with the system scaling off and our factor applied to size and line height.
 */
import { createContext, memo, useContext, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { useTr, VcLang } from '@/core/localization';
import { useRenderCount } from '@/core/utils/render_count';

import { resolveFontFaces } from './fonts';
import { sameProps } from './same_props';

export interface MediaSettings {
  textScale: number;
  disableAnimations: boolean;
}

const MediaSettingsContext = createContext<MediaSettings>({
  textScale: 1,
  disableAnimations: false,
});

export function MediaSettingsProvider({
  value,
  children,
}: {
  value: MediaSettings;
  children: ReactNode;
}) {
  return <MediaSettingsContext.Provider value={value}>{children}</MediaSettingsContext.Provider>;
}

export function useMediaSettings(): MediaSettings {
  return useContext(MediaSettingsContext);
}

/**
 * A style with font size, line height and letter spacing multiplied by the app's scale, and
 * its family and weight turned into the shipped font face that draws them.
 */
export function scaleTextStyle(style: TextProps['style'], scale: number): TextStyle {
  const flat = resolveFontFaces((StyleSheet.flatten(style) ?? {}) as TextStyle);
  if (scale === 1) return flat;
  const out: TextStyle = { ...flat };
  if (typeof flat.fontSize === 'number') out.fontSize = flat.fontSize * scale;
  if (typeof flat.lineHeight === 'number') out.lineHeight = flat.lineHeight * scale;
  // Letter spacing is a share of the size, so it grows with it.
  if (typeof flat.letterSpacing === 'number') out.letterSpacing = flat.letterSpacing * scale;
  return out;
}

/**
 * Where a text without an alignment of its own lines up. The browser lays each text out in
 * its own direction, so a Latin name in an Arabic list would stand at the left; the app's
 * layout puts every line at the start edge of the page, whatever script it is in.
 */
export function withStartAlignment(style: TextStyle, rtl: boolean): TextStyle {
  if (style.textAlign !== undefined && style.textAlign !== 'auto') return style;
  return { ...style, textAlign: rtl ? 'right' : 'left' };
}

/** Interface languages whose scripts break between any two characters by their own rules. */
const BREAK_ANYWHERE = new Set(['ja', 'zh-CN', 'zh-TW']);

/**
 * How the browser may break a text's lines. It breaks Korean between any two syllables,
 * which splits a word over two lines at large text; Korean is written with spaces, so lines
 * break there, as in the other spaced scripts. Japanese and Chinese have no spaces and keep
 * the browser's rule, under their own interface and so for any text they show.
 */
export function withWordBreaks(style: TextStyle, language: string): TextStyle {
  if (BREAK_ANYWHERE.has(language)) return style;
  return { ...style, wordBreak: 'keep-all' } as TextStyle;
}

/** What a text's style draws as, by scale and language, for each style object of a sheet. */
const shownStyles = new WeakMap<object, Map<string, TextStyle>>();

/**
 * A text's style scaled, in its faces and, on the web, lined up at the start edge. A sheet's
 * style object stays the same while the theme does, so what it draws as is worked out once
 * for all the texts that use it; a style written inline is worked out each time.
 */
function shownStyle(style: TextProps['style'], scale: number): TextStyle {
  const make = () => {
    const scaled = scaleTextStyle(style, scale);
    return Platform.OS === 'web'
      ? withWordBreaks(withStartAlignment(scaled, VcLang.rtl), VcLang.code)
      : scaled;
  };
  if (typeof style !== 'object' || style === null || Array.isArray(style)) return make();
  const key = `${scale} ${VcLang.code}`;
  let byKey = shownStyles.get(style);
  if (!byKey) shownStyles.set(style, (byKey = new Map()));
  let shown = byKey.get(key);
  if (!shown) byKey.set(key, (shown = make()));
  return shown;
}

/**
 * Every text of the app is drawn through this, so the app's scale reaches all of it. A
 * screen holds dozens of texts: one drawn again with the same words and an equal style is
 * skipped, so a parent's draw for something else costs the texts nothing.
 */
export const ScaledText = memo(function ScaledText({ style, ...rest }: TextProps) {
  const { textScale } = useMediaSettings();
  // Read so that a change of language draws the text again: its start edge follows it.
  useTr();
  useRenderCount('ScaledText');
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      maxFontSizeMultiplier={0}
      style={shownStyle(style, textScale)}
    />
  );
}, sameProps);

export function ScaledTextInput({ style, ...rest }: React.ComponentProps<typeof TextInput>) {
  const { textScale } = useMediaSettings();
  return <TextInput {...rest} allowFontScaling={false} style={scaleTextStyle(style, textScale)} />;
}

/** The system's own reduce-motion setting, for the root view to combine with the app's. */
export function subscribeSystemReduceMotion(onChange: (reduced: boolean) => void): () => void {
  let alive = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((v) => alive && onChange(v))
    .catch(() => {});
  const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
  return () => {
    alive = false;
    sub.remove();
  };
}
