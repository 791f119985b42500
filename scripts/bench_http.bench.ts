/**
 * What the interceptor chain costs: 2,000 sequential GETs against a loopback server
 * through the app's client and through bare axios, alternating in blocks so both see the
 * same machine state. The app's client runs as in a release build (no log lines) with a
 * stored token, so the auth step reads the secure store on every request.
 */
import { create as createAxios } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CacheManager } from '@/core/cache/cache_manager';
import { createHttpClient } from '@/core/network/http_client';
import { SecureStorage } from '@/core/storage/secure_storage';
import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';

/**
 * Sends `WARM_UP` untimed requests through each client, then times them in alternating blocks and
 * prints both medians with their ratio. The speed is reported, not asserted, so a slow run still
 * passes.
 */
const REQUESTS = 2000;
const BLOCK = 100;
const WARM_UP = 200;
const BODY = JSON.stringify({
  success: true,
  data: { items: [{ id: 1, status: 'pending' }], pagination: { total: 1, total_pages: 1 } },
});

/**
 * Sorts a copy, so the samples keep their order. For 4, 1, 3, 2 the middle pair is 2 and 3, giving
 * 2.5; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const upper = sorted[mid] ?? NaN;
  return sorted.length % 2 ? upper : ((sorted[mid - 1] ?? NaN) + upper) / 2;
}

/**
 * Awaits each request before starting the next, so a sample holds one round trip; nanoseconds
 * become milliseconds.
 */
async function timed(send: () => Promise<unknown>, into: number[], count: number) {
  for (let i = 0; i < count; i += 1) {
    const start = process.hrtime.bigint();
    await send();
    into.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
}

it('measures the chain against bare axios', async () => {
  const server = http.createServer((_req, res) => {
    // `BODY.length` counts UTF-16 units, which equals the byte count only while the body is plain
    // ASCII.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': BODY.length });
    res.end(BODY);
  });
  // Port 0 lets the system pick a free one, read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;

  const prefs = new FakePreferencesStore();
  const ours = createHttpClient({
    baseUrl: base,
    storage: new SecureStorage(new FakeSecureStore({ access_token: 'bench-token' })),
    cache: new CacheManager(() => prefs),
    onSessionExpired: () => {},
    logging: false,
    language: () => 'ko',
  });
  const bare = createAxios({ baseURL: base });
  const params = { page: 1 };
  const viaOurs = () => ours.get('/requests', { params });
  const viaBare = () => bare.get('/requests', { params });

  await timed(viaOurs, [], WARM_UP);
  await timed(viaBare, [], WARM_UP);
  const oursMs: number[] = [];
  const bareMs: number[] = [];
  // Runs 20 rounds of 100. `REQUESTS` must stay a multiple of `BLOCK`, or the last block
  // overshoots and the final length check fails.
  for (let done = 0; done < REQUESTS; done += BLOCK) {
    await timed(viaOurs, oursMs, BLOCK);
    await timed(viaBare, bareMs, BLOCK);
  }
  // Kept-alive connections would otherwise hold up the `close` callback awaited next.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));

  const o = median(oursMs);
  const b = median(bareMs);
  process.stdout.write(
    [
      `requests ${oursMs.length} + ${bareMs.length}`,
      `ours median ${o.toFixed(4)} ms`,
      `bare median ${b.toFixed(4)} ms`,
      `ratio ${(o / b).toFixed(3)}`,
    ].join('\n') + '\n',
  );
  expect(oursMs).toHaveLength(REQUESTS);
});
