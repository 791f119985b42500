/*
 * Checks how the hospital models read, default, derive and write their values. The strict models
 * are expected to throw JsonTypeError on a missing required key or a value of the wrong type,
 * while the budget and profile are expected to turn odd input into defaults. Small builders supply
 * the least JSON a record needs, and a test overrides just the keys it is about. Write-back is
 * mostly checked by reading the written JSON again and comparing the second result with the first.
 */
import { JsonTypeError } from '@/data/json/strict';

import {
  HospitalBillingItemModel,
  HospitalBillingSummaryModel,
  HospitalBudgetModel,
} from './hospital_billing_models';
import { HospitalBookingModel, HospitalBookingPageModel } from './hospital_booking_model';
import { HospitalDashboardModel } from './hospital_dashboard_model';
import { HospitalInterpreterModel } from './hospital_interpreter_model';
import { HospitalProfileModel } from './hospital_profile_model';
import { HospitalReportModel } from './hospital_report_model';
import { HospitalStaffModel, staffCan } from './hospital_staff_model';

/**
 * Holds just the six keys a booking requires. Overrides are spread last, so they win, and an
 * override of undefined acts as a missing key.
 */
const booking = (overrides: Record<string, unknown> = {}) => ({
  request_id: 12,
  request_number: 'REQ-12',
  status: 'confirmed',
  appointment_date: '2026-03-10',
  language_from: 'en',
  language_to: 'ko',
  ...overrides,
});

/**
 * Holds the three required keys of a staff entry; without overrides the member is not primary and
 * has no permissions.
 */
const staff = (overrides: Record<string, unknown> = {}) => ({
  staff_id: 1,
  user_id: 30,
  name: 'Nurse Park',
  ...overrides,
});

describe('HospitalBookingModel', () => {
  it('fills its defaults and writes all 27 keys back in order', () => {
    // Six keys go in and 27 come out, so fields that are null are written as well instead of being
    // dropped.
    const b = HospitalBookingModel.fromJson(booking());
    expect([b.serviceType, b.durationMinutes, b.urgencyLevel]).toEqual(['onsite', 60, 'normal']);
    const json = b.toJson();
    expect(Object.keys(json)).toHaveLength(27);
    // The defaults must survive the trip: the 60 minutes filled in by the first read are written
    // out and read back as a real value.
    expect(HospitalBookingModel.fromJson(json).toJson()).toEqual(json);
  });

  // A fraction is cut off, not rounded: 12.9 reads as 12, where rounding would give 13.
  it.each([
    ['"request_id" 12.9', { request_id: 12.9 }, 12],
    ['"request_id" 12.0', { request_id: 12.0 }, 12],
  ])('reads %s as %p', (_, overrides, id) => {
    expect(HospitalBookingModel.fromJson(booking(overrides)).requestId).toBe(id);
  });

  // Each row spoils one key of a booking that otherwise reads. Numbers sent as text are refused,
  // not converted, even for the optional "final_cost".
  it.each([
    ['without "request_number"', { request_number: undefined }],
    ['without "status"', { status: undefined }],
    ['without "appointment_date"', { appointment_date: undefined }],
    ['without "language_from"', { language_from: undefined }],
    ['without "language_to"', { language_to: undefined }],
    ['with "request_id" as text', { request_id: '12' }],
    ['with "final_cost" as text', { final_cost: '50000' }],
  ])('cannot be read %s', (_, overrides) => {
    expect(() => HospitalBookingModel.fromJson(booking(overrides))).toThrow(JsonTypeError);
  });

  // Rows without a status keep the builder's "confirmed", which is open and active together. In
  // the last row "completed" is the booking's status and not a payment status, so all three
  // answers are false.
  it.each([
    [{ payment_status: 'completed' }, true, true, true],
    [{ payment_status: 'paid', status: 'pending' }, true, true, false],
    [{ payment_status: 'refunded', status: 'in_progress' }, false, false, true],
    [{ status: 'completed' }, false, false, false],
  ])('%p: paid %p, open %p, active %p', (overrides, paid, open, active) => {
    const b = HospitalBookingModel.fromJson(booking(overrides));
    expect([b.isPaid, b.isOpen, b.isActive]).toEqual([paid, open, active]);
  });

  // The paging block is present in the first and third reads, so the third can fail only because 1
  // is not an object.
  it('a page needs its paging block; its requests may be missing', () => {
    const pagination = { total: 1, page: 1, limit: 20, total_pages: 1 };
    expect(HospitalBookingPageModel.fromJson({ pagination }).requests).toEqual([]);
    expect(() => HospitalBookingPageModel.fromJson({ requests: [booking()] })).toThrow(
      JsonTypeError,
    );
    expect(() => HospitalBookingPageModel.fromJson({ requests: [1], pagination })).toThrow(
      JsonTypeError,
    );
  });
});

describe('HospitalDashboardModel', () => {
  it('reads its nested lists and writes them back through their own writers', () => {
    const json = {
      today_bookings: 2,
      month_cost: 150000.5,
      department_stats: [{ department: 'cardiology', count: 3, cost: 90000 }],
      today_schedule: [booking()],
    };
    const d = HospitalDashboardModel.fromJson(json);
    // Only the first of these three was sent: the missing count becomes 0, the missing budget
    // null.
    expect([d.todayBookings, d.inProgress, d.monthlyBudget]).toEqual([2, 0, null]);
    expect(d.departmentStats[0]?.department).toBe('cardiology');
    const written = d.toJson();
    expect(written.department_stats).toEqual([{ department: 'cardiology', count: 3, cost: 90000 }]);
    expect(HospitalDashboardModel.fromJson(written).toJson()).toEqual(written);
  });

  // The entry is an object with a valid id, so the failure comes from the booking reader's other
  // required keys and passes up through the dashboard.
  it('cannot be read with a schedule entry that is not a booking', () => {
    expect(() => HospitalDashboardModel.fromJson({ today_schedule: [{ request_id: 1 }] })).toThrow(
      JsonTypeError,
    );
  });
});

describe('HospitalInterpreterModel', () => {
  // The id and name are the only required keys, so what a test does not override shows its
  // default.
  const pool = (overrides: Record<string, unknown> = {}) =>
    HospitalInterpreterModel.fromJson({ interpreter_id: 2, name: 'Jun', ...overrides });

  it('defaults its lists, counts and flags', () => {
    const i = pool();
    expect([i.languages, i.rating, i.totalReviews, i.isFavorite, i.isBlocked]).toEqual([
      [],
      0,
      0,
      false,
      false,
    ]);
  });

  it('skips null languages but cannot read a number among them', () => {
    expect(pool({ languages: ['en', null, 'ja'] }).languages).toEqual(['en', 'ja']);
    expect(() => pool({ languages: ['en', 3] })).toThrow(JsonTypeError);
  });

  // The source is blocked and not a favourite. Marking it as favourite must leave the block and
  // the 4.5 rating alone, and the last check proves the source itself did not change.
  it('copyWith replaces only the flags it is given', () => {
    const i = pool({ is_blocked: true, rating: 4.5 });
    const favourite = i.copyWith({ isFavorite: true });
    expect([favourite.isFavorite, favourite.isBlocked, favourite.rating]).toEqual([
      true,
      true,
      4.5,
    ]);
    // An explicit false has to count as given, or an interpreter could not be unblocked.
    expect(i.copyWith({ isBlocked: false }).isBlocked).toBe(false);
    expect(i.isFavorite).toBe(false);
  });
});

describe('staff permissions', () => {
  // The map denies one permission and does not mention the other; can returns true for both
  // because it tests isPrimary before looking at the map.
  it('a primary member can do everything, whatever the map says', () => {
    const primary = HospitalStaffModel.fromJson(
      staff({ is_primary: true, permissions: { billing_view: false } }),
    );
    expect(primary.can('billing_view')).toBe(true);
    expect(primary.can('staff_manage')).toBe(true);
  });

  // Covers the three cases of the map: true grants, false denies, and an absent key denies.
  it('another member has only what the map grants', () => {
    const member = HospitalStaffModel.fromJson(
      staff({ permissions: { staff_manage: true, reports_view: false } }),
    );
    expect(member.can('staff_manage')).toBe(true);
    expect(member.can('reports_view')).toBe(false);
    expect(member.can('billing_view')).toBe(false);
  });

  // A flag must be a real boolean here, so 1 fails the read; the profile, read leniently, takes 1
  // as true.
  it.each([
    ['permissions holding 1 instead of true', { permissions: { staff_manage: 1 } }],
    ['permissions that are a list', { permissions: ['staff_manage'] }],
    ['"user_id" missing', { user_id: undefined }],
  ])('cannot read %s', (_, overrides) => {
    expect(() => HospitalStaffModel.fromJson(staff(overrides))).toThrow(JsonTypeError);
  });

  // Account 30 is an ordinary member with one permission and account 31 is the primary member; the
  // table below looks them up by user id.
  const list = [
    HospitalStaffModel.fromJson(staff({ user_id: 30, permissions: { booking_create: true } })),
    HospitalStaffModel.fromJson(staff({ staff_id: 2, user_id: 31, is_primary: true })),
  ];

  // An unknown list and an empty one give opposite answers: null offers nothing, while [] names
  // nobody, so account 3 is allowed. The "as const" keeps the permission names as literals, which
  // the parameter type of staffCan needs.
  it.each([
    ['nothing while the list is not known', null, 30, 'booking_create', false],
    ['nothing to a session without a user', list, null, 'booking_create', false],
    ['what the entry grants', list, 30, 'booking_create', true],
    ['not what the entry leaves out', list, 30, 'booking_cancel', false],
    ['everything to the primary member', list, 31, 'staff_manage', true],
    ['everything to an account the list does not name', list, 3, 'staff_manage', true],
    ['everything to an account of an empty list', [], 3, 'billing_view', true],
  ] as const)('staffCan offers %s', (_, members, userId, permission, allowed) => {
    expect(staffCan(members, userId, permission)).toBe(allowed);
  });
});

describe('billing and reports', () => {
  // The optional request number is absent from the input yet written as null, while a missing
  // amount fails the read.
  it('reads a billed service strictly', () => {
    const json = { payment_id: 1, request_id: 2, amount: 40000, status: 'completed' };
    expect(HospitalBillingItemModel.fromJson(json).toJson()).toMatchObject({
      ...json,
      request_number: null,
    });
    expect(() => HospitalBillingItemModel.fromJson({ ...json, amount: undefined })).toThrow(
      JsonTypeError,
    );
  });

  it('a month summary defaults its totals', () => {
    const s = HospitalBillingSummaryModel.fromJson({ month: '2026-03' });
    expect([s.monthTotal, s.totalServices, s.monthlyBudget]).toEqual([0, 0, null]);
  });

  // The total is 3 + 2 + 1 = 6 and "completed" is 3 + 2 = 5. A status not listed, or a report
  // without counts, adds up from the starting 0.
  it('adds up the counts by status, a status listed twice included', () => {
    const r = HospitalReportModel.fromJson({
      by_status: [
        { key: 'completed', count: 3 },
        { key: 'completed', count: 2 },
        { key: 'cancelled', count: 1 },
      ],
    });
    expect(r.total).toBe(6);
    expect(r.countOf('completed')).toBe(5);
    expect(r.countOf('pending')).toBe(0);
    expect(HospitalReportModel.fromJson({}).total).toBe(0);
    expect(HospitalReportModel.fromJson(r.toJson()).toJson()).toEqual(r.toJson());
  });
});

// These readers do not throw on odd values: number text is converted, while text that is no number
// falls back, as "x" does to 0 and the empty budget text to null.
describe('the lenient hospital records', () => {
  it.each([
    ['without "alert_threshold"', {}, { alertThreshold: 80, monthlyBudget: null, used: 0 }],
    ['with an empty budget text', { monthly_budget: '' }, { monthlyBudget: null }],
    ['with the threshold as text', { alert_threshold: '90' }, { alertThreshold: 90 }],
    [
      'with a budget as text',
      { monthly_budget: '500000', used: 'x' },
      { monthlyBudget: 500000, used: 0 },
    ],
  ])('a budget %s', (_, json, expected) => {
    expect(HospitalBudgetModel.fromJson(json)).toMatchObject(expected);
  });

  // The rights sit under "me", and a reply without it gives no rights. In the last row 1 does
  // grant "billing_view", but only "staff_manage" or the primary flag allows editing.
  it.each([
    ['without "me"', {}, false, false],
    ['of the primary account', { me: { is_primary: true } }, true, true],
    [
      'of a member who manages staff, as text',
      { me: { permissions: { staff_manage: 'true' } } },
      false,
      true,
    ],
    [
      'of a member who may not',
      { me: { permissions: { staff_manage: 0, billing_view: 1 } } },
      false,
      false,
    ],
  ])('a profile %s: primary %p, can edit %p', (_, json, primary, canEdit) => {
    const p = HospitalProfileModel.fromJson(json);
    expect(p.isPrimary).toBe(primary);
    expect(p.canEdit).toBe(canEdit);
  });

  it("a profile keeps the permissions in the server's order and is approved when active", () => {
    const p = HospitalProfileModel.fromJson({
      status: 'active',
      me: { permissions: { reports_view: 1, booking_create: 'no' } },
    });
    expect(p.permissions).toEqual({ reports_view: true, booking_create: false });
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(p.permissions)).toEqual(['reports_view', 'booking_create']);
    expect(p.isApproved).toBe(true);
    expect(HospitalProfileModel.fromJson({}).status).toBe('pending');
  });
});
