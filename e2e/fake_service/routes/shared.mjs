// What every role's shared screens read: the customer centre (questions, the user's own
// inquiries, notices), the interpreter's QR code and the QR check-in of a confirmed
// request, and the patient's medical information as the interpreter of a request sees it
// once shared. Seeds the patient Mina's (user 1) inquiries and the service's notices.
// Exports `noticeView` and `inquiryView` for the administration consoles.
import { eachField, fail, invalid, ok } from '../envelope.mjs';
import { notify } from './notifications.mjs';
import { accountName, requestView, requireUser, stamp, takesPart } from './requests.mjs';

const INQUIRY_CATEGORIES = ['general', 'service', 'payment', 'account', 'technical', 'other'];
/**
 * Must accept exactly the payload that the QR route below builds; change both together. The
 * anchors refuse any text around the code, and the captured digits are the interpreter id, not the
 * user id.
 */
const QR = /^vocali:\/\/interpreter\/(\d{1,10})$/;
const PAGE_SIZE = 20;

/**
 * sort_order starts again at 1 in each category, so it orders questions only within one; the route
 * sorts by category first.
 */
function seedFaqs() {
  const faq = (id, category, sort_order, question, answer) => ({
    id,
    question,
    answer,
    category,
    sort_order,
    created_at: '2026-01-02 09:00:00',
  });
  return [
    faq(
      1,
      'service',
      1,
      '통역은 어떻게 예약하나요?',
      '홈 화면에서 통역 예약을 누르고 날짜, 병원, 언어를 고르면 됩니다.',
    ),
    faq(
      2,
      'service',
      2,
      '바로 통역사와 연결할 수 있나요?',
      '즉시 통역을 누르면 지금 가능한 통역사와 영상으로 연결됩니다.',
    ),
    faq(
      3,
      'payment',
      1,
      '언제 결제하나요?',
      '통역사가 배정된 뒤 요청 상세 화면에서 결제할 수 있습니다.',
    ),
    faq(4, 'payment', 2, '취소하면 환불되나요?', '예약 24시간 전까지 취소하면 전액 환불됩니다.'),
    faq(
      5,
      'account',
      1,
      '비밀번호를 잊어버렸어요.',
      '로그인 화면의 비밀번호 찾기에서 이메일로 재설정할 수 있습니다.',
    ),
  ];
}

/**
 * An answered inquiry carries both admin_reply and replied_at, a pending one has null in both. New
 * inquiries start in the pending form.
 */
function seedInquiries() {
  return [
    {
      id: 1,
      user_id: 1,
      title: '결제 영수증 요청',
      content: 'REQ-20260210-1002 영수증을 이메일로 받을 수 있을까요?',
      category: 'payment',
      status: 'answered',
      admin_reply: '등록하신 이메일로 영수증을 보내 드렸습니다.',
      replied_at: '2026-02-14 11:00:00',
      created_at: '2026-02-13 15:20:00',
    },
    {
      id: 2,
      user_id: 1,
      title: '통역사 변경 문의',
      content: '다음 예약은 여성 통역사로 바꿀 수 있나요?',
      category: 'service',
      status: 'pending',
      admin_reply: null,
      replied_at: null,
      created_at: '2026-02-26 10:05:00',
    },
  ];
}

function seedNotices() {
  return [
    {
      id: 1,
      title: '설 연휴 고객센터 운영 안내',
      content: '설 연휴 기간에는 채팅 상담만 운영합니다. 응급 통역은 평소처럼 이용할 수 있습니다.',
      is_important: true,
      created_at: '2026-01-20 09:00:00',
    },
    {
      id: 2,
      title: '몽골어 통역 서비스 시작',
      content: '이제 몽골어 의료 통역을 예약할 수 있습니다.',
      is_important: false,
      created_at: '2026-02-01 09:00:00',
    },
    {
      id: 3,
      title: '개인정보 처리방침 개정 안내',
      content: '3월 1일부터 개정된 개인정보 처리방침이 적용됩니다.',
      is_important: false,
      created_at: '2026-02-15 09:00:00',
    },
  ];
}

/** The record the app reads of a stored inquiry. */
export function inquiryView(i) {
  // Takes the owner's id out and copies the remaining fields, so a field added to a stored inquiry
  // reaches the app unless it is removed here too.
  const { user_id: _owner, ...view } = i;
  return view;
}

/** The record the app reads of a stored notice. */
export function noticeView(n) {
  // A copy, so changing the view's own fields does not touch the stored notice.
  return { ...n };
}

/** One page of a list in the shape the customer centre reads: "items" and "pagination". */
function pageOf(ctx, list) {
  // A missing page, "abc" and "0" all become 1, and a negative number is raised to 1.
  const page = Math.max(1, Number(ctx.url.searchParams.get('page') ?? 1) || 1);
  // With 45 entries there are 3 pages, and page 3 slices from 40 to 60 and returns the last 5. A
  // page past the end has no items but keeps the true totals; an empty list still counts as one
  // page.
  return {
    items: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    pagination: {
      page,
      limit: PAGE_SIZE,
      total: list.length,
      total_pages: Math.max(1, Math.ceil(list.length / PAGE_SIZE)),
    },
  };
}

/**
 * The stamps are fixed-width text, so comparing them as text gives time order. Entries of the same
 * second go by the higher id first.
 */
const newestFirst = (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id;

/** @param {import('../router.mjs').Router} router */
export function register(router, db, realtime) {
  db.faqs = seedFaqs();
  db.inquiries = seedInquiries();
  db.notices = seedNotices();

  router.get('/api/faq', (ctx) => {
    if (!requireUser(ctx)) return;
    // Sorting works in place, so it is done on a copy to keep db.faqs in its own order.
    ok(
      ctx.res,
      [...db.faqs].sort(
        (a, b) => a.category.localeCompare(b.category) || a.sort_order - b.sort_order,
      ),
    );
  });

  router.get('/api/inquiries', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    // The total in the pagination counts only the caller's inquiries, because the list is narrowed
    // before it is cut into pages.
    const mine = db.inquiries.filter((i) => i.user_id === user.user_id).sort(newestFirst);
    ok(ctx.res, pageOf(ctx, mine.map(inquiryView)));
  });

  router.get('/api/inquiries/:id', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    // The owner is part of the search, so another user's inquiry gets the same 404 as one that
    // does not exist. The path parameter is text, hence the conversion of the id.
    const inquiry = db.inquiries.find(
      (i) => String(i.id) === ctx.params.id && i.user_id === user.user_id,
    );
    if (!inquiry) fail(ctx.res, 404, 'NOT_FOUND', '문의를 찾을 수 없습니다');
    else ok(ctx.res, inquiryView(inquiry));
  });

  router.post('/api/inquiries', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const b = ctx.body ?? {};
    // Collects the name of each failing field, so one answer reports them all. Text of blanks
    // alone counts as missing, in line with the trimming below.
    const wrong = [
      typeof b.title !== 'string' || b.title.trim() === '' ? 'title' : null,
      typeof b.content !== 'string' || b.content.trim() === '' ? 'content' : null,
      INQUIRY_CATEGORIES.includes(b.category) ? null : 'category',
    ].filter(Boolean);
    if (wrong.length) {
      invalid(ctx.res, eachField(wrong));
      return;
    }
    // The id comes from the counter that uploads draw on too, so inquiry ids rise but need not be
    // consecutive.
    const inquiry = {
      id: db.nextId++,
      user_id: user.user_id,
      title: b.title.trim(),
      content: b.content.trim(),
      category: b.category,
      status: 'pending',
      admin_reply: null,
      replied_at: null,
      created_at: stamp(),
    };
    db.inquiries.push(inquiry);
    ok(ctx.res, inquiryView(inquiry), 201);
  });

  router.get('/api/notices', (ctx) => {
    if (!requireUser(ctx)) return;
    ok(ctx.res, pageOf(ctx, [...db.notices].sort(newestFirst).map(noticeView)));
  });

  router.get('/api/notices/:id', (ctx) => {
    if (!requireUser(ctx)) return;
    const notice = db.notices.find((n) => String(n.id) === ctx.params.id);
    if (!notice) fail(ctx.res, 404, 'NOT_FOUND', '공지를 찾을 수 없습니다');
    else ok(ctx.res, noticeView(notice));
  });

  router.get('/api/qr/interpreter/:id', (ctx) => {
    if (!requireUser(ctx)) return;
    // The path carries an interpreter id. It is the same number a check-in later compares with the
    // request's interpreter_id.
    const interpreter = (db.interpreters ?? []).find(
      (i) => String(i.interpreter_id) === ctx.params.id,
    );
    if (!interpreter) {
      fail(ctx.res, 404, 'NOT_FOUND', '통역사를 찾을 수 없습니다');
      return;
    }
    ok(ctx.res, {
      payload: `vocali://interpreter/${interpreter.interpreter_id}`,
      name: interpreter.name,
      interpreter_id: interpreter.interpreter_id,
    });
  });

  // The patient, the hospital or an administrator scans the interpreter's code when they
  // meet: the request must be confirmed and the code must be its interpreter's.
  router.post('/api/qr/checkin', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const b = ctx.body ?? {};
    // Stays null for anything but a well-formed code, and the test for text comes first because
    // exec would turn other values into text.
    const scanned = typeof b.qr === 'string' ? QR.exec(b.qr) : null;
    if (!Number.isInteger(b.request_id) || !scanned) {
      // Both fields are always named; the one that was fine has an empty list.
      invalid(
        ctx.res,
        {
          request_id: Number.isInteger(b.request_id) ? [] : ['invalid'],
          qr: scanned ? [] : ['invalid'],
        },
        'QR 코드를 확인해 주세요',
      );
      return;
    }
    const r = (db.requests ?? []).find((x) => x.request_id === b.request_id);
    // Someone who takes no part in the request gets the same answer as for an unknown id, so the
    // reply does not reveal that it exists.
    if (!r || !takesPart(db, user, r)) {
      fail(ctx.res, 404, 'NOT_FOUND', '요청을 찾을 수 없습니다');
      return;
    }
    // The captured id is text and the comparison is strict, so it must be made a number first. A
    // request without an interpreter also ends here, since no number equals null.
    if (r.interpreter_id !== Number(scanned[1])) {
      fail(ctx.res, 409, 'QR_INTERPRETER_MISMATCH', '이 요청의 통역사가 아닙니다');
      return;
    }
    // A successful check-in moves the request to "in_progress", so scanning the same code a second
    // time is refused here and started_at keeps its first value.
    if (r.status !== 'confirmed') {
      fail(ctx.res, 409, 'REQUEST_NOT_CHECKABLE', '체크인할 수 없는 요청입니다');
      return;
    }
    // One stamp serves both fields, so the start and the update carry the same moment.
    const now = stamp();
    Object.assign(r, { status: 'in_progress', started_at: now, updated_at: now });
    // The notice goes to the interpreter's user account, and only after the request has changed.
    // Without a linked account the check-in still succeeds.
    if (r.interpreter_user_id) {
      notify(db, realtime, r.interpreter_user_id, {
        title: '체크인 완료',
        message: r.request_number,
        type: 'request',
        data: { event: 'service_started', request_id: r.request_id },
      });
    }
    ok(ctx.res, requestView(db, r));
  });

  // Registered after every feature, so that the medical-information feature serves this
  // path itself once it does; until then the interpreter of a request reads here what the
  // patient shared with it.
  queueMicrotask(() =>
    router.get('/api/medical-info/shared/:id', (ctx) => {
      const user = requireUser(ctx);
      if (!user) return;
      const r = (db.requests ?? []).find((x) => String(x.request_id) === ctx.params.id);
      // The shares map a request id to the patient's user id. No entry means that nothing was
      // shared for this request, even if the patient has stored information.
      const patientId = r ? db.medicalShares?.get(r.request_id) : undefined;
      // An administrator may read any shared record, an interpreter only that of a request
      // assigned to them. Patients and hospitals get the 404, the same as for an unknown request.
      const allowed = r && (user.user_type === 'admin' || r.interpreter_user_id === user.user_id);
      if (!allowed || patientId === undefined) {
        fail(ctx.res, 404, 'NOT_FOUND', '공유된 의료 정보가 없습니다');
        return;
      }
      // Shared but never filled in is a valid state: the answer then has empty lists and nulls,
      // not a 404. Consent is read separately and counts only when it is exactly true.
      const stored = db.medicalInfo?.get(patientId) ?? {};
      ok(ctx.res, {
        allergies: stored.allergies ?? [],
        medications: stored.medications ?? [],
        conditions: stored.conditions ?? [],
        blood_type: stored.blood_type ?? null,
        emergency_contact: stored.emergency_contact ?? null,
        emergency_phone: stored.emergency_phone ?? null,
        updated_at: stored.updated_at ?? null,
        health_info_consent: db.consents?.get(patientId)?.health_info === true,
        patient_name: accountName(db, patientId),
      });
    }),
  );
}
