// The patient's home-screen numbers, worked out from the requests, payments and chat
// messages of the other features.
import { ok } from '../envelope.mjs';
import { requestView, requireUser } from './requests.mjs';

const ACTIVE = ['pending', 'matched', 'confirmed', 'in_progress'];

/** @param {import('../router.mjs').Router} router */
export function register(router, db) {
  router.get('/api/stats/dashboard', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    // filter returns a new array, so the sort leaves db.requests in its own order. Newest comes
    // first, with the higher id winning a tie; recent_requests relies on this when it takes the
    // first five.
    const mine = (db.requests ?? [])
      .filter((r) => r.patient_id === user.user_id || r.interpreter_user_id === user.user_id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.request_id - a.request_id);
    const rooms = new Set(mine.map((r) => r.room_id));
    // Refunds are netted per completed payment: 50000 with 20000 refunded adds 30000 to
    // total_spent. Unread messages count only in the rooms of the user's own requests, and never
    // the user's own messages.
    ok(ctx.res, {
      total_requests: mine.length,
      active_requests: mine.filter((r) => ACTIVE.includes(r.status)).length,
      completed_requests: mine.filter((r) => r.status === 'completed').length,
      total_spent: (db.payments ?? [])
        .filter((p) => p.payer_id === user.user_id && p.status === 'completed')
        .reduce((sum, p) => sum + p.amount - (p.refund_amount ?? 0), 0),
      unread_messages: (db.chatMessages ?? []).filter(
        (m) => rooms.has(m.room_id) && m.sender_id !== user.user_id && !m.is_read,
      ).length,
      recent_requests: mine.slice(0, 5).map((r) => requestView(db, r)),
    });
  });
}
