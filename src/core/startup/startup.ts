/**
 * Start-up, in order: register the font licences, bring up Firebase (at most 8 s), set up
 * local notifications, open the preferences store, and make the provider scope over it.
 * Failures of the optional steps are printed and start-up goes on.
 */
import type { PreferencesStore } from '@/platform/preferences/preferences_store.types';
import { debugPrint } from '@/platform/logger/logger';

import { AppScope } from '../scope/app_scope';
import { overrideValue } from '../scope/provider';
import { sharedPrefsProvider } from '../storage/shared_prefs_provider';

export const FIREBASE_TIMEOUT_MS = 8000;

export interface StartupSteps {
  registerLicenses: () => void;
  initializeFirebase: () => Promise<void>;
  initLocalNotifications: () => Promise<void>;
  openPreferences: () => Promise<PreferencesStore>;
  firebaseTimeoutMs?: number;
}

/** Waits for a promise at most `ms`; the work itself goes on after a time-out. */
function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export async function runStartup(steps: StartupSteps): Promise<AppScope> {
  // React Native reaches native modules before the first view; nothing to bind here.
  steps.registerLicenses();
  try {
    await within(
      Promise.resolve().then(steps.initializeFirebase),
      steps.firebaseTimeoutMs ?? FIREBASE_TIMEOUT_MS,
    );
  } catch {
    debugPrint('Firebase not initialized. Configure native project files.');
  }
  try {
    await steps.initLocalNotifications();
  } catch {
    debugPrint('Local notifications initialization skipped.');
  }
  const prefs = await steps.openPreferences();
  return new AppScope({ overrides: [overrideValue(sharedPrefsProvider, prefs)] });
}
