import type { AxiosError } from 'axios';

// Told apart the way axios itself does, by the marks it sets on what it raises: this file is
// read by every screen that shows an error, and the client is fetched only with the first
// request (deferred_http_client.ts).
const ERR_NETWORK = 'ERR_NETWORK';
const ERR_CANCELED = 'ERR_CANCELED';
const ETIMEDOUT = 'ETIMEDOUT';
const ECONNABORTED = 'ECONNABORTED';

function isCancel(error: unknown): boolean {
  return !!(error as { __CANCEL__?: unknown } | null)?.__CANCEL__;
}

/** How the client reports a failure; the reply mapping and the cache decide by it. */
export type HttpFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failure of the HTTP client: what axios raises for a request. */
export type HttpFailure = AxiosError;

export function isHttpFailure(error: unknown): error is HttpFailure {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

// The node adapter (tests, the benchmark) passes on the socket's own codes; the XHR adapter
// of the app says only ERR_NETWORK, ECONNABORTED or ETIMEDOUT.
const CONNECTION_CODES = new Set([
  ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * Time-outs the client's own clock told apart: a request whose connection never opened in
 * its send time, and one whose body did not all go out in it.
 */
const clockTimeouts = new WeakMap<HttpFailure, 'connectTimeout' | 'sendTimeout'>();

export function markClockTimeout(
  failure: HttpFailure,
  kind: 'connectTimeout' | 'sendTimeout',
): void {
  clockTimeouts.set(failure, kind);
}

/** The kind of a client failure. */
export function failureKind(failure: HttpFailure): HttpFailureKind {
  const timedOut = clockTimeouts.get(failure);
  if (timedOut) return timedOut;
  if (isCancel(failure) || failure.code === ERR_CANCELED) return 'cancel';
  if (failure.response) return 'badResponse';
  const code = failure.code ?? '';
  if (code === ETIMEDOUT || code === ECONNABORTED) {
    // ECONNABORTED is also what XHR says when the platform aborted the exchange itself.
    if (code === ECONNABORTED && !/timeout/i.test(failure.message)) {
      return 'connectionError';
    }
    return syscallOf(failure) === 'connect' ? 'connectTimeout' : 'receiveTimeout';
  }
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  if (CERTIFICATE_CODES.has(code) || code.startsWith('ERR_SSL_')) return 'badCertificate';
  return 'unknown';
}

/** The kinds that mean the server could not be reached in time. */
export function isOfflineKind(kind: HttpFailureKind): boolean {
  return (
    kind === 'connectionError' ||
    kind === 'connectTimeout' ||
    kind === 'sendTimeout' ||
    kind === 'receiveTimeout'
  );
}

function syscallOf(failure: HttpFailure): string | undefined {
  const cause = (failure as { cause?: { syscall?: unknown } }).cause;
  return typeof cause?.syscall === 'string' ? cause.syscall : undefined;
}
