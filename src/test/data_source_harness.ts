/**
 * A table-driven harness for remote data sources: one loopback server per test file, the
 * app's HTTP client over it, and three runs of every case: a good reply, a refused
 * envelope and an error status. Each case names the request the operation must send
 * (method, raw path, query in order, body text) and what a good reply gives.
 */
import type { ServerResponse } from 'node:http';

import type { AppException } from '@/core/errors/app_exception';
import type { Result } from '@/core/errors/result';
import type { HttpClient } from '@/core/network/http_client';

import { makeTestHttpClient, type TestHttpClient } from './http_test_client';
import { nth } from './nth';
import {
  pathOf,
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
  type ReceivedRequest,
} from './loopback_server';

export interface SentRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** As it arrives, percent-encoding included. */
  path: string;
  /** Query pairs in the order sent; none when absent. */
  query?: readonly (readonly [string, string])[];
  /** The JSON body, compared as text so key order and JSON types count; none when absent. */
  body?: unknown;
}

export interface DataSourceCase<D> {
  name: string;
  call: (ds: D) => Promise<Result<unknown>>;
  sent: SentRequest;
  /** The "data" of the good reply. */
  data?: unknown;
  /** What the good reply gives, compared with `toEqual`. */
  gives?: unknown;
  /** Or a check of its own. */
  check?: (value: unknown) => void;
  /**
   * The status a refused envelope's failure carries: the reply's own (200) for operations
   * that read "data", none for the actions that only check the envelope.
   */
  refusedStatus?: number | null;
}

type Handler = (req: ReceivedRequest, res: ServerResponse) => void;

export interface DataSourceHarness<D> {
  readonly ds: D;
  readonly http: TestHttpClient;
  readonly server: LoopbackServer;
  /** Every later request gets this reply. */
  answer(status: number, body: unknown): void;
  answerWith(handler: Handler): void;
  /** The one request the test sent. */
  only(): ReceivedRequest;
}

/** Starts the server for this file and makes the data source over the app's client. */
export function dataSourceHarness<D>(
  make: (client: HttpClient, http: TestHttpClient) => D,
): DataSourceHarness<D> {
  let handler: Handler = ok(null);
  let server: LoopbackServer | null = null;
  let http: TestHttpClient | null = null;
  let ds: D | null = null;

  beforeAll(async () => {
    server = await startLoopbackServer((req, res) => handler(req, res));
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (!server) throw new Error('loopback server not started');
    server.requests.length = 0;
    handler = ok(null);
    // The request language is fixed: tests mock the localization module.
    http = makeTestHttpClient(server.apiBase, { language: () => 'en' });
    ds = make(http.client, http);
  });

  const need = <T>(v: T | null, what: string): T => {
    if (v === null) throw new Error(`${what} is used outside a test`);
    return v;
  };

  return {
    get ds() {
      return need(ds, 'the data source');
    },
    get http() {
      return need(http, 'the client');
    },
    get server() {
      return need(server, 'the server');
    },
    answer(status, body) {
      handler = (_req, res) => sendJson(res, status, body);
    },
    answerWith(next) {
      handler = next;
    },
    only() {
      const requests = need(server, 'the server').requests;
      expect(requests).toHaveLength(1);
      return nth(requests, 0, 'request');
    },
  };
}

const ok =
  (data: unknown): Handler =>
  (_req, res) =>
    sendJson(res, 200, { success: true, data });

/** The query of a received request as ordered pairs. */
export function queryOf(req: ReceivedRequest): [string, string][] {
  return [...new URL(req.url, 'http://loopback').searchParams.entries()];
}

export function expectSent(req: ReceivedRequest, sent: SentRequest): void {
  expect(req.method).toBe(sent.method);
  expect(pathOf(req)).toBe(`/api${sent.path}`);
  expect(queryOf(req)).toEqual(sent.query ?? []);
  expect(req.body).toBe(sent.body === undefined ? '' : JSON.stringify(sent.body));
}

/** The exception of a result that must have failed. */
export function failureOf(result: Result<unknown>): AppException {
  if (result.ok) throw new Error(`expected a failure, got ${JSON.stringify(result.data)}`);
  return result.exception;
}

/** The data of a result that must have succeeded. */
export function dataOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a success, got ${result.exception.message}`);
  return result.data;
}

/** Runs every case against a good reply, a refused envelope and an error status. */
export function runDataSourceCases<D>(h: DataSourceHarness<D>, cases: DataSourceCase<D>[]): void {
  describe.each(cases)('$name', (c) => {
    it('sends its request and reads a good reply', async () => {
      h.answer(200, { success: true, data: c.data ?? null });
      const value = dataOf(await c.call(h.ds));
      expectSent(h.only(), c.sent);
      if (c.check) c.check(value);
      else expect(value).toEqual(c.gives);
    });

    it('fails on a refused envelope, keeping the code', async () => {
      h.answer(200, { success: false, code: 'NOPE_REFUSED', message: '거절' });
      const e = failureOf(await c.call(h.ds));
      expect(e.code).toBe('NOPE_REFUSED');
      expect(e.statusCode).toBe(c.refusedStatus === undefined ? 200 : c.refusedStatus);
      expect(e.message).toBe('error_request_failed');
    });

    it('fails on an error status with the mapped exception', async () => {
      h.answer(404, { success: false, code: 'NOT_FOUND', message: '없음' });
      const e = failureOf(await c.call(h.ds));
      expect(e.constructor.name).toBe('NotFoundException');
      expect(e.statusCode).toBe(404);
      expect(e.message).toBe('error_not_found');
    });
  });
}
