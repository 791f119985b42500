/**
 * A stand-in for the one HTTP client whose replies the test hands out by hand, so provider
 * tests run the real data sources (queries, paths, record readers) and still decide when,
 * and in which order, each answer arrives. Every request waits until the test answers it.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import type { HttpClient } from '@/core/network/http_client';

export interface ScriptedCall {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  /** The query values as the data source gave them; none when it gave none. */
  readonly params: Record<string, unknown> | undefined;
  readonly body: unknown;
  /** Answers with a good envelope holding `data`. */
  ok(data: unknown): Promise<void>;
  /** Answers with a refused envelope (status 200, "success" false). */
  refuse(message?: string, code?: string): Promise<void>;
  /** Answers with an error status and body. */
  fail(status: number, body?: unknown): Promise<void>;
  readonly answered: boolean;
}

/** Lets every answer run through the data source and the holder awaiting it. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface ScriptedHttpClient {
  readonly client: HttpClient;
  /** Every request, in the order sent. */
  readonly calls: ScriptedCall[];
  /** The requests not answered yet. */
  pending(): ScriptedCall[];
  /** The oldest request not answered yet for this method and path; fails when none. */
  next(method: ScriptedCall['method'], path: string): ScriptedCall;
}

export function scriptedHttpClient(): ScriptedHttpClient {
  const calls: ScriptedCall[] = [];

  const send = (
    method: ScriptedCall['method'],
    path: string,
    body: unknown,
    config: { params?: Record<string, unknown> } | undefined,
  ) =>
    new Promise((resolve, reject) => {
      let answered = false;
      const finish = async (run: () => void) => {
        if (answered) throw new Error(`${method} ${path} was answered twice`);
        answered = true;
        run();
        await settle();
      };
      calls.push({
        method,
        path,
        params: config?.params,
        body,
        get answered() {
          return answered;
        },
        ok: (data) => finish(() => resolve({ status: 200, data: { success: true, data } })),
        refuse: (message = 'refused', code) =>
          finish(() => resolve({ status: 200, data: { success: false, message, code } })),
        fail: (status, errorBody = { success: false }) =>
          finish(() => {
            const request = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
            reject(
              new AxiosError('bad response', AxiosError.ERR_BAD_RESPONSE, request, null, {
                status,
                statusText: '',
                data: errorBody,
                headers: {},
                config: request,
              }),
            );
          }),
      });
    });

  const client = {
    get: (path: string, config?: { params?: Record<string, unknown> }) =>
      send('GET', path, undefined, config),
    delete: (path: string, config?: { params?: Record<string, unknown> }) =>
      send('DELETE', path, undefined, config),
    post: (path: string, body?: unknown, config?: { params?: Record<string, unknown> }) =>
      send('POST', path, body, config),
    put: (path: string, body?: unknown, config?: { params?: Record<string, unknown> }) =>
      send('PUT', path, body, config),
  } as unknown as HttpClient;

  const pending = () => calls.filter((c) => !c.answered);
  return {
    client,
    calls,
    pending,
    next(method, path) {
      const open = pending().find((c) => c.method === method && c.path === path);
      if (!open) throw new Error(`no open ${method} ${path}`);
      return open;
    },
  };
}
