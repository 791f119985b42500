/** @jest-environment node */
import { requestJson } from '@/test/data_fixtures';
import {
  dataOf,
  failureOf,
  runDataSourceCases,
  dataSourceHarness,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { DashboardRemoteDataSource } from './dashboard_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

const h = dataSourceHarness((client) => new DashboardRemoteDataSource(client));

/**
 * Doubles as the reply and as the expected output, so its keys must match what the model's toJson
 * writes.
 */
const dashboard = {
  total_requests: 3,
  active_requests: 1,
  completed_requests: 2,
  total_spent: 500,
  unread_messages: 4,
  recent_requests: [requestJson()],
};

const cases: DataSourceCase<DashboardRemoteDataSource>[] = [
  {
    name: 'getPatientDashboard',
    call: (ds) => ds.getPatientDashboard(),
    sent: { method: 'GET', path: '/stats/dashboard' },
    data: dashboard,
    // The counts must survive the trip through the model exactly. The recent request is compared
    // on two fields only, since its own toJson may write more than the fixture holds.
    check: (v) =>
      expect((v as { toJson(): unknown }).toJson()).toEqual({
        ...dashboard,
        recent_requests: [expect.objectContaining({ request_id: 42, duration_minutes: 60 })],
      }),
  },
];

runDataSourceCases(h, cases);

describe('the dashboard reply', () => {
  // Missing fields are tolerated and become zeros or an empty list; the next test covers fields
  // that are present but of the wrong type.
  it('an empty object reads as all zeros without recent requests', async () => {
    h.answer(200, { success: true, data: {} });
    expect(dataOf(await h.ds.getPatientDashboard()).toJson()).toEqual({
      total_requests: 0,
      active_requests: 0,
      completed_requests: 0,
      total_spent: 0,
      unread_messages: 0,
      recent_requests: [],
    });
  });

  // Here a count of '2' fails the whole load, unlike the unread count of a chat room, which is
  // read from text. One bad recent request also fails everything instead of being skipped.
  it.each([
    ['a count given as text', { active_requests: '2' }],
    ['a recent request that does not read', { recent_requests: [requestJson({ status: 1 })] }],
    ['a recent request that is not an object', { recent_requests: [1] }],
    ['a list', [dashboard]],
  ])('fails with "error_unknown" on %s', async (_, data) => {
    h.answer(200, { success: true, data });
    expect(failureOf(await h.ds.getPatientDashboard()).message).toBe('error_unknown');
  });

  // The order matters: the first load fills the cache, and only then is the connection broken.
  it('offline within 300 s of a good load, shows the stored numbers', async () => {
    h.answer(200, { success: true, data: dashboard });
    await h.ds.getPatientDashboard();
    // Closes the socket without any reply, so the client meets a network error and not an HTTP
    // status.
    h.answerWith((_req, res) => res.socket?.destroy());
    expect(dataOf(await h.ds.getPatientDashboard()).totalRequests).toBe(3);
    // Moves the clock 300,001 ms on, one millisecond past the 300 s limit, so the stored numbers
    // no longer count and the network error shows.
    h.http.clock.now += 300_001;
    expect(failureOf(await h.ds.getPatientDashboard()).message).toBe('error_network');
  });
});
