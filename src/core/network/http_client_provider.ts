/*
 * Ties the HTTP client to the app's scope. Reading the provider creates only a light wrapper; the
 * first request imports the real module and reads config, storage and cache at that moment, and
 * later requests reuse the client built then.
 */
import { appConfig } from '../config/app_config';
import { cacheManagerProvider } from '../cache/cache_manager';
import { provider } from '../scope/provider';
import { secureStorageProvider } from '../storage/secure_storage';
import { deferredHttpClient } from './deferred_http_client';
import type { HttpClient } from './http_client_types';
import { sessionExpiredProvider } from './session_expired';

/** The one HTTP client of the app, shared by every remote data source. */
export const httpClientProvider = provider<HttpClient>('httpClientProvider', (scope) =>
  deferredHttpClient(() =>
    import('./http_client').then(({ createHttpClient }) =>
      createHttpClient({
        baseUrl: appConfig().apiBaseUrl,
        storage: scope.read(secureStorageProvider),
        cache: scope.read(cacheManagerProvider),
        // Looked up when a session expires, not when the client is built.
        onSessionExpired: () => scope.read(sessionExpiredProvider).raise(),
      }),
    ),
  ),
);
