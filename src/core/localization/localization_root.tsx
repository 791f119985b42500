import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { AppLocalizations, type TranslationArgs } from './app_localizations';
import {
  fullTextsAsked,
  fullTextsFailed,
  requestFullTexts,
  subscribeFullTexts,
} from './full_texts';
import { applyLayoutDirection } from './layout_direction';
import { tr as trContextFree, trPlural as trPluralContextFree } from './tr';
import type { TranslationSource } from './translation_files';
import { VcLocales, type VcLocale } from './vc_locales';

const LocalizationContext = createContext<AppLocalizations | null>(null);

function localeKey(locale: VcLocale): string {
  return VcLocales.codeOf(locale) ?? 'en';
}

async function loadOrFallback(
  locale: VcLocale,
  source: TranslationSource | undefined,
): Promise<AppLocalizations> {
  try {
    return await AppLocalizations.load(locale, source);
  } catch (error) {
    console.warn('Translations could not be loaded; falling back to English.', error);
  }
  try {
    return await AppLocalizations.load({ languageCode: 'en' }, source);
  } catch {
    return AppLocalizations.keysOnly(locale);
  }
}

export interface LocalizationRootProps {
  locale: VcLocale;
  children: ReactNode;
  /** Where the files are read from; the shipped files unless a test gives its own. */
  source?: TranslationSource;
}

/**
 * Loads the translations of the locale whenever it changes and hands them to every view
 * below. The previous language stays on screen until the new one is loaded; nothing is
 * drawn before the very first load. Each load also sets the layout direction. On the web
 * the first load may be the start texts only: when a screen asks for the whole files, the
 * same language is loaded whole, and the start texts stay if that fails.
 */
export function LocalizationRoot({ locale, children, source }: LocalizationRootProps) {
  const key = localeKey(locale);
  const asked = useSyncExternalStore(subscribeFullTexts, fullTextsAsked, fullTextsAsked);
  const [loaded, setLoaded] = useState<AppLocalizations | null>(() => {
    const current = AppLocalizations.current;
    return current && current.languageCode === key ? current : null;
  });
  // Start-up loads the first language (on the web, its start texts) before the root is
  // drawn: loading it again would only draw every screen a second time. The whole files
  // still follow once a screen asks for them.
  const preloaded = useRef(loaded !== null && source === undefined);

  useEffect(() => {
    const first = preloaded.current;
    preloaded.current = false;
    if (first && loaded && (loaded.complete || !asked)) {
      applyLayoutDirection(key);
      return;
    }
    let stale = false;
    const completing = !source && loaded?.languageCode === key && !loaded.complete;
    const next = completing
      ? AppLocalizations.load(locale).catch(() => {
          fullTextsFailed();
          return null;
        })
      : loadOrFallback(locale, source);
    void next.then((l10n) => {
      if (stale || !l10n) return;
      applyLayoutDirection(l10n.languageCode);
      setLoaded(l10n);
    });
    return () => {
      stale = true;
    };
    // The locale is compared by the language it maps to; `asked` moves when the whole files
    // are asked for. What is loaded now only decides how the next load may fail.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, source, asked]);

  if (!loaded) return null;
  return <LocalizationContext.Provider value={loaded}>{children}</LocalizationContext.Provider>;
}

/**
 * Draws `children` once the whole translation files are loaded, asking for them: every
 * screen but the welcome road's waits here (on Android, and once loaded, it draws at once).
 * A view already shown stays: after the first whole load every load is whole.
 */
export function WithAllTexts({ children }: { children: ReactNode }) {
  const l10n = useContext(LocalizationContext);
  const waiting = !!l10n && !l10n.complete;
  useEffect(() => {
    if (waiting) requestFullTexts();
  }, [waiting]);
  return waiting ? null : children;
}

export interface Translate {
  tr: (key: string) => string;
  trArgs: (key: string, args: TranslationArgs) => string;
  /** A text with a count, in the plural form the count takes in the language. */
  trPlural: (key: string, count: number, args: TranslationArgs) => string;
}

/**
 * `tr`, `trArgs` and `trPlural` of the translations the surrounding `LocalizationRoot`
 * holds; views re-render when the language changes. Outside a root (isolated component
 * tests) it falls back to the context-free translation.
 */
export function useTr(): Translate {
  const l10n = useContext(LocalizationContext);
  return useMemo<Translate>(
    () =>
      l10n
        ? {
            tr: (k) => l10n.translate(k),
            trArgs: (k, args) => l10n.trArgs(k, args),
            trPlural: (k, n, args) => l10n.trPlural(k, n, args),
          }
        : {
            tr: (k) => trContextFree(k),
            trArgs: (k, args) => trContextFree(k, args),
            trPlural: (k, n, args) => trPluralContextFree(k, n, args),
          },
    [l10n],
  );
}
