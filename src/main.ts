/**
 * The app's start-up, run once before the first screen: font licences, Firebase, local
 * notifications, the preferences store, then the provider scope.
 */
import { AppLocalizations, localeProvider } from '@/core/localization';
import { initLocalNotifications } from '@/core/services/local_notifications_setup';
import type { AppScope } from '@/core/scope/app_scope';
import { LicenseRegistry } from '@/core/startup/license_registry';
import { runStartup } from '@/core/startup/startup';
import { fontLicenseSource, loadAppFonts } from '@/core/theme';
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
 * The first screen is drawn in the shipped fonts and the chosen language at once. Either
 * may fail: the root view loads the translations again, and text falls back to the system
 * font.
 */
async function prepareFirstScreen(scope: AppScope): Promise<AppScope> {
  await Promise.allSettled([
    loadAppFonts(),
    AppLocalizations.load(scope.read(localeProvider).state.locale),
  ]);
  return scope;
}
