/** @jest-environment node */
import type { ServerResponse } from 'node:http';
import { Readable } from 'node:stream';

import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';
import { recordLogs } from '@/platform/logger/logger.fake';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';
import { AppLocalizations, VcLocales } from '@/core/localization';
import { makeTestHttpClient } from '@/test/http_test_client';
import {
  refusedPort,
  sendJson,
  silentPort,
  startLoopbackServer,
  type LoopbackServer,
  type ReceivedRequest,
} from '@/test/loopback_server';

import { setAppConfigForTests } from '../config/app_config';
import { overrideValue } from '../scope';
import { NetworkException, NotFoundException } from '../errors/app_exception';
import { sharedPrefsProvider } from '../storage/shared_prefs_provider';
import { SecureStorage, secureStorageProvider } from '../storage/secure_storage';
import { apiCall } from './api_helper';
import { httpClientProvider } from './http_client_provider';
import { failureKind, isHttpFailure } from './http_failure';
import { maskAddress } from './logging_interceptor';
import { nth } from '@/test/nth';
import { testScope } from '@/test/test_scope';

let server: LoopbackServer;
/**
 * Each test sets its reply by assigning this; the server itself runs through the whole file.
 */
let answer: (req: ReceivedRequest, res: ServerResponse) => void;

beforeAll(async () => {
  // The arrow looks `answer` up on each request. Passing `answer` itself would hand over
  // undefined, since it is first assigned in `beforeEach`, which runs later.
  server = await startLoopbackServer((req, res) => answer(req, res));
});
afterAll(() => server.close());
beforeEach(() => {
  // The one server keeps its log across tests, so it is emptied here to let each test count its
  // requests from 0.
  server.requests.length = 0;
  answer = (_req, res) => sendJson(res, 200, { success: true, data: { ok: true } });
});

/**
 * Turns the expected rejection into a value to inspect. An error that is not a client failure is
 * thrown on, so a mistake in the test or the chain is not taken for a network failure.
 */
async function failureOf(pending: Promise<unknown>) {
  try {
    await pending;
  } catch (error) {
    if (isHttpFailure(error)) return error;
    throw error;
  }
  // A request that succeeds must fail the test here; otherwise callers would get undefined and
  // break on it less clearly.
  throw new Error('the request succeeded');
}

/** Loads a language with no texts: every key stays itself, as before the first load. */
const loadLanguage = (code: string) =>
  AppLocalizations.load(VcLocales.toLocale(code), async () => ({}));

describe('request headers', () => {
  // In this order: nothing is loaded before the first case.
  it.each([
    [null, 'ko'],
    ['ja', 'ja'],
    ['zh-TW', 'zh-TW'],
  ])(
    'with translations %s loaded, Accept-Language is %s on every request',
    async (loaded, expected) => {
      if (loaded) await loadLanguage(loaded);
      // Proves the starting state: the loaded language is static and outlives a case, so the null
      // row holds only while nothing has loaded one before it. That row then shows the fallback,
      // "ko".
      expect(AppLocalizations.current?.languageCode ?? null).toBe(loaded);
      const { client } = makeTestHttpClient(server.apiBase);
      await client.get('/a');
      await client.post('/b', { x: 1 });
      // A value the caller set is replaced: the server always hears the app's language.
      await client.put('/c', {}, { headers: { 'Accept-Language': 'fr' } });
      await client.delete('/d');
      expect(server.requests.map((r) => [r.method, r.url, r.headers['accept-language']])).toEqual([
        ['GET', '/api/a', expected],
        ['POST', '/api/b', expected],
        ['PUT', '/api/c', expected],
        ['DELETE', '/api/d', expected],
      ]);
    },
  );

  it('sends and accepts JSON', async () => {
    const { client } = makeTestHttpClient(server.apiBase);
    await client.post('/b', { name: '가나' });
    const req = nth(server.requests, 0);
    expect(req.headers['content-type']).toMatch(/^application\/json/);
    expect(req.headers.accept).toBe('application/json');
    // Hangul in the body shows that the text survives encoding on the way out, which a plain ASCII
    // name would not.
    expect(JSON.parse(req.body)).toEqual({ name: '가나' });
  });

  it.each([
    ['a stored token', { access_token: 'tok-1' }, undefined, 'Bearer tok-1'],
    ["the caller's own header", { access_token: 'tok-1' }, 'Bearer mine', 'Bearer mine'],
    ['no stored token', {}, undefined, undefined],
    ['an empty stored token', { access_token: '' }, undefined, undefined],
  ])('Authorization with %s', async (_case, stored, own, expected) => {
    const { client } = makeTestHttpClient(server.apiBase, { stored });
    await client.get('/a', own ? { headers: { Authorization: own } } : undefined);
    expect(server.requests[0]?.headers.authorization).toBe(expected);
    // The check above also passes for a header that is present but undefined; this one demands
    // that the key is missing. For the empty token it means no header at all, not a bare "Bearer
    // ".
    expect('authorization' in nth(server.requests, 0).headers).toBe(expected !== undefined);
  });
});

describe('replies and failures', () => {
  it('decodes JSON replies and keeps other bodies as text', async () => {
    // The text body is valid JSON on purpose: a decoder that guessed from the text would return an
    // object, while one that goes by the content type returns the string.
    answer = (req, res) => {
      if (req.url.endsWith('/json')) return sendJson(res, 200, { success: true, data: [1, 2] });
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('{"looks":"like json"}');
    };
    const { client } = makeTestHttpClient(server.apiBase);
    expect((await client.get('/json')).data).toEqual({ success: true, data: [1, 2] });
    expect((await client.get('/text')).data).toBe('{"looks":"like json"}');
  });

  it('gives a 404 to the caller as an error reply, which the data source maps', async () => {
    answer = (_req, res) => sendJson(res, 404, { success: false, code: 'NOT_FOUND' });
    const { client } = makeTestHttpClient(server.apiBase);
    const failure = await failureOf(client.get('/missing'));
    expect(failureKind(failure)).toBe('badResponse');
    expect(failure.response?.status).toBe(404);
    const result = await apiCall(
      () => client.get('/missing'),
      (d) => d,
    );
    // A successful result would make this expression false, which is no NotFoundException, so the
    // line checks the outcome and its type together.
    expect(!result.ok && result.exception).toBeInstanceOf(NotFoundException);
  });

  it('gives the time-out failure when the server accepts and never answers', async () => {
    // The request is received and its reply left open, so only the client's own limits can end it.
    answer = () => {};
    const { client } = makeTestHttpClient(server.apiBase, {
      timeouts: { send: 150, receive: 150 },
    });
    const started = Date.now();
    expect(failureKind(await failureOf(client.get('/slow')))).toBe('receiveTimeout');
    // The GET has 150 ms for the whole exchange. The POST starts on the send limit and changes to
    // the receive limit once its small body is out, so it too must end as a receive time-out.
    expect(failureKind(await failureOf(client.post('/slow', { a: 1 })))).toBe('receiveTimeout');
    expect(Date.now() - started).toBeLessThan(2000);
    const result = await apiCall(
      () => client.get('/slow'),
      (d) => d,
    );
    expect(!result.ok && result.exception).toEqual(new NetworkException('error_timeout'));
  });

  it('lets an upload wait longer than the default', async () => {
    // The 250 ms delay lies between the two limits: past the default of 100 ms, which the GET runs
    // into, and within the 600 ms the upload brings in its own config.
    answer = (_req, res) => setTimeout(() => sendJson(res, 200, { success: true }), 250);
    const { client } = makeTestHttpClient(server.apiBase, {
      timeouts: { send: 100, receive: 100 },
    });
    await expect(client.get('/slow')).rejects.toThrow(/timeout/);
    const reply = await client.post('/upload', { f: 1 }, { sendTimeout: 100, receiveTimeout: 600 });
    expect(reply.status).toBe(200);
  });

  it('gives a POST the receive time-out once its body is out, not both added up', async () => {
    answer = () => {};
    const { client } = makeTestHttpClient(server.apiBase, {
      timeouts: { send: 5_000, receive: 150 },
    });
    const started = Date.now();
    // The body goes out almost at once, and its progress reaching the total replaces the 5,000 ms
    // timer with one of 150 ms. Without that change the request would end only when the send limit
    // ran out.
    const failure = await failureOf(client.post('/auth/login', { email: 'a', password: 'b' }));
    expect(failureKind(failure)).toBe('receiveTimeout');
    // The sum would be over five seconds.
    expect(Date.now() - started).toBeLessThan(2_500);
  });

  it("gives the send time-out to a body that cannot go out, and keeps a caller's cancel", async () => {
    // A body that starts and never ends: the server never has the whole request.
    const stuckBody = () =>
      new Readable({
        read() {
          // Nothing ever pushes null, so the stream has no end. Its length is unknown too, so
          // upload progress carries no total and the clock never leaves the send phase.
          if (!this.readableFlowing || this.readableLength === 0) this.push('{"a":');
        },
      });
    answer = () => {};
    const { client } = makeTestHttpClient(server.apiBase, {
      timeouts: { send: 200, receive: 5_000 },
    });
    const started = Date.now();
    const failure = await failureOf(client.post('/upload', stuckBody()));
    // Some of the body did go out, so progress was seen; with none at all the same expired limit
    // would be reported as `connectTimeout`.
    expect(failureKind(failure)).toBe('sendTimeout');
    // The message names the limit that ran out, 200 ms, not the 5,200 ms that axios holds as its
    // own time-out for this request.
    expect(failure.message).toBe('timeout of 200ms exceeded');
    expect(Date.now() - started).toBeLessThan(2_500);

    const cancel = new AbortController();
    // A request with a body runs on the clock's own signal, so the caller's abort has to be passed
    // on to it. At 20 ms the 200 ms send limit has not run out, so the failure stays a cancel
    // instead of being turned into a time-out.
    const pending = failureOf(client.post('/upload', stuckBody(), { signal: cancel.signal }));
    setTimeout(() => cancel.abort(), 20);
    expect(failureKind(await pending)).toBe('cancel');
  });

  it('ends a request to a port that never accepts after the receive time-out alone', async () => {
    const silent = await silentPort();
    try {
      const { client } = makeTestHttpClient(`http://127.0.0.1:${silent.port}/api`, {
        timeouts: { send: 5_000, receive: 300 },
      });
      const started = Date.now();
      // Without a body there is no send phase: the receive limit covers connecting as well, so the
      // request ends after about 300 ms and not 5,000, and counts as a receive time-out although
      // no connection was made.
      expect(failureKind(await failureOf(client.get('/a')))).toBe('receiveTimeout');
      expect(Date.now() - started).toBeLessThan(2_500);
    } finally {
      // Closed even when an expectation above fails, so the port does not stay open for the rest
      // of the run.
      silent.close();
    }
  });

  it('gives the connection failure for a refused port', async () => {
    const port = await refusedPort();
    const { client } = makeTestHttpClient(`http://127.0.0.1:${port}/api`);
    const failure = await failureOf(client.get('/a'));
    expect(failureKind(failure)).toBe('connectionError');
    const result = await apiCall(
      () => client.get('/a'),
      (d) => d,
    );
    // A refused connection and a time-out reach the user as different texts: `error_network` here,
    // `error_timeout` for a server that stays silent.
    expect(!result.ok && result.exception).toEqual(new NetworkException('error_network'));
  });

  it('reports a cancelled request as cancelled', async () => {
    answer = () => {};
    const { client } = makeTestHttpClient(server.apiBase);
    const controller = new AbortController();
    // `failureOf` takes hold of the promise before the abort, so the rejection has a handler from
    // the start. A GET has no body, so the caller's signal goes to axios as it is, without the
    // clock in between.
    const pending = failureOf(client.get('/slow', { signal: controller.signal }));
    controller.abort();
    expect(failureKind(await pending)).toBe('cancel');
  });
});

describe('logging', () => {
  let logs: ReturnType<typeof recordLogs>;
  beforeEach(() => {
    logs = recordLogs();
  });
  afterEach(() => logs.restore());

  it('writes one line per request, reply and failure, with the query and no token', async () => {
    answer = (req, res) =>
      req.url.startsWith('/api/gone')
        ? sendJson(res, 404, { success: false })
        : sendJson(res, 200, { success: true });
    const { client } = makeTestHttpClient(server.apiBase, {
      logging: true,
      stored: { access_token: 'secret-access', refresh_token: 'secret-refresh' },
    });
    await client.get('/items', { params: { page: 2 } });
    await failureOf(client.get('/gone'));
    const base = server.apiBase;
    // The whole list is compared, so an extra line, a missing one or another order fails too. The
    // query given as `params` must show in the address, and only the 404 is logged as an error.
    expect(logs.lines.map((l) => [l.level, l.message])).toEqual([
      ['info', `GET ${base}/items?page=2`],
      ['info', `200 ${base}/items?page=2`],
      ['info', `GET ${base}/gone`],
      ['error', `404 ${base}/gone: Request failed with status code 404`],
    ]);
    // Both stored tokens contain "secret", so one pattern covers the access token and the refresh
    // token.
    expect(logs.messages().join('\n')).not.toMatch(/secret/);
  });

  it('says null for a failure without a reply', async () => {
    const port = await refusedPort();
    const { client } = makeTestHttpClient(`http://127.0.0.1:${port}/api`, { logging: true });
    await failureOf(client.get('/a'));
    expect(logs.lines[1]?.message).toMatch(new RegExp(`^null http://127.0.0.1:${port}/api/a: `));
  });

  it('masks share tokens', async () => {
    const { client } = makeTestHttpClient(server.apiBase, { logging: true });
    await client.get('/medical-info/shared/Zx81-share');
    expect(logs.messages().join('\n')).not.toContain('Zx81-share');
    expect(logs.messages()[0]).toBe(`GET ${server.apiBase}/medical-info/shared/***`);
  });

  // The last row is the counterexample: `share/12` is not `shared/`, so its id stays readable. The
  // first two show that the rest of the query is kept.
  it.each([
    ['https://h/api/medical-info/shared/abc?x=1', 'https://h/api/medical-info/shared/***?x=1'],
    ['https://h/api/qr?token=abc&b=2', 'https://h/api/qr?token=***&b=2'],
    ['https://h/api/medical-info/share/12', 'https://h/api/medical-info/share/12'],
  ])('maskAddress(%s)', (address, masked) => {
    expect(maskAddress(address)).toBe(masked);
  });

  it('writes nothing in a release build', async () => {
    const { client } = makeTestHttpClient(server.apiBase, { logging: false });
    await client.get('/a');
    expect(logs.lines).toEqual([]);
  });
});

describe('httpClientProvider', () => {
  // The config is global to the module, so it is reset for whatever test comes next.
  afterEach(() => setAppConfigForTests(null));

  it('is one client on the service origin, over the scope storage', async () => {
    // Must come before the first request, because the provider reads the config only when that
    // request builds the real client.
    setAppConfigForTests({ apiBaseUrl: server.apiBase });
    const scope = testScope({
      overrides: [
        overrideValue(sharedPrefsProvider, new FakePreferencesStore()),
        overrideValue(
          secureStorageProvider,
          new SecureStorage(new FakeSecureStore({ access_token: 'scope-tok' })),
        ),
      ],
    });
    const client = scope.read(httpClientProvider);
    expect(scope.read(httpClientProvider)).toBe(client);
    await client.get('/me');
    // The token can only come from the overridden storage, which shows that the client reads it
    // through the scope. The language is compared with the current one because the header tests
    // may have left theirs loaded; run alone, this test sees "ko".
    expect(server.requests[0]).toMatchObject({
      url: '/api/me',
      headers: {
        authorization: 'Bearer scope-tok',
        'accept-language': AppLocalizations.current?.languageCode ?? 'ko',
      },
    });
    scope.dispose();
  });
});
