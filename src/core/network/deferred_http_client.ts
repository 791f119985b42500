/**
 * The REST client as the data sources see it, built on its first request: the client and
 * its chain (axios among them) are code the first screen of a guest never runs, so the web
 * build fetches them with that request instead of before the first paint.
 */
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import type { HttpClient } from './http_client_types';

/** A client that builds the real one with `load` when first asked, then hands every call on. */
export function deferredHttpClient(load: () => Promise<HttpClient>): HttpClient {
  let client: Promise<HttpClient> | null = null;
  const real = (): Promise<HttpClient> => {
    client ??= load().catch((error: unknown) => {
      // A build that failed (its code could not be fetched) is tried again on the next call.
      client = null;
      throw error;
    });
    return client;
  };
  return {
    request<T = unknown, R = AxiosResponse<T>, D = unknown>(config: AxiosRequestConfig<D>) {
      return real().then((c) => c.request<T, R, D>(config));
    },
    get<T = unknown, R = AxiosResponse<T>, D = unknown>(
      url: string,
      config?: AxiosRequestConfig<D>,
    ) {
      return real().then((c) => c.get<T, R, D>(url, config));
    },
    delete<T = unknown, R = AxiosResponse<T>, D = unknown>(
      url: string,
      config?: AxiosRequestConfig<D>,
    ) {
      return real().then((c) => c.delete<T, R, D>(url, config));
    },
    post<T = unknown, R = AxiosResponse<T>, D = unknown>(
      url: string,
      data?: D,
      config?: AxiosRequestConfig<D>,
    ) {
      return real().then((c) => c.post<T, R, D>(url, data, config));
    },
    put<T = unknown, R = AxiosResponse<T>, D = unknown>(
      url: string,
      data?: D,
      config?: AxiosRequestConfig<D>,
    ) {
      return real().then((c) => c.put<T, R, D>(url, data, config));
    },
  };
}
