// The administration consoles, for the seeded administrator (user 4): the dashboard and
// monitor, users, interpreter and hospital approvals, requests, payments and refunds,
// withdrawals, personal-data requests, inquiries, user reports, blocks and notices. Works on
// the other features' collections (accounts, requests, hospitals, payments, withdrawals,
// reports, blocks, inquiries, notices), read when asked since those load after this file.
// Seeds two interpreter applicants, the approval state of the hospitals (Gangnam Yonsei
// Clinic, hospital 12, waits), a personal-data request and the system log.
import { fail, invalid, ok } from '../envelope.mjs';
import { requestView, requireUser, stamp } from './requests.mjs';

/**
 * The status route checks against this list before it writes, so a missing or unknown status is
 * refused and the stored record stays as it was.
 */
const USER_STATUSES = ['active', 'suspended', 'deleted'];
/**
 * Paged lists report this as their limit. A limit sent by the client is not read.
 */
const PAGE_SIZE = 20;

/**
 * Applicants are stored flat, in the shape userView builds for accounts, plus an approval field
 * that applicantView removes. A field added to userView has to be added here too, or the two kinds
 * of row in the member list will differ.
 */
function seedApplicants() {
  // Spread first in each record, so a record's own fields win: user 61 replaces the null
  // rejection_reason with its text, while user 60 keeps the null.
  const base = {
    phone: null,
    profile_image: null,
    email_verified_at: '2026-02-20 10:00:00',
    last_login_at: null,
    user_type: 'interpreter',
    status: 'active',
    hospital_name: null,
    rejection_reason: null,
    rating: null,
    total_services: 0,
  };
  return [
    {
      ...base,
      user_id: 60,
      email: 'sora.kim@vocali.test',
      name: 'Sora Kim',
      created_at: '2026-02-20 10:00:00',
      introduction: 'Korean-Vietnamese interpreter with five years at a Busan clinic.',
      languages: ['ko', 'vi'],
      experience_years: 5,
      certificate_count: 2,
      is_approved: false,
      approval: 'pending',
    },
    {
      ...base,
      user_id: 61,
      email: 'baatar.d@vocali.test',
      name: 'Baatar Dorj',
      created_at: '2026-02-22 14:30:00',
      introduction: 'Mongolian interpreter, nursing background.',
      languages: ['ko', 'mn', 'ru'],
      experience_years: 2,
      certificate_count: 0,
      is_approved: false,
      approval: 'rejected',
      rejection_reason: 'No certificate attached.',
    },
  ];
}

/**
 * The list route swaps user_id for the account's name, and the process route reports a mail as
 * sent only when contact_email is not empty.
 */
function seedDataRequests() {
  return [
    {
      id: 1,
      user_id: 1,
      type: 'export',
      status: 'pending',
      contact_email: 'patient@vocali.test',
      notes: null,
      created_at: '2026-02-27 09:10:00',
      details: { scope: 'medical_info' },
    },
  ];
}

/**
 * The error entry shows up only in the system log route, because the dashboard's recent activities
 * keep info entries alone.
 */
function seedLogs() {
  return [
    {
      level: 'info',
      message: 'Daily settlement finished',
      user_name: null,
      ip_address: null,
      created_at: '2026-02-28 03:00:00',
    },
    {
      level: 'error',
      message: 'Push delivery failed for 2 devices',
      user_name: null,
      ip_address: null,
      created_at: '2026-02-28 08:12:00',
    },
    {
      level: 'info',
      message: 'Administrator signed in',
      user_name: 'Vocali Admin',
      ip_address: '127.0.0.1',
      created_at: '2026-02-28 09:00:00',
    },
  ];
}

/** One page of a list under its key, with the paging block. */
function pageOf(ctx, key, list) {
  // A missing, non-numeric, zero or negative page becomes 1. With 45 rows, page 3 takes the slice
  // from 40 to 60, which holds 5 rows, and total_pages is 3. A page past the end gives an empty
  // list but still echoes its number, and an empty list still counts as one page.
  const page = Math.max(1, Number(ctx.url.searchParams.get('page') ?? 1) || 1);
  return {
    [key]: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    pagination: {
      page,
      limit: PAGE_SIZE,
      total: list.length,
      total_pages: Math.max(1, Math.ceil(list.length / PAGE_SIZE)),
    },
  };
}

/**
 * Compares dates as text, which follows time order because the stamps run from year down to second
 * with fixed widths. A row without a date counts as an empty string and sorts last.
 */
const newestFirst = (a, b) => (b.created_at ?? '').localeCompare(a.created_at ?? '');

/**
 * What the admin routes share: the admin check, the error answers, the log and the member views.
 */
function adminKit(db) {
  // Returns the signed-in administrator, or null when the request must go no further. A signed-in
  // user of another role has already been answered with 403 by then, so callers return at once on
  // null and must not write a second answer.
  const admin = (ctx) => {
    const user = requireUser(ctx);
    if (!user) return null;
    if (user.user_type !== 'admin') {
      fail(ctx.res, 403, 'FORBIDDEN', '관리자만 이용할 수 있습니다');
      return null;
    }
    return user;
  };
  // The message carries both forms of the Korean object particle, so callers can pass a noun with
  // or without a final consonant.
  const notFound = (ctx, what) => fail(ctx.res, 404, 'NOT_FOUND', `${what}을(를) 찾을 수 없습니다`);
  // Reports a single field. Handlers return after the first bad one instead of collecting them.
  const bad = (ctx, field) => invalid(ctx.res, { [field]: ['invalid'] });
  // Entries are written at info level, so an administrator's action also appears among the
  // dashboard's recent activities. Pass the acting administrator here, not the member acted on.
  const log = (message, user) =>
    db.systemLogs.push({
      level: 'info',
      message,
      user_name: user.name,
      ip_address: '127.0.0.1',
      created_at: stamp(),
    });

  // Users: the accounts, then the applicants who have no account yet.
  const interpreterOf = (userId) => (db.interpreters ?? []).find((i) => i.user_id === userId);
  // A hospital's own account has the same number as its hospital_id, so the first lookup finds it
  // directly. A staff member is resolved through the hospitalStaff link to the hospital. Other
  // roles, and ids that match nothing, give null.
  const hospitalNameOf = (user) =>
    user.user_type === 'hospital' || user.user_type === 'hospital_staff'
      ? ((db.hospitals ?? []).find((h) => h.hospital_id === user.user_id)?.name ??
        (db.hospitals ?? []).find(
          (h) =>
            h.hospital_id ===
            db.hospitalStaff?.find((s) => s.user_id === user.user_id)?.hospital_id,
        )?.name ??
        null)
      : null;
  // Joins an account with its interpreter profile, if there is one. Without a profile, languages
  // is an empty list and the other profile figures are null, so a certificate_count of 0 means an
  // interpreter with no certificates, while null means no profile. is_approved is a boolean for
  // interpreters only and null for other roles.
  const userView = (user) => {
    const i = interpreterOf(user.user_id);
    return {
      user_id: user.user_id,
      email: user.email,
      name: user.name,
      user_type: user.user_type,
      status: user.status ?? 'active',
      phone: user.phone ?? null,
      profile_image: user.profile_image ?? null,
      email_verified_at: user.email_verified_at ?? null,
      last_login_at: user.last_login_at ?? null,
      created_at: user.created_at ?? null,
      hospital_name: hospitalNameOf(user),
      introduction: i?.introduction ?? null,
      rejection_reason: null,
      languages: i?.available_languages ?? [],
      rating: i?.rating ?? null,
      total_services: i?.total_services ?? null,
      experience_years: i?.experience_years ?? null,
      certificate_count: i ? (i.certifications ?? []).length : null,
      is_approved: user.user_type === 'interpreter' ? Boolean(i?.is_verified) : null,
    };
  };
  // Returns a copy without approval, so the row matches userView and changing it does not touch
  // the stored applicant.
  const applicantView = ({ approval: _a, ...applicant }) => ({ ...applicant });
  // Pairs the stored object with its view: handlers filter and answer with the view but must write
  // to the record, since a change to a view is lost. The list is rebuilt on each call, so a view
  // taken before a write still shows the old values.
  const allUsers = () => [
    ...db.accounts.map((a) => ({ record: a.user, view: userView(a.user) })),
    ...db.adminApplicants.map((a) => ({ record: a, view: applicantView(a) })),
  ];
  return { admin, notFound, bad, log, userView, applicantView, allUsers };
}

/**
 * The dashboard, the analytics and the system's status and log.
 * @param {import('../router.mjs').Router} router
 */
function monitorRoutes(router, db, { admin, bad, allUsers }) {
  // The figures are computed from the collections on each request, with nothing cached, so a
  // decision made through the other routes shows on the next load.
  router.get('/api/admin/dashboard', (ctx) => {
    if (!admin(ctx)) return;
    const users = allUsers().map((u) => u.view);
    const requests = db.requests ?? [];
    // The day and the month are used as text prefixes: a stamp of 2026-02-28 09:00:00 gives
    // 2026-02-28 and 2026-02, which are then matched against the start of completed_at and
    // paid_at. A record without that date is never counted.
    const today = stamp().slice(0, 10);
    const month = today.slice(0, 7);
    // A partly refunded payment still brings in money, so it stays in and net takes off the
    // returned part. A fully refunded one is left out.
    const paid = (db.payments ?? []).filter(
      (p) => p.status === 'completed' || p.status === 'partial_refunded',
    );
    // A payment of 10000 with 3000 refunded counts as 7000. A missing refund_amount counts as 0.
    const net = (p) => p.amount - (p.refund_amount ?? 0);
    // "All members" is the sum of its three parts: the member accounts by role, a staff
    // member counted with the hospitals, administrators not members at all.
    const members = (...types) => users.filter((u) => types.includes(u.user_type)).length;
    const patients = members('patient');
    const interpreters = members('interpreter');
    const hospitals = members('hospital', 'hospital_staff');
    // Pending approvals add up two sources: with the seeds, one waiting applicant (user 60) and
    // one waiting hospital (12) make 2. A report stored without a status counts as pending, which
    // is also how the report list shows it.
    ok(ctx.res, {
      total_users: patients + interpreters + hospitals,
      total_interpreters: interpreters,
      total_hospitals: hospitals,
      total_patients: patients,
      pending_requests: requests.filter((r) => r.status === 'pending').length,
      active_requests: requests.filter((r) =>
        ['matched', 'confirmed', 'in_progress'].includes(r.status),
      ).length,
      completed_today: requests.filter(
        (r) => r.status === 'completed' && (r.completed_at ?? '').startsWith(today),
      ).length,
      pending_approvals:
        db.adminApplicants.filter((a) => a.approval === 'pending').length +
        [...db.hospitalStatus.values()].filter((s) => s === 'pending').length,
      pending_data_requests: db.dataRequests.filter((d) => d.status === 'pending').length,
      pending_inquiries: (db.inquiries ?? []).filter((i) => i.status === 'pending').length,
      pending_withdrawals: (db.withdrawals ?? []).filter((w) => w.status === 'pending').length,
      pending_reports: (db.reports ?? []).filter((r) => (r.status ?? 'pending') === 'pending')
        .length,
      total_revenue: paid.reduce((sum, p) => sum + net(p), 0),
      month_revenue: paid
        .filter((p) => (p.paid_at ?? '').startsWith(month))
        .reduce((sum, p) => sum + net(p), 0),
      recent_activities: [...db.systemLogs]
        .filter((l) => l.level === 'info')
        .sort(newestFirst)
        .slice(0, 5)
        .map((l) => ({
          action: 'log',
          description: l.message,
          user_name: l.user_name,
          user_type: null,
          created_at: l.created_at,
        })),
    });
  });

  // Answers with tallies by status, language, mode and role, along with revenue and the average
  // rating.
  router.get('/api/admin/analytics', (ctx) => {
    if (!admin(ctx)) return;
    const period = ctx.url.searchParams.get('period');
    // There is no default period: a missing one is refused in the same way as an unknown one.
    if (period === null || !['week', 'month', 'year'].includes(period)) {
      bad(ctx, 'period');
      return;
    }
    const requests = db.requests ?? [];
    // Tallies a list by one field, keeping the order in which values first appear: pending,
    // matched, pending gives pending 2, then matched 1.
    const count = (list, key) => {
      const counts = new Map();
      for (const x of list) counts.set(x[key], (counts.get(x[key]) ?? 0) + 1);
      return [...counts].map(([k, n]) => ({ key: k, count: n }));
    };
    // Interpreters with no numeric rating are left out rather than counted as 0, which would pull
    // the average down. Ratings of 4.5, 4.8 and 4.9 average 4.73, which is rounded to 4.7. With
    // nobody rated the answer is 0, since dividing by zero would give NaN.
    const rated = (db.interpreters ?? []).filter((i) => typeof i.rating === 'number');
    ok(ctx.res, {
      requests_by_status: count(requests, 'status'),
      requests_by_language: count(requests, 'language_from'),
      requests_by_mode: count(requests, 'service_type'),
      signups_by_type: count(
        allUsers().map((u) => u.view),
        'user_type',
      ),
      revenue: (db.payments ?? [])
        .filter((p) => p.status === 'completed')
        .reduce((sum, p) => sum + p.amount - (p.refund_amount ?? 0), 0),
      average_rating: rated.length
        ? Math.round((rated.reduce((s, i) => s + i.rating, 0) / rated.length) * 10) / 10
        : 0,
    });
  });

  // The values are fixed, apart from active_connections, which is the number of tokens held. It
  // drops when a member is suspended through the status route, because that deletes their tokens.
  router.get('/api/admin/system/status', (ctx) => {
    if (!admin(ctx)) return;
    ok(ctx.res, {
      api_server: true,
      websocket_server: true,
      database: true,
      payment_system: true,
      fcm_service: false,
      payment_mode: 'test',
      video_provider: 'livekit',
      server_load: 12.5,
      memory_usage: 41.2,
      disk_usage: 63.0,
      active_connections: db.tokens.size,
    });
  });

  // Without a level, or with an empty one, the whole log is returned. Sorting works on a copy, so
  // the stored log keeps the order in which it was written.
  router.get('/api/admin/system/logs', (ctx) => {
    if (!admin(ctx)) return;
    const level = ctx.url.searchParams.get('level');
    ok(ctx.res, [...db.systemLogs].filter((l) => !level || l.level === level).sort(newestFirst));
  });
}

/**
 * The members: the list, one member and their status.
 * @param {import('../router.mjs').Router} router
 */
function userRoutes(router, db, { admin, notFound, bad, log, allUsers }) {
  // The filters add up, and an empty parameter counts as absent. They run before paging, so the
  // total and page count describe the filtered list. Sorting by user_id mixes accounts and
  // applicants into one steady order across pages.
  router.get('/api/admin/users', (ctx) => {
    if (!admin(ctx)) return;
    const p = ctx.url.searchParams;
    const type = p.get('type');
    const status = p.get('status');
    // Matched against name and email joined by a space, in lower case on both sides, so "KIM"
    // finds Sora Kim through either one.
    const search = (p.get('search') ?? '').trim().toLowerCase();
    const list = allUsers()
      .map((u) => u.view)
      .filter((u) => !type || u.user_type === type)
      .filter((u) => !status || u.status === status)
      .filter((u) => !search || `${u.name} ${u.email}`.toLowerCase().includes(search))
      .sort((a, b) => a.user_id - b.user_id);
    ok(ctx.res, pageOf(ctx, 'users', list));
  });

  // Path values are text, so ids are compared as strings. When nothing matches, the 404 has
  // already been sent and callers only need to return. The find helpers further down follow the
  // same contract.
  const findUser = (ctx) => {
    const found = allUsers().find((u) => String(u.record.user_id) === ctx.params.id);
    if (!found) notFound(ctx, '사용자');
    return found ?? null;
  };

  router.get('/api/admin/users/:id', (ctx) => {
    if (!admin(ctx)) return;
    const found = findUser(ctx);
    if (found) ok(ctx.res, found.view);
  });

  // All checks come before the first write, so a refused request leaves the member, the stored
  // reason and the tokens unchanged.
  router.put('/api/admin/users/:id/status', (ctx) => {
    const me = admin(ctx);
    if (!me) return;
    const found = findUser(ctx);
    if (!found) return;
    const status = ctx.body?.status;
    if (!USER_STATUSES.includes(status)) {
      bad(ctx, 'status');
      return;
    }
    // Without this check an administrator could suspend the account in use, and the token loop
    // below would end their own session.
    if (found.record.user_id === me.user_id) {
      fail(ctx.res, 409, 'CANNOT_CHANGE_SELF', '자기 계정의 상태는 바꿀 수 없습니다');
      return;
    }
    // Written to the record, because the view is a throwaway copy. For an account, the record is
    // the user object inside the account entry.
    found.record.status = status;
    // Only the latest reason is kept. A change sent without one replaces the earlier reason with
    // null.
    db.statusReasons.set(found.record.user_id, ctx.body?.reason ?? null);
    // A suspended or deleted account is signed out everywhere.
    if (status !== 'active') {
      // The map goes from token to user id, so a member signed in on several devices has several
      // entries and the loop must run to the end. Deleting from a Map while iterating over it is
      // well defined in JavaScript.
      for (const [token, userId] of db.tokens)
        if (userId === found.record.user_id) db.tokens.delete(token);
    }
    log(`User ${found.record.user_id} set to ${status}`, me);
    ok(ctx.res, null);
  });
}

/**
 * Interpreter applicants and hospitals waiting for approval, and the decisions on them.
 * @param {import('../router.mjs').Router} router
 */
function approvalRoutes(router, db, { admin, notFound, log, userView, applicantView }) {
  // Interpreters who have an account count as approved. Applicants carry their own approval state
  // and stay in adminApplicants after a decision, so one approved here is listed from there.
  router.get('/api/admin/interpreters', (ctx) => {
    if (!admin(ctx)) return;
    const status = ctx.url.searchParams.get('status') ?? 'all';
    const approved = db.accounts
      .map((a) => a.user)
      .filter((u) => u.user_type === 'interpreter')
      .map((u) => ({ ...userView(u), approval: 'approved' }));
    // The filter has to run before applicantView, which drops the approval field it reads.
    const list = [...approved, ...db.adminApplicants]
      .filter((a) => status === 'all' || a.approval === status)
      .map(applicantView);
    ok(ctx.res, list);
  });

  // Hands back an applicant only while the application is pending, so each can be decided once. An
  // unknown id is answered with 404 and a decided one with 409, as happens for user 61, who is
  // seeded as rejected.
  const findApplicant = (ctx) => {
    const a = db.adminApplicants.find((x) => String(x.user_id) === ctx.params.id);
    if (!a) notFound(ctx, '신청자');
    else if (a.approval !== 'pending')
      fail(ctx.res, 409, 'ALREADY_DECIDED', '이미 처리된 신청입니다');
    return a && a.approval === 'pending' ? a : null;
  };

  router.post('/api/admin/interpreters/:id/approve', (ctx) => {
    const me = admin(ctx);
    // When the admin check fails, the lookup is skipped, so a request that is already answered
    // does not get a second answer.
    const a = me && findApplicant(ctx);
    if (!a) return;
    // approval drives the list filter and the pending count, while is_approved is what the client
    // sees, so the two must change together.
    Object.assign(a, { approval: 'approved', is_approved: true, rejection_reason: null });
    log(`Interpreter ${a.user_id} approved`, me);
    ok(ctx.res, null);
  });

  router.post('/api/admin/interpreters/:id/reject', (ctx) => {
    const me = admin(ctx);
    const a = me && findApplicant(ctx);
    if (!a) return;
    // A rejection without a reason is accepted and stored as null.
    Object.assign(a, {
      approval: 'rejected',
      is_approved: false,
      rejection_reason: ctx.body?.reason ?? null,
    });
    log(`Interpreter ${a.user_id} rejected`, me);
    ok(ctx.res, null);
  });

  // The approval state lives in hospitalStatus rather than on the hospital, so rows are built
  // first and filtered by status afterwards. The email comes from the account whose user_id equals
  // the hospital_id, and is null when there is none.
  router.get('/api/admin/hospitals', (ctx) => {
    if (!admin(ctx)) return;
    const status = ctx.url.searchParams.get('status');
    ok(
      ctx.res,
      (db.hospitals ?? [])
        .map((h) => ({
          hospital_id: h.hospital_id,
          staff_count: (db.hospitalStaff ?? []).filter((s) => s.hospital_id === h.hospital_id)
            .length,
          request_count: (db.requests ?? []).filter((r) => r.hospital_id === h.hospital_id).length,
          name: h.name,
          status: db.hospitalStatus.get(h.hospital_id) ?? 'pending',
          name_en: h.name_en || null,
          business_number: h.business_number ?? null,
          address: h.address ?? null,
          phone: h.phone ?? null,
          email: db.accounts.find((a) => a.user.user_id === h.hospital_id)?.user.email ?? null,
          is_partner: h.is_partner === true,
        }))
        .filter((h) => !status || h.status === status),
    );
  });

  // One route serves both decisions. The hospital is looked up first, so an unknown id is reported
  // as a missing hospital even if the decision is wrong too.
  router.post('/api/admin/hospitals/:id/:decision', (ctx) => {
    const me = admin(ctx);
    if (!me) return;
    const h = (db.hospitals ?? []).find((x) => String(x.hospital_id) === ctx.params.id);
    if (!h) {
      notFound(ctx, '병원');
      return;
    }
    if (!['approve', 'reject'].includes(ctx.params.decision ?? '')) {
      notFound(ctx, '처리');
      return;
    }
    if (db.hospitalStatus.get(h.hospital_id) !== 'pending') {
      fail(ctx.res, 409, 'ALREADY_DECIDED', '이미 처리된 병원입니다');
      return;
    }
    // An approved hospital is stored as "active", not "approved", so that is the value to use when
    // filtering the hospital list.
    db.hospitalStatus.set(h.hospital_id, ctx.params.decision === 'approve' ? 'active' : 'rejected');
    log(`Hospital ${h.hospital_id} ${ctx.params.decision}d`, me);
    ok(ctx.res, null);
  });
}

/**
 * Service requests, payments with their refunds, and withdrawals.
 * @param {import('../router.mjs').Router} router
 */
function moneyRoutes(router, db, { admin, notFound, bad, log }) {
  router.get('/api/admin/requests', (ctx) => {
    if (!admin(ctx)) return;
    const p = ctx.url.searchParams;
    const status = p.get('status');
    const date = p.get('date');
    // Requests with the same created_at fall back to the higher request_id first, which keeps
    // pages steady. Sorting reads the stored fields, so it comes before requestView.
    const list = (db.requests ?? [])
      .filter((r) => !status || r.status === status)
      .filter((r) => !date || r.appointment_date === date)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.request_id - a.request_id)
      .map((r) => requestView(db, r));
    ok(ctx.res, pageOf(ctx, 'requests', list));
  });

  // Lists the fields sent to the client explicitly, so a new field on a stored payment stays out
  // of the answer until it is added here.
  const paymentView = (p) => ({
    payment_id: p.payment_id,
    payment_number: p.payment_number,
    status: p.status,
    request_id: p.request_id ?? null,
    amount: p.amount,
    refund_amount: p.refund_amount ?? 0,
    payment_method: p.payment_method ?? null,
    paid_at: p.paid_at ?? null,
    created_at: p.created_at ?? null,
    card_last_four: p.card_last_four ?? null,
  });

  router.get('/api/admin/payments', (ctx) => {
    if (!admin(ctx)) return;
    const status = ctx.url.searchParams.get('status');
    const list = (db.payments ?? [])
      .filter((p) => !status || p.status === status)
      .sort(newestFirst)
      .map(paymentView);
    ok(ctx.res, pageOf(ctx, 'payments', list));
  });

  // Refunds can be made in steps. For a payment of 50000 with 20000 already returned, 30000 is
  // left: refunding 10000 leaves it partial_refunded with 20000 to go, while sending no amount
  // returns the full 30000 and makes it refunded.
  router.post('/api/admin/payments/:id/refund', (ctx) => {
    const me = admin(ctx);
    if (!me) return;
    const p = (db.payments ?? []).find((x) => String(x.payment_id) === ctx.params.id);
    if (!p) {
      notFound(ctx, '결제');
      return;
    }
    const b = ctx.body ?? {};
    const left = p.amount - (p.refund_amount ?? 0);
    if (!['completed', 'partial_refunded'].includes(p.status) || left <= 0) {
      fail(ctx.res, 409, 'NOT_REFUNDABLE', '환불할 수 없는 결제입니다');
      return;
    }
    // Only an absent amount means the whole remainder. An explicit null is not a number and is
    // refused below.
    const amount = b.amount === undefined ? left : b.amount;
    // Written as not greater than zero so that NaN is refused as well, which a test for zero or
    // less would let through. The upper bound keeps the total refunded from passing the amount
    // paid.
    if (typeof amount !== 'number' || !(amount > 0) || amount > left) {
      bad(ctx, 'amount');
      return;
    }
    // Checked before the payment is touched, so a refund refused for lack of a reason changes
    // nothing.
    if (typeof b.reason !== 'string' || b.reason.trim() === '') {
      bad(ctx, 'reason');
      return;
    }
    // refund_amount is the running total over all refunds, and the status follows from that total
    // rather than from this refund alone.
    p.refund_amount = (p.refund_amount ?? 0) + amount;
    p.status = p.refund_amount >= p.amount ? 'refunded' : 'partial_refunded';
    log(`Payment ${p.payment_id} refunded ${amount}`, me);
    ok(ctx.res, {
      payment_id: p.payment_id,
      refunded: amount,
      refund_amount: p.refund_amount,
      status: p.status,
    });
  });

  // Sorted by requested_at, so newestFirst, which reads created_at, does not fit here. Rows go out
  // as stored, including the notes and processed_at set by the decision route.
  router.get('/api/admin/withdrawals', (ctx) => {
    if (!admin(ctx)) return;
    const status = ctx.url.searchParams.get('status');
    ok(
      ctx.res,
      (db.withdrawals ?? [])
        .filter((w) => !status || w.status === status)
        .sort((a, b) => (b.requested_at ?? '').localeCompare(a.requested_at ?? '')),
    );
  });

  // Each decision maps to the states it may start from and the state it leads to. Completing a
  // pending withdrawal gives 409, since it must be approved first. Rejected and completed are in
  // no starting list, so they are final.
  router.post('/api/admin/withdrawals/:id/:decision', (ctx) => {
    const me = admin(ctx);
    if (!me) return;
    const w = (db.withdrawals ?? []).find((x) => String(x.id) === ctx.params.id);
    if (!w) {
      notFound(ctx, '출금 요청');
      return;
    }
    // An approved withdrawal not yet paid out can still be rejected.
    const next = {
      approve: [['pending'], 'approved'],
      reject: [['pending', 'approved'], 'rejected'],
      complete: [['approved'], 'completed'],
    }[ctx.params.decision];
    // A decision outside the table, such as cancel, has no entry and is answered with 404 before
    // the state is looked at.
    if (!next) {
      notFound(ctx, '처리');
      return;
    }
    if (!next[0].includes(w.status)) {
      fail(ctx.res, 409, 'INVALID_STATE', '이 단계에서는 처리할 수 없습니다');
      return;
    }
    // Each step overwrites the time and notes of the one before, so completing without notes
    // clears those given at approval.
    Object.assign(w, { status: next[1], processed_at: stamp(), notes: ctx.body?.notes ?? null });
    log(`Withdrawal ${w.id} ${next[1]}`, me);
    ok(ctx.res, null);
  });
}

/**
 * Personal-data requests, inquiries, reports against users and the blocks between them.
 * @param {import('../router.mjs').Router} router
 */
function caseRoutes(router, db, { admin, notFound, bad, log }) {
  // user_id is taken out of the row and replaced by the account's name, which is null when no
  // account has that id.
  router.get('/api/admin/data-requests', (ctx) => {
    if (!admin(ctx)) return;
    const status = ctx.url.searchParams.get('status');
    ok(
      ctx.res,
      db.dataRequests
        .filter((d) => !status || d.status === status)
        .sort(newestFirst)
        .map(({ user_id: userId, ...d }) => ({
          ...d,
          user_name: db.accounts.find((a) => a.user.user_id === userId)?.user.name ?? null,
        })),
    );
  });

  router.post('/api/admin/data-requests/:id/process', (ctx) => {
    const me = admin(ctx);
    if (!me) return;
    const d = db.dataRequests.find((x) => String(x.id) === ctx.params.id);
    if (!d) {
      notFound(ctx, '요청');
      return;
    }
    const action = ctx.body?.action;
    if (!['complete', 'reject'].includes(action)) {
      bad(ctx, 'action');
      return;
    }
    // Both open states can be decided. A completed or rejected request is closed and gets 409.
    if (d.status !== 'pending' && d.status !== 'processing') {
      fail(ctx.res, 409, 'ALREADY_DECIDED', '이미 처리된 요청입니다');
      return;
    }
    // The new status has to be in place before the log line below, which reads it back, as in
    // "Data request 1 completed".
    Object.assign(d, {
      status: action === 'complete' ? 'completed' : 'rejected',
      notes: ctx.body?.notes ?? null,
    });
    log(`Data request ${d.id} ${d.status}`, me);
    // The fake service mails nobody; an address it cannot reach stands for a failed mail.
    ok(ctx.res, { mailed: Boolean(d.contact_email) });
  });

  router.get('/api/admin/inquiries', (ctx) => {
    if (!admin(ctx)) return;
    const status = ctx.url.searchParams.get('status');
    ok(
      ctx.res,
      (db.inquiries ?? [])
        .filter((i) => !status || i.status === status)
        .sort(newestFirst)
        .map((i) => {
          // The inquiry stores only the user id, so name and email are looked up at read time and
          // are null if no account matches.
          const owner = db.accounts.find((a) => a.user.user_id === i.user_id)?.user;
          return {
            id: i.id,
            user_id: i.user_id,
            title: i.title,
            content: i.content,
            status: i.status,
            name: owner?.name ?? null,
            email: owner?.email ?? null,
            category: i.category,
            admin_reply: i.admin_reply,
            created_at: i.created_at,
          };
        }),
    );
  });

  // The state is not checked, so an inquiry that was already answered can be answered again, and
  // the new reply and time replace the old ones.
  router.post('/api/admin/inquiries/:id/answer', (ctx) => {
    const me = admin(ctx);
    if (!me) return;
    const i = (db.inquiries ?? []).find((x) => String(x.id) === ctx.params.id);
    if (!i) {
      notFound(ctx, '문의');
      return;
    }
    const answer = ctx.body?.answer;
    if (typeof answer !== 'string' || answer.trim() === '') {
      bad(ctx, 'answer');
      return;
    }
    Object.assign(i, { admin_reply: answer.trim(), replied_at: stamp(), status: 'answered' });
    ok(ctx.res, null);
  });

  // Searches accounts only, so the id of an applicant without an account gives null. Reports and
  // blocks share it.
  const accountName = (userId) =>
    db.accounts.find((a) => a.user.user_id === userId)?.user.name ?? null;

  // Defaults are filled in before the filter runs, so a report stored without a status is found
  // under pending. Filtering the stored reports first would miss it.
  router.get('/api/admin/reports', (ctx) => {
    if (!admin(ctx)) return;
    const status = ctx.url.searchParams.get('status');
    ok(
      ctx.res,
      (db.reports ?? [])
        .map((r) => ({
          id: r.report_id,
          target_type: r.target_type ?? 'user',
          reason: r.reason ?? 'other',
          status: r.status ?? 'pending',
          target_id: r.target_id ?? null,
          target_user_id: r.target_type === 'user' ? (r.target_id ?? null) : null,
          reporter_name: accountName(r.reporter_id),
          target_name: r.target_type === 'user' ? accountName(r.target_id) : null,
          detail: r.detail ?? r.description ?? null,
          created_at: r.created_at,
          processed_at: r.processed_at ?? null,
          admin_notes: r.admin_notes ?? null,
        }))
        .filter((r) => !status || r.status === status)
        .sort(newestFirst),
    );
  });

  router.post('/api/admin/reports/:id/process', (ctx) => {
    const me = admin(ctx);
    if (!me) return;
    const r = (db.reports ?? []).find((x) => String(x.report_id) === ctx.params.id);
    if (!r) {
      notFound(ctx, '신고');
      return;
    }
    const action = ctx.body?.action;
    if (!['dismiss', 'resolve', 'suspend_user'].includes(action)) {
      bad(ctx, 'action');
      return;
    }
    // The target type is tested as well as the account, because the target_id of something other
    // than a user could equal a user's id. Administrators cannot be suspended this way. A refusal
    // returns before the report is changed, so it stays open.
    if (action === 'suspend_user') {
      const target = db.accounts.find((a) => a.user.user_id === r.target_id)?.user;
      if (r.target_type !== 'user' || !target || target.user_type === 'admin') {
        fail(ctx.res, 409, 'NO_TARGET_USER', '정지할 사용자가 없습니다');
        return;
      }
      target.status = 'suspended';
    }
    // Resolving and suspending both end as "resolved". Only the log entry below tells which action
    // was taken.
    Object.assign(r, {
      status: action === 'dismiss' ? 'dismissed' : 'resolved',
      processed_at: stamp(),
      admin_notes: ctx.body?.notes ?? null,
    });
    log(`Report ${r.report_id} ${action}`, me);
    ok(ctx.res, null);
  });

  // Flattens a map from blocker to blocked ids into one row per pair: user 1 blocking 2 and 5
  // gives two rows, and two users who block each other also give two.
  router.get('/api/admin/blocks', (ctx) => {
    if (!admin(ctx)) return;
    const list = [];
    for (const [blocker, blocked] of db.blocks ?? new Map()) {
      for (const id of blocked) {
        list.push({
          blocker_id: blocker,
          blocker_name: accountName(blocker),
          blocked_id: id,
          blocked_name: accountName(id),
        });
      }
    }
    ok(ctx.res, list);
  });
}

/**
 * Notices: written, changed and taken down.
 * @param {import('../router.mjs').Router} router
 */
function noticeRoutes(router, db, { admin, notFound, bad }) {
  // Each check yields null when the field is fine and its name when it is not, so find(Boolean)
  // picks the first bad field. is_important must be a real boolean: the string "true" is refused.
  // Only these three fields are returned, so a client cannot set the id or creation time through
  // the body.
  const noticeBody = (ctx) => {
    const b = ctx.body ?? {};
    const wrong = [
      typeof b.title === 'string' && b.title.trim() !== '' ? null : 'title',
      typeof b.content === 'string' && b.content.trim() !== '' ? null : 'content',
      typeof b.is_important === 'boolean' ? null : 'is_important',
    ].find(Boolean);
    if (wrong) {
      bad(ctx, wrong);
      return null;
    }
    return { title: b.title.trim(), content: b.content.trim(), is_important: b.is_important };
  };

  router.post('/api/admin/notices', (ctx) => {
    if (!admin(ctx)) return;
    const body = noticeBody(ctx);
    if (!body) return;
    // The id comes from the counter on db, which is advanced as it is read, so two notices cannot
    // get the same number.
    const notice = { id: db.nextId++, ...body, created_at: stamp() };
    db.notices.push(notice);
    ok(ctx.res, notice, 201);
  });

  const findNotice = (ctx) => {
    const n = (db.notices ?? []).find((x) => String(x.id) === ctx.params.id);
    if (!n) notFound(ctx, '공지');
    return n ?? null;
  };

  // Changing a notice needs all three fields, as creating one does. An unknown id is reported
  // before the body is checked, and Object.assign leaves the id and created_at alone.
  router.put('/api/admin/notices/:id', (ctx) => {
    if (!admin(ctx)) return;
    const n = findNotice(ctx);
    const body = n && noticeBody(ctx);
    if (!body) return;
    Object.assign(n, body);
    ok(ctx.res, n);
  });

  router.delete('/api/admin/notices/:id', (ctx) => {
    if (!admin(ctx)) return;
    const n = findNotice(ctx);
    if (!n) return;
    // Puts a new array in place of the old one, so code should read db.notices afresh instead of
    // keeping a reference to it.
    db.notices = db.notices.filter((x) => x !== n);
    ok(ctx.res, null);
  });
}

/** @param {import('../router.mjs').Router} router */
export function register(router, db) {
  // The state these routes own is put on db before they are registered. Calling register again on
  // the same db would set it back to the seeds.
  db.adminApplicants = seedApplicants();
  /** hospital id -> "active", "pending" or "rejected" */
  db.hospitalStatus = new Map([
    [3, 'active'],
    [10, 'active'],
    [11, 'active'],
    [12, 'pending'],
  ]);
  db.dataRequests = seedDataRequests();
  db.systemLogs = seedLogs();
  /** user id -> the reason given when the status was last changed */
  db.statusReasons = new Map();

  // One kit is shared by the six groups. Its helpers look up the collections on db when a request
  // comes in, not here, so collections filled in later are still seen.
  const kit = adminKit(db);
  // The router takes the first route that matches, but no two patterns here with the same method
  // can match one path, so the order of these calls does not matter.
  monitorRoutes(router, db, kit);
  userRoutes(router, db, kit);
  approvalRoutes(router, db, kit);
  moneyRoutes(router, db, kit);
  caseRoutes(router, db, kit);
  noticeRoutes(router, db, kit);
}
