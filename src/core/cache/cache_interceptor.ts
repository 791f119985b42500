import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { failureKind, isOfflineKind, type HttpFailure } from '../network/http_failure';
import { inlineQuery, requestPath } from '../network/http_options';
import { passOn, type ErrorStep, type HttpInterceptor } from '../network/interceptor';
import { CacheManager, isCachedPath } from './cache_manager';

function isGet(config: InternalAxiosRequestConfig): boolean {
  return (config.method ?? 'get').toLowerCase() === 'get';
}

function cacheKey(config: InternalAxiosRequestConfig): string {
  const inline = inlineQuery(config.url);
  const params = config.params as Record<string, unknown> | undefined;
  return CacheManager.keyFromUrl(requestPath(config), inline ? { ...inline, ...params } : params);
}

/**
 * Third step of the chain. Stores the 200 replies of the cached GET paths, while the
 * session they were asked under lasts, and, when the server cannot be reached in time,
 * answers a GET with the reply stored in the last five minutes. It is never read while the
 * server answers, and error replies never come from it.
 */
export class CacheInterceptor implements HttpInterceptor {
  /** The cache's session each request was sent under. */
  private readonly sentUnder = new WeakMap<InternalAxiosRequestConfig, number>();

  constructor(private readonly cache: CacheManager) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.sentUnder.set(config, this.cache.session);
    return config;
  }

  onResponse(reply: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    const config = reply.config;
    if (reply.status !== 200 || !isGet(config) || !isCachedPath(requestPath(config))) {
      return reply;
    }
    // A reply that arrives after its session ended belongs to nobody now: the next user
    // must not be answered with it offline.
    if (this.sentUnder.get(config) !== this.cache.session) return reply;
    // Written before the reply goes on, so the next request already finds it.
    return this.cache.put(cacheKey(config), reply.data).then(() => reply);
  }

  async onError(failure: HttpFailure): Promise<ErrorStep> {
    const config = failure.config;
    if (!config || !isGet(config) || !isOfflineKind(failureKind(failure))) return passOn(failure);
    const data = await this.cache.get(cacheKey(config));
    if (data === undefined || data === null) return passOn(failure);
    return {
      resolve: {
        status: 200,
        statusText: 'OK (cached)',
        data,
        headers: {},
        config,
        request: failure.request,
      },
    };
  }
}
