import { create as createAxios, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { SecureKeys, type SecureStorage } from '../storage/secure_storage';
import { isHttpFailure, type HttpFailure } from './http_failure';
import { decodeReply, isJsonObject } from './json_body';
import { requestPath, type HttpTimeouts } from './http_options';
import { passOn, type ErrorStep, type HttpInterceptor } from './interceptor';

/** A 401 on these is the server's answer itself (a wrong password), never a stale token. */
const EXEMPT_PATHS = new Set(['/auth/login', '/auth/register', '/auth/refresh', '/auth/logout']);

export interface AuthInterceptorDeps {
  /** The main client: a refreshed request is sent again through the whole chain. */
  client: AxiosInstance;
  storage: SecureStorage;
  baseUrl: string;
  timeouts: HttpTimeouts;
  /** Raises the session-expired signal. */
  onSessionExpired: () => void;
  /** Runs after a failed refresh has deleted the stored session (the response cache goes). */
  onSessionCleared?: () => void | Promise<void>;
}

/** What one refresh came to. */
type RefreshOutcome =
  /** The session goes on with a new access token. */
  | { readonly kind: 'renewed'; readonly token: string }
  /** No new token could be had: the stored session was deleted. */
  | { readonly kind: 'ended' }
  /** The session it started from had ended meanwhile (a sign-out): nothing was written. */
  | { readonly kind: 'gone' };

const ENDED: RefreshOutcome = { kind: 'ended' };
const GONE: RefreshOutcome = { kind: 'gone' };

/**
 * Second step of the chain: puts the stored access token on each request and, when the
 * server answers 401, renews the token once for all requests waiting on it and sends each
 * of them again, at most once.
 */
export class AuthInterceptor implements HttpInterceptor {
  /** The one refresh in progress, shared by every 401 that arrives meanwhile. */
  private pending: Promise<RefreshOutcome> | null = null;

  constructor(private readonly deps: AuthInterceptorDeps) {}

  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    // A header already there is kept: the caller's own, or the new token of a re-send.
    if (config.headers.has('Authorization')) return config;
    return this.deps.storage.read(SecureKeys.accessToken).then((token) => {
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    });
  }

  async onError(failure: HttpFailure): Promise<ErrorStep> {
    const config = failure.config;
    if (failure.response?.status !== 401 || !config) return passOn(failure);
    if (EXEMPT_PATHS.has(requestPath(config))) return passOn(failure);
    if (config.extra?.vc_retried === true) return passOn(failure);

    const { storage } = this.deps;
    // Whether the session is expiring is decided by what is stored now, not by what the
    // request carried: a guest or a signed-out user never raises the signal.
    const hadToken = Boolean(await storage.read(SecureKeys.accessToken));
    const outcome = await this.sharedRefresh();
    // A user who signed out meanwhile has no session to expire, and whoever signed in
    // since must not lose theirs to the old one's signal.
    if (outcome.kind === 'gone') return passOn(failure);
    if (outcome.kind === 'ended') {
      if (hadToken) this.deps.onSessionExpired();
      return passOn(failure);
    }
    // Signed out between the refresh and this turn: the request stays unsent.
    if ((await storage.read(SecureKeys.accessToken)) !== outcome.token) return passOn(failure);

    config.headers.set('Authorization', `Bearer ${outcome.token}`);
    config.extra = { ...config.extra, vc_retried: true };
    try {
      return { resolve: await this.deps.client.request(config) };
    } catch (error) {
      if (isHttpFailure(error)) return passOn(error);
      throw error;
    }
  }

  private sharedRefresh(): Promise<RefreshOutcome> {
    // Cleared before any waiter resumes, so a 401 after completion starts a new refresh.
    this.pending ??= this.refresh().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  /**
   * Renews the access token with the stored refresh token, or deletes the stored session
   * when that fails. Either is written only while the session the refresh started from is
   * still the stored one.
   */
  private async refresh(): Promise<RefreshOutcome> {
    const { storage } = this.deps;
    let used: string | null = null;
    let renewed: { accessToken: string; refreshToken: string | null } | null = null;
    try {
      used = await storage.read(SecureKeys.refreshToken);
      if (used) renewed = await this.askForTokens(used);
    } catch {
      // Time-outs, lost connections and refusals all end the session the same way.
    }
    if (renewed !== null) {
      try {
        const kept = await storage.updateSessionIf(used, renewed);
        return kept ? { kind: 'renewed', token: renewed.accessToken } : GONE;
      } catch {
        // A store that cannot keep the new tokens ends the session like a refusal.
      }
    }
    if (!(await storage.updateSessionIf(used, null))) return GONE;
    await this.deps.onSessionCleared?.();
    return ENDED;
  }

  /** The tokens of a good refresh reply, else null; the request's failures are raised. */
  private async askForTokens(
    refreshToken: string,
  ): Promise<{ accessToken: string; refreshToken: string | null } | null> {
    const body = (await this.bareClient().post('/auth/refresh', { refresh_token: refreshToken }))
      .data;
    const data = isJsonObject(body) ? body.data : undefined;
    if (!isJsonObject(body) || !isJsonObject(data) || body.success !== true) return null;
    const access = data.access_token;
    if (typeof access !== 'string' || access === '') return null;
    // The server may rotate the refresh token; otherwise the stored one stays.
    const rotated = data.refresh_token;
    return {
      accessToken: access,
      refreshToken: typeof rotated === 'string' && rotated !== '' ? rotated : null,
    };
  }

  /** A client of its own for each refresh: no language, token, cache or log steps. */
  private bareClient(): AxiosInstance {
    return createAxios({
      baseURL: this.deps.baseUrl,
      timeout: this.deps.timeouts.receive,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      responseType: 'text',
      transformResponse: [decodeReply],
      validateStatus: (status) => status >= 200 && status < 300,
    });
  }
}
