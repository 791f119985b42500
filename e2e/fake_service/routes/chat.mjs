// Chat rooms, messages, translation, reports and blocks. A request with an interpreter has
// a room named "request-" and its id; the seeded room of request 1001 holds a few messages
// between the patient (user 1) and Jun (user 2). A hospital's booking is a request too: its
// hospital's account and its staff who sign in talk there with the interpreter, who sees
// the hospital as the other party when the booking names no patient account. A posted
// message is pushed to everyone else in the room as a realtime "message" frame.
import { fail, invalid, ok } from '../envelope.mjs';
import { accountName, requireUser, stamp } from './requests.mjs';

function seedMessages() {
  const m = (message_id, sender_id, message, created_at, is_read) => ({
    message_id,
    room_id: 'request-1001',
    sender_id,
    message_type: 'text',
    message,
    attachment_url: null,
    duration: null,
    is_read,
    created_at,
  });
  return [
    m(1, 1, 'Hello, I will arrive at 10:20.', '2026-02-21 18:00:00', true),
    m(2, 2, 'Great. I will wait at the main entrance.', '2026-02-21 18:02:00', true),
    m(3, 2, 'See you at the hospital', '2026-02-21 18:05:00', false),
  ];
}

/** @param {import('../router.mjs').Router} router */
export function register(router, db, realtime) {
  db.chatMessages = seedMessages();
  /** blocker user id -> set of blocked user ids */
  db.blocks = new Map();
  db.reports = [];

  const accountOf = (userId) => db.accounts.find((a) => a.user.user_id === userId)?.user ?? null;
  const blocked = (by, whom) => db.blocks.get(by)?.has(whom) ?? false;

  /** The accounts of the request's hospital: the hospital's own and its staff's who sign in. */
  const hospitalMembers = (request) => {
    if (request.hospital_id === null || request.hospital_id === undefined) return [];
    const staff = (db.hospitalStaff ?? [])
      .filter((s) => s.hospital_id === request.hospital_id && Number.isInteger(s.user_id))
      .map((s) => s.user_id);
    // The seeded hospital's account and its hospital record share the id.
    const own =
      accountOf(request.hospital_id)?.user_type === 'hospital' ? [request.hospital_id] : [];
    return [...new Set([...own, ...staff])];
  };

  /** The room of a request the user takes part in, with the other participant. */
  const roomFor = (user, roomId) => {
    const match = /^request-(\d+)$/.exec(roomId);
    const request = match && (db.requests ?? []).find((r) => r.request_id === Number(match[1]));
    if (!request || !request.interpreter_user_id) return null;
    const interpreterId = request.interpreter_user_id;
    const hospital = hospitalMembers(request);
    const patientId = request.patient_id ?? null;
    // The booking's own hospital account stands for the hospital in the interpreter's view.
    const hospitalId = hospital.includes(request.hospital_id)
      ? request.hospital_id
      : (hospital[0] ?? null);
    let otherId;
    if (user.user_id === interpreterId) otherId = patientId ?? hospitalId;
    else if (user.user_id === patientId || hospital.includes(user.user_id)) otherId = interpreterId;
    else return null;
    const members = [patientId, interpreterId, ...hospital].filter((id) => id !== null);
    return { roomId, request, otherId, members };
  };

  const messagesOf = (roomId) =>
    db.chatMessages
      .filter((m) => m.room_id === roomId)
      .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.message_id - b.message_id);

  // The pool's interpreters have a profile but no account of their own.
  const nameOf = (userId) =>
    accountName(db, userId) ??
    (db.interpreters ?? []).find((i) => i.user_id === userId)?.name ??
    null;

  const withSender = (m) => ({ ...m, name: nameOf(m.sender_id), profile_image: null });

  const roomView = (user, room) => {
    const messages = messagesOf(room.roomId);
    const last = messages[messages.length - 1];
    const other = accountOf(room.otherId);
    return {
      room_id: room.roomId,
      request_id: room.request.request_id,
      created_at: room.request.created_at,
      last_message: last?.message ?? null,
      last_message_time: last?.created_at ?? null,
      unread_count: messages.filter((m) => m.sender_id !== user.user_id && !m.is_read).length,
      other_user_id: room.otherId,
      other_name: nameOf(room.otherId),
      other_profile_image: other?.profile_image ?? null,
      other_user_type:
        other?.user_type ??
        (room.otherId === room.request.interpreter_user_id ? 'interpreter' : null),
      blocked_by_me: blocked(user.user_id, room.otherId),
      can_send: !blocked(user.user_id, room.otherId) && !blocked(room.otherId, user.user_id),
    };
  };

  const openRoom = (ctx, roomId) => {
    const user = requireUser(ctx);
    if (!user) return null;
    const room = roomFor(user, String(roomId ?? ''));
    if (!room) {
      fail(ctx.res, 404, 'NOT_FOUND', '채팅방을 찾을 수 없습니다');
      return null;
    }
    return { user, room };
  };

  router.get('/api/chat/rooms', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const rooms = (db.requests ?? [])
      .map((r) => roomFor(user, `request-${r.request_id}`))
      .filter((room) => room && room.request.status !== 'cancelled')
      .map((room) => roomView(user, room))
      .sort((a, b) =>
        (b.last_message_time ?? b.created_at).localeCompare(a.last_message_time ?? a.created_at),
      );
    ok(ctx.res, rooms);
  });

  router.get('/api/chat/room/:id', (ctx) => {
    const opened = openRoom(ctx, ctx.params.id);
    if (opened) ok(ctx.res, roomView(opened.user, opened.room));
  });

  router.get('/api/chat/messages', (ctx) => {
    const opened = openRoom(ctx, ctx.url.searchParams.get('room_id'));
    if (!opened) return;
    const page = Math.max(1, Number(ctx.url.searchParams.get('page') ?? 1) || 1);
    const limit = Math.max(1, Number(ctx.url.searchParams.get('limit') ?? 50) || 50);
    // Page 1 is the newest messages.
    const all = messagesOf(opened.room.roomId);
    const end = Math.max(0, all.length - (page - 1) * limit);
    ok(ctx.res, all.slice(Math.max(0, end - limit), end).map(withSender));
  });

  router.post('/api/chat/send', (ctx) => {
    const b = ctx.body ?? {};
    const opened = openRoom(ctx, b.room_id);
    if (!opened) return;
    const { user, room } = opened;
    if (!roomView(user, room).can_send) {
      fail(ctx.res, 403, 'CHAT_BLOCKED', '메시지를 보낼 수 없습니다');
      return;
    }
    const type = typeof b.message_type === 'string' ? b.message_type : 'text';
    if (type === 'text' && (typeof b.message !== 'string' || b.message.trim() === '')) {
      invalid(ctx.res, { message: ['required'] }, '메시지를 입력해 주세요');
      return;
    }
    const message = {
      message_id: db.nextId++,
      room_id: room.roomId,
      sender_id: user.user_id,
      message_type: type,
      message: typeof b.message === 'string' ? b.message : '',
      attachment_url: typeof b.attachment_url === 'string' ? b.attachment_url : null,
      duration: Number.isInteger(b.duration) ? b.duration : null,
      is_read: false,
      created_at: stamp(),
    };
    db.chatMessages.push(message);
    const view = withSender(message);
    for (const id of room.members) {
      if (id !== user.user_id) realtime.pushTo(id, { type: 'message', ...view });
    }
    ok(ctx.res, view);
  });

  /** Marks the others' messages of the room read for the user, up to `messageId` if given. */
  const markRead = (user, roomId, messageId) => {
    const upTo = Number(messageId);
    for (const m of messagesOf(roomId)) {
      if (m.sender_id !== user.user_id && (!Number.isFinite(upTo) || m.message_id <= upTo)) {
        m.is_read = true;
      }
    }
  };

  router.post('/api/chat/read', (ctx) => {
    const opened = openRoom(ctx, ctx.body?.room_id);
    if (!opened) return;
    markRead(opened.user, opened.room.roomId, ctx.body?.message_id);
    ok(ctx.res, null);
  });

  // The app marks a room read on the socket while it is connected.
  realtime.onRead = (userId, roomId, messageId) => {
    const user = accountOf(userId);
    const room = user && roomFor(user, roomId);
    if (room) markRead(user, room.roomId, messageId);
  };

  router.post('/api/chat/translate', (ctx) => {
    if (!requireUser(ctx)) return;
    const m = db.chatMessages.find((x) => x.message_id === ctx.body?.message_id);
    if (!m) {
      fail(ctx.res, 404, 'NOT_FOUND', '메시지를 찾을 수 없습니다');
      return;
    }
    // No translation engine here: the text is marked with its target language.
    ok(ctx.res, { translated: `[${ctx.body?.target ?? 'ko'}] ${m.message}` });
  });

  router.get('/api/config', (ctx) => ok(ctx.res, { translate_enabled: true }));

  router.post('/api/reports', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const report = {
      report_id: db.nextId++,
      reporter_id: user.user_id,
      ...(ctx.body ?? {}),
      created_at: stamp(),
    };
    db.reports.push(report);
    ok(ctx.res, { report_id: report.report_id }, 201);
  });

  router.get('/api/blocks', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const ids = [...(db.blocks.get(user.user_id) ?? [])];
    ok(
      ctx.res,
      ids.map((id) => ({
        user_id: id,
        name: accountOf(id)?.name ?? null,
        user_type: accountOf(id)?.user_type ?? null,
      })),
    );
  });

  router.post('/api/blocks', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const id = ctx.body?.user_id;
    if (!Number.isInteger(id) || id === user.user_id) {
      invalid(ctx.res, { user_id: ['invalid'] }, '차단할 사용자를 확인해 주세요');
      return;
    }
    if (!db.blocks.has(user.user_id)) db.blocks.set(user.user_id, new Set());
    db.blocks.get(user.user_id).add(id);
    ok(ctx.res, null);
  });

  router.delete('/api/blocks/:id', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    db.blocks.get(user.user_id)?.delete(Number(ctx.params.id));
    ok(ctx.res, null);
  });
}
