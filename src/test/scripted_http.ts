/**
 * An HTTP client stand-in for provider tests: the real data sources and repositories run
 * over it, so a test sees the exact request a provider makes (path, query, body) and can
 * answer with an envelope, an error status or a lost connection. A route without an answer
 * waits until the test releases it, which is how tests hold a reply in flight.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import { overrideValue, type Override } from '@/core/scope/provider';

export interface SentCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  params?: Record<string, unknown>;
  body?: unknown;
}

export interface Reply {
  status: number;
  data: unknown;
}

/** What a route does with one call: a reply, or a raised client failure. */
export type Answer = (call: SentCall) => Reply | Promise<Reply>;

/** A 200 envelope carrying `data`. */
export const ok =
  (data?: unknown): Answer =>
  () => ({ status: 200, data: { success: true, data: data ?? null } });

/** A 200 reply whose envelope says "success" false. */
export const refusedEnvelope =
  (message = 'refused', code?: string): Answer =>
  () => ({ status: 200, data: { success: false, message, code } });

/** An error status with the server's envelope. */
export const refused =
  (status: number, body: unknown = { success: false }): Answer =>
  () => {
    const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_RESPONSE',
      config,
      null,
      {
        status,
        statusText: '',
        data: body,
        headers: {},
        config,
      },
    );
  };

/** The connection could not be made. */
export const offline: Answer = () => {
  throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
};

interface CallConfig {
  params?: Record<string, unknown>;
}

interface Held {
  call: SentCall;
  resolve: (reply: Reply | Promise<Reply>) => void;
}

export class ScriptedHttp {
  readonly calls: SentCall[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private readonly held: Held[] = [];

  readonly client = {
    get: (path: string, config?: CallConfig) =>
      this.send({ method: 'GET', path, params: config?.params }),
    post: (path: string, body?: unknown, config?: CallConfig) =>
      this.send({ method: 'POST', path, params: config?.params, body }),
    put: (path: string, body?: unknown, config?: CallConfig) =>
      this.send({ method: 'PUT', path, params: config?.params, body }),
    delete: (path: string, config?: CallConfig) =>
      this.send({ method: 'DELETE', path, params: config?.params }),
  } as unknown as HttpClient;

  /** The scope override that puts this client under every remote data source. */
  get override(): Override<HttpClient> {
    return overrideValue(httpClientProvider, this.client);
  }

  /**
   * Answers calls to "METHOD /path": each answer once, in order, and the last one for every
   * further call.
   */
  on(route: string, ...answers: Answer[]): this {
    this.answers.set(route, answers);
    return this;
  }

  /** The calls to one route, in order. */
  to(route: string): SentCall[] {
    return this.calls.filter((c) => `${c.method} ${c.path}` === route);
  }

  /** Calls still waiting for an answer. */
  get pending(): readonly SentCall[] {
    return this.held.map((h) => h.call);
  }

  /** Answers the oldest waiting call (of `route` when given). */
  release(answer: Answer, route?: string): void {
    this.answerHeld(
      answer,
      this.held.findIndex((h) => this.matches(h, route)),
    );
  }

  /** Answers the newest waiting call (of `route` when given): replies out of order. */
  releaseNewest(answer: Answer, route?: string): void {
    this.answerHeld(
      answer,
      this.held.findLastIndex((h) => this.matches(h, route)),
    );
  }

  /** Answers this very call, when it still waits. */
  answer(call: SentCall, answer: Answer): void {
    this.answerHeld(
      answer,
      this.held.findIndex((h) => h.call === call),
    );
  }

  /** Whether this call still waits for an answer. */
  isHeld(call: SentCall): boolean {
    return this.held.some((h) => h.call === call);
  }

  private matches(h: Held, route?: string): boolean {
    return !route || `${h.call.method} ${h.call.path}` === route;
  }

  private answerHeld(answer: Answer, index: number): void {
    const [h] = index < 0 ? [] : this.held.splice(index, 1);
    if (!h) throw new Error('No call waits for that answer.');
    h.resolve(Promise.resolve().then(() => answer(h.call)));
  }

  private send(call: SentCall): Promise<Reply> {
    this.calls.push(call);
    const list = this.answers.get(`${call.method} ${call.path}`);
    const answer = list?.[0];
    if (!list || !answer) {
      return new Promise<Reply>((resolve) => this.held.push({ call, resolve }));
    }
    // The last answer stays for every later call.
    if (list.length > 1) list.shift();
    return Promise.resolve().then(() => answer(call));
  }
}

/** Lets every answer run through the data source and the holder awaiting it. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One sent call in the hand-driven style: nothing is answered until the test answers this
 * call, and each answer settles before it returns.
 */
export interface ScriptedCall extends SentCall {
  /** Answers with a good envelope holding `data`. */
  ok(data: unknown): Promise<void>;
  /** Answers with a refused envelope (status 200, "success" false). */
  refuse(message?: string, code?: string): Promise<void>;
  /** Answers with an error status and body. */
  fail(status: number, body?: unknown): Promise<void>;
  readonly answered: boolean;
}

export interface ScriptedHttpClient {
  readonly client: HttpClient;
  /** Every request, in the order sent. */
  readonly calls: ScriptedCall[];
  /** The requests not answered yet. */
  pending(): ScriptedCall[];
  /** The oldest request not answered yet for this method and path; fails when none. */
  next(method: SentCall['method'], path: string): ScriptedCall;
}

/** A `ScriptedHttp` with no scripted routes, whose calls the test answers one by one. */
export function scriptedHttpClient(): ScriptedHttpClient {
  const http = new ScriptedHttp();
  const handles = new Map<SentCall, ScriptedCall>();
  const handle = (call: SentCall): ScriptedCall => {
    let existing = handles.get(call);
    if (existing) return existing;
    const finish = async (answer: Answer) => {
      if (!http.isHeld(call)) throw new Error(`${call.method} ${call.path} was answered twice`);
      http.answer(call, answer);
      await settle();
    };
    // Built without spreading: a spread would turn `answered` into a fixed value.
    existing = Object.defineProperty(
      {
        method: call.method,
        path: call.path,
        params: call.params,
        body: call.body,
        ok: (data: unknown) => finish(ok(data)),
        refuse: (message?: string, code?: string) => finish(refusedEnvelope(message, code)),
        fail: (status: number, body?: unknown) => finish(refused(status, body)),
      },
      'answered',
      { get: () => !http.isHeld(call), enumerable: true },
    ) as ScriptedCall;
    handles.set(call, existing);
    return existing;
  };
  const calls = (): ScriptedCall[] => http.calls.map(handle);
  return {
    client: http.client,
    get calls() {
      return calls();
    },
    pending: () => calls().filter((c) => !c.answered),
    next(method, path) {
      const open = calls().find((c) => !c.answered && c.method === method && c.path === path);
      if (!open) throw new Error(`no open ${method} ${path}`);
      return open;
    },
  };
}
