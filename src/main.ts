/**
 * The app's start-up, run once before the first screen: font licences, Firebase, local
 * notifications, the preferences store, then the provider scope, and what the first screen
 * needs (its translations; on the web its fonts start loading).
 */
// The web build fetches each screen's code when its route first opens; the loader learns
// which file holds the code they share before the router asks for anything.
import '@/core/startup/shared_chunk';
import { initLocalNotifications } from '@/core/services/local_notifications_setup';
import type { AppScope } from '@/core/scope/app_scope';
import { LicenseRegistry } from '@/core/startup/license_registry';
import { prepareFirstScreen } from '@/core/startup/first_screen';
import { runStartup } from '@/core/startup/startup';
import { fontLicenseSource } from '@/core/theme';
import { initializeFirebase } from '@/platform/firebase/firebase_app';
import { openPreferencesStore } from '@/platform/preferences/preferences_store';

let boot: Promise<AppScope> | null = null;
let booted: AppScope | null = null;

export function main(): Promise<AppScope> {
  boot ??= runStartup({
    registerLicenses: () => LicenseRegistry.addLicense(() => fontLicenseSource()),
    initializeFirebase,
    initLocalNotifications: () => initLocalNotifications(),
    openPreferences: openPreferencesStore,
  })
    .then(prepareFirstScreen)
    .then((scope) => (booted = scope));
  return boot;
}

/** The scope once start-up has finished, so the root view can draw the app at once. */
export function bootedScope(): AppScope | null {
  return booted;
}
