import type { PreferencesStore } from '@/platform/preferences/preferences_store.types';

import { provider } from '../scope/provider';

/**
 * The preferences store. Start-up opens it and overrides this provider with it; reading
 * it without that override is a programming error.
 */
export const sharedPrefsProvider = provider<PreferencesStore>('sharedPrefsProvider', () => {
  throw new Error(
    'sharedPrefsProvider is not implemented: override it with the opened store at start-up.',
  );
});

export type { PreferencesStore };
