/*
 * Drives the emergency holder through a test scope whose HTTP client is scripted, and checks the
 * states a screen would see. A route given answers replies with them in order; a route without any
 * keeps its request open until the test releases an answer, which is how presses and closings in
 * the middle of a request are staged. Starting is covered first, then ending a connected session,
 * then answers that come after the lease on the holder was released.
 */
import { offline, ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import {
  emergencyProvider,
  EmergencySession,
  initialEmergencyState,
  type EmergencyNotifier,
} from './emergency_provider';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * These strings both script the answers and look up what was sent, so they must match the method
 * and path that the repository uses.
 */
const REQUEST = 'POST /emergency/request';
const CANCEL = 'POST /emergency/cancel';

/**
 * Each call builds its own client and scope, so no state passes between tests. `release` gives up
 * the lease on the holder, as a closing screen does.
 */
function setup(routes: Record<string, Answer[]> = {}) {
  const http = new ScriptedHttp();
  for (const [route, answers] of Object.entries(routes)) http.on(route, ...answers);
  const scope = testScope({ overrides: [http.override] });
  const lease = scope.acquire(emergencyProvider, undefined);
  return { http, emergency: lease.holder, release: lease.release };
}

describe('EmergencySession.fromJson', () => {
  // Columns are the case, the reply, then the expected request id, room and interpreter. A room id
  // is made up from the request id only when the reply has none: in the last row `em-12` is not
  // needed, because 12 already won, and `room-a` is kept instead of `request-12`.
  it.each([
    ['a request id without a room', { request_id: 7 }, 7, 'request-7', null],
    ['only a session id', { session_id: 15 }, 15, 'request-15', null],
    ['a session id written as text', { session_id: '15' }, 15, 'request-15', null],
    ['neither id', { interpreter_name: 'Jun' }, 0, 'request-0', 'Jun'],
    ['a request id that is no id', { request_id: 'x', session_id: 15 }, 15, 'request-15', null],
    [
      'everything',
      { request_id: 12, session_id: 'em-12', room_id: 'room-a', interpreter_name: 'Jun' },
      12,
      'room-a',
      'Jun',
    ],
  ])('reads %s', (_name, json, requestId, roomId, interpreterName) => {
    expect(EmergencySession.fromJson(json)).toEqual(
      new EmergencySession(requestId, roomId, interpreterName),
    );
  });
});

describe('startEmergency', () => {
  it('sends the two languages and holds the connected session', async () => {
    const { http, emergency } = setup({ [REQUEST]: [ok({ request_id: 7 })] });
    const done = emergency.startEmergency('ru', 'ko');
    // Checked before awaiting: the holder emits `requesting` before its first await, so the state
    // has already changed when the call returns.
    expect(emergency.state).toEqual({ status: 'requesting', session: null, error: null });
    await done;
    // Compared as text, which pins the field names, their order and the absence of further fields.
    expect(JSON.stringify(http.to(REQUEST)[0]?.body)).toBe(
      '{"language_from":"ru","language_to":"ko"}',
    );
    expect(emergency.state).toEqual({
      status: 'connected',
      session: new EmergencySession(7, 'request-7', null),
      error: null,
    });
  });

  // Only the 503 becomes `unavailable`, and its server message is dropped; the other failures
  // carry an error. The last row is a successful reply, but without an id the request id is 0, so
  // it ends as `failed`. Errors are expected as keys because localization is faked.
  it.each([
    [
      'a 503: nobody is free',
      refused(503, { success: false, message: '없음' }),
      { status: 'unavailable', session: null, error: null },
    ],
    [
      'a 500 with the server code',
      refused(500, { success: false, code: 'SERVER_ERROR' }),
      { status: 'failed', session: null, error: 'error_server' },
    ],
    [
      'a 500 without a body',
      refused(500, null),
      { status: 'failed', session: null, error: 'error_server' },
    ],
    ['a lost connection', offline, { status: 'failed', session: null, error: 'error_network' }],
    [
      'a reply naming no request to join',
      ok({ interpreter_name: 'Jun' }),
      { status: 'failed', session: null, error: 'error_unknown' },
    ],
  ])('ends %s as the screen expects', async (_name, answer, state) => {
    const { emergency } = setup({ [REQUEST]: [answer] });
    await emergency.startEmergency('en', 'ko');
    expect(emergency.state).toEqual(state);
  });

  // The second press finds the status already `requesting` and returns before reaching the
  // repository.
  it('sends one request when pressed twice in a row', async () => {
    const { http, emergency } = setup();
    void emergency.startEmergency('en', 'ko');
    void emergency.startEmergency('en', 'ko');
    expect(http.to(REQUEST)).toHaveLength(1);
    // Released only after the count was taken, so both presses fall within the one open request.
    http.release(ok({ request_id: 3 }));
    await flush();
    expect(emergency.state.status).toBe('connected');
  });

  it('clears an earlier failure when tried again', async () => {
    // Two answers for one route: the first try loses the connection, the second gets a session.
    const { emergency } = setup({ [REQUEST]: [offline, ok({ session_id: 4 })] });
    await emergency.startEmergency('en', 'ko');
    expect(emergency.state.error).toBe('error_network');
    await emergency.startEmergency('en', 'ko');
    expect(emergency.state).toMatchObject({ status: 'connected', error: null });
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const { http, emergency, release } = setup();
    void emergency.startEmergency('en', 'ko');
    release();
    await flush();
    http.release(ok({ request_id: 3 }));
    await flush();
    // The holder sees that it is disposed and returns without emitting, so the state stays where
    // the closing left it. No cancel goes out either: closing the screen does not end the session
    // on the server.
    expect(emergency.state.status).toBe('requesting');
    expect(http.to(CANCEL)).toHaveLength(0);
  });
});

describe('ending the session', () => {
  // Reaches a connected session first, then leaves the cancel to the given answers; an empty list
  // keeps the cancel open.
  async function connected(cancel: Answer[]) {
    const s = setup({
      [REQUEST]: [ok({ request_id: 7, interpreter_name: 'Jun' })],
      [CANCEL]: cancel,
    });
    await s.emergency.startEmergency('en', 'ko');
    return s;
  }

  it('shows the form once the server ended the session', async () => {
    const { emergency, http } = await connected([ok()]);
    expect((await emergency.cancelEmergency()).ok).toBe(true);
    expect(http.to(CANCEL)[0]?.body).toBeUndefined();
    // Identity, not equality: the holder emits the shared initial state itself.
    expect(emergency.state).toBe(initialEmergencyState);
  });

  // The second row has HTTP status 200, yet `success: false` in the body must count as a failure
  // like the other two. The session stays because the state is only reset on an ok result.
  it.each([
    ['refuses', refused(409, { success: false, code: 'CONFLICT' })],
    [
      'answers with a refused envelope',
      (() => ({ status: 200, data: { success: false, message: 'no' } })) as Answer,
    ],
    ['cannot be reached', offline],
  ])('keeps the live session when the server %s', async (_name, answer) => {
    const { emergency } = await connected([answer]);
    const result = await emergency.cancelEmergency();
    expect(result.ok).toBe(false);
    expect(emergency.state).toMatchObject({
      status: 'connected',
      session: new EmergencySession(7, 'request-7', 'Jun'),
    });
  });

  it('sends one cancel when pressed twice', async () => {
    const { emergency, http } = await connected([]);
    const first = emergency.cancelEmergency();
    // The same promise, not just the same outcome. Making `cancelEmergency` an async function
    // would wrap it in a new one and fail here.
    expect(emergency.cancelEmergency()).toBe(first);
    expect(http.to(CANCEL)).toHaveLength(1);
  });

  it('reset shows the form at once without telling the server', async () => {
    const { emergency, http } = await connected([]);
    // Not awaited: `reset` emits at once.
    emergency.reset();
    expect(emergency.state).toBe(initialEmergencyState);
    expect(http.to(CANCEL)).toHaveLength(0);
  });
});

describe('after the screen closes', () => {
  // `routes` prepares the state, `act` starts the request that stays open, and `late` is what
  // `route` answers after closing.
  it.each<[string, Record<string, Answer[]>, (e: EmergencyNotifier) => void, Answer, string]>([
    ['the request', {}, (e) => void e.startEmergency('en', 'ko'), ok({ request_id: 3 }), REQUEST],
    [
      'the cancel of a connected session',
      { [REQUEST]: [ok({ request_id: 3 })] },
      (e) => void e.cancelEmergency(),
      ok(),
      CANCEL,
    ],
  ])('a late answer to %s tells the screen nothing', async (_n, routes, act, late, route) => {
    const { http, emergency, release } = setup(routes);
    // Only the cancel row scripts a request, because it needs a live session before it can act.
    if (routes[REQUEST]) await emergency.startEmergency('en', 'ko');
    act(emergency);
    // Taken after `act`, so for the request row this is already the `requesting` state.
    // Subscribing after that keeps the holder's own first emit out of the count.
    const before = emergency.state;
    const seen = jest.fn();
    emergency.subscribe(seen);
    release();
    // Lets the work set off by the release finish before the late answer arrives.
    await flush();
    http.release(late, route);
    await flush();
    expect(seen).not.toHaveBeenCalled();
    expect(emergency.state).toBe(before);
  });
});
