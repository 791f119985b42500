// The interpreter's home numbers, month schedule, weekly availability, vacation, status
// and position. Jun (user 2) works Monday to Friday 09:00-18:00 and Saturday mornings;
// the times are stored with seconds, as a database TIME column gives them. His status and
// position are those of his searchable profile (interpreter 2), so the patient's search
// and map follow them.
import { fail, invalid, ok } from '../envelope.mjs';
import { earningsOf } from './earnings.mjs';
import { requireInterpreter } from './itp_profile.mjs';
import { requestView, requireUser, stamp, takesPart } from './requests.mjs';

const STATUSES = ['online', 'busy', 'offline'];
/**
 * Zero-padded, fixed-width dates sort as text in calendar order, which the vacation route relies
 * on when it compares start and end with ">".
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The hour needs two digits and stops at 23, so "9:00" and "24:00" are refused. Seconds are
 * optional, which leaves only lengths 5 and 8 for withSeconds to tell apart.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/**
 * Keyed by user id, not interpreter id. Only user 2 has a week at the start; for anyone else the
 * availability route answers an empty list until they save one.
 */
function seedAvailability() {
  const day = (day_of_week, start_time, end_time, is_available) => ({
    day_of_week,
    start_time,
    end_time,
    is_available,
  });
  return new Map([
    [
      2,
      [
        day(1, '09:00:00', '18:00:00', true),
        day(2, '09:00:00', '18:00:00', true),
        day(3, '09:00:00', '18:00:00', true),
        day(4, '09:00:00', '18:00:00', true),
        day(5, '09:00:00', '18:00:00', true),
        day(6, '10:00:00', '14:00:00', true),
        day(0, '09:00:00', '18:00:00', false),
      ],
    ],
  ]);
}

/** "HH:mm:ss" as the server stores a time of day. */
const withSeconds = (t) => (t.length === 5 ? `${t}:00` : t);

/**
 * Compares date and time as one text, so the fixed-width values sort in time order. A request
 * without a time becomes its date and a blank, which goes before the timed ones of that day; equal
 * moments fall back to the lower request_id.
 */
const byAppointment = (a, b) =>
  `${a.appointment_date} ${a.appointment_time ?? ''}`.localeCompare(
    `${b.appointment_date} ${b.appointment_time ?? ''}`,
  ) || a.request_id - b.request_id;

/**
 * The interpreter's answer on "/api/stats/dashboard", ahead of the patient's: the patient
 * dashboard feature already serves that path, so the route goes first in the table and
 * hands every caller who is not an interpreter on to the next route of the same path.
 */
function interposeDashboard(router, answer) {
  const path = '/api/stats/dashboard';
  // The handler refers to `own`, which is assigned further down. That works because the handler
  // runs only when a request arrives, after this function has finished.
  router.get(path, (ctx) => {
    if (ctx.user?.user_type === 'interpreter') return answer(ctx);
    // The search happens per request, so it also finds routes registered later. Leaving out `own`
    // is essential: it stands first in the table and matches the same path, so the handler would
    // otherwise call itself without end.
    const next = router.routes.find(
      (r) => r !== own && r.method === 'GET' && r.regex.test(ctx.url.pathname),
    );
    if (next) return next.handler(ctx);
    fail(ctx.res, 404, 'NOT_FOUND', 'Not found');
  });
  // Takes back the route that router.get has just appended and puts it at the front. No other
  // route may be registered between the two steps, or pop would remove the wrong one.
  const own = router.routes.pop();
  router.routes.unshift(own);
}

/** @param {import('../router.mjs').Router} router */
export function register(router, db) {
  /** user id -> weekly slots */
  db.availability = seedAvailability();
  /** user id -> { start_date, end_date } while on vacation */
  db.vacations = new Map();

  // Matches on the interpreter's user id. The filter builds a new array, so callers can sort the
  // result in place without reordering db.requests.
  const mine = (userId) => (db.requests ?? []).filter((r) => r.interpreter_user_id === userId);

  interposeDashboard(router, (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    // The first ten characters of a stamp are its date, the form in which service_date and
    // appointment_date are compared below.
    const today = stamp().slice(0, 10);
    const earnings = earningsOf(db, me.user.user_id);
    // Adds up the amounts of the earnings that pass the test; with no match the sum is 0. Today
    // and the month are two tests over the same list, the month by comparing the first seven
    // characters, such as "2026-03".
    const sum = (keep) => earnings.filter(keep).reduce((s, e) => s + e.amount, 0);
    // Being on vacation means having an entry in the map; the dates in it are passed on and not
    // compared with today.
    const vacation = db.vacations.get(me.user.user_id) ?? null;
    const received = (db.reviews ?? []).filter((r) => r.reviewee_id === me.user.user_id);
    // The review total is the larger of the profile's own count and the stored reviews, so a
    // profile with 12 and 3 stored ones shows 12. Pending requests are those with no interpreter
    // yet, plus those that name this one as preferred.
    ok(ctx.res, {
      today_earnings: sum((e) => e.service_date === today),
      month_earnings: sum((e) => e.service_date.slice(0, 7) === today.slice(0, 7)),
      rating: me.profile.rating ?? 0,
      total_reviews: Math.max(me.profile.total_reviews ?? 0, received.length),
      pending_requests: (db.requests ?? []).filter(
        (r) =>
          r.status === 'pending' &&
          (!r.interpreter_id || r.preferred_interpreter_id === me.profile.interpreter_id),
      ).length,
      today_schedule: mine(me.user.user_id)
        .filter((r) => r.appointment_date === today && r.status !== 'cancelled')
        .sort(byAppointment)
        .map((r) => requestView(db, r)),
      is_available: me.profile.is_available === true,
      is_vacation: vacation !== null,
      vacation_start: vacation?.start_date ?? null,
      vacation_end: vacation?.end_date ?? null,
      is_verified: me.profile.is_verified === true,
      total_services: me.profile.total_services ?? 0,
    });
  });

  // The month calendar serves every role: the requests the caller takes part in.
  router.get('/api/schedule', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    // Only an absent parameter falls back to the current month; an empty "month=" goes on to the
    // check and is refused.
    const month = ctx.url.searchParams.get('month') ?? stamp().slice(0, 7);
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) {
      invalid(ctx.res, { month: ['invalid'] }, '월을 확인해 주세요');
      return;
    }
    // Cancelled requests are left out. The hyphen after the month ties the match to a whole month
    // prefix, and the filters yield a fresh array, so sorting leaves the stored order alone.
    ok(
      ctx.res,
      (db.requests ?? [])
        .filter((r) => takesPart(db, user, r))
        .filter((r) => r.appointment_date.startsWith(`${month}-`) && r.status !== 'cancelled')
        .sort(byAppointment)
        .map((r) => requestView(db, r)),
    );
  });

  router.get('/api/schedule/availability', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (me) ok(ctx.res, db.availability.get(me.user.user_id) ?? []);
  });

  router.post('/api/schedule/availability', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const slots = ctx.body?.slots;
    // A day marked unavailable still needs two valid times, but their order is not checked.
    // Seconds are added before comparing, because as plain text "09:00" comes before "09:00:00"
    // and an empty span would pass.
    const good = (s) =>
      s !== null &&
      typeof s === 'object' &&
      Number.isInteger(s.day_of_week) &&
      s.day_of_week >= 0 &&
      s.day_of_week <= 6 &&
      TIME.test(s.start_time) &&
      TIME.test(s.end_time) &&
      typeof s.is_available === 'boolean' &&
      (!s.is_available || withSeconds(s.start_time) < withSeconds(s.end_time));
    // Runs before the slots are checked, hence the optional access for null entries. Days 1, 2, 2
    // give a set of 2 against a length of 3, so a repeated day is refused; an empty list passes
    // and clears the week.
    const days = Array.isArray(slots) ? slots.map((s) => s?.day_of_week) : [];
    if (!Array.isArray(slots) || !slots.every(good) || new Set(days).size !== days.length) {
      invalid(ctx.res, { slots: ['invalid'] }, '근무 시간을 확인해 주세요');
      return;
    }
    const stored = slots.map((s) => ({
      day_of_week: s.day_of_week,
      start_time: withSeconds(s.start_time),
      end_time: withSeconds(s.end_time),
      is_available: s.is_available,
    }));
    // Replaces the whole week: a day missing from the request is gone afterwards, not kept from
    // before.
    db.availability.set(me.user.user_id, stored);
    ok(ctx.res, stored);
  });

  router.post('/api/schedule/vacation', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const b = ctx.body ?? {};
    if (typeof b.enabled !== 'boolean') {
      invalid(ctx.res, { enabled: ['required'] });
      return;
    }
    // Ending a vacation needs no dates, so this branch comes before the date checks. Deleting when
    // there is no entry changes nothing, and the answer is the same.
    if (!b.enabled) {
      db.vacations.delete(me.user.user_id);
      ok(ctx.res, null);
      return;
    }
    // A missing date becomes an empty text and fails the pattern. Equal dates pass, which allows a
    // vacation of one day.
    if (
      !DATE.test(b.start_date ?? '') ||
      !DATE.test(b.end_date ?? '') ||
      b.start_date > b.end_date
    ) {
      invalid(
        ctx.res,
        { start_date: ['invalid'], end_date: ['invalid'] },
        '휴가 기간을 확인해 주세요',
      );
      return;
    }
    db.vacations.set(me.user.user_id, { start_date: b.start_date, end_date: b.end_date });
    ok(ctx.res, null);
  });

  router.post('/api/interpreters/status', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const status = ctx.body?.status;
    if (!STATUSES.includes(status)) {
      invalid(ctx.res, { status: ['invalid'] }, '상태를 확인해 주세요');
      return;
    }
    // The two fields must change together: "busy" and "offline" both make the interpreter
    // unavailable, and the dashboard reads is_available, not status.
    me.profile.status = status;
    me.profile.is_available = status === 'online';
    ok(ctx.res, { status });
  });

  router.post('/api/location/update', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const { latitude, longitude } = ctx.body ?? {};
    // The limits themselves are allowed, so latitude 90 and longitude -180 pass. The type test
    // refuses numeric text such as "37.5".
    const inRange = (v, limit) =>
      typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;
    if (!inRange(latitude, 90) || !inRange(longitude, 180)) {
      invalid(
        ctx.res,
        {
          latitude: inRange(latitude, 90) ? [] : ['invalid'],
          longitude: inRange(longitude, 180) ? [] : ['invalid'],
        },
        '위치를 확인해 주세요',
      );
      return;
    }
    Object.assign(me.profile, { latitude, longitude });
    ok(ctx.res, null);
  });
}
