/**
 * The app's start-up, run once before the first screen: font licences, Firebase, local
 * notifications, the preferences store, then the provider scope, and what the first screen
 * needs (its translations; on the web its fonts start loading), and, for a web start at "/",
 * what the stored session is.
 */
// The web build fetches each screen's code when its route first opens; the loader learns
// which file holds the code they share before the router asks for anything.
import '@/core/startup/shared_chunk';
import { Platform } from 'react-native';

import { initLocalNotifications } from '@/core/services/local_notifications_setup';
import type { AppScope } from '@/core/scope/app_scope';
import { LicenseRegistry } from '@/core/startup/license_registry';
import { prepareFirstScreen } from '@/core/startup/first_screen';
import { runStartup } from '@/core/startup/startup';
import { fontLicenseSource } from '@/core/theme';
import { initializeFirebase } from '@/platform/firebase/firebase_app';
import { openPreferencesStore } from '@/platform/preferences/preferences_store';
import { startRedirect } from '@/presentation/app/redirect_controller';
import { readStoredSession } from '@/presentation/providers/auth_provider';

let boot: Promise<AppScope> | null = null;
let booted: AppScope | null = null;

/**
 * Whether the web build starts at "/": the session check then reads the stored session before
 * the first screen, so that a device with none opens straight on its entry page. A start at
 * any other location (a link) and Android's start go through the splash screen while the
 * check runs, as the redirect's "from" road expects.
 */
function startsAtRoot(): boolean {
  return Platform.OS === 'web' && window.location.pathname === '/';
}

/**
 * On the web the router reads the page's address when its entry runs, which waits for
 * start-up (index.ts): a start redirect known by then is made to the address itself.
 */
function startAtRedirect(scope: AppScope): void {
  if (Platform.OS !== 'web') return;
  const { pathname, search } = window.location;
  const to = startRedirect(scope, pathname, search.replace(/^\?/, ''));
  if (to) window.history.replaceState(window.history.state, '', to);
}

export function main(): Promise<AppScope> {
  boot ??= runStartup({
    registerLicenses: () => LicenseRegistry.addLicense(() => fontLicenseSource()),
    initializeFirebase,
    initLocalNotifications: () => initLocalNotifications(),
    openPreferences: openPreferencesStore,
  })
    .then((scope) =>
      Promise.all([prepareFirstScreen(scope), startsAtRoot() ? readStoredSession(scope) : scope]),
    )
    .then(([scope]) => {
      startAtRedirect(scope);
      return (booted = scope);
    });
  return boot;
}

/** The scope once start-up has finished, so the root view can draw the app at once. */
export function bootedScope(): AppScope | null {
  return booted;
}
