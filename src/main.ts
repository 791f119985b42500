/**
 * The app's start-up, run once before the first screen: font licences, Firebase, local
 * notifications, the preferences store, then the provider scope.
 */
import { AppLocalizations, localeProvider } from '@/core/localization';
import { initLocalNotifications } from '@/core/services/local_notifications_setup';
import type { AppScope } from '@/core/scope/app_scope';
import { runStartup } from '@/core/startup/startup';
import { initializeFirebase } from '@/platform/firebase/firebase_app';
import { openPreferencesStore } from '@/platform/preferences/preferences_store';

let boot: Promise<AppScope> | null = null;

export function main(): Promise<AppScope> {
  boot ??= runStartup({
    registerLicenses: () => {},
    initializeFirebase,
    initLocalNotifications: () => initLocalNotifications(),
    openPreferences: openPreferencesStore,
  }).then(preloadTranslations);
  return boot;
}

/** The first screen is drawn in the chosen language at once, without a blank frame. */
async function preloadTranslations(scope: AppScope): Promise<AppScope> {
  try {
    await AppLocalizations.load(scope.read(localeProvider).state.locale);
  } catch {
    // The root view loads them again and falls back on its own.
  }
  return scope;
}
