/** @jest-environment node */
import type { Result } from '@/core/errors/result';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { AppScope, overrideValue } from '@/core/scope';
import type { Provider } from '@/core/scope/provider';
import { dataSourceHarness, queryOf } from '@/test/data_source_harness';
import { pathOf } from '@/test/loopback_server';

import { emergencyRepositoryProvider } from './emergency_repository';
import { interpreterRepositoryProvider } from './interpreter_repository';
import { mapRepositoryProvider } from './map_repository';
import { matchingRepositoryProvider } from './matching_repository';
import { paymentRepositoryProvider } from './payment_repository';
import { requestRepositoryProvider } from './request_repository';
import { videoCallRepositoryProvider } from './video_call_repository';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * The harness value is a scope whose HTTP client is the test's own, so `h.ds.read` builds real
 * repositories over real data sources.
 */
const h = dataSourceHarness((client) =>
  testScope({ overrides: [overrideValue(httpClientProvider, client)] }),
);

/**
 * Delays `scope.read` until the test runs, since the table below is built before that, and types
 * `call` by what the provider makes.
 */
function reach<T>(p: Provider<T>, call: (repo: T) => Promise<Result<unknown>>) {
  return (scope: AppScope) => call(scope.read(p));
}

// The expected text is method, path and query, with a trailing space when there is no query. Some
// values come from the data sources, not the calls: limit=20 for requests and radius=20.0 for the
// map. The map also sends the whole number 127 as 127.0.
describe('the repositories, made by their providers over the one client, reach the server', () => {
  it.each([
    [
      'requests',
      reach(requestRepositoryProvider, (r) => r.getRequests(2, 'completed')),
      'GET /api/requests page=2&limit=20&status=completed',
    ],
    [
      'matching',
      reach(matchingRepositoryProvider, (r) => r.getStatus()),
      'GET /api/matching/status ',
    ],
    [
      'emergency',
      reach(emergencyRepositoryProvider, (r) => r.cancelEmergency()),
      'POST /api/emergency/cancel ',
    ],
    [
      'payments',
      reach(paymentRepositoryProvider, (r) => r.confirmPayment('PAY-1')),
      'POST /api/payments/confirm ',
    ],
    [
      'calls',
      reach(videoCallRepositoryProvider, (r) => r.endCall('42')),
      'POST /api/video/end/42 ',
    ],
    [
      'interpreter search',
      reach(interpreterRepositoryProvider, (r) => r.search({ q: 'kim' })),
      'GET /api/interpreters q=kim',
    ],
    [
      'the map',
      reach(mapRepositoryProvider, (r) => r.getNearbyInterpreters(37.5, 127)),
      'GET /api/interpreters/nearby lat=37.5&lng=127.0&radius=20.0',
    ],
  ])('%s', async (_, call, expected) => {
    // No reply is set up and the result is ignored, as only the request that went out counts.
    await call(h.ds);
    const req = h.only();
    const query = queryOf(req)
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
    // The body takes no part in the comparison, so 'PAY-1' does not show up in the payments row.
    expect(`${req.method} ${pathOf(req)} ${query}`).toBe(expected);
  });

  // Compares by identity: both reads must give the very same object.
  it('one instance per scope', () => {
    expect(h.ds.read(requestRepositoryProvider)).toBe(h.ds.read(requestRepositoryProvider));
  });
});
