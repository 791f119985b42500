/** @jest-environment node */
import { requestJson } from '@/test/data_fixtures';
import {
  dataOf,
  expectSent,
  failureOf,
  runDataSourceCases,
  dataSourceHarness,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { RequestRemoteDataSource } from './request_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * Here the harness holds a single source, so `h.ds` is the data source itself and not a map of
 * several.
 */
const h = dataSourceHarness((client) => new RequestRemoteDataSource(client));
type Case = DataSourceCase<RequestRemoteDataSource>;

/**
 * Shared by both `getRequests` cases. Its page is 2 even when page 1 was asked for, so the first
 * case checks only the list length.
 */
const page = {
  requests: [requestJson()],
  pagination: { total: 1, page: 2, limit: 20, total_pages: 1 },
};
/**
 * The checks receive `unknown`, so the cast lives here once; it verifies nothing at run time.
 */
const requestNumberOf = (v: unknown) => (v as { requestNumber: string }).requestNumber;

/**
 * Each case pairs a call with the request it must send and, where data is read, the reply and a
 * check on the parsed value. The cases with a null `refusedStatus` are those whose method goes
 * through `envelopeCall`.
 */
const cases: Case[] = [
  {
    name: 'getRequests with a status',
    // The limit of 20 is not an argument: `getRequests` adds it to every page it asks for.
    call: (ds) => ds.getRequests(1, 'pending'),
    sent: {
      method: 'GET',
      path: '/requests',
      query: [
        ['page', '1'],
        ['limit', '20'],
        ['status', 'pending'],
      ],
    },
    data: page,
    check: (v) => expect((v as { requests: unknown[] }).requests).toHaveLength(1),
  },
  {
    name: 'getRequests for page 2 without a status',
    // With the status undefined the key itself is missing from the query, which differs from
    // sending an empty `status`.
    call: (ds) => ds.getRequests(2),
    sent: {
      method: 'GET',
      path: '/requests',
      query: [
        ['page', '2'],
        ['limit', '20'],
      ],
    },
    data: page,
    // The page number is read from the reply's pagination, not copied from the argument.
    check: (v) => expect((v as { pagination: { page: number } }).pagination.page).toBe(2),
  },
  {
    name: 'getRequest, the id encoded as one segment',
    // Both slashes become %2F, so the text stays one segment after "/requests/". Left raw, the
    // ".." could be resolved and the path would lead to another resource.
    call: (ds) => ds.getRequest('42/../admin'),
    sent: { method: 'GET', path: '/requests/42%2F..%2Fadmin' },
    data: requestJson(),
    check: (v) => expect(requestNumberOf(v)).toBe('REQ-20260301-0042'),
  },
  {
    name: 'createRequest with every optional value',
    // The input names its fields in another order than the body, since `createRequestBody` sets
    // the order and not the caller. The empty `specialRequirements` must still arrive, as ""
    // counts as a given value.
    call: (ds) =>
      ds.createRequest({
        description: 'check-up',
        doctorName: 'Dr. Kim',
        hospitalId: 3,
        preferredInterpreterId: 5,
        specialRequirements: '',
        department: 'cardiology',
        location: 'Seoul',
        languageTo: 'ko',
        languageFrom: 'en',
        durationMinutes: 60,
        appointmentTime: '14:30',
        appointmentDate: '2026-03-02',
        serviceType: 'onsite',
        urgencyLevel: 'normal',
      }),
    sent: {
      method: 'POST',
      path: '/requests',
      body: {
        service_type: 'onsite',
        appointment_date: '2026-03-02',
        appointment_time: '14:30',
        duration_minutes: 60,
        language_from: 'en',
        language_to: 'ko',
        location: 'Seoul',
        department: 'cardiology',
        urgency_level: 'normal',
        special_requirements: '',
        hospital_id: 3,
        doctor_name: 'Dr. Kim',
        description: 'check-up',
        preferred_interpreter_id: 5,
      },
    },
    data: requestJson({ status: 'pending' }),
    check: (v) => expect((v as { status: string }).status).toBe('pending'),
  },
  {
    name: 'createRequest leaves absent values out',
    // Covers both ways to be absent: `hospitalId` is null while fields such as `location` are not
    // named at all. Neither may leave a key behind, so six keys remain.
    call: (ds) =>
      ds.createRequest({
        serviceType: 'video',
        appointmentDate: '2026-03-02',
        durationMinutes: 30,
        languageFrom: 'ja',
        languageTo: 'ko',
        urgencyLevel: 'urgent',
        hospitalId: null,
      }),
    sent: {
      method: 'POST',
      path: '/requests',
      body: {
        service_type: 'video',
        appointment_date: '2026-03-02',
        duration_minutes: 30,
        language_from: 'ja',
        language_to: 'ko',
        urgency_level: 'urgent',
      },
    },
    data: requestJson(),
    check: (v) => expect(requestNumberOf(v)).toBe('REQ-20260301-0042'),
  },
  {
    name: 'cancelRequest without a reason',
    // A missing reason still posts an empty object, unlike `acceptRequest`, which passes no body.
    call: (ds) => ds.cancelRequest('42'),
    sent: { method: 'POST', path: '/requests/cancel/42', body: {} },
    refusedStatus: null,
  },
  {
    name: 'cancelRequest with a reason',
    // The id is a number here and text in the case above; both must give the same path.
    call: (ds) => ds.cancelRequest(42, 'plans changed'),
    sent: { method: 'POST', path: '/requests/cancel/42', body: { reason: 'plans changed' } },
    refusedStatus: null,
  },
  {
    name: 'acceptRequest',
    call: (ds) => ds.acceptRequest('42'),
    sent: { method: 'POST', path: '/requests/accept/42' },
    refusedStatus: null,
  },
  {
    name: 'rejectRequest',
    // The reason is a required argument here, so there is no case without one.
    call: (ds) => ds.rejectRequest('42', 'busy'),
    sent: { method: 'POST', path: '/requests/reject/42', body: { reason: 'busy' } },
    refusedStatus: null,
  },
  {
    name: 'startService',
    call: (ds) => ds.startService('42'),
    sent: { method: 'POST', path: '/requests/start/42' },
    refusedStatus: null,
  },
  {
    name: 'completeService',
    call: (ds) => ds.completeService('42'),
    sent: { method: 'POST', path: '/requests/complete/42' },
    refusedStatus: null,
  },
  {
    name: 'getHospitals with an empty search text',
    // An empty search must still carry `q`; dropping it as an absent value would change the
    // request.
    call: (ds) => ds.getHospitals(''),
    sent: { method: 'GET', path: '/hospitals', query: [['q', '']] },
    data: [{ hospital_id: 3, name: '서울병원', phone: '02', is_partner: true }],
    check: (v) => expect((v as { hospitalId: number }[]).map((x) => x.hospitalId)).toEqual([3]),
  },
];

runDataSourceCases(h, cases);

// These replies all have status 200 and a true "success", so the envelope passes and the failure
// can only come from reading `data`.
describe('replies that do not fit', () => {
  it.each([
    [
      'a request without "request_number"',
      (ds: RequestRemoteDataSource) => ds.getRequest('1'),
      requestJson({ request_number: undefined }),
    ],
    [
      'a request whose id is text',
      (ds: RequestRemoteDataSource) => ds.getRequest('1'),
      requestJson({ request_id: '42' }),
    ],
    [
      'a request list that is not an object',
      (ds: RequestRemoteDataSource) => ds.getRequests(1),
      [requestJson()],
    ],
    [
      'a hospital whose "is_partner" is 1',
      (ds: RequestRemoteDataSource) => ds.getHospitals('a'),
      [{ hospital_id: 1, is_partner: 1 }],
    ],
    [
      'hospitals that are not a list',
      (ds: RequestRemoteDataSource) => ds.getHospitals('a'),
      { hospitals: [] },
    ],
  ])('%s gives "error_unknown"', async (_, call, data) => {
    // An undefined field in the fixture, such as `request_number`, vanishes when the reply is
    // written as JSON, so the reader meets a missing key.
    h.answer(200, { success: true, data });
    expect(failureOf(await call(h.ds)).message).toBe('error_unknown');
  });

  // A missing key is accepted where a wrong type is not: this hospital lacks both "phone" and
  // "is_partner" and is read, while an "is_partner" of 1 fails above.
  it('reads a hospital without "phone"', async () => {
    h.answer(200, { success: true, data: [{ hospital_id: 1, name: 'A' }] });
    expect(dataOf(await h.ds.getHospitals('a'))[0]?.name).toBe('A');
  });
});

// The actions read no data, so the envelope is the only sign that the server did what was asked.
describe('the request actions check the envelope themselves', () => {
  it.each([
    ['"success" as the text true', { success: 'true', data: null }],
    ['a list', [true]],
    ['no "success"', { data: null }],
  ])('a 200 reply with %s fails with "error_request_failed" and no status', async (_, body) => {
    h.answer(200, body);
    // `acceptRequest` stands in for the other actions, which all pass through the same
    // `envelopeCall`.
    const e = failureOf(await h.ds.acceptRequest('42'));
    expect(e.message).toBe('error_request_failed');
    // The HTTP status was 200, and reporting it with a failure would mislead, so the failure
    // carries null.
    expect(e.statusCode).toBeNull();
  });

  // Encoding leaves dots as they are, so ".." cannot be made harmless and has to be refused. The
  // path is built inside the function given to `envelopeCall`, so the refusal comes back as a
  // failure and not as an exception.
  it('an id that cannot be a path segment fails without a request', async () => {
    const e = failureOf(await h.ds.startService('..'));
    expect(e.message).toBe('error_unknown');
    // The message alone could also come from a bad reply; the empty request list proves that
    // nothing was sent.
    expect(h.server.requests).toHaveLength(0);
  });

  // Guards the explicit null and undefined test in `cancelRequest`: a plain truthiness test would
  // turn "" into an empty body.
  it('an empty reason is sent as it is', async () => {
    await h.ds.cancelRequest('42', '');
    expectSent(h.only(), { method: 'POST', path: '/requests/cancel/42', body: { reason: '' } });
  });
});
