/**
 * An HTTP client stand-in for provider tests: the real data sources and repositories run
 * over it, so a test sees the exact request a provider makes (path, query, body) and can
 * answer with an envelope, an error status or a lost connection. A route without an answer
 * waits until the test releases it, which is how tests hold a reply in flight.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { dioProvider } from '@/core/network/dio_provider';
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

interface Held {
  call: SentCall;
  resolve: (reply: Reply | Promise<Reply>) => void;
}

export class ScriptedHttp {
  readonly calls: SentCall[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private readonly held: Held[] = [];

  readonly client = {
    get: (path: string, config?: { params?: Record<string, unknown> }) =>
      this.send({ method: 'GET', path, params: config?.params }),
    post: (path: string, body?: unknown) => this.send({ method: 'POST', path, body }),
    put: (path: string, body?: unknown) => this.send({ method: 'PUT', path, body }),
    delete: (path: string) => this.send({ method: 'DELETE', path }),
  } as unknown as HttpClient;

  /** The scope override that puts this client under every remote data source. */
  get override(): Override<HttpClient> {
    return overrideValue(dioProvider, this.client);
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

  private matches(h: Held, route?: string): boolean {
    return !route || `${h.call.method} ${h.call.path}` === route;
  }

  private answerHeld(answer: Answer, index: number): void {
    if (index < 0) throw new Error('No call waits for that answer.');
    const [h] = this.held.splice(index, 1);
    h.resolve(Promise.resolve().then(() => answer(h.call)));
  }

  private send(call: SentCall): Promise<Reply> {
    this.calls.push(call);
    const list = this.answers.get(`${call.method} ${call.path}`);
    if (!list || list.length === 0) {
      return new Promise<Reply>((resolve) => this.held.push({ call, resolve }));
    }
    const answer = list.length > 1 ? list.shift()! : list[0];
    return Promise.resolve().then(() => answer(call));
  }
}
