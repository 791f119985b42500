/**
 * The app's start-up, run once before the first screen: font licences, Firebase, local
 * notifications, the preferences store, then the provider scope.
 */
// The web build fetches each screen's code when its route first opens; the loader learns
// which file holds the code they share before the router asks for anything.
import '@/core/startup/shared_chunk';
import { AppLocalizations, localeProvider, VcLocales } from '@/core/localization';
import { appFlagsProvider } from '@/core/services/app_flags';
import { initLocalNotifications } from '@/core/services/local_notifications_setup';
import type { AppScope } from '@/core/scope/app_scope';
import { LicenseRegistry } from '@/core/startup/license_registry';
import { runStartup } from '@/core/startup/startup';
import { fontLicenseSource, installFontFaces, loadFirstScreenFaces } from '@/core/theme';
import { initializeFirebase } from '@/platform/firebase/firebase_app';
import { openPreferencesStore } from '@/platform/preferences/preferences_store';

let boot: Promise<AppScope> | null = null;

export function main(): Promise<AppScope> {
  boot ??= runStartup({
    registerLicenses: () => LicenseRegistry.addLicense(() => fontLicenseSource()),
    initializeFirebase,
    initLocalNotifications: () => initLocalNotifications(),
    openPreferences: openPreferencesStore,
  }).then(prepareFirstScreen);
  return boot;
}

/**
 * The first screen is drawn in the chosen language at once: its translations, and English
 * behind them, are loaded first; no other language is. Fonts are not waited for here: on
 * the web the faces of the language start loading now, alongside the translations and the
 * first render, and the browser holds each text until its own face has arrived; Android has
 * every face built in (font_loading.ts). A failed load is left to the root view, which
 * tries again.
 */
async function prepareFirstScreen(scope: AppScope): Promise<AppScope> {
  const locale = scope.read(localeProvider).state.locale;
  installFontFaces();
  // A first run opens on the language page, which names every language in its own script.
  loadFirstScreenFaces(VcLocales.codeOf(locale) ?? 'en', {
    languageNames: !scope.read(appFlagsProvider).welcomeDone,
  });
  await AppLocalizations.load(locale).catch(() => undefined);
  return scope;
}
