/*
 * Pins down how the administration records read server replies, by passing small JSON objects to
 * each fromJson and checking the fields and getters that come out. The first group feeds every
 * model an empty object, the second gives odd but readable values, and the third checks values
 * worked out from several fields. The readers and word lists are not mocked, so a change in their
 * rules shows up here as well. The cases share no state and can run in any order.
 */
import {
  AdminDataRequestModel,
  AdminHospitalModel,
  AdminInquiryModel,
  AdminPaymentModel,
  AdminReportModel,
  AdminWithdrawalModel,
} from './admin_case_models';
import {
  AdminAnalyticsModel,
  AdminDashboardModel,
  SystemLogModel,
  SystemStatusModel,
} from './admin_dashboard_models';
import { AdminRequestModel } from './admin_request_model';
import { AdminUserModel } from './admin_user_model';

// These defaults are what the consoles show for a bare reply, so changing a fallback in a model
// means changing its row here.
describe('an empty object gives every administration record its defaults', () => {
  // The records are built while the table is, before any case runs, so a fromJson that throws
  // stops the whole file from loading instead of failing one row.
  it.each([
    [
      'user',
      AdminUserModel.fromJson({}),
      { userId: 0, email: '', userType: '', status: 'active', phone: null, languages: [] },
    ],
    [
      'request',
      AdminRequestModel.fromJson({}),
      {
        requestId: 0,
        status: 'pending',
        serviceType: 'onsite',
        urgencyLevel: 'normal',
        estimatedCost: null,
      },
    ],
    [
      'hospital',
      AdminHospitalModel.fromJson({}),
      { staffCount: 0, status: 'pending', isPartner: false },
    ],
    ['payment', AdminPaymentModel.fromJson({}), { amount: 0, refundAmount: 0, status: 'pending' }],
    ['withdrawal', AdminWithdrawalModel.fromJson({}), { amount: 0, status: 'pending', name: null }],
    [
      'data request',
      AdminDataRequestModel.fromJson({}),
      { type: '', status: 'pending', details: {} },
    ],
    ['inquiry', AdminInquiryModel.fromJson({}), { title: '', status: 'pending', userId: null }],
    [
      'report',
      AdminReportModel.fromJson({}),
      { targetType: 'user', reason: 'other', status: 'pending', targetUserId: null },
    ],
    ['log line', SystemLogModel.fromJson({}), { level: 'info', message: '' }],
    ['system status', SystemStatusModel.fromJson({}), { apiServer: false, serverLoad: null }],
    [
      'dashboard',
      AdminDashboardModel.fromJson({}),
      { totalUsers: 0, monthRevenue: 0, recentActivities: [] },
    ],
    ['analytics', AdminAnalyticsModel.fromJson({}), { requestsByStatus: [], averageRating: 0 }],
  ])('%s', (_, record, defaults) => {
    // Compares only the fields a row lists; a default left out of the row is not checked.
    expect(record).toMatchObject(defaults);
  });
});

describe('lenient reading', () => {
  it('reads numbers and flags sent as text', () => {
    expect(AdminUserModel.fromJson({ user_id: '42' }).userId).toBe(42);
    expect(AdminPaymentModel.fromJson({ amount: '1500.5' }).amount).toBe(1500.5);
  });

  // Only 1 and true, as values or as text, count as set. Another number or word, such as 2 or
  // "yes", reads as false instead of being taken as truthy.
  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    [true, true],
    [2, false],
    ['yes', false],
    [false, false],
  ])('"is_partner" %p reads as %p', (value, flag) => {
    expect(AdminHospitalModel.fromJson({ is_partner: value }).isPartner).toBe(flag);
  });

  // The two cases differ on purpose: empty text means no rating was given, while unreadable text
  // still counts as a value and becomes 0.
  it('a "rating" of the empty text is none; a text that is not a number is 0', () => {
    expect(AdminUserModel.fromJson({ rating: '' }).rating).toBeNull();
    expect(AdminUserModel.fromJson({ rating: 'n/a' }).rating).toBe(0);
    expect(AdminUserModel.fromJson({ rating: '4.5' }).rating).toBe(4.5);
  });

  it('skips null languages instead of reading them as "null"', () => {
    // The null is dropped and the number 5 becomes "5", so four items give three codes in their
    // original order.
    const user = AdminUserModel.fromJson({ languages: ['en', null, 'ja', 5] });
    expect(user.languages).toEqual(['en', 'ja', '5']);
  });

  // Three outcomes matter here: null for not stated, false for refused or not yet approved, true
  // for approved. Reading the flag directly would turn the first into the second.
  it('keeps "is_approved" unknown when missing or null, else reads it as a flag', () => {
    expect(AdminUserModel.fromJson({}).isApproved).toBeNull();
    expect(AdminUserModel.fromJson({ is_approved: null }).isApproved).toBeNull();
    expect(AdminUserModel.fromJson({ is_approved: 0 }).isApproved).toBe(false);
    expect(AdminUserModel.fromJson({ is_approved: '1' }).isApproved).toBe(true);
  });

  // The first row shows the one type that is rewritten; the interpreter flag is then worked out
  // from the stored type, not the sent one.
  it.each([
    ['hospital_staff', 'hospital', false],
    ['interpreter', 'interpreter', true],
    ['patient', 'patient', false],
  ])('user type %s is stored as %s (interpreter: %p)', (sent, stored, interpreter) => {
    const user = AdminUserModel.fromJson({ user_type: sent });
    expect(user.userType).toBe(stored);
    expect(user.isInterpreter).toBe(interpreter);
  });

  it('reads the dashboard activities in order, skipping what is not an object', () => {
    const dash = AdminDashboardModel.fromJson({
      pending_reports: '3',
      recent_activities: [{ action: 'signup', user_name: 'Mina' }, 7, { action: 'refund' }],
    });
    expect(dash.pendingReports).toBe(3);
    expect(dash.recentActivities.map((a) => a.action)).toEqual(['signup', 'refund']);
    // Index 1 is the "refund" entry, because the 7 between the two objects was dropped. Were the
    // list too short, the optional chaining would give undefined and toBeNull would fail.
    expect(dash.recentActivities[1]?.userName).toBeNull();
  });

  it('reads analytics pairs: a missing key is empty, a count as text is read', () => {
    const a = AdminAnalyticsModel.fromJson({
      requests_by_status: [{ key: 'completed', count: 3 }, { count: '7' }, 'x', { key: 5 }],
      signups_by_type: 'not a list',
    });
    // Four items give three pairs: "x" is no object and disappears, while the incomplete objects
    // stay with "" or 0 filled in.
    expect(a.requestsByStatus).toEqual([
      { key: 'completed', count: 3 },
      { key: '', count: 7 },
      { key: '5', count: 0 },
    ]);
    expect(a.signupsByType).toEqual([]);
  });
});

describe('derived values', () => {
  // Both conditions are needed. The first row has the right status but 10000 - 10000 leaves
  // nothing; the third leaves 6000 and passes; the last two have the full 10000 left but a status
  // that rules a refund out.
  it.each([
    ['completed', 10000, 10000, false],
    ['completed', 10000, 0, true],
    ['partial_refunded', 10000, 4000, true],
    ['refunded', 10000, 0, false],
    ['pending', 10000, 0, false],
  ])('a %s payment of %p with %p refunded: canRefund %p', (status, amount, refund, can) => {
    const payment = AdminPaymentModel.fromJson({ status, amount, refund_amount: refund });
    expect(payment.canRefund).toBe(can);
  });

  // Only the two listed statuses count as open, so any other word reads as closed.
  it.each([
    ['pending', true],
    ['processing', true],
    ['completed', false],
    ['cancelled', false],
  ])('a data request %s is open: %p', (status, open) => {
    expect(AdminDataRequestModel.fromJson({ status }).open).toBe(open);
  });

  // A reply with text outweighs a status still at "pending", as the second row shows. An empty
  // reply counts the same as none.
  it.each([
    ['answered', null, true],
    ['pending', 'We refunded you.', true],
    ['pending', '', false],
    ['pending', null, false],
  ])('an inquiry %s with reply %p is answered: %p', (status, reply, answered) => {
    expect(AdminInquiryModel.fromJson({ status, admin_reply: reply }).answered).toBe(answered);
  });

  // The third row is the subtle one: the record's targetType defaults to "user", yet the fallback
  // looks at the raw "target_type", which is absent, so the 9 is not taken for a user. In the last
  // row the empty text reads as null, which lets "target_id" step in, and its "9" is read as a
  // number.
  it.each([
    ['a chat report names no user', { target_type: 'chat', target_id: 9 }, null],
    ['a user report falls back on "target_id"', { target_type: 'user', target_id: 9 }, 9],
    ['without "target_type" there is no fallback', { target_id: 9 }, null],
    ['"target_user_id" wins', { target_type: 'user', target_user_id: 4, target_id: 9 }, 4],
    [
      'an empty "target_user_id" counts as missing',
      { target_type: 'user', target_user_id: '', target_id: '9' },
      9,
    ],
  ])('%s', (_, json, target) => {
    expect(AdminReportModel.fromJson(json).targetUserId).toBe(target);
  });
});
