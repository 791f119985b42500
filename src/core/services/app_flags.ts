import type { PreferencesStore } from '@/platform/preferences/preferences_store.types';

import { provider } from '../scope/provider';
import { sharedPrefsProvider } from '../storage/shared_prefs_provider';

export const PREF_WELCOME_DONE = 'welcome_done';
export const PREF_MEDICAL_NOTICE_ACK = 'medical_notice_ack';
export const PREF_NOTIF_PRIMER = 'notif_primer';

/**
 * The one-time answers of the entry flow. Nothing is cached: every read goes to the store,
 * so a flag written during a run is seen by the next redirect.
 */
export class AppFlags {
  constructor(private readonly prefs: PreferencesStore) {}

  get welcomeDone(): boolean {
    return this.prefs.getBool(PREF_WELCOME_DONE) ?? false;
  }

  setWelcomeDone(): Promise<boolean> {
    return this.prefs.setBool(PREF_WELCOME_DONE, true);
  }

  get medicalNoticeAck(): boolean {
    return this.prefs.getBool(PREF_MEDICAL_NOTICE_ACK) ?? false;
  }

  setMedicalNoticeAck(): Promise<boolean> {
    return this.prefs.setBool(PREF_MEDICAL_NOTICE_ACK, true);
  }

  setNotifications(accepted: boolean): Promise<boolean> {
    return this.prefs.setString(PREF_NOTIF_PRIMER, accepted ? 'asked' : 'later');
  }

  /** The user agreed to notifications in the permission primer. */
  get notificationsAsked(): boolean {
    return this.prefs.getString(PREF_NOTIF_PRIMER) === 'asked';
  }

  /** The primer was answered, either way. */
  get permissionsSeen(): boolean {
    return this.prefs.getString(PREF_NOTIF_PRIMER) !== undefined;
  }
}

export const appFlagsProvider = provider('appFlagsProvider', (scope) => {
  return new AppFlags(scope.read(sharedPrefsProvider));
});
