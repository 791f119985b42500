/** @jest-environment node */
import type { HospitalBookingPageModel } from '@/data/models/hospital_booking_model';
import { requestJson } from '@/test/data_fixtures';
import {
  dataOf,
  dataSourceHarness,
  failureOf,
  runDataSourceCases,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { HospitalRemoteDataSource } from './hospital_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * One harness serves the whole file: the table of cases, the tests of failing replies and the last
 * test, which borrows its client.
 */
const h = dataSourceHarness((client) => new HospitalRemoteDataSource(client));
type Case = DataSourceCase<HospitalRemoteDataSource>;

/**
 * A booking page cannot be read without this object, so every successful getBookings case includes
 * it, even the ones that leave out the bookings.
 */
const pagination = { total: 1, page: 1, limit: 20, total_pages: 1 };
const staff = {
  staff_id: 1,
  user_id: 30,
  name: 'Nurse Park',
  permissions: { booking_create: true },
};
const pool = { interpreter_id: 2, name: 'Jun', languages: ['en', 'ja'] };
const bill = { payment_id: 501, request_id: 1002, amount: 40000, status: 'completed' };
/**
 * The checks receive the parsed result as unknown. These two helpers read one property by name,
 * from a single model or from each model of a list, in the camelCase of the models rather than the
 * snake_case of the replies.
 */
const field = (key: string) => (v: unknown) => (v as Record<string, unknown>)[key];
const each = (key: string) => (v: unknown) => (v as Record<string, unknown>[]).map((x) => x[key]);

/**
 * Each entry pairs a call with the request it must send and, where it matters, the "data" of the
 * reply. The result is then compared with "gives" or examined by "check".
 */
const cases: Case[] = [
  {
    name: 'getDashboard',
    call: (ds) => ds.getDashboard(),
    sent: { method: 'GET', path: '/hospital/dashboard' },
    data: { today_bookings: 2, today_schedule: [requestJson()] },
    check: (v) => expect(field('todayBookings')(v)).toBe(2),
  },
  {
    name: 'getBookings with no filters',
    // The page defaults to 1 and the limit is fixed at 20, so both are sent even when the caller
    // passes nothing.
    call: (ds) => ds.getBookings(),
    sent: {
      method: 'GET',
      path: '/hospital/bookings',
      query: [
        ['page', '1'],
        ['limit', '20'],
      ],
    },
    data: { requests: [requestJson()], pagination },
    check: (v) => expect((v as HospitalBookingPageModel).requests).toHaveLength(1),
  },
  {
    name: 'getBookings for page 3 with a status',
    call: (ds) => ds.getBookings(3, { status: 'confirmed' }),
    sent: {
      method: 'GET',
      path: '/hospital/bookings',
      query: [
        ['page', '3'],
        ['limit', '20'],
        ['status', 'confirmed'],
      ],
    },
    data: { pagination },
    // The reply has no "requests" key, which reads as an empty list, whereas a missing
    // "pagination" is an error, as tested further down.
    check: (v) => expect((v as HospitalBookingPageModel).requests).toEqual([]),
  },
  {
    name: 'getBookings sends an empty status and a day',
    // Only null and undefined count as left out. The empty status therefore reaches the server as
    // "status=", which is not the same request as one without a status.
    call: (ds) => ds.getBookings(1, { status: '', date: '2026-03-10' }),
    sent: {
      method: 'GET',
      path: '/hospital/bookings',
      query: [
        ['page', '1'],
        ['limit', '20'],
        ['status', ''],
        ['date', '2026-03-10'],
      ],
    },
    data: { pagination },
    check: (v) => expect((v as HospitalBookingPageModel).pagination.total).toBe(1),
  },
  {
    name: 'getBooking',
    call: (ds) => ds.getBooking(42),
    sent: { method: 'GET', path: '/hospital/bookings/42' },
    data: requestJson(),
    check: (v) => expect(field('requestId')(v)).toBe(42),
  },
  {
    name: "createBooking sends the form's object as it is",
    // The empty doctor_name must stay: the object is not filtered the way optional arguments are.
    call: (ds) => ds.createBooking({ language_from: 'en', language_to: 'ko', doctor_name: '' }),
    sent: {
      method: 'POST',
      path: '/hospital/bookings',
      body: { language_from: 'en', language_to: 'ko', doctor_name: '' },
    },
    data: requestJson({ status: 'pending' }),
    check: (v) => expect(field('status')(v)).toBe('pending'),
  },
  {
    name: 'cancelBooking without a reason',
    // With no reason the body is still an object, only an empty one. The next case shows that an
    // empty reason is sent as a value.
    call: (ds) => ds.cancelBooking(42),
    sent: { method: 'POST', path: '/hospital/bookings/42/cancel', body: {} },
    gives: undefined,
  },
  {
    name: 'cancelBooking with an empty reason',
    call: (ds) => ds.cancelBooking(42, ''),
    sent: { method: 'POST', path: '/hospital/bookings/42/cancel', body: { reason: '' } },
    gives: undefined,
  },
  {
    name: 'checkin, on the shared check-in path',
    // The code passes the check for an interpreter's code first and is then sent whole; the id 2
    // inside it is not taken out.
    call: (ds) => ds.checkin(1001, 'vocali://interpreter/2'),
    sent: {
      method: 'POST',
      path: '/qr/checkin',
      body: { request_id: 1001, qr: 'vocali://interpreter/2' },
    },
    data: requestJson({ request_id: 1001, status: 'in_progress' }),
    check: (v) => expect(field('status')(v)).toBe('in_progress'),
  },
  {
    name: 'getInterpreterPool',
    call: (ds) => ds.getInterpreterPool(),
    sent: { method: 'GET', path: '/hospital/interpreters' },
    data: [pool],
    check: (v) => expect(each('languages')(v)).toEqual([['en', 'ja']]),
  },
  {
    name: 'toggleInterpreterBlock with a reason and no detail',
    call: (ds) => ds.toggleInterpreterBlock(2, { reason: 'late' }),
    sent: { method: 'POST', path: '/hospital/interpreters/2/block', body: { reason: 'late' } },
    data: { is_blocked: true },
    gives: true,
  },
  {
    name: 'toggleInterpreterBlock with both, reason first',
    // The argument names detail first, but the method fills the body in its own order, so the
    // caller's order has no effect.
    call: (ds) => ds.toggleInterpreterBlock(2, { detail: 'twice', reason: 'late' }),
    sent: {
      method: 'POST',
      path: '/hospital/interpreters/2/block',
      body: { reason: 'late', detail: 'twice' },
    },
    data: { is_blocked: false },
    gives: false,
  },
  {
    name: 'toggleInterpreterBlock with neither',
    // A reply without "is_blocked" gives false and no failure, because the flag is compared with
    // true and a missing key is undefined.
    call: (ds) => ds.toggleInterpreterBlock(2),
    sent: { method: 'POST', path: '/hospital/interpreters/2/block', body: {} },
    data: {},
    gives: false,
  },
  {
    name: 'toggleInterpreterFavorite',
    // Unlike the block call, this one posts no body at all.
    call: (ds) => ds.toggleInterpreterFavorite(2),
    sent: { method: 'POST', path: '/hospital/interpreters/2/favorite' },
    data: { is_favorite: true },
    gives: true,
  },
  {
    name: 'getStaff',
    call: (ds) => ds.getStaff(),
    sent: { method: 'GET', path: '/hospital/staff' },
    data: [staff],
    check: (v) => expect(each('name')(v)).toEqual(['Nurse Park']),
  },
  {
    name: 'inviteStaff with the required fields only',
    call: (ds) => ds.inviteStaff({ email: 'n@h.test', name: 'Nurse' }),
    sent: {
      method: 'POST',
      path: '/hospital/staff/invite',
      body: { email: 'n@h.test', name: 'Nurse' },
    },
    data: { new_account: true },
    gives: true,
  },
  {
    name: 'inviteStaff with department and position',
    // The reply holds the text "true", not the JSON value, so the result is false although the
    // invitation succeeded.
    call: (ds) =>
      ds.inviteStaff({
        position: 'Nurse',
        department: 'cardiology',
        name: 'Park',
        email: 'p@h.test',
      }),
    sent: {
      method: 'POST',
      path: '/hospital/staff/invite',
      body: { email: 'p@h.test', name: 'Park', department: 'cardiology', position: 'Nurse' },
    },
    data: { new_account: 'true' },
    gives: false,
  },
  {
    name: 'updateStaffPermissions',
    // The map goes under a "permissions" key, and a permission set to false is sent as well, since
    // it is a value and not an omission.
    call: (ds) => ds.updateStaffPermissions(1, { booking_create: true, billing_view: false }),
    sent: {
      method: 'PUT',
      path: '/hospital/staff/1',
      body: { permissions: { booking_create: true, billing_view: false } },
    },
    gives: undefined,
  },
  {
    name: 'removeStaff',
    call: (ds) => ds.removeStaff(1),
    sent: { method: 'DELETE', path: '/hospital/staff/1' },
    gives: undefined,
  },
  {
    name: 'getBillingSummary',
    call: (ds) => ds.getBillingSummary('2026-03'),
    sent: { method: 'GET', path: '/hospital/billing/summary', query: [['month', '2026-03']] },
    data: { month: '2026-03', month_total: 90000 },
    check: (v) => expect(field('monthTotal')(v)).toBe(90000),
  },
  {
    name: 'getBillingHistory with a status',
    call: (ds) => ds.getBillingHistory('2026-03', 'completed'),
    sent: {
      method: 'GET',
      path: '/hospital/billing',
      query: [
        ['month', '2026-03'],
        ['status', 'completed'],
      ],
    },
    data: [bill],
    check: (v) => expect(each('paymentId')(v)).toEqual([501]),
  },
  {
    name: 'getBudget',
    call: (ds) => ds.getBudget('2026-03'),
    sent: { method: 'GET', path: '/hospital/budget', query: [['month', '2026-03']] },
    data: { month: '2026-03', monthly_budget: '500000' },
    // The budget arrives as text and is read as the number 500000; this model is more lenient than
    // the booking and staff records.
    check: (v) => expect(field('monthlyBudget')(v)).toBe(500000),
  },
  {
    name: 'updateBudget clearing the budget sends null and no threshold',
    // A missing budget and a missing threshold are treated differently: null is sent for the
    // budget because that clears it, while the threshold is left out of the body.
    call: (ds) => ds.updateBudget({ month: '2026-03' }),
    sent: {
      method: 'PUT',
      path: '/hospital/budget',
      body: { month: '2026-03', monthly_budget: null },
    },
    data: { month: '2026-03' },
    check: (v) => expect(field('monthlyBudget')(v)).toBeNull(),
  },
  {
    name: 'updateBudget with a budget and a threshold',
    call: (ds) => ds.updateBudget({ alertThreshold: 90, month: '2026-03', monthlyBudget: 500000 }),
    sent: {
      method: 'PUT',
      path: '/hospital/budget',
      body: { month: '2026-03', monthly_budget: 500000, alert_threshold: 90 },
    },
    data: { alert_threshold: 90 },
    check: (v) => expect(field('alertThreshold')(v)).toBe(90),
  },
  {
    name: 'getProfile',
    call: (ds) => ds.getProfile(),
    sent: { method: 'GET', path: '/hospital/profile' },
    data: { name: '서울케어병원', me: { is_primary: true } },
    // The right to edit is not a field of its own in the reply; here it follows from "is_primary"
    // inside "me".
    check: (v) => expect(field('canEdit')(v)).toBe(true),
  },
  {
    name: 'updateProfile sends the changed keys as they are',
    call: (ds) => ds.updateProfile({ phone: '' }),
    sent: { method: 'PUT', path: '/hospital/profile', body: { phone: '' } },
    data: { name: 'A' },
    check: (v) => expect(field('name')(v)).toBe('A'),
  },
  {
    name: 'getReports with both dates, start first',
    // The dates are passed in reverse to show that the method adds the start first, whatever order
    // the caller used.
    call: (ds) => ds.getReports({ endDate: '2026-03-31', startDate: '2026-03-01' }),
    sent: {
      method: 'GET',
      path: '/hospital/reports',
      query: [
        ['start_date', '2026-03-01'],
        ['end_date', '2026-03-31'],
      ],
    },
    data: { by_status: [{ key: 'completed', count: 2 }] },
    // The reply holds no total, only one status with a count of 2, and the model still reports 2.
    check: (v) => expect(field('total')(v)).toBe(2),
  },
  {
    name: 'getReports with neither date sends no query',
    call: (ds) => ds.getReports(),
    sent: { method: 'GET', path: '/hospital/reports' },
    data: {},
    check: (v) => expect(field('total')(v)).toBe(0),
  },
];

runDataSourceCases(h, cases);

/**
 * Wraps the data in a successful envelope with status 200, so a failure in the tests below comes
 * from reading the data and not from the server's refusal.
 */
const answer = (data: unknown) => h.answer(200, { success: true, data });

// The records' readers throw on a wrong shape, and the data source turns that error into a
// failure. One bad element is enough: a staff list of one valid entry and the number 3 fails as a
// whole instead of being shortened.
describe('replies that do not fit the strict records fail with "error_unknown"', () => {
  it.each([
    [
      'a booking without "request_number"',
      (ds: HospitalRemoteDataSource) => ds.getBooking(1),
      requestJson({ request_number: undefined }),
    ],
    [
      'a booking page without "pagination"',
      (ds: HospitalRemoteDataSource) => ds.getBookings(),
      { requests: [] },
    ],
    ['a staff list holding a number', (ds: HospitalRemoteDataSource) => ds.getStaff(), [staff, 3]],
    [
      'a staff list that is an object',
      (ds: HospitalRemoteDataSource) => ds.getStaff(),
      { staff: [staff] },
    ],
    [
      'an invitation reply that is not an object',
      (ds: HospitalRemoteDataSource) => ds.inviteStaff({ email: 'a', name: 'b' }),
      [true],
    ],
    [
      'a favourite reply of null',
      (ds: HospitalRemoteDataSource) => ds.toggleInterpreterFavorite(2),
      null,
    ],
    ['a dashboard that is a list', (ds: HospitalRemoteDataSource) => ds.getDashboard(), []],
    [
      'an interpreter with a number among its languages',
      (ds: HospitalRemoteDataSource) => ds.getInterpreterPool(),
      [{ ...pool, languages: [1] }],
    ],
  ])('%s', async (_, call, data) => {
    answer(data);
    const e = failureOf(await call(h.ds));
    expect(e.message).toBe('error_unknown');
    // The server did answer with 200, but a failure of shape is built from the message alone and
    // so has no status or code.
    expect(e.statusCode).toBeNull();
    expect(e.code).toBeNull();
  });

  // Only the JSON value true sets a flag. Truthy values such as 1 or "true" are not errors, they
  // read as false.
  it.each([
    ['1', 1],
    ['the text true', 'true'],
  ])('a favourite flag given as %s is false', async (_, flag) => {
    answer({ is_favorite: flag });
    expect(dataOf(await h.ds.toggleInterpreterFavorite(2))).toBe(false);
  });

  it('the lenient budget and profile read any object without failing', async () => {
    // "lots" is not a number and "nobody" is not an object, yet they fall back to 0 and false
    // instead of failing like the strict records above.
    answer({ used: 'lots', me: 'nobody' });
    expect(dataOf(await h.ds.getBudget('2026-03')).used).toBe(0);
    answer({ me: 'nobody' });
    expect(dataOf(await h.ds.getProfile()).canEdit).toBe(false);
  });
});

// The id is checked inside the function that sends, which runs within the data source's try block.
// That is why a bad id comes back as a failure; checked outside it, the same error would be thrown
// at the caller.
describe('ids and codes are checked before anything is sent', () => {
  it.each([
    [
      'a booking id that is not a number',
      (ds: HospitalRemoteDataSource) => ds.getBooking(Number.NaN),
    ],
    ['a staff id with a fraction', (ds: HospitalRemoteDataSource) => ds.removeStaff(1.5)],
    [
      'a check-in for a request id that is not a number',
      (ds: HospitalRemoteDataSource) => ds.checkin(Number.NaN, 'vocali://interpreter/2'),
    ],
  ])('%s fails with "error_unknown"', async (_, call) => {
    expect(failureOf(await call(h.ds)).message).toBe('error_unknown');
    expect(h.server.requests).toHaveLength(0);
  });

  // The request id 1001 is valid here, so the code alone causes the refusal. Even a correct
  // address followed by a query is turned down, since the form must match exactly.
  it.each([
    ['a bare number', '2'],
    ['a code with more after the id', 'vocali://interpreter/2?checkin=all'],
    ["another app's code", 'https://example.com/2'],
  ])('a check-in with %s fails with "qr_invalid_code"', async (_, qr) => {
    expect(failureOf(await h.ds.checkin(1001, qr)).message).toBe('qr_invalid_code');
    expect(h.server.requests).toHaveLength(0);
  });
});

// A plain Error is neither a client failure nor an error of shape, so it is thrown again and not
// hidden behind "error_unknown".
it('errors other than client failures and shapes reach the caller', async () => {
  const ds = new HospitalRemoteDataSource(h.http.client);
  const boom = new Error('boom');
  // Rejects just the first get with this very object, so the check below proves that the same
  // error arrives, not a copy or a wrapper.
  jest.spyOn(h.http.client, 'get').mockImplementationOnce(() => Promise.reject(boom));
  await expect(ds.getDashboard()).rejects.toBe(boom);
});
