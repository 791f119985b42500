import { create as createAxios, type AxiosInstance } from 'axios';

import { CacheInterceptor } from '../cache/cache_interceptor';
import type { CacheManager } from '../cache/cache_manager';
import type { SecureStorage } from '../storage/secure_storage';
import { AuthInterceptor } from './auth_interceptor';
import { armExchangeTimer, settleExchange } from './exchange_timer';
import { defaultTimeouts, type HttpTimeouts } from './http_options';
import { installChain, type HttpInterceptor } from './interceptor';
import { decodeReply } from './json_body';
import { currentRequestLanguage, LanguageInterceptor } from './language_interceptor';
import { AppLoggingInterceptor } from './logging_interceptor';

export type { HttpClient } from './http_client_types';

export interface HttpClientOptions {
  /** The REST base: the service origin followed by "/api". */
  baseUrl: string;
  storage: SecureStorage;
  cache: CacheManager;
  onSessionExpired: () => void;
  timeouts?: HttpTimeouts;
  /** Log lines are written in development builds only. */
  logging?: boolean;
  /** The request language; the loaded translations' by default. */
  language?: () => string;
}

function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/**
 * Builds the client with its base options and the chain: language, auth, cache, then
 * logging, for requests, replies and failures alike.
 */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const timeouts = options.timeouts ?? defaultTimeouts;
  const client = createAxios({
    baseURL: options.baseUrl,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    // Decoded by content type below, not by guessing from the text.
    responseType: 'text',
    transformResponse: [decodeReply],
    validateStatus: (status) => status >= 200 && status < 300,
  });

  const chain: HttpInterceptor[] = [
    new LanguageInterceptor(options.language ?? currentRequestLanguage),
    new AuthInterceptor({
      client,
      storage: options.storage,
      baseUrl: options.baseUrl,
      timeouts,
      onSessionExpired: options.onSessionExpired,
      onSessionCleared: () => options.cache.clear(),
    }),
    new CacheInterceptor(options.cache),
  ];
  if (options.logging ?? isDevBuild()) chain.push(new AppLoggingInterceptor(client));

  installChain(client, chain, (config) => armExchangeTimer(config, timeouts), settleExchange);
  return client;
}
