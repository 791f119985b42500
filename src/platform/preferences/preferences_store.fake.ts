// Tests: an in-memory store, optionally seeded.
import { TypedPreferences, type PreferencesStore } from './preferences_store.types';

export class FakePreferencesStore extends TypedPreferences {
  readonly values: Map<string, string>;
  constructor(seed: Record<string, boolean | string | number> = {}) {
    // A local map, because `this` cannot be used before `super` returns. `values` is then the same
    // map, so tests see the stored tagged text: a seed of 3 reads `{"t":"i","v":3}`.
    const raw = new Map<string, string>();
    super({
      get: (k) => raw.get(k),
      set: (k, v) => void raw.set(k, v),
      remove: (k) => void raw.delete(k),
      keys: () => [...raw.keys()],
    });
    this.values = raw;
    for (const [k, v] of Object.entries(seed)) {
      if (typeof v === 'boolean') void this.setBool(k, v);
      else if (typeof v === 'string') void this.setString(k, v);
      else if (Number.isInteger(v)) void this.setInt(k, v);
      else void this.setDouble(k, v);
    }
  }
}

export function openFakePreferencesStore(
  seed?: Record<string, boolean | string | number>,
): PreferencesStore {
  return new FakePreferencesStore(seed);
}
