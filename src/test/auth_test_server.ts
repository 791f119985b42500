/**
 * A loopback server with the app's HTTP client over it, for the account tests: each case
 * names the request an operation must send and is run against a good reply, a refused
 * envelope and an error status.
 */
import type { ServerResponse } from 'node:http';

import type { AppException } from '@/core/errors/app_exception';
import type { Result } from '@/core/errors/result';
import type { HttpClient } from '@/core/network/http_client';

import { makeTestHttpClient, type TestHttpClient } from './http_test_client';
import {
  pathOf,
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
  type ReceivedRequest,
} from './loopback_server';

/**
 * Registers jest hooks that run one server per call of authTestServer and build a new client and
 * data source before each test. A test sets the reply with answer or answerWith, calls the
 * operation on ds, then reads the request back with only. runCases does this three times for each
 * case. Both authTestServer and runCases register hooks or tests, so they must be called while the
 * file is being collected, not inside a test.
 */
export interface AuthCase<D> {
  name: string;
  call: (ds: D) => Promise<Result<unknown>>;
  sent: {
    method: 'GET' | 'POST' | 'PUT' | 'DELETE';
    path: string;
    /** Compared as JSON text, so key order counts; none when absent. */
    body?: unknown;
  };
  /** The "data" of the good reply. */
  data?: unknown;
  /**
   * Compared with toEqual when check is absent; with neither given, the value must be undefined.
   */
  gives?: unknown;
  check?: (value: unknown) => void;
  /** The status of a refused envelope's failure: 200 where "data" is read, none otherwise. */
  refusedStatus?: number | null;
}

type Handler = (req: ReceivedRequest, res: ServerResponse) => void;

export interface AuthTestServer<D> {
  readonly ds: D;
  readonly http: TestHttpClient;
  readonly server: LoopbackServer;
  answer(status: number, body: unknown): void;
  answerWith(handler: Handler): void;
  only(): ReceivedRequest;
  runCases(cases: AuthCase<D>[]): void;
}

export function dataOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a success, got ${result.exception.message}`);
  return result.data;
}

export function failureOf(result: Result<unknown>): AppException {
  if (result.ok) throw new Error(`expected a failure, got ${JSON.stringify(result.data)}`);
  return result.exception;
}

export function authTestServer<D>(
  make: (client: HttpClient, http: TestHttpClient) => D,
): AuthTestServer<D> {
  // Shared by the tests of this server and not reset between them, so a reply stays in force until
  // another is set.
  let handler: Handler = (_req, res) => sendJson(res, 200, { success: true, data: null });
  let server: LoopbackServer | null = null;
  let http: TestHttpClient | null = null;
  let ds: D | null = null;

  beforeAll(async () => {
    // The arrow looks handler up at each request; passing handler itself would fix the first reply
    // for good.
    server = await startLoopbackServer((req, res) => handler(req, res));
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    // Emptied in place, so only() counts just the current test's requests.
    server!.requests.length = 0;
    http = makeTestHttpClient(server!.apiBase, { language: () => 'en' });
    ds = make(http.client, http);
  });

  const h: AuthTestServer<D> = {
    // Getters, because these values exist only once the hooks have run: destructuring them at
    // describe level would give null, and the exclamation mark checks nothing at run time.
    get ds() {
      return ds!;
    },
    get http() {
      return http!;
    },
    get server() {
      return server!;
    },
    answer(status, body) {
      handler = (_req, res) => sendJson(res, status, body);
    },
    answerWith(next) {
      handler = next;
    },
    only() {
      // Fails on no request as well as on a second one.
      expect(server!.requests).toHaveLength(1);
      return server!.requests[0];
    },
    runCases(cases) {
      describe.each(cases)('$name', (c) => {
        it('sends its request and reads a good reply', async () => {
          // JSON drops an undefined key, so null keeps "data" present in the reply.
          h.answer(200, { success: true, data: c.data ?? null });
          const value = dataOf(await c.call(h.ds));
          const req = h.only();
          expect(req.method).toBe(c.sent.method);
          expect(pathOf(req)).toBe(`/api${c.sent.path}`);
          // A case without a body expects empty text, not 'null' or '{}'.
          expect(req.body).toBe(c.sent.body === undefined ? '' : JSON.stringify(c.sent.body));
          if (c.check) c.check(value);
          else expect(value).toEqual(c.gives);
        });

        it('fails on a refused envelope, keeping the code', async () => {
          h.answer(200, { success: false, code: 'NOPE_REFUSED', message: '거절' });
          const e = failureOf(await c.call(h.ds));
          expect(e.code).toBe('NOPE_REFUSED');
          // Only undefined falls back to 200; an explicit null must survive as the expected value,
          // which the ?? operator would turn into 200.
          expect(e.statusCode).toBe(c.refusedStatus === undefined ? 200 : c.refusedStatus);
          expect(e.message).toBe('error_request_failed');
        });

        it('fails on an error status with the mapped exception', async () => {
          h.answer(404, { success: false, code: 'NOT_FOUND', message: '없음' });
          const e = failureOf(await c.call(h.ds));
          expect(e.constructor.name).toBe('NotFoundException');
          expect(e.statusCode).toBe(404);
        });
      });
    },
  };
  return h;
}
