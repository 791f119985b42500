// Instant matching and emergency requests. A search finds Jun (interpreter profile 2) on
// the second status poll (`db.matching.pollsUntilMatch`), making an "instant" request with
// its chat room. An emergency request connects Jun at once, or answers 503 while
// `db.matching.emergencyAvailable` is false (no interpreter free).
import { fail, invalid, ok } from '../envelope.mjs';
import { notify } from './notifications.mjs';
import { assignInterpreter, createRequest, requireUser, stamp } from './requests.mjs';

/**
 * The wait shown when a search starts; each status poll takes 3 off it.
 */
const ESTIMATED_WAIT_S = 30;

/** @param {import('../router.mjs').Router} router */
export function register(router, db, realtime) {
  // The settings live on `db` and are read on each request, so changing `db.matching` takes effect
  // at the next call without registering again.
  db.matching = {
    pollsUntilMatch: 2,
    emergencyAvailable: true,
    /** user id -> the current search */
    searches: new Map(),
    /** user id -> the live emergency request id */
    emergencies: new Map(),
  };

  // Looked up on each call because the interpreter list may be filled after this feature
  // registers. The result is undefined when profile 2 is absent, and both callers handle that.
  const interpreter = () => (db.interpreters ?? []).find((i) => i.interpreter_id === 2);

  // `polls` and `user_id` are bookkeeping and are left out of the reply; any other key put on a
  // search is sent to the app.
  const view = (s) => {
    const { polls: _polls, user_id: _user, ...rest } = s;
    return rest;
  };

  router.post('/api/matching/start', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const b = ctx.body ?? {};
    if (typeof b.language_from !== 'string' || typeof b.language_to !== 'string') {
      invalid(ctx.res, { language_from: ['required'] }, '언어를 선택해 주세요');
      return;
    }
    const search = {
      match_id: `match-${db.nextId++}`,
      status: 'searching',
      request_id: null,
      room_id: null,
      service_type: typeof b.service_type === 'string' ? b.service_type : 'video',
      interpreter_id: null,
      interpreter_name: null,
      estimated_wait: ESTIMATED_WAIT_S,
      offered_count: 0,
      created_at: stamp(),
      language_from: b.language_from,
      language_to: b.language_to,
      polls: 0,
      user_id: user.user_id,
    };
    // One search per user: starting again replaces the previous one, whatever its status, and
    // counting begins at zero.
    db.matching.searches.set(user.user_id, search);
    ok(ctx.res, view(search));
  });

  router.get('/api/matching/status', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const search = db.matching.searches.get(user.user_id);
    if (!search) {
      // With no search ever started the reply is an empty object and still a success.
      ok(ctx.res, {});
      return;
    }
    if (search.status === 'searching') {
      // No timer is involved; the polls themselves move the search on. With the default of two,
      // the first poll answers 'searching' with one offer and a wait of 27, and the second finds
      // the match and sets the wait to 0. With a higher setting the wait reaches 0 at the tenth
      // poll and stays there.
      search.polls += 1;
      search.offered_count = search.polls;
      search.estimated_wait = Math.max(0, ESTIMATED_WAIT_S - search.polls * 3);
      const found = interpreter();
      // Without an interpreter the search simply goes on, however many polls arrive.
      if (found && search.polls >= db.matching.pollsUntilMatch) {
        // An instant request is for right now, so date and time are cut from the current stamp:
        // '2026-01-10 11:00:00' yields '2026-01-10' and '11:00'.
        const request = createRequest(db, user.user_id, {
          service_type: search.service_type,
          status: 'matched',
          appointment_date: stamp().slice(0, 10),
          appointment_time: stamp().slice(11, 16),
          language_from: search.language_from,
          language_to: search.language_to,
          request_kind: 'instant',
          duration_minutes: 30,
        });
        assignInterpreter(request, found);
        // Leaving 'searching' is what keeps later polls out of this block; otherwise each one
        // would create another request and notify the interpreter again. Later polls return these
        // same values.
        Object.assign(search, {
          status: 'matched',
          request_id: request.request_id,
          room_id: request.room_id,
          interpreter_id: found.interpreter_id,
          interpreter_name: found.name,
          estimated_wait: 0,
        });
        // The notification goes to the interpreter's account id (`user_id`), not to the profile
        // id.
        notify(db, realtime, found.user_id, {
          title: '즉시 통역 매칭',
          message: request.request_number,
          type: 'request',
          data: { event: 'request_matched', request_id: request.request_id },
        });
      }
    }
    ok(ctx.res, view(search));
  });

  router.post('/api/matching/cancel', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const search = db.matching.searches.get(user.user_id);
    // Only a running search can be cancelled; one that is matched or already cancelled gets the
    // 409. The cancelled search stays in the map, so the next status poll reports 'cancelled' and
    // not an empty object.
    if (!search || search.status !== 'searching') {
      fail(ctx.res, 409, 'MATCHING_NOT_ACTIVE', '진행 중인 매칭이 없습니다');
      return;
    }
    search.status = 'cancelled';
    ok(ctx.res, null);
  });

  router.post('/api/emergency/request', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const b = ctx.body ?? {};
    const found = interpreter();
    // Tested before anything is created, so a 503 leaves no request and no notification behind.
    if (!db.matching.emergencyAvailable || !found) {
      fail(ctx.res, 503, 'SERVICE_UNAVAILABLE', '지금 연결 가능한 통역사가 없습니다');
      return;
    }
    // Unlike matching, missing languages are no error: they fall back to 'en' and 'ko', and the
    // service is by phone whatever the body asks.
    const request = createRequest(db, user.user_id, {
      service_type: 'phone',
      status: 'matched',
      appointment_date: stamp().slice(0, 10),
      appointment_time: stamp().slice(11, 16),
      language_from: typeof b.language_from === 'string' ? b.language_from : 'en',
      language_to: typeof b.language_to === 'string' ? b.language_to : 'ko',
      request_kind: 'emergency',
      urgency_level: 'emergency',
      duration_minutes: 30,
    });
    assignInterpreter(request, found);
    // The map keeps one id per user, the latest, and that is the request the cancel route acts on.
    db.matching.emergencies.set(user.user_id, request.request_id);
    notify(db, realtime, found.user_id, {
      title: '긴급 통역 요청',
      message: request.request_number,
      type: 'request',
      data: { event: 'emergency_request', request_id: request.request_id },
    });
    ok(ctx.res, {
      request_id: request.request_id,
      session_id: String(request.request_id),
      room_id: request.room_id,
      interpreter_name: found.name,
    });
  });

  router.post('/api/emergency/cancel', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const id = db.matching.emergencies.get(user.user_id);
    const request = (db.requests ?? []).find((r) => r.request_id === id);
    // The status is tested too, because the request could have been cancelled by another way while
    // its id was still in the map.
    if (!request || request.status === 'cancelled') {
      fail(ctx.res, 409, 'EMERGENCY_NOT_ACTIVE', '진행 중인 긴급 요청이 없습니다');
      return;
    }
    // The request stays in `db.requests` with its new status; only the link from the user goes, so
    // a second cancel gets the 409.
    Object.assign(request, { status: 'cancelled', updated_at: stamp() });
    db.matching.emergencies.delete(user.user_id);
    ok(ctx.res, null);
  });
}
