/** @jest-environment node */
import type { Result } from '@/core/errors/result';
import type { PageOf } from '@/data/json/page_of';
import type { AdminRequestModel } from '@/data/models/admin_request_model';
import type { SessionNoteModel } from '@/data/models/session_note_model';
import { requestJson } from '@/test/data_fixtures';
import {
  dataOf,
  dataSourceHarness,
  failureOf,
  runDataSourceCases,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { SharedRemoteDataSource } from './shared_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * One harness serves the whole file: `ds` is the data source under test, `answer` sets the next
 * reply and `server.requests` holds what was sent. The tests that expect no request rely on that
 * list being empty when they start.
 */
const h = dataSourceHarness((client) => new SharedRemoteDataSource(client));
type Case = DataSourceCase<SharedRemoteDataSource>;

const created = '2026-03-01 10:00:00';
const faq = (id: number) => ({ id, question: `Q${id}`, answer: 'A', created_at: created });
const inquiry = (id: number) => ({ id, title: 'T', content: 'C', created_at: created });
const notice = (id: number) => ({ id, title: 'T', content: 'C', created_at: created });
/**
 * The casts check nothing at run time, so a result of the wrong shape shows up as a failed
 * comparison or a thrown error, not as a type error.
 */
const ids = (v: unknown) => (v as { id: number }[]).map((x) => x.id);
const pageIds = (v: unknown) => ids((v as PageOf<unknown>).items);
const requestIds = (v: unknown) => (v as AdminRequestModel[]).map((r) => r.requestId);

/**
 * In each case `sent` is the request that `call` must produce and `data` is what the server
 * replies; the result is then compared with `gives` or handed to `check`.
 */
const cases: Case[] = [
  {
    name: 'faqs',
    call: (ds) => ds.faqs(),
    sent: { method: 'GET', path: '/faq' },
    data: [faq(1), faq(2)],
    check: (v) => expect(ids(v)).toEqual([1, 2]),
  },
  {
    name: 'inquiries',
    // The page goes in as a number and is expected in the query as the text "2".
    call: (ds) => ds.inquiries(2),
    sent: { method: 'GET', path: '/inquiries', query: [['page', '2']] },
    data: { items: [inquiry(5)], pagination: { total_pages: 3, total: 41 } },
    check: (v) => {
      expect(pageIds(v)).toEqual([5]);
      expect((v as PageOf<unknown>).totalPages).toBe(3);
    },
  },
  {
    name: 'inquiry, the id encoded as one segment',
    // Left as it is, the slash would make this "/inquiries/5/answer", a different path. Encoded as
    // "%2F" it stays inside the id's own segment.
    call: (ds) => ds.inquiry('5/answer'),
    sent: { method: 'GET', path: '/inquiries/5%2Fanswer' },
    data: inquiry(5),
    // The fixture has no status, so "pending" is what the model fills in by itself.
    check: (v) => expect((v as { status: string }).status).toBe('pending'),
  },
  {
    name: 'createInquiry',
    // The arguments come as category, content, title, while the body names title first. All three
    // are strings, so the compiler can't catch a swap; the three different values here can.
    call: (ds) => ds.createInquiry('payment', 'Charged twice', 'Double charge'),
    sent: {
      method: 'POST',
      path: '/inquiries',
      body: { title: 'Double charge', content: 'Charged twice', category: 'payment' },
    },
    gives: undefined,
  },
  {
    name: 'notices',
    call: (ds) => ds.notices(1),
    sent: { method: 'GET', path: '/notices', query: [['page', '1']] },
    data: { items: [notice(1), notice(2)] },
    // This reply has no "pagination" at all, and the page is still read.
    check: (v) => expect(pageIds(v)).toEqual([1, 2]),
  },
  {
    name: 'notice',
    call: (ds) => ds.notice(3),
    sent: { method: 'GET', path: '/notices/3' },
    data: notice(3),
    check: (v) => expect(ids([v])).toEqual([3]),
  },
  {
    name: 'request',
    call: (ds) => ds.request('1001'),
    sent: { method: 'GET', path: '/requests/1001' },
    data: requestJson({ request_id: 1001 }),
    check: (v) => expect(requestIds([v])).toEqual([1001]),
  },
  {
    name: 'myRequests',
    // The caller passes nothing: the limit of 50 and the status are fixed in the data source, so a
    // change to either must be made here too.
    call: (ds) => ds.myRequests(),
    sent: {
      method: 'GET',
      path: '/requests',
      query: [
        ['limit', '50'],
        ['status', 'confirmed'],
      ],
    },
    data: { requests: [requestJson({ request_id: 1 }), requestJson({ request_id: 2 })] },
    check: (v) => expect(requestIds(v)).toEqual([1, 2]),
  },
  {
    name: 'qrCheckin',
    // The whole scanned text is sent, not the id 2 taken out of it.
    call: (ds) => ds.qrCheckin('vocali://interpreter/2', 1001),
    sent: {
      method: 'POST',
      path: '/qr/checkin',
      body: { request_id: 1001, qr: 'vocali://interpreter/2' },
    },
    data: requestJson({ request_id: 1001, status: 'in_progress' }),
    check: (v) => expect((v as AdminRequestModel).status).toBe('in_progress'),
  },
  {
    name: 'monthSchedule',
    call: (ds) => ds.monthSchedule('2026-03'),
    sent: { method: 'GET', path: '/schedule', query: [['month', '2026-03']] },
    data: [requestJson({ request_id: 7 })],
    check: (v) => expect(requestIds(v)).toEqual([7]),
  },
  {
    name: 'sharedMedicalInfo',
    call: (ds) => ds.sharedMedicalInfo('1001'),
    sent: { method: 'GET', path: '/medical-info/shared/1001' },
    data: { allergies: ['penicillin'], patient_name: 'Mina', updated_at: created },
    // The patient's name and the time of change lie in the same flat object as the medical fields;
    // the reader lifts them out beside `info`. The time stays the text the server sent.
    check: (v) =>
      expect(v).toMatchObject({
        info: { allergies: ['penicillin'] },
        patientName: 'Mina',
        updatedAt: created,
      }),
  },
  {
    name: 'interpreterQr',
    // The reply is handed on as a plain map, so its keys keep the server's spelling, such as
    // "interpreter_id".
    call: (ds) => ds.interpreterQr('2'),
    sent: { method: 'GET', path: '/qr/interpreter/2' },
    data: { payload: 'vocali://interpreter/2', name: 'Jun', interpreter_id: 2 },
    gives: { payload: 'vocali://interpreter/2', name: 'Jun', interpreter_id: 2 },
  },
  {
    name: 'myInterpreterId',
    // The id arrives as the text "31" and must come out as the number 31.
    call: (ds) => ds.myInterpreterId(),
    sent: { method: 'GET', path: '/interpreters/profile' },
    data: { interpreter_id: '31', name: 'Jun' },
    gives: 31,
  },
  {
    name: 'sessionNote',
    call: (ds) => ds.sessionNote('15'),
    sent: { method: 'GET', path: '/sessions/15/notes' },
    data: { note_id: 3, diagnosis: 'Flu' },
    // The reply names no request, so the 15 comes from the argument "15", turned into a number.
    check: (v) => expect(v).toMatchObject({ noteId: 3, requestId: 15, diagnosis: 'Flu' }),
  },
];

runDataSourceCases(h, cases);

/**
 * Wraps the data in a successful reply with status 200, so a failure in the tests below comes from
 * reading the data and not from the HTTP status. It must be called before the data source is.
 */
const answer = (data: unknown) => h.answer(200, { success: true, data });

describe('readings of the customer centre', () => {
  // The 3 in the first list is no object and is skipped without failing its neighbours. An object
  // is searched under "items" only, so "faqs" gives an empty list.
  it.each([
    ['a bare list', [faq(1), 3, faq(2)], [1, 2]],
    ['an object with "items"', { items: [faq(4)] }, [4]],
    ['an object with another key', { faqs: [faq(4)] }, []],
    ['no list at all', 'none', []],
  ])('faqs answered with %s', async (_, data, expected) => {
    answer(data);
    expect(ids(dataOf(await h.ds.faqs()))).toEqual(expected);
  });

  // Without "pagination" the page count is 1. When both keys are there, "items" wins: the result
  // is [2], not [1].
  it.each([
    [
      '"inquiries" with paging',
      { inquiries: [inquiry(1)], pagination: { total_pages: 2, total: 21 } },
      [1],
      2,
    ],
    ['both "items" and "inquiries"', { items: [inquiry(2)], inquiries: [inquiry(1)] }, [2], 1],
    ['a bare list', [inquiry(1), inquiry(2)], [1, 2], 1],
  ])('an inquiry list with %s', async (_, data, expected, totalPages) => {
    answer(data);
    const page = dataOf(await h.ds.inquiries(1));
    expect(ids(page.items)).toEqual(expected);
    expect(page.totalPages).toBe(totalPages);
  });

  // Each row breaks one rule of a strict model: a number where a flag or text belongs, a missing
  // field, or a list in place of an object. None is patched with a default; the whole reading
  // fails, even for a list with one bad question.
  it.each([
    [
      'a notice with "is_important": 1',
      (ds: SharedRemoteDataSource) => ds.notice(1),
      { ...notice(1), is_important: 1 },
    ],
    ['a notice that is not an object', (ds: SharedRemoteDataSource) => ds.notice(1), [notice(1)]],
    [
      'an inquiry without "created_at"',
      (ds: SharedRemoteDataSource) => ds.inquiry(1),
      { id: 1, title: 'T', content: 'C' },
    ],
    [
      'a question without "answer"',
      (ds: SharedRemoteDataSource) => ds.faqs(),
      [{ id: 1, question: 'Q', created_at: created }],
    ],
    [
      'a note whose diagnosis is a number',
      (ds: SharedRemoteDataSource) => ds.sessionNote('1'),
      { diagnosis: 3 },
    ],
    [
      'medical information with a number for a blood type',
      (ds: SharedRemoteDataSource) => ds.sharedMedicalInfo('1'),
      { blood_type: 1 },
    ],
  ])('%s fails with "error_unknown" and no status', async (_, call, data) => {
    answer(data);
    // The server did answer 200, but the error arises while the reply is being read, so it carries
    // no status.
    const e = failureOf(await call(h.ds));
    expect(e.message).toBe('error_unknown');
    expect(e.statusCode).toBeNull();
  });
});

/**
 * Widens each result to `unknown`, so that calls with different results fit in one table.
 */
type Call = (ds: SharedRemoteDataSource) => Promise<Result<unknown>>;

describe('readings that never fail on the shape of "data"', () => {
  // Here bad data turns into defaults instead of a failure: request id 0 with "pending", an empty
  // list, an empty map, or 0 for the interpreter's id.
  it.each<[string, Call, unknown, unknown]>([
    [
      'request',
      (ds: SharedRemoteDataSource) => ds.request('1'),
      'x',
      { requestId: 0, status: 'pending' },
    ],
    ['myRequests', (ds: SharedRemoteDataSource) => ds.myRequests(), { requests: 'x' }, []],
    ['monthSchedule', (ds: SharedRemoteDataSource) => ds.monthSchedule('2026-03'), { a: 1 }, []],
    ['interpreterQr', (ds: SharedRemoteDataSource) => ds.interpreterQr(2), [1], {}],
    [
      'myInterpreterId',
      (ds: SharedRemoteDataSource) => ds.myInterpreterId(),
      { interpreter_id: 'x' },
      0,
    ],
    [
      'myInterpreterId without an object',
      (ds: SharedRemoteDataSource) => ds.myInterpreterId(),
      null,
      0,
    ],
  ])('%s', async (_, call, data, expected) => {
    answer(data);
    const value = dataOf(await call(h.ds));
    // A plain object is matched only on the fields it names, since a model has many more. The `{}`
    // expected of the QR row therefore proves little beyond a success that holds an object.
    if (expected !== null && typeof expected === 'object' && !Array.isArray(expected)) {
      expect(value).toMatchObject(expected);
    } else expect(value).toEqual(expected);
  });
});

describe('the month schedule', () => {
  it('reads "date" and "start_time" as the appointment, keyed as the server\'s clock times', async () => {
    // Request 1 has only the other names, and "9:00" gains its zero. Request 2 has a null
    // "appointment_date", which counts as absent, and loses its seconds. Request 3 has both dates,
    // and "appointment_date" wins. Request 4's "soon" is no clock time and is kept as it stands.
    answer([
      { request_id: 1, date: '2026-03-10', start_time: '9:00' },
      { request_id: 2, date: '2026-03-11', appointment_date: null, start_time: '14:30:00' },
      {
        request_id: 3,
        appointment_date: '2026-03-12',
        date: '2026-01-01',
        appointment_time: '10:30',
      },
      { request_id: 4, appointment_date: '2026-03-13', appointment_time: 'soon' },
    ]);
    const entries = dataOf(await h.ds.monthSchedule('2026-03'));
    expect(entries.map((e) => [e.appointmentDate, e.appointmentTime])).toEqual([
      ['2026-03-10', '09:00'],
      ['2026-03-11', '14:30'],
      ['2026-03-12', '10:30'],
      ['2026-03-13', 'soon'],
    ]);
  });
});

describe('the session note', () => {
  // The reply's own id comes first, so 9 beats the 15 of the call. If it is missing or unreadable
  // the id of the call is used, and "abc", not being decimal digits, counts as 0.
  it.each([
    ['for the id text abc is for request 0', 'abc', {}, 0],
    ['keeps its own request id', '15', { request_id: 9 }, 9],
    ['falls back when its own id is unreadable', '15', { request_id: 'x' }, 15],
  ])('%s', async (_, id, data, requestId) => {
    answer(data);
    expect((dataOf(await h.ds.sessionNote(id)) as SessionNoteModel).requestId).toBe(requestId);
  });

  // Whatever is not an object means that there is no note, so null, a list and a bare string all
  // succeed with null. An empty object, as in the test above, is a note.
  it.each([null, [1, 2], 'none'])('answered with %p is no note yet, a success', async (data) => {
    answer(data);
    expect(dataOf(await h.ds.sessionNote('15'))).toBeNull();
  });
});

describe("the QR check-in takes only an interpreter's code", () => {
  it.each([
    ['a bare number', '2'],
    ['another scheme', 'https://example.com/interpreter/2'],
    ['a path after the id', 'vocali://interpreter/2/../../admin'],
    ['an empty id', 'vocali://interpreter/'],
  ])('%s fails before anything is sent', async (_, qr) => {
    // The request id is a good one here, so only the code can be the cause.
    const e = failureOf(await h.ds.qrCheckin(qr, 1001));
    expect(e.message).toBe('qr_invalid_code');
    expect(h.server.requests).toHaveLength(0);
  });

  it('a request id that is not a whole number fails before anything is sent', async () => {
    // The code is valid, so the call gets past the first check and stops at the second. JSON
    // writes NaN as null, so without that check the server would get a check-in for no request.
    failureOf(await h.ds.qrCheckin('vocali://interpreter/2', Number.NaN));
    expect(h.server.requests).toHaveLength(0);
  });
});

// Encoding leaves dots alone, and a URL resolves "." and ".." away, so "/notices/.." would reach
// another address. The path is built inside the closure given to `apiCall`, which is why the
// refusal comes back as a `Failure`.
it('an id that cannot be a path segment fails without a request', async () => {
  expect(failureOf(await h.ds.notice('..')).message).toBe('error_unknown');
  expect(failureOf(await h.ds.sessionNote('.')).message).toBe('error_unknown');
  expect(h.server.requests).toHaveLength(0);
});
