/**
 * Gives the built theme to every component below the root view. The root view sets
 * `VcLang.code` before rendering this and passes the code along, so a language change builds
 * a fresh theme (families and line heights depend on it).
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { AppTheme } from './app_theme';
import type { AppThemeData } from './app_theme_types';

const ThemeContext = createContext<AppThemeData | null>(null);

let fallbackTheme: AppThemeData | null = null;

export function AppThemeProvider({
  highContrast = false,
  langCode,
  children,
}: {
  highContrast?: boolean;
  /** The current language code; only used to know when to rebuild. */
  langCode?: string;
  children: ReactNode;
}) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- langCode stands for VcLang.code
  const theme = useMemo(() => AppTheme.build(highContrast), [highContrast, langCode]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest provider; the normal theme where none is mounted (tests). */
export function useAppTheme(): AppThemeData {
  const theme = useContext(ThemeContext);
  if (theme) return theme;
  fallbackTheme ??= AppTheme.build(false);
  return fallbackTheme;
}
