// Web build: the browser's localStorage, under a prefix of our own.
import { TypedPreferences, type PreferencesStore } from './preferences_store.types';

const PREFIX = 'vocali.prefs.';

export async function openPreferencesStore(): Promise<PreferencesStore> {
  const storage = globalThis.localStorage;
  return new TypedPreferences({
    // Storage answers null for a missing key; without the change to undefined, `containsKey` would
    // be true for every key.
    get: (key) => storage.getItem(PREFIX + key) ?? undefined,
    set: (key, value) => storage.setItem(PREFIX + key, value),
    remove: (key) => storage.removeItem(PREFIX + key),
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const k = storage.key(i);
        // Other code of the same origin shares this storage, so foreign keys are skipped and
        // `vocali.prefs.theme` is listed as `theme`.
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
      }
      return out;
    },
  });
}
