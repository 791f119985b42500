/** @jest-environment node */
import { CanceledError, create, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

import { armExchangeTimer, settleExchange } from './exchange_timer';
import { failureKind, type HttpFailure } from './http_failure';

/**
 * A platform's transport as browsers and Android run it: it tells how the body goes out
 * once the connection is open, and answers after `answerMs` (never when absent).
 */
function transport({ connects, answerMs }: { connects: boolean; answerMs?: number }): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      config.signal?.addEventListener?.('abort', () => {
        timers.forEach(clearTimeout);
        reject(new CanceledError('aborted', config));
      });
      if (!connects) return;
      const sent: AxiosProgressEvent = {
        loaded: 8,
        total: 8,
        bytes: 8,
        upload: true,
        lengthComputable: true,
      };
      timers.push(setTimeout(() => config.onUploadProgress?.(sent), 10));
      if (answerMs !== undefined) {
        timers.push(
          setTimeout(
            () => resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config }),
            answerMs,
          ),
        );
      }
    });
}

function clientOver(adapter: AxiosAdapter, send: number, receive: number) {
  const client = create({ adapter });
  client.interceptors.request.use((config) => {
    armExchangeTimer(config, { send, receive });
    return config;
  });
  client.interceptors.response.use(
    (reply) => {
      settleExchange(reply.config);
      return reply;
    },
    (error: HttpFailure) => Promise.reject(settleExchange(error.config, error)),
  );
  return client;
}

async function outcome(pending: Promise<unknown>): Promise<string> {
  try {
    await pending;
    return 'answered';
  } catch (error) {
    return failureKind(error as HttpFailure);
  }
}

describe('the clock of a request with a body', () => {
  it.each([
    // Each limit that should end the request is short, the other long: added up, or the
    // wrong one, they would pass the 2.5 s the test allows.
    ['a connection that never opens', { connects: false }, 300, 5_000, 'connectTimeout'],
    ['an answer that never comes', { connects: true }, 5_000, 300, 'receiveTimeout'],
    [
      'an answer within the receive time',
      { connects: true, answerMs: 200 },
      100,
      5_000,
      'answered',
    ],
  ] as const)('%s', async (_name, platform, send, receive, expected) => {
    const client = clientOver(transport(platform), send, receive);
    const started = Date.now();
    expect(await outcome(client.post('/a', { a: 1 }))).toBe(expected);
    expect(Date.now() - started).toBeLessThan(2_500);
  });
});
