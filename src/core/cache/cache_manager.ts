import { provider } from '../scope/provider';
import { sharedPrefsProvider, type PreferencesStore } from '../storage/shared_prefs_provider';

const DATA_PREFIX = 'cache_';
const TTL_PREFIX = 'cache_ttl_';
export const CACHE_TTL_MS = 300_000;

/** GET paths whose last good reply may answer for the server while it cannot be reached. */
export const CACHED_PREFIXES = [
  '/stats/dashboard',
  '/hospital/dashboard',
  '/admin/dashboard',
  '/interpreters',
  '/notifications',
  '/schedule',
  '/stats/earnings',
] as const;

/**
 * The interpreter's own profile, settlement (bank) account and tax documents lie under
 * "/interpreters" but are never written to the device's preferences.
 */
const NEVER_CACHED = '/interpreters/profile';

export function isCachedPath(path: string): boolean {
  if (path === NEVER_CACHED || path.startsWith(`${NEVER_CACHED}/`)) return false;
  return CACHED_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/**
 * A short-lived store of replies in the preferences store: "cache_" + key holds the body
 * as JSON text, "cache_ttl_" + key the time it expires. Entries belong to the session and
 * are cleared when it ends; expired ones are swept as well as dropped when looked up.
 */
export class CacheManager {
  private prefs: PreferencesStore | null = null;
  private nextSweep = 0;
  private _session = 0;

  constructor(
    private readonly openPrefs: () => PreferencesStore,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The path, then "?" and the query sorted by name. Names and values are percent-encoded,
   * so a value holding "&" or "=" cannot pass for another query.
   */
  static keyFromUrl(path: string, query?: Record<string, unknown> | null): string {
    if (!query) return path;
    const names = Object.keys(query)
      .filter((name) => query[name] !== undefined && query[name] !== null)
      .sort();
    if (names.length === 0) return path;
    const pairs = names.map(
      (name) => `${encodeURIComponent(name)}=${encodeURIComponent(queryText(query[name]))}`,
    );
    return `${path}?${pairs.join('&')}`;
  }

  /** Changes with every `clear`: a reply asked for under an older value is not stored. */
  get session(): number {
    return this._session;
  }

  async put(key: string, data: unknown): Promise<void> {
    const prefs = this.store();
    await prefs.setString(DATA_PREFIX + key, JSON.stringify(data ?? null));
    await prefs.setInt(TTL_PREFIX + key, this.now() + CACHE_TTL_MS);
    await this.sweepIfDue();
  }

  /** The stored data while it is fresh, else undefined (an expired entry is removed). */
  async get(key: string): Promise<unknown> {
    const prefs = this.store();
    const expires = prefs.getInt(TTL_PREFIX + key);
    if (expires !== undefined && expires >= this.now()) {
      const text = prefs.getString(DATA_PREFIX + key);
      if (text === undefined) return undefined;
      try {
        return JSON.parse(text);
      } catch {
        // A damaged entry is dropped like an expired one.
      }
    }
    await this.remove(key);
    return undefined;
  }

  async remove(key: string): Promise<void> {
    const prefs = this.store();
    await prefs.remove(DATA_PREFIX + key);
    await prefs.remove(TTL_PREFIX + key);
  }

  /** Every entry goes: the session that saw these replies has ended. */
  async clear(): Promise<void> {
    this._session += 1;
    const prefs = this.store();
    for (const name of prefs.keys()) if (name.startsWith(DATA_PREFIX)) await prefs.remove(name);
  }

  /** Removes expired entries and data left without an expiry time. */
  async sweepExpired(): Promise<void> {
    const prefs = this.store();
    const now = this.now();
    this.nextSweep = now + CACHE_TTL_MS;
    for (const name of prefs.keys()) {
      if (name.startsWith(TTL_PREFIX)) {
        const expires = prefs.getInt(name);
        if (expires === undefined || expires < now)
          await this.remove(name.slice(TTL_PREFIX.length));
      } else if (name.startsWith(DATA_PREFIX)) {
        const key = name.slice(DATA_PREFIX.length);
        if (!prefs.containsKey(TTL_PREFIX + key)) await prefs.remove(name);
      }
    }
  }

  private store(): PreferencesStore {
    this.prefs ??= this.openPrefs();
    return this.prefs;
  }

  /** At most one sweep per lifetime of an entry, started by the writes. */
  private async sweepIfDue(): Promise<void> {
    if (this.now() >= this.nextSweep) await this.sweepExpired();
  }
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/**
 * The one response cache. App-wide, but its entries belong to the session: every reset of
 * the user scope (sign-out, session expiry, another user) clears them.
 */
export const cacheManagerProvider = provider<CacheManager>('cacheManagerProvider', (scope) => {
  const cache = new CacheManager(() => scope.read(sharedPrefsProvider));
  scope.onUserReset(() => void cache.clear());
  return cache;
});
