// The notification inbox of every role, and `notify`, which the other features call to
// store a notice and push it to the user's open sockets as a "notification" frame.
import { fail, ok } from '../envelope.mjs';

/**
 * Adds nine hours to the epoch value and then prints it as UTC, so the digits read as Korean time:
 * 2026-02-20T00:30:00Z becomes "2026-02-20 09:30:00". The fixed width lets the inbox sort compare
 * stamps as plain strings.
 */
function stampOf(ms) {
  return new Date(ms + 9 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function seedNotifications() {
  const n = (notification_id, user_id, title, message, type, data, is_read, created_at) => ({
    notification_id,
    user_id,
    title,
    message,
    type,
    data,
    is_read,
    created_at,
  });
  return [
    n(
      1,
      1,
      '통역사 매칭 완료',
      'REQ-20260220-1001 요청에 통역사가 배정되었습니다',
      'request',
      { event: 'request_matched', request_id: 1001 },
      false,
      '2026-02-20 09:30:00',
    ),
    n(
      2,
      1,
      '새 메시지',
      'Jun Interpreter: See you at the hospital',
      'chat',
      { event: 'chat_message', room_id: 'request-1001' },
      false,
      '2026-02-21 18:05:00',
    ),
    n(
      3,
      1,
      '결제 완료',
      'REQ-20260210-1002 결제가 완료되었습니다',
      'payment',
      { event: 'payment_completed', request_id: 1002 },
      true,
      '2026-02-12 16:10:00',
    ),
    n(
      4,
      2,
      '새 통역 요청',
      'REQ-20260225-1003',
      'request',
      { event: 'request_new', request_id: 1003 },
      false,
      '2026-02-25 08:00:00',
    ),
    n(
      5,
      2,
      '후기 등록',
      '새 후기가 등록되었습니다',
      'review',
      { event: 'review_created', request_id: 1002 },
      true,
      '2026-02-13 10:00:00',
    ),
    n(
      6,
      3,
      '예약 확정',
      'REQ-20260220-1001 예약이 확정되었습니다',
      'booking',
      { event: 'booking_confirmed', request_id: 1001 },
      false,
      '2026-02-20 09:31:00',
    ),
    n(
      7,
      4,
      '승인 대기',
      '통역사 승인 요청이 1건 있습니다',
      'system',
      { event: 'admin_approval' },
      false,
      '2026-02-26 12:00:00',
    ),
  ];
}

/** Stores a notice for a user and pushes it to their sockets. */
export function notify(db, realtime, userId, { title, message, type = 'system', data = {} }) {
  // Covers a call made before `register` has set the list. `register` assigns a fresh array, so
  // notices stored before it runs do not survive.
  db.notifications ??= [];
  // The id comes from the `db.nextId` counter that payments, requests, reviews and notes also draw
  // on, so ids are not consecutive within the inbox.
  const notice = {
    notification_id: db.nextId++,
    user_id: userId,
    title,
    message,
    type,
    data,
    is_read: false,
    created_at: stampOf(Date.now()),
  };
  db.notifications.push(notice);
  // Without a realtime object the notice is still kept and shows up on the next inbox read. The
  // frame's own `type` is taken by "notification", so the kind of notice is not sent; the receiver
  // has `data` to tell events apart.
  realtime?.pushTo(userId, {
    type: 'notification',
    notification_id: notice.notification_id,
    title,
    message,
    data,
  });
  return notice;
}

/** @param {import('../router.mjs').Router} router */
export function register(router, db) {
  db.notifications = seedNotifications();

  // `filter` makes a new array, so sorting leaves the stored order alone, but its elements are the
  // stored notices themselves: the read routes change them through this list. Notices of the same
  // second fall back to the higher id first.
  const mine = (user) =>
    db.notifications
      .filter((n) => n.user_id === user.user_id)
      .sort(
        (a, b) => b.created_at.localeCompare(a.created_at) || b.notification_id - a.notification_id,
      );

  const signedIn = (ctx) => {
    // The reply is already sent when this returns a falsy user, so a caller must stop without
    // writing again.
    if (!ctx.user) fail(ctx.res, 401, 'UNAUTHORIZED', '로그인이 필요합니다');
    return ctx.user;
  };

  router.get('/api/notifications', (ctx) => {
    const user = signedIn(ctx);
    if (user) ok(ctx.res, mine(user));
  });

  router.get('/api/notifications/unread', (ctx) => {
    const user = signedIn(ctx);
    if (user) ok(ctx.res, { count: mine(user).filter((n) => !n.is_read).length });
  });

  router.post('/api/notifications/read', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    // Searching only the user's own notices gives another user's id the same 404 as an unknown
    // one. The match is strict, so the id must arrive as a number: "4" does not find notice 4.
    const notice = mine(user).find((n) => n.notification_id === ctx.body?.notification_id);
    if (!notice) {
      fail(ctx.res, 404, 'NOT_FOUND', '알림을 찾을 수 없습니다');
      return;
    }
    notice.is_read = true;
    ok(ctx.res, null);
  });

  router.post('/api/notifications/read-all', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    for (const n of mine(user)) n.is_read = true;
    ok(ctx.res, null);
  });
}
