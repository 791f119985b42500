/**
 * The theme, read through one hook. Every widget and screen takes its colours, gaps and
 * text sizes from here, never from the palette, so high contrast and a language change
 * reach every screen the moment the root view builds the new theme.
 *
 *     const useStyles = makeStyles((t) => ({
 *       title: t.text('section', { w: 700, h: 1.3 }),
 *       card: { borderColor: t.colors.outlineVariant, padding: t.space.lg },
 *     }));
 *
 *     function Card() {
 *       const t = useAppTheme();   // colours for props: <VcIcon color={t.colors.hint} />
 *       const s = useStyles();     // the sheet, made once per theme
 *       ...
 *     }
 *
 * - `t.colors` are named roles (colors.ts), `t.space` the spacing scale, `t.text(size, opts)`
 *   a `vcText` style at a named size (scale.ts) in `t.colors.text` unless `c` is given,
 *   `t.tones[tone]` the tag grounds; the component themes (`t.input`, `t.card`, ...).
 * - Put fixed layout in `makeStyles`; only values that change with props go inline.
 * - The root view mounts `AppThemeProvider`; outside one `useAppTheme` throws, except in the
 *   test kit, whose widgets drawn alone take the normal theme of the current language.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { VcLang } from '@/core/localization';

import { AppTheme } from './app_theme';
import type { AppThemeData } from './app_theme_types';
import { themeFallbackAllowed } from './theme_fallback';
import { lerpTheme } from './theme_lerp';

const ThemeContext = createContext<AppThemeData | null>(null);

const fallbackThemes = new Map<string, AppThemeData>();

/** How long a change of theme (high contrast on or off) takes to ease in. */
export const THEME_EASE_MS = 200;

interface Ease {
  readonly from: AppThemeData;
  readonly to: AppThemeData;
  /** How far along, from 0 to 1. */
  readonly t: number;
}

/**
 * The theme shown for `target`: a change of contrast eases over 200 ms when `animate` is
 * on, from whatever was shown at that moment; a language change, and any change without
 * animations, shows at once.
 */
function useShownTheme(target: AppThemeData, animate: boolean): AppThemeData {
  const [ease, setEase] = useState<Ease | null>(null);
  const [seen, setSeen] = useState(target);
  if (seen !== target) {
    // Decided while rendering, so the first frame of the new theme is the old one's colours.
    setSeen(target);
    const shown = ease ? lerpTheme(ease.from, ease.to, ease.t) : seen;
    setEase(
      animate && seen.highContrast !== target.highContrast
        ? { from: shown, to: target, t: 0 }
        : null,
    );
  }
  const from = ease?.from;
  const to = ease?.to;
  useEffect(() => {
    if (!from || !to) return;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / THEME_EASE_MS);
      setEase(t >= 1 ? null : { from, to, t });
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [from, to]);
  return useMemo(
    () => (ease && ease.to === target ? lerpTheme(ease.from, ease.to, ease.t) : target),
    [ease, target],
  );
}

export function AppThemeProvider({
  highContrast = false,
  langCode,
  animate = false,
  children,
}: {
  highContrast?: boolean;
  /** The current language code; only used to know when to rebuild. */
  langCode?: string;
  /** Whether a change of contrast eases in (off with reduced motion). */
  animate?: boolean;
  children: ReactNode;
}) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- langCode stands for VcLang.code
  const target = useMemo(() => AppTheme.build(highContrast), [highContrast, langCode]);
  const theme = useShownTheme(target, animate);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest provider. */
export function useAppTheme(): AppThemeData {
  const theme = useContext(ThemeContext);
  if (theme) return theme;
  // In the app a view outside the provider is a mistake; the test kit's widgets drawn alone
  // take the normal theme of the current language (theme_fallback.ts).
  if (!themeFallbackAllowed()) {
    throw new Error('useAppTheme must be used inside AppThemeProvider.');
  }
  // Text styles depend on the language, so each language gets its own fallback.
  let fallback = fallbackThemes.get(VcLang.code);
  if (!fallback) {
    fallback = AppTheme.build(false);
    fallbackThemes.set(VcLang.code, fallback);
  }
  return fallback;
}

/**
 * A hook giving the style sheet `make` builds from the current theme. The sheet is made once
 * per theme and shared by every view that uses the hook.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (t: AppThemeData) => T,
): () => T {
  const sheets = new WeakMap<AppThemeData, T>();
  return function useStyles(): T {
    const theme = useAppTheme();
    let sheet = sheets.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(make(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}
