/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';
import { makeTestHttpClient, type TestHttpClient } from '@/test/http_test_client';
import {
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
  type ReceivedRequest,
} from '@/test/loopback_server';

import { NetworkException, ServerException } from '../errors/app_exception';
import { apiCall } from '../network/api_helper';
import { overrideValue } from '../scope';
import { sharedPrefsProvider } from '../storage/shared_prefs_provider';
import { CacheManager, cacheManagerProvider } from './cache_manager';
import { testScope } from '@/test/test_scope';

let server: LoopbackServer;
/**
 * Read afresh for each request, so a test can change the server's behaviour between two calls.
 */
let answer: (req: ReceivedRequest, res: ServerResponse) => void;
/** Offline: the server drops every connection without a word. */
let offline = false;

beforeAll(async () => {
  server = await startLoopbackServer((req, res, raw) => {
    // With the socket destroyed the client gets no HTTP status at all, the kind of failure the
    // cache may answer for.
    if (offline) raw.socket.destroy();
    else answer(req, res);
  });
});
afterAll(() => server.close());
// One server serves the whole file, so the flag, the request log and the answer must be reset or
// one test would leak into the next.
beforeEach(() => {
  offline = false;
  server.requests.length = 0;
  answer = (req, res) => sendJson(res, 200, { success: true, data: { url: req.url } });
});

/**
 * "cache_ttl_" also begins with "cache_", so one stored reply shows up here as two names.
 */
const cacheEntries = (t: TestHttpClient) => t.prefs.keys().filter((k) => k.startsWith('cache_'));
const get = (t: TestHttpClient, path: string, params?: Record<string, unknown>) =>
  apiCall(
    () => t.client.get(path, { params }),
    (d) => d,
  );

describe('keyFromUrl', () => {
  // Names are sorted, so the order in which a caller lists the parameters does not split an entry;
  // null values are dropped, and an empty query leaves the bare path.
  it.each([
    ['/stats/dashboard', undefined, '/stats/dashboard'],
    ['/interpreters', { page: 2, limit: 20 }, '/interpreters?limit=20&page=2'],
    ['/interpreters', { limit: 20, page: 2 }, '/interpreters?limit=20&page=2'],
    ['/schedule', {}, '/schedule'],
    ['/schedule', { month: '2026-05', empty: null }, '/schedule?month=2026-05'],
    // Without encoding, these two different queries would share one entry.
    ['/interpreters', { q: 'a&b=c' }, '/interpreters?q=a%26b%3Dc'],
    ['/interpreters', { q: 'a', b: 'c' }, '/interpreters?b=c&q=a'],
  ])('%s with %j is %s', (path, query, key) => {
    expect(CacheManager.keyFromUrl(path, query)).toBe(key);
  });
});

describe('offline answers', () => {
  it('answers a GET from what was seen within 300 s, and not after', async () => {
    const t = makeTestHttpClient(server.apiBase);
    // The entry will expire at this moment plus 300,000 ms, so the two later times fall exactly on
    // the expiry and one second past it.
    const stored = t.clock.now;
    const online = await get(t, '/stats/dashboard', { period: 'week' });
    expect(online.ok).toBe(true);
    expect(cacheEntries(t).sort()).toEqual([
      'cache_/stats/dashboard?period=week',
      'cache_ttl_/stats/dashboard?period=week',
    ]);

    offline = true;
    // The lookup accepts `expires >= now`, so the entry still counts at its very last millisecond.
    t.clock.now = stored + 300_000;
    const reply = await t.client.get('/stats/dashboard', { params: { period: 'week' } });
    expect([reply.status, reply.statusText]).toEqual([200, 'OK (cached)']);
    const cached = await get(t, '/stats/dashboard', { period: 'week' });
    // `online.ok` was asserted above, so a failed cached read would compare false with real data
    // and fail here.
    expect(cached.ok && cached.data).toEqual(online.ok && online.data);

    t.clock.now = stored + 301_000;
    const late = await get(t, '/stats/dashboard', { period: 'week' });
    expect(!late.ok && late.exception).toEqual(new NetworkException('error_network'));
    // The failed lookup itself removed both the body and its expiry time; no sweep was needed.
    expect(cacheEntries(t)).toEqual([]);
  });

  it('answers a time-out from the cache too', async () => {
    // Short limits make the silent server below fail after 100 ms instead of holding up the test.
    const t = makeTestHttpClient(server.apiBase, { timeouts: { send: 100, receive: 100 } });
    await get(t, '/notifications/unread');
    // The request is received but never answered, so it ends in a time-out rather than a dropped
    // connection.
    answer = () => {};
    const reply = await t.client.get('/notifications/unread');
    expect(reply.statusText).toBe('OK (cached)');
  });

  it('is never read while the server answers, even with an error', async () => {
    const t = makeTestHttpClient(server.apiBase);
    await get(t, '/schedule');
    // A 500 proves the server was reached, so the failure is passed on although a fresh /schedule
    // entry exists.
    answer = (_req, res) => sendJson(res, 500, { success: false });
    const result = await get(t, '/schedule');
    expect(!result.ok && result.exception).toBeInstanceOf(ServerException);
  });

  it('keeps no error reply: a 404 seen before is not answered offline', async () => {
    const t = makeTestHttpClient(server.apiBase);
    answer = (_req, res) => sendJson(res, 404, { success: false });
    await get(t, '/interpreters/99');
    expect(cacheEntries(t)).toEqual([]);
    offline = true;
    const result = await get(t, '/interpreters/99');
    expect(!result.ok && result.exception).toBeInstanceOf(NetworkException);
  });
});

describe('what is stored', () => {
  // "/interpreters/12" and "/interpreters/profile" share a cached prefix; the profile paths stay
  // out because `isCachedPath` refuses them before it tries the prefixes. The POST row has a
  // cached path and is refused for its method.
  it.each([
    ['GET', '/stats/dashboard', true],
    ['GET', '/hospital/dashboard', true],
    ['GET', '/admin/dashboard/summary', true],
    ['GET', '/interpreters/12', true],
    ['GET', '/notifications/unread', true],
    ['GET', '/schedule/availability', true],
    ['GET', '/stats/earnings', true],
    ['GET', '/requests', false],
    ['POST', '/schedule/availability', false],
    // Personal and banking data never lands in the preferences store.
    ['GET', '/interpreters/profile', false],
    ['GET', '/interpreters/profile/settlement', false],
    ['GET', '/interpreters/profile/tax-documents', false],
    ['GET', '/interpreters/profile/languages', false],
  ])('%s %s: stored %s', async (method, path, stored) => {
    const t = makeTestHttpClient(server.apiBase);
    await t.client.request({ method, url: path, data: method === 'GET' ? undefined : {} });
    expect(cacheEntries(t).length > 0).toBe(stored);
  });

  it('stores only status 200', async () => {
    // Axios treats 201 as success, so the reply does reach `onResponse` and is turned away there
    // by the status check.
    answer = (_req, res) => sendJson(res, 201, { success: true });
    const t = makeTestHttpClient(server.apiBase);
    await get(t, '/notifications');
    expect(cacheEntries(t)).toEqual([]);
  });
});

describe('a reply that outlives its session', () => {
  it('is passed on but not stored when the session ended while it was out', async () => {
    let held!: () => void;
    // Resolves only once `held` is assigned, so the later call to `held` cannot find it unset.
    const arrived = new Promise<void>((resolve) => {
      answer = (req, res) => {
        held = () => sendJson(res, 200, { success: true, data: "the first user's" });
        resolve();
      };
    });
    const t = makeTestHttpClient(server.apiBase);
    const pending = get(t, '/notifications');
    // The request must be out before `clear` runs: sent afterwards, it would be recorded under the
    // new session and its reply stored.
    await arrived;
    // Raises the session number, so it no longer equals the one recorded for the pending request.
    await t.cache.clear();
    held();
    expect((await pending).ok).toBe(true);
    expect(cacheEntries(t)).toEqual([]);

    // The next session's own replies are stored again.
    answer = (_req, res) => sendJson(res, 200, { success: true, data: "the next user's" });
    await get(t, '/notifications');
    expect(await t.cache.get('/notifications')).toEqual({ success: true, data: "the next user's" });
  });
});

describe('CacheManager', () => {
  it('sweeps expired entries when it writes after the last sweep is due', async () => {
    const prefs = new FakePreferencesStore({ theme: 'x' });
    // The first `put` sweeps at once, as the next sweep starts at 0, and sets the following one
    // for 1,300,000, which is also when "/a" expires.
    let now = 1_000_000;
    const cache = new CacheManager(
      () => prefs,
      () => now,
    );
    await cache.put('/a', { n: 1 });
    // Written past the manager, after the first sweep, so this body has no expiry time and waits
    // for the second.
    await prefs.setString('cache_/orphan', '{}');
    // At 1,301,000 the sweep is due and "/a" has expired, while "/b" is good until 1,601,000.
    // "theme" lacks the prefix and is left alone.
    now += 301_000;
    await cache.put('/b', { n: 2 });
    expect(prefs.keys().sort()).toEqual(['cache_/b', 'cache_ttl_/b', 'theme']);
    expect(await cache.get('/b')).toEqual({ n: 2 });
  });

  it('drops a damaged entry', async () => {
    const prefs = new FakePreferencesStore();
    const cache = new CacheManager(() => prefs);
    await cache.put('/a', 1);
    // Only the body is spoiled; the expiry time is still fresh, so the lookup gets as far as
    // parsing, fails there and removes both names.
    await prefs.setString('cache_/a', '{not json');
    expect(await cache.get('/a')).toBeUndefined();
    expect(prefs.keys()).toEqual([]);
  });

  it('is emptied when the session ends, leaving other preferences', async () => {
    const prefs = new FakePreferencesStore({ locale: 'ja' });
    const scope = testScope({ overrides: [overrideValue(sharedPrefsProvider, prefs)] });
    // Reading the provider builds the manager and registers its reset handler; without this, the
    // reset below would clear nothing.
    const cache = scope.read(cacheManagerProvider);
    await cache.put('/notifications', { success: true, data: [1] });
    await cache.put('/stats/dashboard', { success: true, data: {} });

    scope.resetUserScope();
    // The reset starts `clear` without waiting for it, so the queued removals get a turn of the
    // event loop before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(prefs.keys()).toEqual(['locale']);
    expect(await cache.get('/notifications')).toBeUndefined();
    scope.dispose();
  });
});
