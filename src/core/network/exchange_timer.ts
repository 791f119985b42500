import {
  AxiosError,
  type AxiosProgressEvent,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';

import { failureKind, markClockTimeout, type HttpFailure } from './http_failure';
import type { HttpTimeouts } from './http_options';

type Phase = 'send' | 'receive';

/** Which limit ran out: the connection never opened, the body did not go out, no answer. */
type Expiry = Phase | 'connect';

/** The clock of one request that sends a body. */
interface Watch {
  readonly controller: AbortController;
  readonly receiveMs: number;
  phase: Phase | 'done';
  /** Whether the platform has reported any upload progress for this request. */
  progressSeen: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  /** The phase whose time ran out, with its limit, once one has. */
  expired: { phase: Expiry; ms: number } | null;
  stopCaller: (() => void) | null;
}

const watches = new WeakMap<InternalAxiosRequestConfig, Watch>();

/**
 * What this clock put on a request in place of the caller's own signal and progress
 * callback: a request sent again after a token refresh is armed from the caller's, not
 * from the ones of its first attempt.
 */
const callersOwn = new WeakMap<object, unknown>();

function callersValue<T extends object>(value: T | undefined): T | undefined {
  return value !== undefined && callersOwn.has(value) ? (callersOwn.get(value) as T) : value;
}

function hasBody(config: InternalAxiosRequestConfig): boolean {
  return config.data !== undefined && config.data !== null;
}

function startPhase(watch: Watch, phase: Phase, ms: number): void {
  if (watch.timer !== null) clearTimeout(watch.timer);
  watch.phase = phase;
  watch.timer = null;
  // 0 means no limit, as for the client's own time-out.
  if (ms <= 0) return;
  watch.timer = setTimeout(() => {
    watch.timer = null;
    // Browsers and Android tell how the body goes out from its first byte on: a send time
    // without a word of the upload is a connection that never opened.
    const expired = phase === 'send' && !watch.progressSeen ? 'connect' : phase;
    watch.expired = { phase: expired, ms };
    watch.controller.abort();
  }, ms);
}

/**
 * Sets the time limits of one request. axios knows one limit for the whole exchange (the
 * XHR adapter counts from the start, the node one from the last socket activity), so a
 * request without a body gets the receive time-out as that limit, connecting included. One
 * that sends a body gets each of its own: connecting and sending share the send time-out
 * until the body has gone out (the upload's progress reaching its total), then the receive
 * time-out counts for the answer. So a sign-in that is never answered fails after the
 * receive time-out, not after both added up, and one whose connection never opens (no
 * upload progress at all) fails after the send time-out as a connect time-out. The client's
 * own limit stays at the sum, behind these.
 */
export function armExchangeTimer(config: InternalAxiosRequestConfig, timeouts: HttpTimeouts): void {
  const receive = config.receiveTimeout ?? timeouts.receive;
  if (!hasBody(config)) {
    config.timeout = receive;
    return;
  }
  const send = config.sendTimeout ?? timeouts.send;
  config.timeout = send > 0 && receive > 0 ? send + receive : 0;

  const controller = new AbortController();
  const watch: Watch = {
    controller,
    receiveMs: receive,
    phase: 'send',
    progressSeen: false,
    timer: null,
    expired: null,
    stopCaller: null,
  };
  const caller = callersValue<GenericAbortSignal>(config.signal);
  if (caller?.aborted) controller.abort();
  else if (caller?.addEventListener) {
    const onAbort = () => controller.abort();
    caller.addEventListener('abort', onAbort);
    watch.stopCaller = () => caller.removeEventListener?.('abort', onAbort);
  }
  callersOwn.set(controller.signal, caller);
  config.signal = controller.signal;

  const callerProgress = callersValue(config.onUploadProgress);
  const onUploadProgress = (event: AxiosProgressEvent) => {
    callerProgress?.(event);
    watch.progressSeen = true;
    if (watch.phase === 'send' && event.total !== undefined && event.loaded >= event.total) {
      startPhase(watch, 'receive', watch.receiveMs);
    }
  };
  callersOwn.set(onUploadProgress, callerProgress);
  config.onUploadProgress = onUploadProgress;

  watches.set(config, watch);
  startPhase(watch, 'send', send);
}

/**
 * Stops the clock of a request that has ended. A failure caused by the clock's own abort
 * comes back as the time-out it is, of the phase that ran out; any other failure (the
 * caller's own cancel included) comes back unchanged.
 */
export function settleExchange(
  config: InternalAxiosRequestConfig | undefined,
  failure?: HttpFailure,
): HttpFailure | undefined {
  const watch = config ? watches.get(config) : undefined;
  if (!config || !watch) return failure;
  watches.delete(config);
  if (watch.timer !== null) clearTimeout(watch.timer);
  watch.timer = null;
  watch.phase = 'done';
  watch.stopCaller?.();
  if (!failure || !watch.expired || failureKind(failure) !== 'cancel') return failure;
  const timedOut = new AxiosError(
    `timeout of ${watch.expired.ms}ms exceeded`,
    AxiosError.ETIMEDOUT,
    config,
    failure.request,
  );
  if (watch.expired.phase === 'send') markClockTimeout(timedOut, 'sendTimeout');
  if (watch.expired.phase === 'connect') markClockTimeout(timedOut, 'connectTimeout');
  return timedOut;
}
