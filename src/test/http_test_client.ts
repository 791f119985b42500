/**
 * The app's HTTP client over fake stores, pointed at a loopback server: what network and
 * data-source tests build on. Everything it holds is exposed for inspection.
 */
import type { AxiosInstance } from 'axios';

import { CacheManager } from '@/core/cache/cache_manager';
import { createHttpClient } from '@/core/network/http_client';
import type { HttpTimeouts } from '@/core/network/http_options';
import { SessionExpiredNotifier } from '@/core/network/session_expired';
import { SecureStorage } from '@/core/storage/secure_storage';
import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';

export interface TestHttpClient {
  /** The full client, so tests can add their own interceptors. */
  client: AxiosInstance;
  secure: FakeSecureStore;
  storage: SecureStorage;
  prefs: FakePreferencesStore;
  cache: CacheManager;
  sessionExpired: SessionExpiredNotifier;
  /** The cache's clock in ms; tests move it by hand. */
  clock: { now: number };
}

export function makeTestHttpClient(
  baseUrl: string,
  options: {
    stored?: Record<string, string>;
    timeouts?: HttpTimeouts;
    logging?: boolean;
    language?: () => string;
  } = {},
): TestHttpClient {
  const secure = new FakeSecureStore(options.stored);
  const storage = new SecureStorage(secure);
  const prefs = new FakePreferencesStore();
  const clock = { now: 1_700_000_000_000 };
  const cache = new CacheManager(
    () => prefs,
    () => clock.now,
  );
  const sessionExpired = new SessionExpiredNotifier();
  const client = createHttpClient({
    baseUrl,
    storage,
    cache,
    onSessionExpired: () => sessionExpired.raise(),
    timeouts: options.timeouts,
    logging: options.logging ?? false,
    language: options.language,
  });
  return { client, secure, storage, prefs, cache, sessionExpired, clock };
}
