/**
 * What the first screen needs before it is drawn, once the scope is made: the translations of
 * the chosen language, with English behind them (no other language), and on the web the
 * faces it draws, which start loading here without being waited for.
 */
import { AppLocalizations, localeProvider, VcLocales, type VcLocale } from '@/core/localization';
import type { AppScope } from '@/core/scope/app_scope';
import { appFlagsProvider } from '@/core/services/app_flags';
import { installFontFaces, loadFirstScreenFaces } from '@/core/theme/font_loading';

export interface FirstScreenSteps {
  installFontFaces: () => void;
  loadFirstScreenFaces: (code: string, screen: { languageNames: boolean }) => void;
  loadTranslations: (locale: VcLocale) => Promise<unknown>;
}

const shipped: FirstScreenSteps = {
  installFontFaces: () => installFontFaces(),
  loadFirstScreenFaces,
  loadTranslations: (locale) => AppLocalizations.load(locale),
};

/**
 * Fonts are not waited for: on the web the browser holds each text until its own face has
 * arrived, and Android has every face built in (font_loading.ts). A failed translation load
 * is left to the root view, which tries again.
 */
export async function prepareFirstScreen(
  scope: AppScope,
  steps: FirstScreenSteps = shipped,
): Promise<AppScope> {
  const locale = scope.read(localeProvider).state.locale;
  steps.installFontFaces();
  // A first run opens on the language page, which names every language in its own script.
  steps.loadFirstScreenFaces(VcLocales.codeOf(locale) ?? 'en', {
    languageNames: !scope.read(appFlagsProvider).welcomeDone,
  });
  await steps.loadTranslations(locale).catch(() => undefined);
  return scope;
}
