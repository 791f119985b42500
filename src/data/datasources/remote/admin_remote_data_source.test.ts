/** @jest-environment node */
import type { Result } from '@/core/errors/result';
import type { PageOf } from '@/data/json/page_of';
import {
  dataOf,
  dataSourceHarness,
  expectSent,
  failureOf,
  runDataSourceCases,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { AdminRemoteDataSource, dropEmpty } from './admin_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * One harness serves the whole file: h.ds is the data source under test, h.answer sets the reply
 * it will get, and h.server records the requests made.
 */
const h = dataSourceHarness((client) => new AdminRemoteDataSource(client));
type Case = DataSourceCase<AdminRemoteDataSource>;

/**
 * Takes one field from each item of a list, so a case can check the field that matters without
 * spelling out whole models.
 */
const pick = (key: string) => (v: unknown) => (v as Record<string, unknown>[]).map((x) => x[key]);
const items = (v: unknown) => (v as PageOf<unknown>).items;

/**
 * Each case pairs a call with the request it must send and, where the reply matters, its data.
 * "gives" states the complete result; "check" looks at part of it when the model has more fields
 * than the case is about. Queries are lists of pairs, so their order is written down too.
 */
const cases: Case[] = [
  {
    name: 'getDashboard',
    call: (ds) => ds.getDashboard(),
    sent: { method: 'GET', path: '/admin/dashboard' },
    data: { total_users: 12, pending_approvals: '2' },
    // The count that came as the text "2" must be read as a number.
    check: (v) => expect(v).toMatchObject({ totalUsers: 12, pendingApprovals: 2 }),
  },
  {
    name: 'getAnalytics',
    call: (ds) => ds.getAnalytics('week'),
    sent: { method: 'GET', path: '/admin/analytics', query: [['period', 'week']] },
    data: { revenue: 90000, requests_by_mode: [{ key: 'video', count: 2 }] },
    check: (v) =>
      expect(v).toMatchObject({ revenue: 90000, requestsByMode: [{ key: 'video', count: 2 }] }),
  },
  {
    name: 'getSystemStatus',
    call: (ds) => ds.getSystemStatus(),
    sent: { method: 'GET', path: '/admin/system/status' },
    data: { api_server: true, active_connections: 4 },
    // The reply does not mention the database, and a missing flag reads as false, not as running.
    check: (v) =>
      expect(v).toMatchObject({ apiServer: true, database: false, activeConnections: 4 }),
  },
  {
    name: 'getLogs without a level sends only the first page',
    call: (ds) => ds.getLogs(),
    sent: { method: 'GET', path: '/admin/system/logs', query: [['page', '1']] },
    data: [{ level: 'error', message: 'boom' }, 'noise'],
    // The stray text is skipped, while the entry beside it is kept.
    check: (v) => expect(pick('level')(v)).toEqual(['error']),
  },
  {
    name: 'getLogs with a level',
    call: (ds) => ds.getLogs('error'),
    sent: {
      method: 'GET',
      path: '/admin/system/logs',
      query: [
        ['page', '1'],
        ['level', 'error'],
      ],
    },
    data: [],
    gives: [],
  },
  {
    name: 'getUsers with page 2 and an empty search',
    // The empty search is dropped before the query is built, so "search=" is not sent.
    call: (ds) => ds.getUsers(2, { search: '' }),
    sent: { method: 'GET', path: '/admin/users', query: [['page', '2']] },
    data: { users: [{ user_id: 1 }], pagination: { total_pages: 3, total: 50 } },
    check: (v) => expect(pick('userId')(items(v))).toEqual([1]),
  },
  {
    name: "getUsers with every filter, in the server's order",
    // The filters are passed as search, status, type but expected as type, status, search: the
    // order comes from the data source, not from the caller's object.
    call: (ds) => ds.getUsers(1, { search: 'kim', status: 'active', type: 'interpreter' }),
    sent: {
      method: 'GET',
      path: '/admin/users',
      query: [
        ['page', '1'],
        ['type', 'interpreter'],
        ['status', 'active'],
        ['search', 'kim'],
      ],
    },
    data: [],
    // A bare list instead of the usual object with "users" is accepted as a page as well.
    check: (v) => expect(items(v)).toEqual([]),
  },
  {
    name: 'getUserDetail, the id encoded as one segment',
    // Without the encoding this id would reach /admin/users/7/status, a different endpoint. The
    // slash has to become %2F.
    call: (ds) => ds.getUserDetail('7/status'),
    sent: { method: 'GET', path: '/admin/users/7%2Fstatus' },
    data: { user_id: 7, user_type: 'hospital_staff' },
    // The server's "hospital_staff" is turned into the app's own type "hospital".
    check: (v) => expect(v).toMatchObject({ userId: 7, userType: 'hospital' }),
  },
  {
    name: 'updateUserStatus drops an empty reason',
    // The empty reason must vanish from the body altogether, not go out as an empty text.
    call: (ds) => ds.updateUserStatus('7', 'active', ''),
    sent: { method: 'PUT', path: '/admin/users/7/status', body: { status: 'active' } },
    gives: undefined,
  },
  {
    name: 'updateUserStatus with a reason',
    call: (ds) => ds.updateUserStatus('7', 'suspended', 'spam'),
    sent: {
      method: 'PUT',
      path: '/admin/users/7/status',
      body: { status: 'suspended', reason: 'spam' },
    },
    gives: undefined,
  },
  {
    name: 'getInterpreters always sends its status',
    // "all" is sent like any other status; it is not turned into a missing filter.
    call: (ds) => ds.getInterpreters('all'),
    sent: { method: 'GET', path: '/admin/interpreters', query: [['status', 'all']] },
    data: [{ user_id: 2, user_type: 'interpreter' }],
    check: (v) => expect(pick('isInterpreter')(v)).toEqual([true]),
  },
  {
    name: 'approveInterpreter',
    // No body is expected here, unlike the rejection below, which sends an object even when it is
    // empty.
    call: (ds) => ds.approveInterpreter('2'),
    sent: { method: 'POST', path: '/admin/interpreters/2/approve' },
    gives: undefined,
  },
  {
    name: 'rejectInterpreter without a reason sends an empty object',
    // The missing reason is filtered out, but the body itself stays as {}.
    call: (ds) => ds.rejectInterpreter('2'),
    sent: { method: 'POST', path: '/admin/interpreters/2/reject', body: {} },
    gives: undefined,
  },
  {
    name: 'rejectInterpreter with a reason',
    call: (ds) => ds.rejectInterpreter('2', 'no certificate'),
    sent: {
      method: 'POST',
      path: '/admin/interpreters/2/reject',
      body: { reason: 'no certificate' },
    },
    gives: undefined,
  },
  {
    name: 'getHospitals without a status sends no query',
    call: (ds) => ds.getHospitals(),
    sent: { method: 'GET', path: '/admin/hospitals' },
    data: [{ hospital_id: 3, name: 'Seoul Care' }],
    // The reply has no status, and the model falls back to "pending".
    check: (v) => expect(pick('status')(v)).toEqual(['pending']),
  },
  {
    name: 'decideHospital approves',
    // The boolean only chooses the last segment of the path; neither decision carries a body.
    call: (ds) => ds.decideHospital('3', true),
    sent: { method: 'POST', path: '/admin/hospitals/3/approve' },
    gives: undefined,
  },
  {
    name: 'decideHospital rejects',
    call: (ds) => ds.decideHospital('3', false),
    sent: { method: 'POST', path: '/admin/hospitals/3/reject' },
    gives: undefined,
  },
  {
    name: 'getRequests with a day',
    call: (ds) => ds.getRequests(1, { date: '2026-03-10' }),
    sent: {
      method: 'GET',
      path: '/admin/requests',
      query: [
        ['page', '1'],
        ['date', '2026-03-10'],
      ],
    },
    data: { requests: [{ request_id: 1001 }] },
    check: (v) => expect(pick('requestId')(items(v))).toEqual([1001]),
  },
  {
    name: 'getPayments with a status',
    call: (ds) => ds.getPayments(1, 'completed'),
    sent: {
      method: 'GET',
      path: '/admin/payments',
      query: [
        ['page', '1'],
        ['status', 'completed'],
      ],
    },
    data: { payments: [{ payment_id: 501, amount: '40000' }] },
    // The amount arrives as text and must come out as the number 40000, ready for sums.
    check: (v) => expect(pick('amount')(items(v))).toEqual([40000]),
  },
  {
    name: 'refundPayment of the whole remainder sends only the reason',
    // No amount key is sent when none is given; that is how a refund of everything left is asked
    // for.
    call: (ds) => ds.refundPayment('501', 'cancelled visit'),
    sent: {
      method: 'POST',
      path: '/admin/payments/501/refund',
      body: { reason: 'cancelled visit' },
    },
    data: { refund_amount: 40000 },
    gives: { refund_amount: 40000 },
  },
  {
    name: 'refundPayment keeps an amount of 0',
    // A plain truth test would drop the 0 and turn this into the request above, a refund of the
    // whole remainder. The filter must remove only null, undefined and empty texts. The odd reply
    // also shows that data which is no object gives an empty map.
    call: (ds) => ds.refundPayment('501', 'test', 0),
    sent: {
      method: 'POST',
      path: '/admin/payments/501/refund',
      body: { amount: 0, reason: 'test' },
    },
    data: 'not an object',
    gives: {},
  },
  {
    name: 'getWithdrawals',
    call: (ds) => ds.getWithdrawals('pending'),
    sent: { method: 'GET', path: '/admin/withdrawals', query: [['status', 'pending']] },
    data: [{ id: 9, amount: 120000 }],
    check: (v) => expect(pick('amount')(v)).toEqual([120000]),
  },
  {
    name: 'decideWithdrawal with empty notes',
    call: (ds) => ds.decideWithdrawal('9', 'approve', ''),
    sent: { method: 'POST', path: '/admin/withdrawals/9/approve', body: {} },
    gives: undefined,
  },
  {
    name: 'decideWithdrawal encodes the decision too',
    // The decision is a path segment like the id. Left as it is, the "?" would end the path and
    // start a query.
    call: (ds) => ds.decideWithdrawal('9', 'complete?x', 'sent'),
    sent: { method: 'POST', path: '/admin/withdrawals/9/complete%3Fx', body: { notes: 'sent' } },
    gives: undefined,
  },
  {
    name: 'getDataRequests',
    call: (ds) => ds.getDataRequests(),
    sent: { method: 'GET', path: '/admin/data-requests' },
    data: [{ id: 4, type: 'deletion', details: { reason: 'moving' } }],
    check: (v) => expect(pick('details')(v)).toEqual([{ reason: 'moving' }]),
  },
  {
    name: 'processDataRequest reject gives its notes as the reason',
    // For a rejection the same text goes out twice, as notes and as reason.
    call: (ds) => ds.processDataRequest('4', 'reject', 'not the owner'),
    sent: {
      method: 'POST',
      path: '/admin/data-requests/4/process',
      body: { action: 'reject', notes: 'not the owner', reason: 'not the owner' },
    },
    data: { mailed: true },
    gives: true,
  },
  {
    name: 'processDataRequest complete without notes',
    // Completing sends no reason, and without notes the action stands alone in the body. The
    // result is the "mailed" flag, so false here is a successful call, not a failure.
    call: (ds) => ds.processDataRequest('4', 'complete'),
    sent: { method: 'POST', path: '/admin/data-requests/4/process', body: { action: 'complete' } },
    data: { mailed: false },
    gives: false,
  },
  {
    name: 'getInquiries',
    call: (ds) => ds.getInquiries('pending'),
    sent: { method: 'GET', path: '/admin/inquiries', query: [['status', 'pending']] },
    data: [{ id: 1, admin_reply: 'Done' }],
    // The reply holds no such flag: "answered" follows from the reply text being there.
    check: (v) => expect(pick('answered')(v)).toEqual([true]),
  },
  {
    name: 'answerInquiry sends the answer as it is',
    // The answer skips the filter that drops empty texts, so even an empty one is sent under its
    // key.
    call: (ds) => ds.answerInquiry('1', ''),
    sent: { method: 'POST', path: '/admin/inquiries/1/answer', body: { answer: '' } },
    gives: undefined,
  },
  {
    name: 'getReports',
    call: (ds) => ds.getReports(),
    sent: { method: 'GET', path: '/admin/reports' },
    data: [{ id: 1, target_type: 'user', target_id: 9 }],
    // A report whose target type is "user" gives its target id as the user concerned.
    check: (v) => expect(pick('targetUserId')(v)).toEqual([9]),
  },
  {
    name: 'processReport',
    call: (ds) => ds.processReport('1', 'suspend_user', 'abuse'),
    sent: {
      method: 'POST',
      path: '/admin/reports/1/process',
      body: { action: 'suspend_user', notes: 'abuse' },
    },
    gives: undefined,
  },
  {
    name: 'getBlocks keeps only the objects, in order',
    // These records have no model and are passed on as plain maps, so the whole result can be
    // compared.
    call: (ds) => ds.getBlocks(),
    sent: { method: 'GET', path: '/admin/blocks' },
    data: [{ id: 1 }, 2, { id: 3 }, 'x'],
    gives: [{ id: 1 }, { id: 3 }],
  },
  {
    name: 'getNotices, the public list',
    // The path has no /admin prefix: the list is read from the public endpoint, whereas saving and
    // deleting below go to /admin/notices.
    call: (ds) => ds.getNotices(2),
    sent: { method: 'GET', path: '/notices', query: [['page', '2']] },
    data: { items: [{ id: 1, title: 'T', content: 'C', created_at: 'now' }] },
    check: (v) => expect(pick('id')(items(v))).toEqual([1]),
  },
  {
    name: 'saveNotice without an id makes one',
    // The title is sent although empty, and so is the false flag: the body of a notice is not
    // filtered. "important" is renamed to is_important on the way.
    call: (ds) => ds.saveNotice({ title: '', content: 'Body', important: false }),
    sent: {
      method: 'POST',
      path: '/admin/notices',
      body: { title: '', content: 'Body', is_important: false },
    },
    gives: undefined,
  },
  {
    name: 'saveNotice with an id edits it',
    // The id switches the method from POST to PUT and goes into the path; it is not repeated in
    // the body.
    call: (ds) => ds.saveNotice({ title: 'T', content: 'C', important: true, id: 7 }),
    sent: {
      method: 'PUT',
      path: '/admin/notices/7',
      body: { title: 'T', content: 'C', is_important: true },
    },
    gives: undefined,
  },
  {
    name: 'deleteNotice',
    call: (ds) => ds.deleteNotice(7),
    sent: { method: 'DELETE', path: '/admin/notices/7' },
    gives: undefined,
  },
];

runDataSourceCases(h, cases);

describe('the filter of queries and bodies', () => {
  it('drops null and empty texts, keeps 0, false and blanks, and leaves the map alone', () => {
    // One key for each kind of value that a loose test would confuse: 0 and false are falsy but
    // must stay, and a single blank is not an empty text.
    const map = { a: null, b: '', c: 0, d: false, e: ' ', f: undefined, g: 'x' };
    expect(dropEmpty(map)).toEqual({ c: 0, d: false, e: ' ', g: 'x' });
    // toEqual treats a key holding undefined as if it were absent, so the list of keys is checked
    // on its own to show that f is really gone.
    expect(Object.keys(dropEmpty(map))).toEqual(['c', 'd', 'e', 'g']);
    // The caller's map still has its null, so the filter built a new object.
    expect(map.a).toBeNull();
  });
});

/**
 * The result type is left open so that methods with different results fit in one table.
 */
type Call = (ds: AdminRemoteDataSource) => Promise<Result<unknown>>;

describe('replies of an unexpected shape are successes with defaults', () => {
  // Each row gives a call, reply data of the wrong shape and the value expected all the same:
  // zeros for the dashboard, no items for the page, an empty list for the rest.
  it.each<[string, Call, unknown, object]>([
    ['getDashboard', (ds: AdminRemoteDataSource) => ds.getDashboard(), [1], { totalUsers: 0 }],
    ['getUsers', (ds: AdminRemoteDataSource) => ds.getUsers(1), 'x', { items: [] }],
    ['getHospitals', (ds: AdminRemoteDataSource) => ds.getHospitals(), { a: 1 }, []],
    ['getBlocks', (ds: AdminRemoteDataSource) => ds.getBlocks(), { a: 1 }, []],
  ])('%s', async (_, call, data, expected) => {
    // The reply is set before the call, because the request is answered as soon as it is made. The
    // envelope reports success, so only the data is odd.
    h.answer(200, { success: true, data });
    const value = dataOf(await call(h.ds));
    // An expected list is compared whole, since it must be empty; an object is compared by the
    // named fields, leaving the other defaults open.
    if (Array.isArray(expected)) expect(value).toEqual(expected);
    else expect(value).toMatchObject(expected);
  });

  // Only the value false itself means that no mail went out. The 0, the missing key and the list
  // all give true, so a caller reports a problem just when the server states one.
  it.each([
    ['"mailed" true', { mailed: true }, true],
    ['"mailed" 0', { mailed: 0 }, true],
    ['no "mailed"', {}, true],
    ['data that is not an object', [false], true],
    ['"mailed" false', { mailed: false }, false],
  ])('processDataRequest with %s gives %p', async (_, data, mailed) => {
    h.answer(200, { success: true, data });
    expect(dataOf(await h.ds.processDataRequest('4', 'complete'))).toBe(mailed);
  });

  it('a bare list of notices is one page with every item', async () => {
    const notice = { id: 1, title: 'T', content: 'C', created_at: 'now' };
    // The data is the list itself, with no "items" and no page numbers; the page count of 1 has to
    // come from the reader.
    h.answer(200, { success: true, data: [notice, { ...notice, id: 2 }] });
    const page = dataOf(await h.ds.getNotices(1));
    expect(page.items.map((n) => n.id)).toEqual([1, 2]);
    expect(page.totalPages).toBe(1);
  });

  it('a refused envelope fails even where no data is read', async () => {
    // The HTTP status is 200 and no result is read from a deletion, so the failure must come from
    // the envelope's success flag. It has no message of its own here, hence the general key.
    h.answer(200, { success: false });
    expect(failureOf(await h.ds.deleteNotice(7)).message).toBe('error_request_failed');
  });

  // URL encoding leaves dots as they are, and "." or ".." as a segment is resolved away:
  // /admin/interpreters/../approve would become /admin/approve. Such values are turned into a
  // failed result before anything is sent, for the id as well as for the decision.
  it('an id that cannot be a path segment fails without a request', async () => {
    expect(failureOf(await h.ds.approveInterpreter('..')).message).toBe('error_unknown');
    expect(failureOf(await h.ds.decideWithdrawal('9', '.')).message).toBe('error_unknown');
    // Counts over both calls, so neither of them may have reached the server.
    expect(h.server.requests).toHaveLength(0);
  });

  it('a status and a day left empty are left out', async () => {
    h.answer(200, { success: true, data: [] });
    await h.ds.getRequests(3, { status: '', date: null });
    // The empty text and the null are treated alike, and the page remains as the one query pair.
    expectSent(h.only(), { method: 'GET', path: '/admin/requests', query: [['page', '3']] });
  });
});
