/** @jest-environment node */
import { AvailabilityModel } from '@/data/models/availability_model';
import type { EarningsDataModel } from '@/data/models/earnings_model';
import type { InterpreterDashboardModel } from '@/data/models/interpreter_dashboard_model';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { requestJson } from '@/test/data_fixtures';
import {
  dataOf,
  dataSourceHarness,
  failureOf,
  runDataSourceCases,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { EarningsRemoteDataSource } from './earnings_remote_data_source';
import { ScheduleRemoteDataSource } from './schedule_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * Schedule and earnings share one client here; both are sources for the interpreter's side.
 */
const h = dataSourceHarness((client) => ({
  schedule: new ScheduleRemoteDataSource(client),
  earnings: new EarningsRemoteDataSource(client),
}));
type Sources = typeof h.ds;

/** The week as the availability editor sends it: Monday to Saturday, then Sunday. */
const week = [1, 2, 3, 4, 5, 6, 0].map((day) =>
  new AvailabilityModel(day).copyWith({ isAvailable: day !== 0 }),
);
/**
 * The expected body comes from the model's own `toJson`, so the update case checks the wrapping in
 * `slots`, the count and the order, but not the names of the keys inside a slot.
 */
const weekJson = week.map((s) => s.toJson());

const cases: DataSourceCase<Sources>[] = [
  {
    name: 'getInterpreterDashboard',
    call: (ds) => ds.schedule.getInterpreterDashboard(),
    sent: { method: 'GET', path: '/stats/dashboard' },
    data: { today_earnings: 50000, pending_requests: 2, today_schedule: [requestJson()] },
    // Comparing the three values as one array shows all of them at once when the test fails.
    check: (v) => {
      const d = v as InterpreterDashboardModel;
      expect([d.todayEarnings, d.pendingRequests, d.todaySchedule.length]).toEqual([50000, 2, 1]);
    },
  },
  {
    name: 'getSchedule for a month',
    // The month travels as a query value and not as part of the path. The two ids check that the
    // server's order is kept.
    call: (ds) => ds.schedule.getSchedule('2026-03'),
    sent: { method: 'GET', path: '/schedule', query: [['month', '2026-03']] },
    data: [requestJson({ request_id: 1 }), requestJson({ request_id: 2 })],
    check: (v) => expect((v as ServiceRequestModel[]).map((r) => r.requestId)).toEqual([1, 2]),
  },
  {
    name: 'getAvailability',
    // The reply is deliberately untidy: "9:00" must gain its zero, "17:30:00" must lose its
    // seconds, and the missing `is_available` must read as true.
    call: (ds) => ds.schedule.getAvailability(),
    sent: { method: 'GET', path: '/schedule/availability' },
    data: [{ day_of_week: 1, start_time: '9:00', end_time: '17:30:00' }],
    gives: [new AvailabilityModel(1, '09:00', '17:30', true)],
  },
  {
    name: 'updateAvailability sends the seven slots in the order given',
    // Seven slots go out with Sunday, day 0, last, and must not be sorted. The reply holds a
    // single slot, so the result shows that a list from the server replaces what was sent.
    call: (ds) => ds.schedule.updateAvailability(week),
    sent: { method: 'POST', path: '/schedule/availability', body: { slots: weekJson } },
    data: [{ day_of_week: 1, start_time: '10:00', end_time: '18:00', is_available: true }],
    gives: [new AvailabilityModel(1, '10:00', '18:00', true)],
  },
  {
    name: 'setVacation on with both days',
    // No `data` is given here, since `setVacation` ignores it and reports only success or failure.
    call: (ds) => ds.schedule.setVacation(true, '2026-03-10', '2026-03-14'),
    sent: {
      method: 'POST',
      path: '/schedule/vacation',
      body: { enabled: true, start_date: '2026-03-10', end_date: '2026-03-14' },
    },
  },
  {
    name: 'setVacation off sends only the flag',
    // Absent days must leave no keys behind, not even null ones.
    call: (ds) => ds.schedule.setVacation(false),
    sent: { method: 'POST', path: '/schedule/vacation', body: { enabled: false } },
  },
  {
    name: 'updateStatus',
    // The reply differs from the request on purpose: "busy" is sent, "offline" comes back, and the
    // server's word wins.
    call: (ds) => ds.schedule.updateStatus('busy'),
    sent: { method: 'POST', path: '/interpreters/status', body: { status: 'busy' } },
    data: { status: 'offline' },
    gives: 'offline',
  },
  {
    name: 'updateLocation',
    call: (ds) => ds.schedule.updateLocation(37.5796, 126.9982),
    sent: {
      method: 'POST',
      path: '/location/update',
      body: { latitude: 37.5796, longitude: 126.9982 },
    },
  },
  {
    name: 'getEarnings for a period',
    // The two amounts arrive in different forms, 72000 as a number and "36000" as text, and both
    // must be read as numbers.
    call: (ds) => ds.earnings.getEarnings('weekly'),
    sent: { method: 'GET', path: '/stats/earnings', query: [['period', 'weekly']] },
    data: {
      period: 'weekly',
      summary: { total_earnings: 72000, withdrawable_amount: '36000' },
      items: [{ request_id: 1002, amount: 36000, status: 'paid' }],
    },
    check: (v) => {
      const e = v as EarningsDataModel;
      expect([e.summary.totalEarnings, e.summary.withdrawableAmount]).toEqual([72000, 36000]);
      expect(e.items.map((i) => i.status)).toEqual(['paid']);
    },
  },
  {
    name: 'requestWithdrawal sends the amount as a JSON integer',
    // The amount must go out as 15000, neither as the text "15000" nor with a fraction.
    call: (ds) => ds.earnings.requestWithdrawal(15000),
    sent: { method: 'POST', path: '/stats/earnings/withdraw', body: { amount: 15000 } },
  },
];

runDataSourceCases(h, cases);

// For these writes, a successful reply without usable data still gives a value, the one that was
// sent.
describe('writes that echo their input', () => {
  // Only an object with a text `status` counts. The last row is the subtle one: a bare "offline"
  // is text but not an object, so "busy" stands.
  it.each([
    [null, 'busy'],
    [{ status: 3 }, 'busy'],
    [{}, 'busy'],
    ['offline', 'busy'],
  ])('updateStatus answered with %p yields %p', async (data, expected) => {
    h.answer(200, { success: true, data });
    expect(dataOf(await h.ds.schedule.updateStatus('busy'))).toBe(expected);
  });

  // An object holding an empty `slots` list is not itself a list, so it falls back to the sent
  // week just as null does. A bare empty list would be taken as the server's answer instead.
  it.each([[{ slots: [] }], [null]])(
    'updateAvailability answered with %p yields exactly the slots sent',
    async (data) => {
      h.answer(200, { success: true, data });
      // `toEqual` compares contents and not identity, which matters because the source returns a
      // new array holding the slots sent.
      expect(dataOf(await h.ds.schedule.updateAvailability(week))).toEqual(week);
    },
  );
});

describe('replies that do not fit', () => {
  // Null stands for no entries here, while an object in the same place is an error in the table
  // below.
  it('a schedule of null is an empty month', async () => {
    h.answer(200, { success: true, data: null });
    expect(dataOf(await h.ds.schedule.getSchedule('2026-03'))).toEqual([]);
  });

  // Covers data of the wrong outer type as well as a wrong type deeper inside, such as a numeric
  // "vacation_start" or "items" given as an object.
  it.each([
    [
      'a schedule that is an object',
      (ds: Sources) => ds.schedule.getSchedule('2026-03'),
      {
        requests: [],
      },
    ],
    [
      'a schedule request without its number',
      (ds: Sources) => ds.schedule.getSchedule('2026-03'),
      [{ request_id: 1 }],
    ],
    ['a dashboard of null', (ds: Sources) => ds.schedule.getInterpreterDashboard(), null],
    [
      'a dashboard whose "vacation_start" is a number',
      (ds: Sources) => ds.schedule.getInterpreterDashboard(),
      { vacation_start: 1 },
    ],
    ['slots holding a text', (ds: Sources) => ds.schedule.getAvailability(), ['mon']],
    ['earnings that are a list', (ds: Sources) => ds.earnings.getEarnings('daily'), []],
    [
      'earnings whose "items" is an object',
      (ds: Sources) => ds.earnings.getEarnings('daily'),
      {
        items: {},
      },
    ],
  ])('%s gives "error_unknown" without a status', async (_, call, data) => {
    h.answer(200, { success: true, data });
    const e = failureOf(await call(h.ds));
    // The reply had status 200, yet `statusCode` is null: the failure arose while reading the
    // data, not from the HTTP answer.
    expect([e.message, e.statusCode]).toEqual(['error_unknown', null]);
  });
});
