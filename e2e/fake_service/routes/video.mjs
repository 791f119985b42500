// Call rooms. No LiveKit server runs here, so a room is an external meeting: provider
// "jitsi" with a "join_url" (the app then offers the link instead of joining in place).
import { invalid, ok } from '../envelope.mjs';
import { requireUser, stamp } from './requests.mjs';

/** @param {import('../router.mjs').Router} router */
export function register(router, db) {
  /** session id -> the room */
  db.videoRooms = new Map();

  router.post('/api/video/create-room', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const b = ctx.body ?? {};
    if (typeof b.session_id !== 'string' || b.session_id === '') {
      invalid(ctx.res, { session_id: ['required'] }, '세션을 확인해 주세요');
      return;
    }
    const callType = b.call_type === 'voice' ? 'voice' : 'video';
    const room = {
      room_id: `call-${b.session_id}`,
      session_id: b.session_id,
      provider: 'jitsi',
      call_type: callType,
      token: null,
      url: null,
      join_url: `https://meet.jit.si/vocali-demo-${encodeURIComponent(b.session_id)}`,
      identity: `user-${user.user_id}`,
      status: 'created',
      expires_in: 3600,
      created_at: stamp(),
    };
    db.videoRooms.set(b.session_id, room);
    ok(ctx.res, room);
  });

  router.post('/api/video/end/:sessionId', (ctx) => {
    if (!requireUser(ctx)) return;
    const room = db.videoRooms.get(ctx.params.sessionId);
    if (room) room.status = 'ended';
    ok(ctx.res, null);
  });
}
