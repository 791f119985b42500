// Service requests and hospitals. Seeds the patient's (user 1) requests with the
// interpreter Jun (user 2, profile 2) and the hospital Seoul Care (user 3, hospital 3).
// Also exports the small helpers the other feature files of the main road share.
import { eachField, fail, invalid, ok } from '../envelope.mjs';
import { notify } from './notifications.mjs';

/** A server time stamp as the service writes it: Korean time, no zone. */
export function stamp(ms = Date.now()) {
  // Shifts by nine hours and formats as UTC, so 2026-02-12T07:05:00Z gives "2026-02-12 16:05:00"
  // whatever the machine's time zone. Stamps are compared and sorted as strings in the route
  // files, which works only while they keep this fixed-width form.
  return new Date(ms + 9 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The signed-in user, or a 401 reply and null. */
export function requireUser(ctx) {
  // Since the reply is sent here, a caller that gets null has to return at once and write nothing
  // more.
  if (!ctx.user) {
    fail(ctx.res, 401, 'UNAUTHORIZED', '로그인이 필요합니다');
    return null;
  }
  return ctx.user;
}

export function accountName(db, userId) {
  return db.accounts.find((a) => a.user.user_id === userId)?.user.name ?? null;
}

/** The interpreter profile of a user account, or null. */
export function interpreterOfUser(db, userId) {
  return (db.interpreters ?? []).find((i) => i.user_id === userId) ?? null;
}

/** Whether the user takes part in the request (patient, its interpreter, its hospital, admin). */
export function takesPart(db, user, request) {
  // The admin is let through before any id is compared. While no interpreter is assigned,
  // `interpreter_user_id` is null and the last test fails for a real user id.
  if (user.user_type === 'admin') return true;
  if (request.patient_id === user.user_id) return true;
  // The seeded hospital's account and its hospital record share the id 3.
  if (request.hospital_id !== null && request.hospital_id === user.user_id) return true;
  return request.interpreter_user_id === user.user_id;
}

/**
 * The estimate by service type; `createRequest` falls back to 50000 for a type that is not listed
 * here.
 */
const COST = { onsite: 50000, video: 40000, phone: 30000, document: 35000 };
/**
 * Decides which fields the app receives, and in what order. A field stored on a request but not
 * listed here is dropped by `requestView`, so a new field has to be added in this list as well.
 */
const KEYS = [
  'request_id',
  'request_number',
  'patient_id',
  'hospital_id',
  'interpreter_id',
  'service_type',
  'status',
  'appointment_date',
  'appointment_time',
  'duration_minutes',
  'language_from',
  'language_to',
  'location',
  'department',
  'urgency_level',
  'special_requirements',
  'estimated_cost',
  'final_cost',
  'patient_name',
  'interpreter_name',
  'hospital_name',
  'interpreter_exam_level',
  'created_at',
  'room_id',
  'request_kind',
  'interpreter_user_id',
  'doctor_name',
  'description',
  'patient_phone',
  'hospital_address',
  'payment_status',
  'interpreter_rating',
  'updated_at',
  'started_at',
  'completed_at',
  'preferred_interpreter_id',
  'preferred_until',
  'cancel_reason',
];

/** A stored request with its names filled in, every key present. */
export function requestView(db, r) {
  // People and hospitals are looked up at each read and not copied into the request, so a changed
  // name or rating also shows on old requests. Any of the three may be missing, as with the open
  // request 1003, which has neither hospital nor interpreter.
  const hospital = (db.hospitals ?? []).find((h) => h.hospital_id === r.hospital_id);
  const interpreter = (db.interpreters ?? []).find((i) => i.interpreter_id === r.interpreter_id);
  const patient = db.accounts.find((a) => a.user.user_id === r.patient_id)?.user;
  // The stored fields are spread first so that the looked-up names win over stored ones. Only the
  // hospital's name falls back to a name kept on the request itself, for when no hospital record
  // matches.
  const view = {
    ...r,
    patient_name: patient?.name ?? null,
    patient_phone: patient?.phone ?? null,
    interpreter_name: interpreter?.name ?? null,
    interpreter_exam_level: interpreter?.exam_level ?? null,
    interpreter_rating: interpreter?.rating ?? null,
    hospital_name: hospital ? hospital.name : (r.hospital_name ?? null),
    hospital_address: hospital?.address ?? null,
  };
  // Turns absent and undefined values into null while keeping 0 and false, so the app finds each
  // key present in every request.
  return Object.fromEntries(KEYS.map((k) => [k, view[k] ?? null]));
}

/** Makes and stores a request; shared with instant matching and emergency requests. */
export function createRequest(db, patientId, fields) {
  const id = db.nextId++;
  const now = stamp();
  // The caller's fields are spread last and override any default, so the caller decides what may
  // be set. A key that is present but undefined would still wipe out its default. With only
  // `service_type` "video" given, the request is pending, lasts 60 minutes and is estimated at
  // 40000. The id also forms the number and the chat room: id 700 has room "request-700".
  const request = {
    request_id: id,
    request_number: `REQ-${now.slice(0, 10).replace(/-/g, '')}-${id}`,
    patient_id: patientId,
    hospital_id: null,
    interpreter_id: null,
    interpreter_user_id: null,
    status: 'pending',
    duration_minutes: 60,
    urgency_level: 'normal',
    estimated_cost: COST[fields.service_type] ?? 50000,
    final_cost: null,
    created_at: now,
    updated_at: now,
    room_id: `request-${id}`,
    request_kind: null,
    payment_status: null,
    ...fields,
  };
  db.requests.push(request);
  return request;
}

/** Assigns the interpreter profile to a request. */
export function assignInterpreter(request, interpreter) {
  // Both ids are needed: the profile id finds the name and rating for `requestView`, and the
  // account id decides permissions and who is notified. They can differ between interpreters even
  // though Jun has 2 for both.
  request.interpreter_id = interpreter.interpreter_id;
  request.interpreter_user_id = interpreter.user_id;
}

function seedRequests() {
  // Shared values for the seeds. Each entry spreads them first, so what it lists itself wins: 1003
  // clears the interpreter, hospital and department this way.
  const base = {
    patient_id: 1,
    interpreter_id: 2,
    interpreter_user_id: 2,
    hospital_id: 3,
    language_from: 'en',
    language_to: 'ko',
    duration_minutes: 60,
    urgency_level: 'normal',
    location: 'Seoul Care Hospital, Jongno-gu, Seoul',
    department: 'cardiology',
    created_at: '2026-02-20 09:00:00',
    updated_at: '2026-02-20 09:30:00',
    request_kind: null,
  };
  // The three seeds stand at different stages: 1001 is confirmed and unpaid, 1002 is completed and
  // paid, so it can carry a review, and 1003 is pending without an interpreter, so one can accept
  // it.
  return [
    {
      ...base,
      request_id: 1001,
      request_number: 'REQ-20260220-1001',
      service_type: 'onsite',
      status: 'confirmed',
      appointment_date: '2026-03-10',
      appointment_time: '10:30',
      estimated_cost: 50000,
      final_cost: null,
      room_id: 'request-1001',
      doctor_name: 'Dr. Kim',
      description: 'Heart check-up',
      payment_status: 'pending',
    },
    {
      ...base,
      request_id: 1002,
      request_number: 'REQ-20260210-1002',
      service_type: 'video',
      status: 'completed',
      appointment_date: '2026-02-12',
      appointment_time: '15:00',
      location: null,
      estimated_cost: 40000,
      final_cost: 40000,
      room_id: 'request-1002',
      payment_status: 'completed',
      started_at: '2026-02-12 15:00:00',
      completed_at: '2026-02-12 16:00:00',
      created_at: '2026-02-10 11:00:00',
    },
    {
      ...base,
      request_id: 1003,
      request_number: 'REQ-20260225-1003',
      interpreter_id: null,
      interpreter_user_id: null,
      service_type: 'phone',
      status: 'pending',
      appointment_date: '2026-03-15',
      appointment_time: '09:00',
      language_from: 'ja',
      hospital_id: null,
      location: null,
      department: null,
      estimated_cost: 30000,
      room_id: 'request-1003',
      created_at: '2026-02-25 08:00:00',
    },
  ];
}

function seedHospitals() {
  return [
    {
      hospital_id: 3,
      name: '서울케어병원',
      name_en: 'Seoul Care Hospital',
      address: '서울특별시 종로구 대학로 101',
      phone: '0212345678',
      is_partner: true,
    },
    {
      hospital_id: 10,
      name: '서울대학교병원',
      name_en: 'Seoul National University Hospital',
      address: '서울특별시 종로구 대학로 103',
      phone: '0220720000',
      is_partner: true,
    },
    {
      hospital_id: 11,
      name: '세브란스병원',
      name_en: 'Severance Hospital',
      address: '서울특별시 서대문구 연세로 50-1',
      phone: '0222280000',
      is_partner: false,
    },
    {
      hospital_id: 12,
      name: '강남연세의원',
      name_en: '',
      address: '서울특별시 강남구 테헤란로 1',
      phone: null,
      is_partner: false,
    },
  ];
}

/** The requests a user sees in their list. */
function visibleTo(db, user, r) {
  // An interpreter sees more than their own work: also each pending request nobody has taken, and
  // those that name them as preferred. Other users see just the requests they take part in.
  if (user.user_type === 'interpreter') {
    const mine = interpreterOfUser(db, user.user_id);
    return (
      r.interpreter_user_id === user.user_id ||
      (r.status === 'pending' && !r.interpreter_id) ||
      r.preferred_interpreter_id === mine?.interpreter_id
    );
  }
  return takesPart(db, user, r);
}

/** @param {import('../router.mjs').Router} router */
export function register(router, db, realtime) {
  db.requests = seedRequests();
  db.hospitals = seedHospitals();

  // Shared entry of the routes that act on one request. It has already replied when it returns
  // null. A request the user may not see gets the same 404 as one that does not exist. Ids are
  // compared as text because the path parameter is a string.
  const find = (ctx) => {
    const user = requireUser(ctx);
    if (!user) return null;
    const r = db.requests.find((x) => String(x.request_id) === ctx.params.id);
    // An interpreter may open a pending request to decide on it.
    if (!r || !(takesPart(db, user, r) || visibleTo(db, user, r))) {
      fail(ctx.res, 404, 'NOT_FOUND', '요청을 찾을 수 없습니다');
      return null;
    }
    return { user, r };
  };

  // Changes the stored request in place. `updated_at` is merged last, so it wins over any value in
  // `changes`.
  const touch = (r, changes) => Object.assign(r, changes, { updated_at: stamp() });

  /** Tells the other side of the request that something happened to it. */
  const tell = (user, r, event, title, message) => {
    // An action of the patient is told to the interpreter, and an action of anyone else, including
    // a hospital or admin, to the patient. When a patient cancels a request that has no
    // interpreter yet, there is nobody to tell and no notice is stored.
    const to = user.user_id === r.patient_id ? r.interpreter_user_id : r.patient_id;
    if (to)
      notify(db, realtime, to, {
        title,
        message,
        type: 'request',
        data: { event, request_id: r.request_id },
      });
  };

  router.get('/api/requests', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    // Text that is not a number becomes NaN and falls back to 1, as does 0; a negative page is
    // raised to 1. The limit works the same way with 20 as its fallback, so the division for the
    // page count never meets a zero.
    const page = Math.max(1, Number(ctx.url.searchParams.get('page') ?? 1) || 1);
    const limit = Math.max(1, Number(ctx.url.searchParams.get('limit') ?? 20) || 20);
    const status = ctx.url.searchParams.get('status');
    // The status filter applies on top of visibility and is skipped when the parameter is absent.
    // `filter` returns a copy, so the sort does not disturb the stored order.
    const all = db.requests
      .filter((r) => visibleTo(db, user, r) && (!status || r.status === status))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.request_id - a.request_id);
    // With 45 matches, limit 20 and page 3 the slice runs from 40 to 60 and yields the last 5,
    // with 3 pages in total. A page past the end gives an empty list, and an empty result still
    // reports one page.
    ok(ctx.res, {
      requests: all.slice((page - 1) * limit, page * limit).map((r) => requestView(db, r)),
      pagination: {
        total: all.length,
        page,
        limit,
        total_pages: Math.max(1, Math.ceil(all.length / limit)),
      },
    });
  });

  router.get('/api/requests/:id', (ctx) => {
    const found = find(ctx);
    if (found) ok(ctx.res, requestView(db, found.r));
  });

  router.post('/api/requests', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const b = ctx.body ?? {};
    // Only these four fields are demanded, and as non-empty strings. All that fail are reported in
    // one reply.
    const missing = ['service_type', 'appointment_date', 'language_from', 'language_to'].filter(
      (k) => typeof b[k] !== 'string' || b[k] === '',
    );
    if (missing.length) {
      invalid(ctx.res, eachField(missing, 'required'));
      return;
    }
    // Copies named fields only. Since `createRequest` lets its fields override the defaults,
    // passing the whole body on would allow a client to set `status`, `payment_status` or the
    // assigned interpreter.
    const fields = {};
    for (const k of [
      'service_type',
      'appointment_date',
      'appointment_time',
      'duration_minutes',
      'language_from',
      'language_to',
      'location',
      'department',
      'urgency_level',
      'special_requirements',
      'hospital_id',
      'doctor_name',
      'description',
      'preferred_interpreter_id',
    ]) {
      // Null is skipped like undefined, so a client that sends `duration_minutes` as null still
      // gets the default of 60.
      if (b[k] !== undefined && b[k] !== null) fields[k] = b[k];
    }
    // The preference is given a deadline 30 minutes ahead: a request made at 10:00:00 carries
    // 10:30:00.
    if (fields.preferred_interpreter_id) fields.preferred_until = stamp(Date.now() + 30 * 60_000);
    const r = createRequest(db, user.user_id, fields);
    // Every interpreter hears of a new request; the preferred one first in a real service.
    for (const i of db.interpreters ?? []) {
      notify(db, realtime, i.user_id, {
        title: '새 통역 요청',
        message: `${r.request_number}`,
        type: 'request',
        data: { event: 'request_new', request_id: r.request_id },
      });
    }
    ok(ctx.res, requestView(db, r), 201);
  });

  router.post('/api/requests/cancel/:id', (ctx) => {
    const found = find(ctx);
    if (!found) return;
    const { user, r } = found;
    // These two statuses are final. Any other one can be cancelled, including a service that is
    // already in progress.
    if (r.status === 'completed' || r.status === 'cancelled') {
      fail(ctx.res, 409, 'REQUEST_NOT_CANCELLABLE', '취소할 수 없는 요청입니다');
      return;
    }
    touch(r, { status: 'cancelled', cancel_reason: ctx.body?.reason ?? null });
    tell(user, r, 'request_cancelled', '요청 취소', r.request_number);
    ok(ctx.res, requestView(db, r));
  });

  router.post('/api/requests/accept/:id', (ctx) => {
    const found = find(ctx);
    if (!found) return;
    const { user, r } = found;
    // Tested before the status, so a patient who calls this gets the 403 even when the request is
    // already taken.
    const mine = interpreterOfUser(db, user.user_id);
    if (!mine) {
      fail(ctx.res, 403, 'FORBIDDEN', '통역사만 수락할 수 있습니다');
      return;
    }
    // The first interpreter to accept wins and the next gets this 409. The handler never awaits,
    // so no other request can slip in between this check and the assignment.
    if (r.status !== 'pending') {
      fail(ctx.res, 409, 'REQUEST_ALREADY_TAKEN', '이미 처리된 요청입니다');
      return;
    }
    assignInterpreter(r, mine);
    touch(r, { status: 'confirmed' });
    tell(user, r, 'request_matched', '통역사 매칭 완료', r.request_number);
    ok(ctx.res, requestView(db, r));
  });

  router.post('/api/requests/reject/:id', (ctx) => {
    const found = find(ctx);
    if (!found) return;
    const { r } = found;
    // Rejecting a pending request that has no interpreter changes only `updated_at`. Unlike the
    // other transitions, this one sends no notice and returns no request.
    if (r.status !== 'pending' && r.status !== 'matched') {
      fail(ctx.res, 409, 'REQUEST_NOT_REJECTABLE', '거절할 수 없는 요청입니다');
      return;
    }
    // A refusal leaves the request open for other interpreters.
    touch(r, { interpreter_id: null, interpreter_user_id: null, status: 'pending' });
    ok(ctx.res, null);
  });

  router.post('/api/requests/start/:id', (ctx) => {
    const found = find(ctx);
    if (!found) return;
    const { user, r } = found;
    // A wrong user and a wrong status share one 409. Before acceptance `interpreter_user_id` is
    // null, so nobody can start a pending request.
    if (r.interpreter_user_id !== user.user_id || !['confirmed', 'matched'].includes(r.status)) {
      fail(ctx.res, 409, 'REQUEST_NOT_STARTABLE', '시작할 수 없는 요청입니다');
      return;
    }
    touch(r, { status: 'in_progress', started_at: stamp() });
    tell(user, r, 'service_started', '통역 시작', r.request_number);
    ok(ctx.res, requestView(db, r));
  });

  router.post('/api/requests/complete/:id', (ctx) => {
    const found = find(ctx);
    if (!found) return;
    const { user, r } = found;
    // Completion is possible only from "in_progress", so it always follows a start by the same
    // assigned interpreter.
    if (r.interpreter_user_id !== user.user_id || r.status !== 'in_progress') {
      fail(ctx.res, 409, 'REQUEST_NOT_COMPLETABLE', '완료할 수 없는 요청입니다');
      return;
    }
    // A final cost that is already set is kept; otherwise the estimate becomes final, so an
    // estimate of 30000 with a null final cost ends as 30000. The payment status is left alone,
    // since paying is a separate step.
    touch(r, {
      status: 'completed',
      completed_at: stamp(),
      final_cost: r.final_cost ?? r.estimated_cost,
    });
    tell(user, r, 'service_completed', '통역 완료', r.request_number);
    ok(ctx.res, requestView(db, r));
  });

  router.get('/api/hospitals', (ctx) => {
    if (!requireUser(ctx)) return;
    // An absent or blank query gives the whole list. Otherwise the text may match anywhere in
    // either name, so "seoul" finds both hospitals with Seoul in their English name.
    const q = (ctx.url.searchParams.get('q') ?? '').trim().toLowerCase();
    ok(
      ctx.res,
      db.hospitals.filter(
        (h) =>
          !q || h.name.toLowerCase().includes(q) || (h.name_en ?? '').toLowerCase().includes(q),
      ),
    );
  });
}
