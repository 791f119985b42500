// Android: MMKV, synchronous and memory-mapped.
import { TypedPreferences, type PreferencesStore } from './preferences_store.types';

export async function openPreferencesStore(): Promise<PreferencesStore> {
  const { createMMKV } = await import('react-native-mmkv');
  const mmkv = createMMKV({ id: 'vocali_prefs' });
  return new TypedPreferences({
    // `getString` serves every type, since `TypedPreferences` hands over numbers and booleans as
    // tagged JSON text too; a missing key must come back undefined.
    get: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => void mmkv.remove(key),
    keys: () => mmkv.getAllKeys(),
  });
}
