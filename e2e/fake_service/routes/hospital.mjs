// The hospital's side: its home figures, bookings (the requests of the hospital, 1001 and
// 1002 among them, and a few of last month and this month, so billing and reports always
// have something to show), the interpreter pool with favourites and blocks, staff with
// their permissions, billing, the monthly budget, reports and the profile. The seeded
// hospital account (user 3) is the primary staff member of Seoul Care (hospital 3); the
// nurse 박지은 (user 71, "nurse@vocali.test") signs in as staff who may book and cancel but
// not manage staff; the third member has no account of their own. The QR check-in is the
// shared "/api/qr/checkin".
import { randomUUID } from 'node:crypto';

import { eachField, fail, invalid, ok } from '../envelope.mjs';
import { SEED_PASSWORD } from '../seed.mjs';
import { createRequest, requestView, requireUser, stamp } from './requests.mjs';

/**
 * The full set of permission keys. The seeds, an invited member's empty rights and the check on a
 * permission update are all built from it, so a key added here appears in each of them.
 */
export const HOSPITAL_PERMISSIONS = [
  'booking_create',
  'booking_cancel',
  'staff_manage',
  'billing_view',
  'reports_view',
  'interpreter_block',
];

const SERVICE_TYPES = ['onsite', 'video', 'phone', 'document'];
const URGENCY = ['normal', 'urgent', 'emergency'];
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
/**
 * Parts are zero-padded and run from year to day, so dates that pass can be compared and sorted as
 * plain strings. The report's period and byAppointment both depend on that.
 */
const DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const PAGE_SIZE_MAX = 50;

/**
 * Gives every permission key an explicit true or false instead of listing just the granted ones.
 * only(['billing_view']) yields six keys with one true, and only([]) yields six times false.
 */
const only = (names) => Object.fromEntries(HOSPITAL_PERMISSIONS.map((p) => [p, names.includes(p)]));

/**
 * The user_id ties an entry to a sign-in account, since memberOf looks members up by it, and
 * hospital_id decides whose bookings and staff they see. The primary entry has 3 for both because
 * a hospital's id is the user id of its own account.
 */
function seedStaff() {
  return [
    {
      staff_id: 1,
      hospital_id: 3,
      user_id: 3,
      name: 'Seoul Care Hospital',
      email: 'hospital@vocali.test',
      department: null,
      position: '원무과장',
      status: 'active',
      permissions: only(HOSPITAL_PERMISSIONS),
      is_primary: true,
      created_at: '2026-01-05 09:00:00',
    },
    {
      staff_id: 2,
      hospital_id: 3,
      user_id: 71,
      name: '박지은',
      email: 'nurse@vocali.test',
      department: '심장내과',
      position: '간호사',
      status: 'active',
      permissions: only(['booking_create', 'booking_cancel', 'reports_view']),
      is_primary: false,
      created_at: '2026-01-10 09:00:00',
    },
    {
      staff_id: 3,
      hospital_id: 3,
      user_id: 72,
      name: '이도윤',
      email: 'doyun.lee@seoulcare.test',
      department: null,
      position: '원무팀',
      // An invited member who has not signed in yet.
      status: 'pending',
      permissions: only(['billing_view']),
      is_primary: false,
      created_at: '2026-02-01 09:00:00',
    },
  ];
}

/**
 * Leaves hospital_id out of the reply. The copy is shallow, so its permissions object is still the
 * stored one and must not be changed through the view.
 */
const staffView = ({ hospital_id: _h, ...member }) => ({ ...member });

/** The nurse's own account: a staff member of Seoul Care who signs in. */
function nurseAccount() {
  // The user_id 71 has to match the nurse's entry in seedStaff. Without that match memberOf finds
  // no hospital for this account and answers 403.
  return {
    user: {
      user_id: 71,
      email: 'nurse@vocali.test',
      name: '박지은',
      phone: '01034567890',
      user_type: 'hospital_staff',
      status: 'active',
      profile_image: null,
      email_verified_at: '2026-01-10 09:00:00',
      created_at: '2026-01-10 09:00:00',
      language: 'ko',
    },
    password: SEED_PASSWORD,
  };
}

const two = (n) => String(n).padStart(2, '0');

/** "yyyy-MM" of the month `shift` months from this one, in Korean time like every stamp. */
function monthFromNow(shift) {
  // The stamp's text is cut into year and month, so the result follows the stamp's own time zone
  // and not that of the machine running the service.
  const today = stamp();
  // Date.UTC carries a month outside 0 to 11 into the neighbouring year. In January 2026 a shift
  // of -1 gives month index -1, which becomes December 2025 and so "2025-12". Day 1 exists in
  // every month, so the date cannot spill into the next one.
  const at = new Date(
    Date.UTC(Number(today.slice(0, 4)), Number(today.slice(5, 7)) - 1 + shift, 1),
  );
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}`;
}

/**
 * Bookings of Seoul Care in last month and this month, made by its staff (no patient
 * account): two billed last month (one paid, one not), one cancelled, one done and one
 * confirmed this month. Their interpreters are the pool's Sora (5) and Aziz (6).
 */
function recentBookings() {
  // The dates hang on the current month so that the home figures, billing and reports have rows
  // whenever the service runs. This month's rows use day 01, which is never later than today, so
  // the completed one does not lie in the future.
  const last = monthFromNow(-1);
  const now = monthFromNow(0);
  const base = {
    patient_id: null,
    hospital_id: 3,
    duration_minutes: 60,
    urgency_level: 'normal',
    language_to: 'ko',
    location: '서울케어병원 본관 2층',
    final_cost: null,
    request_kind: null,
    payment_status: null,
  };
  // Column order: id, day, status, service type, source language, department, interpreter id,
  // cost, payment status. The destructuring below reads them by position, so both must change
  // together.
  const rows = [
    [2001, `${last}-05`, 'completed', 'video', 'en', 'cardiology', 5, 60000, 'completed'],
    [2002, `${last}-12`, 'completed', 'onsite', 'vi', 'orthopedics', 6, 80000, null],
    [2003, `${last}-20`, 'cancelled', 'phone', 'ja', null, 5, 30000, null],
    [2004, `${now}-01`, 'completed', 'onsite', 'ru', 'internal', 6, 70000, null],
    [2005, `${now}-01`, 'confirmed', 'video', 'en', 'cardiology', 5, 50000, null],
  ];
  // Row 2001 with last month at 2026-01 gets the number "REQ-20260105-2001" and the room
  // "request-2001". The cost is the estimate in every row but the final cost just in completed
  // ones, so the cancelled 2003 keeps a null final_cost.
  return rows.map(([id, day, status, mode, from, department, itp, cost, paid]) => ({
    ...base,
    request_id: id,
    request_number: `REQ-${String(day).replace(/-/g, '')}-${id}`,
    interpreter_id: itp,
    interpreter_user_id: itp === 5 ? 50 : 51,
    service_type: mode,
    status,
    appointment_date: day,
    appointment_time: '10:00',
    language_from: from,
    department,
    estimated_cost: cost,
    final_cost: status === 'completed' ? cost : null,
    payment_status: paid,
    room_id: `request-${id}`,
    created_at: `${day} 08:00:00`,
    updated_at: `${day} 12:00:00`,
  }));
}

/** A payment's status as a bill shows it: paid, refunded, partly refunded, else pending. */
function billStatus(payment) {
  // Most bookings here have no payment record at all, and an unpaid service still has to show up
  // as a bill.
  if (!payment) return 'pending';
  if (payment.status === 'completed') return 'paid';
  if (payment.status === 'refunded' || payment.status === 'partial_refunded') return payment.status;
  return 'pending';
}

/** A list of requests counted by one of their keys, as "key" and "count" pairs. */
function countBy(list, key) {
  // Missing values are counted together under null, and keys keep the order in which they first
  // appear. The five recent bookings counted by department give cardiology 2, orthopedics 1, null
  // 1 and internal 1. An empty list gives an empty array.
  const counts = new Map();
  for (const r of list) counts.set(r[key] ?? null, (counts.get(r[key] ?? null) ?? 0) + 1);
  return [...counts].map(([k, count]) => ({ key: k, count }));
}

/**
 * The final cost wins over the estimate, and a final cost of 0 is kept because ?? falls through on
 * null and undefined alone.
 */
const costOf = (r) => r.final_cost ?? r.estimated_cost ?? 0;
/**
 * Orders by day, then time, then id. A booking without a time sorts first within its day. Bookings
 * 2004 and 2005 share day and time, so the id puts 2004 first and keeps the order stable between
 * pages.
 */
const byAppointment = (a, b) =>
  a.appointment_date.localeCompare(b.appointment_date) ||
  (a.appointment_time ?? '').localeCompare(b.appointment_time ?? '') ||
  a.request_id - b.request_id;

/**
 * What the hospital routes share: the member and permission checks, the bookings and a month's bills.
 */
function hospitalKit(db) {
  /** The signed-in member's hospital and staff entry, or a 401/403 reply and null. */
  const memberOf = (ctx) => {
    // requireUser sends its own reply when nobody is signed in, so this returns without writing a
    // second one.
    const user = requireUser(ctx);
    if (!user) return null;
    // A hospital account is its own hospital: its user id is the hospital id, with or without a
    // staff entry. A staff account gets its hospital from its entry, so once that entry is removed
    // the id is undefined and the member is refused.
    const entry = db.hospitalStaff.find((s) => s.user_id === user.user_id) ?? null;
    const hospitalId =
      user.user_type === 'hospital'
        ? user.user_id
        : user.user_type === 'hospital_staff'
          ? entry?.hospital_id
          : null;
    // Both cases end here: null for any other type of user, undefined for a staff account that has
    // no entry.
    if (hospitalId === null || hospitalId === undefined) {
      fail(ctx.res, 403, 'FORBIDDEN', '병원 계정만 이용할 수 있습니다');
      return null;
    }
    // The entry may be null, but just for a hospital account, since staff without one were turned
    // away above. Callers that read it have to allow for that.
    return { user, hospitalId, entry };
  };

  /** An account the staff list does not name keeps every permission. */
  const allowed = (member, permission) =>
    !member.entry || member.entry.is_primary || member.entry.permissions?.[permission] === true;

  // The gate for routes that need a permission. It sends the refusal itself and returns null, so a
  // caller must stop at once on null and write nothing more.
  const need = (ctx, permission) => {
    const member = memberOf(ctx);
    if (!member) return null;
    if (!allowed(member, permission)) {
      fail(ctx.res, 403, 'PERMISSION_DENIED', '권한이 없습니다');
      return null;
    }
    return member;
  };

  // The requests are seeded by their own routes file, which loads after this one: the
  // hospital's recent bookings (and the payment of one) join them on first use.
  let recentAdded = false;
  const addRecent = () => {
    // Until the requests exist this leaves the flag unset, so a later call tries again. Once they
    // exist the flag stops the same ids from being added a second time.
    if (recentAdded || !db.requests) return;
    recentAdded = true;
    db.requests.push(...recentBookings());
    // Matches the day of booking 2001 in recentBookings. Both derive it from last month, so the
    // payment falls on the day of the service it pays for.
    const paidDay = `${monthFromNow(-1)}-05`;
    // The payment list is created here if nothing has made it yet; otherwise the payment joins the
    // existing one. It is found through request_id 2001 and carries that booking's cost of 60000,
    // which makes the bill show as paid.
    (db.payments ??= []).push({
      payment_id: 2501,
      payment_number: `PAY-${paidDay.replace(/-/g, '')}-2501`,
      request_id: 2001,
      payer_id: 3,
      amount: 60000,
      currency: 'KRW',
      payment_method: 'card',
      status: 'completed',
      pg_transaction_id: `tgen_${paidDay.replace(/-/g, '')}120500`,
      refund_amount: null,
      paid_at: `${paidDay} 12:05:00`,
      created_at: `${paidDay} 12:04:00`,
      card_last_four: '1111',
      approved: true,
    });
  };
  // The shared way to a hospital's bookings. Going through it makes sure the recent ones have been
  // added, and the hospital filter keeps other hospitals' requests out. The array is new but its
  // rows are the stored objects, so changing a row changes the database.
  const bookingsOf = (hospitalId) => {
    addRecent();
    return (db.requests ?? []).filter((r) => r.hospital_id === hospitalId);
  };
  // Bookings made by staff carry the patient's name on the request itself, so that name is used
  // when requestView has none to give.
  const bookingView = (r) => ({
    ...requestView(db, r),
    patient_name: requestView(db, r).patient_name ?? r.patient_name ?? null,
  });
  // The id from the path is text, hence the comparison as strings. A booking of another hospital
  // gets the same 404 as one that does not exist. The reply is already sent when this returns
  // null.
  const findBooking = (ctx, member) => {
    const r = bookingsOf(member.hospitalId).find((x) => String(x.request_id) === ctx.params.id);
    if (!r) fail(ctx.res, 404, 'NOT_FOUND', '예약을 찾을 수 없습니다');
    return r ?? null;
  };
  // What a month costs, for the home, the budget and the billing alike: the sum of its bills
  // (billingOf, below), so the three never show two figures for one month.
  const monthCost = (hospitalId, month) =>
    billingOf(hospitalId, month).reduce((sum, i) => sum + i.amount, 0);
  // Null means no budget was set for that month. The key must have the same form as the one the
  // budget update writes, such as "3:2026-03".
  const budgetOf = (hospitalId, month) => db.hospitalBudgets.get(`${hospitalId}:${month}`) ?? null;

  /** The billed services of a month: the hospital's completed and running bookings. */
  const billingOf = (hospitalId, month) =>
    bookingsOf(hospitalId)
      .filter((r) => r.appointment_date.startsWith(`${month}-`))
      .filter((r) => r.status === 'completed' || r.status === 'in_progress')
      .sort(byAppointment)
      .map((r) => {
        // Booking 2001 finds payment 2501 and is billed as paid at 60000. Booking 2002 has no
        // payment, so it is billed as pending under 702002 with its own cost of 80000. An amount
        // on a payment takes precedence over the booking's cost.
        const payment = (db.payments ?? []).find((p) => p.request_id === r.request_id);
        return {
          // A booking that nobody has paid yet is billed under a number of its own.
          payment_id: payment?.payment_id ?? 700000 + r.request_id,
          request_id: r.request_id,
          request_number: r.request_number,
          amount: payment?.amount ?? costOf(r),
          status: billStatus(payment),
          service_type: r.service_type,
          language_from: r.language_from,
          language_to: r.language_to,
          department: r.department ?? null,
          interpreter_name: requestView(db, r).interpreter_name,
          service_date: r.appointment_date,
          paid_at: payment?.paid_at ?? null,
        };
      });
  return { memberOf, need, bookingsOf, bookingView, findBooking, monthCost, budgetOf, billingOf };
}

/**
 * The hospital's home figures.
 * @param {import('../router.mjs').Router} router
 */
function homeRoutes(router, db, { memberOf, bookingsOf, bookingView, monthCost, budgetOf }) {
  // Any member may see these figures, as no permission is asked for. Cancelled bookings are
  // dropped first and count in none of them.
  router.get('/api/hospital/dashboard', (ctx) => {
    const member = memberOf(ctx);
    if (!member) return;
    const today = stamp().slice(0, 10);
    const month = today.slice(0, 7);
    const live = bookingsOf(member.hospitalId).filter((r) => r.status !== 'cancelled');
    const thisMonth = live.filter((r) => r.appointment_date.startsWith(`${month}-`));
    const departments = new Map();
    // The department costs add up every booking of the month that is not cancelled, including ones
    // still to come, while month_cost covers completed and running ones. The two therefore need
    // not agree. Bookings without a department share the null key.
    for (const r of thisMonth) {
      const d = departments.get(r.department ?? null) ?? { count: 0, cost: 0 };
      departments.set(r.department ?? null, { count: d.count + 1, cost: d.cost + costOf(r) });
    }
    ok(ctx.res, {
      today_bookings: live.filter((r) => r.appointment_date === today).length,
      in_progress: live.filter((r) => r.status === 'in_progress').length,
      month_total: thisMonth.length,
      month_cost: monthCost(member.hospitalId, month),
      monthly_budget: budgetOf(member.hospitalId, month)?.monthly_budget ?? null,
      pending_requests: live.filter((r) => r.status === 'pending').length,
      department_stats: [...departments].map(([department, d]) => ({ department, ...d })),
      today_schedule: live
        .filter((r) => r.appointment_date === today)
        .sort(byAppointment)
        .map(bookingView),
    });
  });
}

/**
 * Bookings: the list, one booking, a new one and its cancellation.
 * @param {import('../router.mjs').Router} router
 */
function bookingRoutes(router, db, { memberOf, need, bookingsOf, bookingView, findBooking }) {
  router.get('/api/hospital/bookings', (ctx) => {
    const member = memberOf(ctx);
    if (!member) return;
    const p = ctx.url.searchParams;
    // Zero and text that is not a number fall back to the default, and negative values are raised
    // to 1. A limit of 500 is cut to 50, "abc" gives 20 and -5 gives 1.
    const page = Math.max(1, Number(p.get('page') ?? 1) || 1);
    const limit = Math.min(PAGE_SIZE_MAX, Math.max(1, Number(p.get('limit') ?? 20) || 20));
    const status = p.get('status');
    const date = p.get('date');
    // The arguments to byAppointment are swapped, so the latest appointment comes first.
    const all = bookingsOf(member.hospitalId)
      .filter((r) => !status || r.status === status)
      .filter((r) => !date || r.appointment_date === date)
      .sort((a, b) => byAppointment(b, a));
    // The total counts all matches before the page is cut out. With 45 matches and a limit of 20,
    // page 3 holds the last 5. A page beyond the end is an empty list, and total_pages stays at 1
    // when nothing matches.
    ok(ctx.res, {
      requests: all.slice((page - 1) * limit, page * limit).map(bookingView),
      pagination: {
        total: all.length,
        page,
        limit,
        total_pages: Math.max(1, Math.ceil(all.length / limit)),
      },
    });
  });

  router.get('/api/hospital/bookings/:id', (ctx) => {
    const member = memberOf(ctx);
    if (!member) return;
    const r = findBooking(ctx, member);
    if (r) ok(ctx.res, bookingView(r));
  });

  router.post('/api/hospital/bookings', (ctx) => {
    const member = need(ctx, 'booking_create');
    if (!member) return;
    const b = ctx.body ?? {};
    // Each check yields null or the name of its field, so one reply reports all the wrong fields
    // together rather than the first one found.
    const wrong = [
      typeof b.language_from === 'string' && b.language_from !== '' ? null : 'language_from',
      typeof b.language_to === 'string' && b.language_to !== '' ? null : 'language_to',
      SERVICE_TYPES.includes(b.service_type) ? null : 'service_type',
      typeof b.appointment_date === 'string' && DAY.test(b.appointment_date)
        ? null
        : 'appointment_date',
      typeof b.appointment_time === 'string' && TIME.test(b.appointment_time)
        ? null
        : 'appointment_time',
      Number.isInteger(b.duration_minutes) && b.duration_minutes > 0 ? null : 'duration_minutes',
      URGENCY.includes(b.urgency_level) ? null : 'urgency_level',
    ].filter(Boolean);
    if (wrong.length) {
      invalid(ctx.res, eachField(wrong));
      return;
    }
    // The hospital comes from the signed-in member and is not among the keys copied from the body,
    // so a request cannot book in another hospital's name.
    const fields = { hospital_id: member.hospitalId };
    for (const k of [
      'language_from',
      'language_to',
      'service_type',
      'appointment_date',
      'appointment_time',
      'duration_minutes',
      'urgency_level',
      'department',
      'doctor_name',
      'patient_name',
      'location',
      'special_requirements',
    ]) {
      // Just the listed keys are copied, and just as text or numbers. An optional field sent as
      // null or as an object is left off without an error.
      if (typeof b[k] === 'string' || typeof b[k] === 'number') fields[k] = b[k];
    }
    const r = createRequest(db, null, fields);
    ok(ctx.res, bookingView(r), 201);
  });

  router.post('/api/hospital/bookings/:id/cancel', (ctx) => {
    const member = need(ctx, 'booking_cancel');
    if (!member) return;
    const r = findBooking(ctx, member);
    if (!r) return;
    // A running, completed or already cancelled booking is refused, so a second cancellation gets
    // a 409 and keeps the first reason.
    if (r.status !== 'pending' && r.status !== 'confirmed') {
      fail(ctx.res, 409, 'REQUEST_NOT_CANCELLABLE', '취소할 수 없는 예약입니다');
      return;
    }
    // Changes the stored request in place, so the lists, the home figures and the reports see the
    // cancellation at once.
    Object.assign(r, {
      status: 'cancelled',
      cancel_reason: typeof ctx.body?.reason === 'string' ? ctx.body.reason : null,
      updated_at: stamp(),
    });
    ok(ctx.res, bookingView(r));
  });
}

/**
 * The interpreter pool, with the hospital's favourites and blocks.
 * @param {import('../router.mjs').Router} router
 */
function poolRoutes(router, db, { memberOf, need, bookingsOf }) {
  // Creates the hospital's set on first use and returns the stored set itself, so adding to or
  // deleting from the result is what saves the change.
  const favoritesOf = (hospitalId) => {
    if (!db.hospitalFavorites.has(hospitalId)) db.hospitalFavorites.set(hospitalId, new Set());
    return db.hospitalFavorites.get(hospitalId);
  };
  const blocksOf = (hospitalId) => {
    if (!db.hospitalBlocks.has(hospitalId)) db.hospitalBlocks.set(hospitalId, new Map());
    return db.hospitalBlocks.get(hospitalId);
  };
  const findInterpreter = (ctx) => {
    const i = (db.interpreters ?? []).find((x) => String(x.interpreter_id) === ctx.params.id);
    if (!i) fail(ctx.res, 404, 'NOT_FOUND', '통역사를 찾을 수 없습니다');
    return i ?? null;
  };

  router.get('/api/hospital/interpreters', (ctx) => {
    const member = memberOf(ctx);
    if (!member) return;
    // Completed bookings of this hospital alone, so completed_services tells how often the
    // interpreter has worked here and not in total.
    const done = bookingsOf(member.hospitalId).filter((r) => r.status === 'completed');
    ok(
      ctx.res,
      (db.interpreters ?? []).map((i) => ({
        interpreter_id: i.interpreter_id,
        user_id: i.user_id,
        name: i.name,
        profile_image: i.profile_image ?? null,
        languages: i.available_languages ?? [],
        rating: i.rating ?? 0,
        total_reviews: i.total_reviews ?? 0,
        completed_services: done.filter((r) => r.interpreter_id === i.interpreter_id).length,
        is_favorite: favoritesOf(member.hospitalId).has(i.interpreter_id),
        is_blocked: blocksOf(member.hospitalId).has(i.interpreter_id),
        is_available: i.is_available === true,
      })),
    );
  });

  // A toggle: the first call blocks and the next one unblocks. The reason and detail are stored on
  // blocking, and on unblocking they are dropped with the entry, whatever the body says.
  router.post('/api/hospital/interpreters/:id/block', (ctx) => {
    const member = need(ctx, 'interpreter_block');
    if (!member) return;
    const i = findInterpreter(ctx);
    if (!i) return;
    const blocks = blocksOf(member.hospitalId);
    if (blocks.has(i.interpreter_id)) blocks.delete(i.interpreter_id);
    else
      blocks.set(i.interpreter_id, {
        reason: ctx.body?.reason ?? null,
        detail: ctx.body?.detail ?? null,
      });
    ok(ctx.res, { interpreter_id: i.interpreter_id, is_blocked: blocks.has(i.interpreter_id) });
  });

  // Also a toggle, but open to every member, while blocking needs 'interpreter_block'. The two
  // lists are independent: blocking leaves a favourite in place.
  router.post('/api/hospital/interpreters/:id/favorite', (ctx) => {
    const member = memberOf(ctx);
    if (!member) return;
    const i = findInterpreter(ctx);
    if (!i) return;
    const favourites = favoritesOf(member.hospitalId);
    if (favourites.has(i.interpreter_id)) favourites.delete(i.interpreter_id);
    else favourites.add(i.interpreter_id);
    ok(ctx.res, {
      interpreter_id: i.interpreter_id,
      is_favorite: favourites.has(i.interpreter_id),
    });
  });
}

/**
 * Staff: the list, an invitation, their permissions and their removal.
 * @param {import('../router.mjs').Router} router
 */
function staffRoutes(router, db, { memberOf, need }) {
  // Reads db.hospitalStaff anew on each call. Removal replaces that array, so a reference kept
  // from earlier would still show the removed member.
  const staffOf = (hospitalId) => db.hospitalStaff.filter((s) => s.hospital_id === hospitalId);
  // Finds a member who may be changed. An unknown id or one from another hospital gets a 404 and
  // the primary member a 409; both return null with the reply already sent. This keeps the primary
  // entry from being edited or removed.
  const findStaff = (ctx, member) => {
    const s = staffOf(member.hospitalId).find((x) => String(x.staff_id) === ctx.params.id);
    if (!s) fail(ctx.res, 404, 'NOT_FOUND', '직원을 찾을 수 없습니다');
    else if (s.is_primary) fail(ctx.res, 409, 'PRIMARY_STAFF', '대표 계정은 바꿀 수 없습니다');
    return s && !s.is_primary ? s : null;
  };

  router.get('/api/hospital/staff', (ctx) => {
    const member = memberOf(ctx);
    if (member) ok(ctx.res, staffOf(member.hospitalId).map(staffView));
  });

  router.post('/api/hospital/staff/invite', (ctx) => {
    const member = need(ctx, 'staff_manage');
    if (!member) return;
    const b = ctx.body ?? {};
    // Lowercased because the duplicate check and the account lookup below compare addresses
    // exactly.
    const email = typeof b.email === 'string' ? b.email.trim().toLowerCase() : '';
    const name = typeof b.name === 'string' ? b.name.trim() : '';
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email) || name === '') {
      invalid(ctx.res, {
        email: email ? [] : ['invalid'],
        name: name ? [] : ['required'],
      });
      return;
    }
    if (staffOf(member.hospitalId).some((s) => s.email === email)) {
      fail(ctx.res, 409, 'STAFF_EXISTS', '이미 등록된 직원입니다');
      return;
    }
    // An address that already has an account is linked to it instead of getting a second one, and
    // new_account in the reply tells the two cases apart.
    let account = db.accounts.find((a) => a.user.email === email)?.user ?? null;
    const newAccount = account === null;
    if (newAccount) {
      // The invited member sets a password from the invitation; until then no sign-in.
      account = {
        user_id: db.nextId++,
        email,
        name,
        phone: null,
        user_type: 'hospital_staff',
        status: 'pending',
        profile_image: null,
        email_verified_at: null,
        created_at: stamp(),
        language: 'ko',
      };
      // The random password is neither returned nor kept anywhere else, so nobody can sign in with
      // it.
      db.accounts.push({ user: account, password: randomUUID() });
    }
    // The member starts with no permissions and gets them through the update route. User and staff
    // ids draw on the same counter, so a new account and its entry have different numbers.
    const entry = {
      staff_id: db.nextId++,
      hospital_id: member.hospitalId,
      user_id: account.user_id,
      name,
      email,
      department: typeof b.department === 'string' ? b.department : null,
      position: typeof b.position === 'string' ? b.position : null,
      status: 'pending',
      permissions: only([]),
      is_primary: false,
      created_at: stamp(),
    };
    db.hospitalStaff.push(entry);
    ok(ctx.res, { staff: staffView(entry), new_account: newAccount }, 201);
  });

  router.put('/api/hospital/staff/:id', (ctx) => {
    const member = need(ctx, 'staff_manage');
    if (!member) return;
    const s = findStaff(ctx, member);
    if (!s) return;
    const given = ctx.body?.permissions;
    // Arrays are objects too, so they are ruled out by name. Null entries mean that the body held
    // no usable permissions.
    const entries =
      given && typeof given === 'object' && !Array.isArray(given) ? Object.entries(given) : null;
    // One unknown key or one value that is not a boolean rejects the whole update, so nothing is
    // half applied.
    if (
      !entries ||
      entries.some(([k, v]) => !HOSPITAL_PERMISSIONS.includes(k) || typeof v !== 'boolean')
    ) {
      invalid(ctx.res, { permissions: ['invalid'] }, '권한을 확인해 주세요');
      return;
    }
    // Merges into the current rights: a key left out keeps its value, and an empty object changes
    // nothing. Sending { billing_view: true } for the nurse adds that right to her three.
    s.permissions = { ...s.permissions, ...Object.fromEntries(entries) };
    ok(ctx.res, staffView(s));
  });

  router.delete('/api/hospital/staff/:id', (ctx) => {
    const member = need(ctx, 'staff_manage');
    if (!member) return;
    const s = findStaff(ctx, member);
    if (!s) return;
    // Removes the entry but not the account in db.accounts. That person can still exist as a user,
    // but a staff account without any entry is refused by memberOf.
    db.hospitalStaff = db.hospitalStaff.filter((x) => x !== s);
    ok(ctx.res, null);
  });
}

/**
 * Billing by month, and the monthly budget.
 * @param {import('../router.mjs').Router} router
 */
function billingRoutes(router, db, { need, monthCost, budgetOf, billingOf }) {
  // A missing month becomes '' and fails the pattern like a malformed one, so billing has no
  // default month. The reply is sent here, and null tells the caller to stop.
  const monthOf = (ctx) => {
    const month = ctx.url.searchParams.get('month') ?? '';
    if (!MONTH.test(month)) {
      invalid(ctx.res, { month: ['invalid'] }, '월을 확인해 주세요');
      return null;
    }
    return month;
  };

  router.get('/api/hospital/billing/summary', (ctx) => {
    const member = need(ctx, 'billing_view');
    // When the member is refused, month takes over that null and monthOf does not run. One check
    // then covers both failures and no second reply is written.
    const month = member && monthOf(ctx);
    if (!month) return;
    const items = billingOf(member.hospitalId, month);
    const total = monthCost(member.hospitalId, month);
    // Of last month's recent bookings, 2001 is paid at 60000 and 2002 is open at 80000. Those two
    // alone give a total of 140000, 60000 paid and 80000 pending.
    const paid = items.filter((i) => i.status === 'paid').reduce((sum, i) => sum + i.amount, 0);
    ok(ctx.res, {
      month,
      month_total: total,
      month_paid: paid,
      month_pending: total - paid,
      total_services: items.length,
      monthly_budget: budgetOf(member.hospitalId, month)?.monthly_budget ?? null,
    });
  });

  router.get('/api/hospital/billing', (ctx) => {
    const member = need(ctx, 'billing_view');
    const month = member && monthOf(ctx);
    if (!month) return;
    const status = ctx.url.searchParams.get('status');
    // The filter compares the bill's status, such as 'paid' or 'pending', and not the status of
    // the booking.
    ok(
      ctx.res,
      billingOf(member.hospitalId, month).filter((i) => !status || i.status === status),
    );
  });

  // The rate is a percentage with one decimal: 110000 used of 300000 gives 366.67, rounded to 367
  // and then 36.7. The remainder goes negative once the budget is overspent. A budget of 0 has a
  // remainder but a null rate, which avoids dividing by zero.
  const budgetView = (hospitalId, month) => {
    const stored = budgetOf(hospitalId, month);
    const used = monthCost(hospitalId, month);
    const budget = stored?.monthly_budget ?? null;
    return {
      month,
      monthly_budget: budget,
      used,
      remaining: budget === null ? null : budget - used,
      usage_rate: budget ? Math.round((used / budget) * 1000) / 10 : null,
      alert_threshold: stored?.alert_threshold ?? 80,
    };
  };

  router.get('/api/hospital/budget', (ctx) => {
    const member = need(ctx, 'billing_view');
    const month = member && monthOf(ctx);
    if (month) ok(ctx.res, budgetView(member.hospitalId, month));
  });

  router.put('/api/hospital/budget', (ctx) => {
    const member = need(ctx, 'billing_view');
    if (!member) return;
    const b = ctx.body ?? {};
    const budget = b.monthly_budget;
    const threshold = b.alert_threshold;
    // A null budget is valid and means "clear it", while a missing one is an error. The threshold
    // is the reverse: it may be left out, but null is rejected.
    const wrong = [
      typeof b.month === 'string' && MONTH.test(b.month) ? null : 'month',
      budget === null || (typeof budget === 'number' && budget >= 0) ? null : 'monthly_budget',
      threshold === undefined || (Number.isInteger(threshold) && threshold >= 1 && threshold <= 100)
        ? null
        : 'alert_threshold',
    ].filter(Boolean);
    if (wrong.length) {
      invalid(ctx.res, eachField(wrong));
      return;
    }
    const key = `${member.hospitalId}:${b.month}`;
    // Clearing deletes the whole entry, so the stored threshold goes with it and the view falls
    // back to 80. Setting a budget without a threshold also stores 80, replacing an earlier value.
    if (budget === null) db.hospitalBudgets.delete(key);
    else db.hospitalBudgets.set(key, { monthly_budget: budget, alert_threshold: threshold ?? 80 });
    ok(ctx.res, budgetView(member.hospitalId, b.month));
  });
}

/**
 * The hospital's profile.
 * @param {import('../router.mjs').Router} router
 */
function profileRoutes(router, db, { memberOf, need }) {
  const profileView = (member) => {
    // A hospital that is not in the list still gets a profile, filled with the fallbacks below.
    // The update route answers 404 in that case, as it has nothing to change.
    const h = (db.hospitals ?? []).find((x) => x.hospital_id === member.hospitalId) ?? {};
    // The e-mail is that of the hospital's own account, whose user id equals the hospital id, even
    // when a staff member is asking.
    const account = db.accounts.find((a) => a.user.user_id === member.hospitalId)?.user;
    return {
      name: h.name ?? '',
      name_en: h.name_en ?? null,
      address: h.address ?? null,
      phone: h.phone ?? null,
      email: account?.email ?? null,
      business_number: h.business_number ?? '101-86-12345',
      status: db.hospitalStatus?.get(member.hospitalId) ?? 'active',
      me: {
        is_primary: member.entry ? member.entry.is_primary : true,
        permissions: member.entry ? { ...member.entry.permissions } : only(HOSPITAL_PERMISSIONS),
      },
    };
  };

  // Open to every member, since "me" tells the caller their own permissions. An account without a
  // staff entry is shown as primary with all of them, in line with what need() allows.
  router.get('/api/hospital/profile', (ctx) => {
    const member = memberOf(ctx);
    if (member) ok(ctx.res, profileView(member));
  });

  router.put('/api/hospital/profile', (ctx) => {
    const member = need(ctx, 'staff_manage');
    if (!member) return;
    const h = (db.hospitals ?? []).find((x) => x.hospital_id === member.hospitalId);
    if (!h) {
      fail(ctx.res, 404, 'NOT_FOUND', '병원을 찾을 수 없습니다');
      return;
    }
    const b = ctx.body ?? {};
    // Other keys in the body are ignored without an error, so the e-mail, status and business
    // number cannot be changed here.
    const changes = Object.entries(b).filter(([k]) =>
      ['name', 'name_en', 'address', 'phone'].includes(k),
    );
    if (
      changes.some(([, v]) => typeof v !== 'string') ||
      (typeof b.name === 'string' && b.name.trim() === '')
    ) {
      invalid(ctx.res, { name: ['invalid'] });
      return;
    }
    // Runs after all checks have passed, so a rejected update leaves the hospital untouched.
    // Fields that were not sent keep their values.
    Object.assign(h, Object.fromEntries(changes));
    ok(ctx.res, profileView(member));
  });
}

/**
 * The reports over a period.
 * @param {import('../router.mjs').Router} router
 */
function reportRoutes(router, db, { need, bookingsOf }) {
  router.get('/api/hospital/reports', (ctx) => {
    const member = need(ctx, 'reports_view');
    if (!member) return;
    const p = ctx.url.searchParams;
    const start = p.get('start_date');
    const end = p.get('end_date');
    // Either end of the period may be left out, and a missing end leaves that side open. With
    // neither, the report covers all of the hospital's bookings.
    if ((start && !DAY.test(start)) || (end && !DAY.test(end))) {
      invalid(ctx.res, { start_date: ['invalid'] }, '기간을 확인해 주세요');
      return;
    }
    // Both ends are included, so equal dates report a single day. Cancelled bookings stay in,
    // unlike in the home figures, because by_status has to count them.
    const inRange = bookingsOf(member.hospitalId).filter(
      (r) => (!start || r.appointment_date >= start) && (!end || r.appointment_date <= end),
    );
    ok(ctx.res, {
      start_date: start,
      end_date: end,
      by_status: countBy(inRange, 'status'),
      by_language: countBy(inRange, 'language_from'),
      by_department: countBy(inRange, 'department'),
      by_mode: countBy(inRange, 'service_type'),
    });
  });
}

/** @param {import('../router.mjs').Router} router */
export function register(router, db) {
  // The route groups read these lists from db when a request comes in, so they must be set before
  // the first one. The accounts list has to exist already, as the nurse is added to it here.
  db.hospitalStaff = seedStaff();
  db.accounts.push(nurseAccount());
  /** hospital id -> set of favourite interpreter ids */
  db.hospitalFavorites = new Map([[3, new Set([2])]]);
  /** hospital id -> map of blocked interpreter id -> { reason, detail } */
  db.hospitalBlocks = new Map();
  /** "<hospital id>:<yyyy-MM>" -> { monthly_budget, alert_threshold } */
  db.hospitalBudgets = new Map([['3:2026-03', { monthly_budget: 500000, alert_threshold: 80 }]]);

  // One kit is shared by all the route groups because it holds the flag that the recent bookings
  // were added. A kit for each group would add the same bookings again.
  const kit = hospitalKit(db);
  homeRoutes(router, db, kit);
  bookingRoutes(router, db, kit);
  poolRoutes(router, db, kit);
  staffRoutes(router, db, kit);
  billingRoutes(router, db, kit);
  profileRoutes(router, db, kit);
  reportRoutes(router, db, kit);
}
