/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { makeTestHttpClient, type TestHttpClient } from '@/test/http_test_client';
import {
  pathOf,
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
  type ReceivedRequest,
} from '@/test/loopback_server';
import { recordLogs } from '@/platform/logger/logger.fake';
import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';

import { setAppConfigForTests } from '../config/app_config';
import { ForbiddenException, UnauthorizedException } from '../errors/app_exception';
import { overrideValue } from '../scope';
import { SecureStorage, secureStorageProvider } from '../storage/secure_storage';
import { sharedPrefsProvider } from '../storage/shared_prefs_provider';
import { apiCall } from './api_helper';
import { httpClientProvider } from './http_client_provider';
import { sessionExpiredProvider } from './session_expired';
import { nth } from '@/test/nth';
import { testScope } from '@/test/test_scope';

/**
 * Both tokens are stored, so a 401 with this session can be refreshed. Tests hand it over as a
 * spread copy and later compare the store with the object itself, so its values must stay
 * unchanged.
 */
const SESSION = {
  access_token: 'old',
  refresh_token: 'r1',
  user_data: '{"id":1}',
  user_type: 'patient',
};

let server: LoopbackServer;
/**
 * Each test assigns its own server behaviour here before it sends a request.
 */
let answer: (req: ReceivedRequest, res: ServerResponse) => void;

beforeAll(async () => {
  // The wrapper looks up `answer` on every request. Passing `answer` itself would hand over the
  // value it has now, before any test has set it.
  server = await startLoopbackServer((req, res) => answer(req, res));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * The server sees the path with the base's "/api" prefix, while the interceptor's exempt list
 * holds it without.
 */
const refreshes = () => server.requests.filter((r) => pathOf(r) === '/api/auth/refresh');
/**
 * The parser returns "data" unchanged, and `apiCall` turns failures into a `Result`, so tests look
 * at `ok` and `exception` instead of catching.
 */
const call = (t: TestHttpClient, path: string) =>
  apiCall(
    () => t.client.get(path),
    (d) => d,
  );

/** Data for the token "new", 401 for anything else; refresh answers as `refreshReply` says. */
function protectedServer(refreshReply: (res: ServerResponse) => void) {
  answer = (req, res) => {
    // This check has to come first: the refresh request carries no Authorization header and would
    // otherwise fall through to the 401 below.
    if (pathOf(req) === '/api/auth/refresh') return refreshReply(res);
    if (req.headers.authorization === 'Bearer new') {
      return sendJson(res, 200, { success: true, data: req.url });
    }
    sendJson(res, 401, { success: false, code: 'UNAUTHORIZED' });
  };
}

const refreshOk = (data: Record<string, unknown>) => (res: ServerResponse) =>
  sendJson(res, 200, { success: true, data });

describe('one shared refresh', () => {
  it('20 concurrent 401s cause one refresh; each request is re-sent once with the new token', async () => {
    // Replies are kept back until all 20 requests have arrived with the old token, so no refresh
    // can finish while some of them are still unsent.
    const held: (() => void)[] = [];
    answer = (req, res) => {
      if (pathOf(req) === '/api/auth/refresh') {
        // Slow enough that every 401 is waiting on this one refresh.
        setTimeout(() => sendJson(res, 200, { success: true, data: { access_token: 'new' } }), 80);
        return;
      }
      if (req.headers.authorization === 'Bearer new') {
        return sendJson(res, 200, { success: true, data: req.url });
      }
      held.push(() => sendJson(res, 401, { success: false }));
      // The re-sent requests carry "Bearer new" and return earlier, so the length stays at 20 and
      // the held replies go out once.
      if (held.length === 20) held.forEach((send) => send());
    };
    const t = makeTestHttpClient(server.apiBase, { stored: { ...SESSION } });
    const results = await Promise.all(Array.from({ length: 20 }, (_, i) => call(t, `/items/${i}`)));

    // A failed call gives `false` in its place, so the comparison shows which one failed. The
    // echoed URL proves that each caller got the reply to its own request.
    expect(results.map((r) => r.ok && r.data)).toEqual(
      Array.from({ length: 20 }, (_, i) => `/api/items/${i}`),
    );
    expect(refreshes()).toHaveLength(1);
    expect(JSON.parse(nth(refreshes(), 0).body)).toEqual({ refresh_token: 'r1' });
    // The refresh goes bare: no language, no token.
    expect(refreshes()[0]?.headers).not.toHaveProperty('authorization');
    expect(refreshes()[0]?.headers).not.toHaveProperty('accept-language');
    // The exact pair matters: a request sent a third time, or re-sent with the old token, breaks
    // the equality.
    for (let i = 0; i < 20; i += 1) {
      const sent = server.requests.filter((r) => r.url === `/api/items/${i}`);
      expect(sent.map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
    }
    expect(t.secure.values.get('access_token')).toBe('new');
    expect(t.sessionExpired.count).toBe(0);
  });

  it('starts a new refresh for a 401 after the last one completed', async () => {
    protectedServer(refreshOk({ access_token: 'new' }));
    const t = makeTestHttpClient(server.apiBase, { stored: { ...SESSION } });
    expect((await call(t, '/a')).ok).toBe(true);
    // Replacing the stored token makes the next request earn a 401 again. The second refresh can
    // only start because `sharedRefresh` clears `pending` once the first has settled.
    await t.storage.write('access_token', 'stale-again');
    expect((await call(t, '/b')).ok).toBe(true);
    expect(refreshes()).toHaveLength(2);
  });

  // Without a "refresh_token" in the reply, `askForTokens` passes null on and "r1" must survive
  // the update; with "r2" it is replaced. The user data stays in both cases.
  it.each([
    ['keeps the stored refresh token when none comes back', { access_token: 'new' }, 'r1'],
    ['stores a rotated refresh token', { access_token: 'new', refresh_token: 'r2' }, 'r2'],
  ])('%s', async (_case, data, refreshAfter) => {
    protectedServer(refreshOk(data));
    const t = makeTestHttpClient(server.apiBase, { stored: { ...SESSION } });
    expect((await call(t, '/a')).ok).toBe(true);
    expect(t.secure.values.get('refresh_token')).toBe(refreshAfter);
    expect(t.secure.values.get('user_data')).toBe(SESSION.user_data);
  });
});

describe('a failed refresh', () => {
  // Some of these replies make `askForTokens` return null, others make it raise, as the 500 does
  // through `validateStatus`. `refresh` treats both alike: no new tokens, so the session ends.
  it.each([
    ['"success" false', (res: ServerResponse) => sendJson(res, 200, { success: false })],
    ['an error status', (res: ServerResponse) => sendJson(res, 500, { success: false })],
    ['no access token', refreshOk({ refresh_token: 'r2' })],
    ['an access token that is not a text', refreshOk({ access_token: 42 })],
    ['a body that is not JSON', (res: ServerResponse) => res.end('<html>')],
    ['a time-out', () => {}],
  ])('after %s deletes the session and raises the signal once', async (_case, reply) => {
    protectedServer(reply);
    // The time-out case never answers the refresh, and the bare client gives up after
    // `timeouts.receive`, so 150 ms keeps that case short.
    const t = makeTestHttpClient(server.apiBase, {
      stored: { ...SESSION },
      timeouts: { send: 150, receive: 150 },
    });
    // An entry is stored first so that the empty preferences at the end prove a deletion.
    await t.cache.put('/notifications', { success: true, data: [] });
    const result = await call(t, '/a');

    // The caller gets the failure of its own 401, not that of the refresh, so a refresh answered
    // 500 still ends as `UnauthorizedException`.
    expect(!result.ok && result.exception).toBeInstanceOf(UnauthorizedException);
    expect(refreshes()).toHaveLength(1);
    expect([...t.secure.values.keys()]).toEqual([]);
    expect(t.sessionExpired.count).toBe(1);
    // The replies seen in that session go with it.
    expect(t.prefs.keys()).toEqual([]);
  });

  // The columns are the stored values, the request's own header, a token written while it is out,
  // and the expected signals. No row stores a refresh token, so `refresh` skips the network and
  // goes straight to deleting the session. With "late" written before the 401 arrives, `hadToken`
  // is true and one signal is raised; with only the request's own token it is false and none is.
  it.each([
    // What decides is the store when the 401 is handled, not what the request carried.
    ['the request carried its own token, none stored', {}, 'Bearer own', null, 0],
    ['a token was stored while the request was out', {}, undefined, 'late', 1],
    ['only an access token stored', { access_token: 'old' }, undefined, null, 1],
    ['neither token stored', { user_data: '{}' }, undefined, null, 0],
  ])(
    'with %s: no refresh is sent and the session is deleted',
    async (_case, stored: Record<string, string>, own, storedMeanwhile, signals) => {
      // Declared before the handler, which writes to its storage, and assigned before the first
      // request is sent.
      let t: TestHttpClient;
      answer = (_req, res) => {
        const send = () => sendJson(res, 401, { success: false });
        // The 401 waits for the write, so the token is certain to be stored when the interceptor
        // reads the store.
        if (storedMeanwhile) void t.storage.write('access_token', storedMeanwhile).then(send);
        else send();
      };
      t = makeTestHttpClient(server.apiBase, { stored });
      const headers = own ? { Authorization: own } : undefined;
      const result = await apiCall(
        () => t.client.get('/a', { headers }),
        (d) => d,
      );

      expect(!result.ok && result.exception).toBeInstanceOf(UnauthorizedException);
      expect(refreshes()).toHaveLength(0);
      expect([...t.secure.values.keys()]).toEqual([]);
      expect(t.sessionExpired.count).toBe(signals);
    },
  );

  it('raises the signal through sessionExpiredProvider of the scope', async () => {
    protectedServer((res) => sendJson(res, 401, { success: false }));
    setAppConfigForTests({ apiBaseUrl: server.apiBase });
    const secure = new FakeSecureStore({ ...SESSION });
    const scope = testScope({
      overrides: [
        overrideValue(sharedPrefsProvider, new FakePreferencesStore()),
        overrideValue(secureStorageProvider, new SecureStorage(secure)),
      ],
    });
    const logs = recordLogs();
    const seen: number[] = [];
    // Subscribed before the request, so a second signal would show as a further entry after 1.
    scope.read(sessionExpiredProvider).subscribe((s) => seen.push(s.count));
    await apiCall(
      () => scope.read(httpClientProvider).get('/a'),
      (d) => d,
    );
    // Restored before the checks, so one that fails does not leave the recording in place.
    logs.restore();
    expect(seen).toEqual([1]);
    expect(secure.values.size).toBe(0);
    // Development builds log the exchange, never a token.
    expect(logs.messages().join('\n')).not.toMatch(/old|r1/);
    // The configuration outlives this scope, so it is reset for the tests that follow.
    setAppConfigForTests(null);
    scope.dispose();
  });
});

describe('what is never refreshed', () => {
  it.each(['/auth/login', '/auth/register', '/auth/refresh', '/auth/logout'])(
    'a 401 to %s is passed on as it is',
    async (path) => {
      answer = (_req, res) => sendJson(res, 401, { success: false, message: '비밀번호 오류' });
      const t = makeTestHttpClient(server.apiBase, { stored: { ...SESSION } });
      const result = await apiCall(
        () => t.client.post(path, {}),
        (d) => d,
      );
      expect(!result.ok && result.exception).toBeInstanceOf(UnauthorizedException);
      // A single request means that neither a refresh nor a re-send took place.
      expect(server.requests).toHaveLength(1);
      expect(Object.fromEntries(t.secure.values)).toEqual(SESSION);
      expect(t.sessionExpired.count).toBe(0);
    },
  );

  it('a re-sent request answered 401 again fails without a second refresh or a signal', async () => {
    // Every path but the refresh gets a 401, even with the new token. The `vc_retried` mark on the
    // re-sent request is what stops a second round.
    answer = (req, res) =>
      pathOf(req) === '/api/auth/refresh'
        ? sendJson(res, 200, { success: true, data: { access_token: 'new' } })
        : sendJson(res, 401, { success: false });
    const t = makeTestHttpClient(server.apiBase, { stored: { ...SESSION } });
    const result = await call(t, '/a');
    expect(!result.ok && result.exception).toBeInstanceOf(UnauthorizedException);
    expect(server.requests.map((r) => [pathOf(r), r.headers.authorization])).toEqual([
      ['/api/a', 'Bearer old'],
      ['/api/auth/refresh', undefined],
      ['/api/a', 'Bearer new'],
    ]);
    // The refresh itself succeeded, so the session goes on although this request failed.
    expect(t.sessionExpired.count).toBe(0);
  });

  it('a 403 leaves the tokens alone', async () => {
    answer = (_req, res) => sendJson(res, 403, { success: false });
    const t = makeTestHttpClient(server.apiBase, { stored: { ...SESSION } });
    const result = await call(t, '/a');
    expect(!result.ok && result.exception).toBeInstanceOf(ForbiddenException);
    expect(Object.fromEntries(t.secure.values)).toEqual(SESSION);
  });
});

describe('a refresh outlived by its session', () => {
  // There is no "user_type" here, so comparing the whole store also shows that nothing of the old
  // session is left.
  const NEXT_USER = { access_token: 'theirs', refresh_token: 'r-theirs', user_data: '{"id":2}' };

  /** Holds the refresh answer until the session has changed, then gives `refreshReply`. */
  function heldRefresh(refreshReply: (res: ServerResponse) => void) {
    // Set only when the refresh request arrives, so a test must await `arrived` before releasing.
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => {
      answer = (req, res) => {
        if (pathOf(req) === '/api/auth/refresh') {
          release = () => refreshReply(res);
          resolve();
          return;
        }
        if (req.headers.authorization === 'Bearer new') {
          return sendJson(res, 200, { success: true, data: req.url });
        }
        sendJson(res, 401, { success: false });
      };
    });
    // The arrow reads `release` when called; returning the variable directly would hand out
    // undefined.
    return { arrived, release: () => release() };
  }

  it.each([
    ['a sign-out', {}, refreshOk({ access_token: 'new', refresh_token: 'r2' })],
    ['another user signing in', NEXT_USER, refreshOk({ access_token: 'new', refresh_token: 'r2' })],
    [
      'another user signing in, the refresh failing',
      NEXT_USER,
      (res: ServerResponse) => sendJson(res, 500, { success: false }),
    ],
  ])(
    'after %s writes nothing, re-sends nothing and raises no signal',
    async (_case, nextSession: Record<string, string>, reply) => {
      const held = heldRefresh(reply);
      const t = makeTestHttpClient(server.apiBase, { stored: { ...SESSION } });
      await t.cache.put('/notifications', { success: true, data: [] });
      // Not awaited yet: the call has to hang on the held refresh while the session is exchanged.
      const pending = call(t, '/a');
      await held.arrived;
      await t.storage.clearSession();
      for (const [key, value] of Object.entries(nextSession)) await t.storage.write(key, value);
      // The refresh started from "r1", which is no longer stored, so `updateSessionIf` refuses and
      // the outcome is "gone". In the failing case the same check keeps the next user's session
      // from being deleted.
      held.release();

      const result = await pending;
      expect(!result.ok && result.exception).toBeInstanceOf(UnauthorizedException);
      expect(Object.fromEntries(t.secure.values)).toEqual(nextSession);
      expect(server.requests.map(pathOf)).toEqual(['/api/a', '/api/auth/refresh']);
      expect(t.sessionExpired.count).toBe(0);
      // The cache belongs to whoever is signed in now; this refresh does not clear it.
      expect(await t.cache.get('/notifications')).toEqual({ success: true, data: [] });
    },
  );

  it('a sign-out while the new tokens are written is not undone by them', async () => {
    protectedServer(refreshOk({ access_token: 'new', refresh_token: 'r2' }));
    const t = makeTestHttpClient(server.apiBase, { stored: { ...SESSION } });
    // The sign-out starts between the two writes of the refresh.
    const write = t.secure.write.bind(t.secure);
    let signOut: Promise<void> | null = null;
    t.secure.write = async (key, value) => {
      await write(key, value);
      // Started but not awaited, so the refresh carries on while the sign-out is under way; `??=`
      // keeps it to one sign-out.
      if (key === 'access_token' && value === 'new') signOut ??= t.storage.clearSession();
    };
    await call(t, '/a');
    // The sign-out may outlast the call, so the store is checked only after it has finished.
    await signOut;
    expect([...t.secure.values.keys()]).toEqual([]);
  });
});
