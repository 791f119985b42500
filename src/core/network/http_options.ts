/** Flags that travel with one request through the chain. */
export interface RequestExtra {
  /** Set on a request that is being sent again after a token refresh; never refreshed again. */
  vc_retried?: boolean;
  [flag: string]: unknown;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request flags, read by the interceptors. */
    extra?: RequestExtra;
    /** Upload time-outs in milliseconds; the client's own apply when absent. */
    sendTimeout?: number;
    receiveTimeout?: number;
  }
}

/**
 * The client's time-outs in milliseconds. axios has no knob of its own for the connect
 * phase: connecting counts toward the first limit of the exchange (`armExchangeTimer`).
 */
export interface HttpTimeouts {
  send: number;
  receive: number;
}

export const defaultTimeouts: HttpTimeouts = { send: 15_000, receive: 15_000 };

/**
 * The request's path relative to the REST base, without its query string: what the
 * exempt-path and cache-prefix checks compare.
 */
export function requestPath(config: { url?: string; baseURL?: string }): string {
  let url = config.url ?? '';
  const query = url.indexOf('?');
  if (query >= 0) url = url.slice(0, query);
  const base = config.baseURL;
  if (base && url.startsWith(base)) url = url.slice(base.length);
  return url;
}

/** Query parameters written in the URL itself, read beside `params` (no URLSearchParams on RN). */
export function inlineQuery(url: string | undefined): Record<string, string> | null {
  const query = url ? url.indexOf('?') : -1;
  if (!url || query < 0) return null;
  const out: Record<string, string> = {};
  for (const pair of url.slice(query + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    out[decodeQueryPart(name)] = decodeQueryPart(value);
  }
  return out;
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
