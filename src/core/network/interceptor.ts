import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { isHttpFailure, type HttpFailure } from './http_failure';

/** What an error step decides: answer the request itself, or pass a failure on. */
export type ErrorStep = { readonly resolve: AxiosResponse } | { readonly next: HttpFailure };

export const passOn = (failure: HttpFailure): ErrorStep => ({ next: failure });

/** One link of the client's chain; a missing step passes everything on unchanged. */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(reply: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(failure: HttpFailure): ErrorStep | Promise<ErrorStep>;
}

type Step<T> = (value: T) => T | Promise<T>;

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** Runs steps in order, waiting only on those that return a promise. */
function runSteps<T>(steps: readonly Step<T>[], value: T, from = 0): T | Promise<T> {
  let current = value;
  for (const [i, step] of steps.entries()) {
    if (i < from) continue;
    const out = step(current);
    if (isPromise(out)) return out.then((next) => runSteps(steps, next, i + 1));
    current = out;
  }
  return current;
}

/**
 * Puts the chain on the client as one request and one reply interceptor, so every step
 * runs in the order given for requests, replies and failures alike (axios itself runs
 * request interceptors last-added first). An error step that answers the request ends the
 * error chain: the steps behind it do not run and the caller gets that reply. Errors that
 * are not client failures skip the error steps. Steps that finish at once are not made to
 * wait a turn: the chain sits on every request.
 */
export function installChain(
  client: AxiosInstance,
  chain: readonly HttpInterceptor[],
  prepare: (config: InternalAxiosRequestConfig) => void,
  /** Runs first when the request has ended; it may give the failure in another form. */
  settle?: (
    config: InternalAxiosRequestConfig | undefined,
    failure?: HttpFailure,
  ) => HttpFailure | undefined,
): void {
  const requestSteps: Step<InternalAxiosRequestConfig>[] = [];
  const replySteps: Step<AxiosResponse>[] = [];
  const errorSteps: ((failure: HttpFailure) => ErrorStep | Promise<ErrorStep>)[] = [];
  for (const step of chain) {
    if (step.onRequest) requestSteps.push(step.onRequest.bind(step));
    if (step.onResponse) replySteps.push(step.onResponse.bind(step));
    if (step.onError) errorSteps.push(step.onError.bind(step));
  }

  client.interceptors.request.use((config) => {
    prepare(config);
    return runSteps(requestSteps, config);
  });

  client.interceptors.response.use(
    (reply) => {
      settle?.(reply.config);
      return runSteps(replySteps, reply);
    },
    async (error: unknown) => {
      if (!isHttpFailure(error)) throw error;
      let failure = settle?.(error.config, error) ?? error;
      for (const step of errorSteps) {
        const outcome = await step(failure);
        if ('resolve' in outcome) return outcome.resolve;
        failure = outcome.next;
      }
      throw failure;
    },
  );
}
