/** @jest-environment node */
import { AppException, NetworkException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { overrideValue } from '@/core/scope';
import {
  dashboardRemoteDataSourceProvider,
  type DashboardRemoteDataSource,
} from '@/data/datasources/remote/dashboard_remote_data_source';
import { PatientDashboardModel } from '@/data/models/patient_dashboard_model';
import { requestJson } from '@/test/data_fixtures';
import { dataSourceHarness } from '@/test/data_source_harness';
import { pathOf } from '@/test/loopback_server';

import { dashboardProvider, DashboardState } from './patient_home_provider';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * The override is at the HTTP client, so these tests also cover the request path and the reading
 * of the JSON, which the fake source further down bypasses.
 */
const h = dataSourceHarness((client) =>
  testScope({ overrides: [overrideValue(httpClientProvider, client)] }),
);

describe('the home numbers over the wire', () => {
  it('asks nothing until the home loads, then reads GET /stats/dashboard', async () => {
    const home = h.ds.read(dashboardProvider);
    // Reading the provider makes the holder but sends nothing; the request waits for `load`.
    expect(h.server.requests).toHaveLength(0);
    expect(home.state).toEqual(new DashboardState());
    // The answer is set up before `load`, because that call is awaited through to its end.
    h.answer(200, {
      success: true,
      data: { active_requests: 2, recent_requests: [requestJson({ status: 'in_progress' })] },
    });
    await home.load();
    expect(pathOf(h.only())).toBe('/api/stats/dashboard');
    expect(home.state.data?.activeRequests).toBe(2);
    expect(home.state.data?.recentRequests.map((r) => r.status)).toEqual(['in_progress']);
  });

  // Each row gives the test's name, the `data` payload and the fields to check. `toMatchObject`
  // ignores fields a row does not name, so the second row checks only the amount spent.
  it.each([
    [
      'an object without any key is all zeros, not a failure',
      {},
      { activeRequests: 0, completedRequests: 0, totalSpent: 0, unreadMessages: 0 },
    ],
    [
      'a whole-number amount spent reads as the amount',
      { total_spent: 30000 },
      { totalSpent: 30000 },
    ],
  ])('%s', async (_name, data, expected) => {
    h.answer(200, { success: true, data });
    const home = h.ds.read(dashboardProvider);
    await home.load();
    expect(home.state).toMatchObject({ isLoading: false, error: null });
    expect(home.state.data).toMatchObject(expected);
    // Neither payload sends `recent_requests`, and the list must then be empty rather than
    // undefined.
    expect(home.state.data?.recentRequests).toEqual([]);
  });
});

/**
 * Puts a fake in place of the data source and holds every load open until `reply`, so a test can
 * look at the state between asking and answering and can overlap loads.
 */
function fakeSource() {
  const pending: ((r: Result<PatientDashboardModel>) => void)[] = [];
  // Only this method exists on the fake; a holder that called another one would throw.
  const source = {
    getPatientDashboard: jest.fn(
      () => new Promise<Result<PatientDashboardModel>>((resolve) => pending.push(resolve)),
    ),
  };
  const scope = testScope({
    overrides: [
      overrideValue(
        dashboardRemoteDataSourceProvider,
        source as unknown as DashboardRemoteDataSource,
      ),
    ],
  });
  /** Answers the oldest unanswered load. */
  const reply = async (r: Result<PatientDashboardModel>) => {
    pending.shift()!(r);
    await flush();
  };
  return { home: scope.read(dashboardProvider), reply, scope };
}

/**
 * Built through `fromJson` with one key, so the other counts take their values for absent keys, as
 * in the empty-object case above.
 */
const numbers = (active: number) =>
  success(PatientDashboardModel.fromJson({ active_requests: active }));
const offline = new NetworkException('error_network');

describe('loading the home numbers', () => {
  it('a failed first load leaves no data and the message', async () => {
    const { home, reply } = fakeSource();
    void home.load();
    expect(home.state).toMatchObject({ isLoading: true, data: null, error: null });
    await reply(failure(offline));
    // The state keeps the exception's message as a string, not the exception itself.
    expect(home.state).toMatchObject({ isLoading: false, data: null, error: 'error_network' });
  });

  it('keeps the numbers through a failed reload, and a new load clears the error', async () => {
    const { home, reply } = fakeSource();
    void home.load();
    await reply(numbers(3));
    void home.load();
    await reply(failure(new AppException('error_server', { statusCode: 500 })));
    expect(home.state.isLoading).toBe(false);
    expect(home.state.error).toBe('error_server');
    expect(home.state.data?.activeRequests).toBe(3);

    void home.load();
    // The old error goes when the new load starts, not when it succeeds, while the earlier 3 stays
    // on show until 4 arrives.
    expect(home.state).toMatchObject({ isLoading: true, error: null });
    expect(home.state.data?.activeRequests).toBe(3);
    await reply(numbers(4));
    expect(home.state).toMatchObject({ isLoading: false, error: null });
    expect(home.state.data?.activeRequests).toBe(4);
  });

  it('with two loads at once, the answer to the later one decides', async () => {
    const { home, reply } = fakeSource();
    void home.load();
    await reply(numbers(0));
    void home.load();
    // Both loads reach the source, leaving two requests pending: the reply of 1 answers the
    // earlier and the reply of 2 the later.
    void home.load();
    // The first answer comes in after the second load was asked: it is dropped.
    await reply(numbers(1));
    expect(home.state).toMatchObject({ isLoading: true });
    // The 0 comes from the load completed at the start, so a 1 here would mean the outdated answer
    // had been applied. Loading also stays on, since the later request is still open.
    expect(home.state.data?.activeRequests).toBe(0);
    await reply(numbers(2));
    expect(home.state).toMatchObject({ isLoading: false, error: null });
    expect(home.state.data?.activeRequests).toBe(2);
  });

  it('a new session starts without the last patient’s numbers', async () => {
    const { home, reply, scope } = fakeSource();
    // The promise is kept so that the test can await it after the reset, which shows that a load
    // cut off by a change of user still completes without raising.
    const load = home.load();
    // The reset comes before the reply, so the 9 arrives for a holder whose session is over.
    scope.resetUserScope();
    await reply(numbers(9));
    await load;
    expect(home.state.data).toBeNull();
    // `home` still points at the old holder; reading the provider again must make a new one,
    // itself without data.
    expect(scope.read(dashboardProvider)).not.toBe(home);
    expect(scope.read(dashboardProvider).state.data).toBeNull();
  });
});
