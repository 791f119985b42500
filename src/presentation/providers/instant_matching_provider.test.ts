/*
 * Tests the search for an interpreter as a watching screen sees it: start, countdown, polling,
 * outcome, resume, cancel and closing. Fake timers drive the clock, and setup gives each test a
 * holder over scripted replies. A route with scripted answers replies by itself, while a request
 * without one stays pending until the test releases it, which is how late and overlapping replies
 * are staged. A running search ticks each second and polls each third second, so the tests advance
 * the time and then compare the state with the number of status requests.
 */
import { offline, ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { matchingProvider, MatchingState } from './instant_matching_provider';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

const START = 'POST /matching/start';
const STATUS = 'GET /matching/status';
const CANCEL = 'POST /matching/cancel';

const searching = (extra: Record<string, unknown> = {}) =>
  ok({ match_id: 'm1', status: 'searching', ...extra });

/**
 * The async variant also lets promise callbacks run between timers, which the polls need because
 * their replies arrive through promises. Calling it with 0 moves no time and just lets waiting
 * replies be handled.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The holder as a watching screen has it, over scripted replies. */
function setup(routes: Record<string, Answer[]> = {}) {
  // Answers of a route are used in order and the last one repeats, so a single searching() is
  // enough for a long run of polls.
  const http = new ScriptedHttp();
  for (const [route, answers] of Object.entries(routes)) http.on(route, ...answers);
  const scope = testScope({ overrides: [http.override] });
  // The lease stands for an open screen: the holder lives while it is held, and calling release is
  // how a test closes the screen.
  const lease = scope.acquire(matchingProvider, undefined);
  return { http, scope, matching: lease.holder, release: lease.release };
}

describe('the countdown', () => {
  it('counts the estimate down to 0 and keeps searching there', async () => {
    const { matching, http } = setup({
      [START]: [searching({ estimated_wait: 45 })],
      [STATUS]: [searching()],
    });
    await matching.startMatching('en', 'ko', 'video');
    // Compares the serialized text, so the order of the fields and the absence of others are fixed
    // as well as the values.
    expect(JSON.stringify(http.to(START)[0]?.body)).toBe(
      '{"language_from":"en","language_to":"ko","service_type":"video"}',
    );
    expect(matching.state.status).toBe('searching');
    expect(matching.state.remainingSeconds).toBe(45);
    await advance(1000);
    expect(matching.state.remainingSeconds).toBe(44);
    await advance(44_000);
    expect(matching.state.remainingSeconds).toBe(0);
    await advance(30_000);
    // The time advanced is 1 + 44 + 30 = 75 seconds, 30 more than the estimate of 45. The elapsed
    // count goes on while the remaining time stops at 0 instead of turning negative, and 75 / 3
    // gives the 25 polls below.
    expect(matching.state).toMatchObject({ status: 'searching', elapsedSeconds: 75 });
    expect(matching.state.remainingSeconds).toBe(0);
    // The device never ends the search itself: it still asks the server every 3 s.
    expect(http.to(STATUS)).toHaveLength(25);
  });

  // The cap of 120 applies to the time left, not to the estimate. With 300, second 180 leaves
  // exactly 120 and second 181 leaves 119; capping the estimate first would already show 0 at 180.
  // A zero estimate is a real value and must not fall back to the 120 used when there is none.
  it.each<[string, number | undefined, [elapsed: number, remaining: number][]]>([
    [
      'no estimate',
      undefined,
      [
        [0, 120],
        [60, 60],
        [120, 0],
      ],
    ],
    [
      'an estimate above the cap',
      300,
      [
        [0, 120],
        [180, 120],
        [181, 119],
        [300, 0],
      ],
    ],
    ['a zero estimate', 0, [[0, 0]]],
  ])('with %s', (_name, estimatedWait, points) => {
    // The countdown is computed from the estimate and the elapsed seconds alone, so a partial
    // match record is enough and no timers or requests are involved.
    const match = { estimatedWait: estimatedWait ?? null } as MatchingState['match'];
    for (const [elapsed, remaining] of points) {
      expect(new MatchingState('searching', match, elapsed, null).remainingSeconds).toBe(remaining);
    }
    expect(MatchingState.initial.remainingSeconds).toBe(120);
  });
});

describe('the outcome the server reports', () => {
  // The last column is the state shown. A cancelled search and one the server no longer knows both
  // end as a timeout, while the match record keeps the status the server gave.
  it.each([
    ['matched', { status: 'matched', interpreter_name: 'Jun', room_id: 'r-9' }, 'matched'],
    ['timeout', { status: 'timeout' }, 'timeout'],
    ['cancelled', { status: 'cancelled' }, 'timeout'],
    ['idle (no search any more)', { status: undefined }, 'timeout'],
  ])('a poll answering %s ends the search', async (_name, record, status) => {
    const { matching, http } = setup({
      [START]: [searching({ estimated_wait: 30 })],
      [STATUS]: [ok(record)],
    });
    await matching.startMatching('en', 'ko', 'phone');
    await advance(3000);
    expect(matching.state.status).toBe(status);
    // The elapsed seconds stay; the new record replaces the old one.
    expect(matching.state.elapsedSeconds).toBe(3);
    // A reply without a status is read as idle, so the expected value falls back to that.
    expect(matching.state.match?.status).toBe(record.status ?? 'idle');
    await advance(30_000);
    // Thirty more seconds would bring ten more polls if the timer were still running.
    expect(http.to(STATUS)).toHaveLength(1);
    expect(matching.state.elapsedSeconds).toBe(3);
  });

  it.each([
    ['a failed poll', refused(500)],
    ['a lost connection', offline],
    ['a search still running', searching({ estimated_wait: 5 })],
  ])('%s changes nothing and the polling goes on', async (_name, answer) => {
    const { matching, http } = setup({
      [START]: [searching({ estimated_wait: 30 })],
      [STATUS]: [answer],
    });
    await matching.startMatching('en', 'ko', 'video');
    await advance(6000);
    expect(matching.state).toMatchObject({ status: 'searching', elapsedSeconds: 6 });
    // The third row's poll reports an estimate of 5, yet the 30 from the start must stay,
    // otherwise the countdown would jump while the search goes on.
    expect(matching.state.match?.estimatedWait).toBe(30);
    expect(http.to(STATUS)).toHaveLength(2);
  });

  it('a start answered with a match needs no timers', async () => {
    const { matching, http } = setup({ [START]: [ok({ status: 'matched', request_id: 12 })] });
    await matching.startMatching('en', 'ko', 'video');
    expect(matching.state).toMatchObject({ status: 'matched', elapsedSeconds: 0 });
    // Ten seconds would be enough for ten ticks and three polls, so the zeros below prove that
    // neither timer was started.
    await advance(10_000);
    expect(matching.state.elapsedSeconds).toBe(0);
    expect(http.to(STATUS)).toHaveLength(0);
  });
});

describe('a failed start', () => {
  it('returns to the form with the translated message and no timers', async () => {
    const { matching, http } = setup({ [START]: [offline] });
    await matching.startMatching('en', 'ko', 'video');
    expect(matching.state).toEqual(new MatchingState('idle', null, 0, 'error_network'));
    await advance(10_000);
    expect(http.to(STATUS)).toHaveLength(0);
    expect(matching.state.elapsedSeconds).toBe(0);
  });

  it('is cleared by the next start', async () => {
    const { matching } = setup({ [START]: [offline, searching()] });
    await matching.startMatching('en', 'ko', 'video');
    // Not awaited, so the state can be read while the request is still out: the old error must be
    // gone as soon as the new start begins.
    const next = matching.startMatching('en', 'ko', 'video');
    expect(matching.state).toEqual(new MatchingState('starting', null, 0, null));
    await next;
    expect(matching.state.error).toBeNull();
  });

  it('replaces a search still followed without leaving its countdown running', async () => {
    const { matching, http } = setup({
      [STATUS]: [searching({ estimated_wait: 30 })],
      [START]: [offline],
    });
    await matching.resume();
    await matching.startMatching('en', 'ko', 'video');
    await advance(10_000);
    expect(matching.state).toEqual(new MatchingState('idle', null, 0, 'error_network'));
    // The one request is the resume itself. A poll left over from the adopted search would raise
    // the count within the ten seconds.
    expect(http.to(STATUS)).toHaveLength(1);
  });

  it('a second press while the start runs sends nothing', async () => {
    // No answer is scripted, so the first start stays pending and the second press meets it while
    // it runs.
    const { matching, http } = setup();
    void matching.startMatching('en', 'ko', 'video');
    void matching.startMatching('en', 'ko', 'video');
    expect(http.to(START)).toHaveLength(1);
    http.release(searching(), START);
    await advance(0);
    expect(matching.state.status).toBe('searching');
  });
});

describe('resume', () => {
  it('adopts a search still running and counts down from its current estimate', async () => {
    const { matching, http } = setup({ [STATUS]: [searching({ estimated_wait: 30 })] });
    await matching.resume();
    expect(matching.state).toMatchObject({ status: 'searching', elapsedSeconds: 0 });
    expect(matching.state.remainingSeconds).toBe(30);
    await advance(3000);
    // The countdown begins at the adoption, 30 - 3 = 27. The two status requests are the resume
    // and the first poll three seconds later.
    expect(matching.state.remainingSeconds).toBe(27);
    expect(http.to(STATUS)).toHaveLength(2);
  });

  it('shows a match found meanwhile, without timers', async () => {
    const { matching, http } = setup({ [STATUS]: [ok({ status: 'matched', request_id: 12 })] });
    await matching.resume();
    expect(matching.state).toMatchObject({ status: 'matched', elapsedSeconds: 0 });
    await advance(6000);
    expect(http.to(STATUS)).toHaveLength(1);
  });

  // The answers are used in turn: the poll gets m2, the first resume gets m2 again and must ignore
  // it, and the second resume gets m3. Without this rule, leaving a match and coming back to the
  // form would show the same match again.
  it('adopts a match only once: found by a poll, a later resume keeps the form', async () => {
    const found = ok({ match_id: 'm2', status: 'matched', request_id: 12 });
    const { matching } = setup({
      [START]: [searching()],
      [STATUS]: [found, found, ok({ match_id: 'm3', status: 'matched', request_id: 13 })],
    });
    await matching.startMatching('en', 'ko', 'video');
    await advance(3000);
    expect(matching.state.status).toBe('matched');
    matching.reset();
    await matching.resume();
    expect(matching.state).toBe(MatchingState.initial);
    // A different match is shown as before.
    await matching.resume();
    expect(matching.state).toMatchObject({ status: 'matched', match: { requestId: 13 } });
  });

  it.each([
    ['no search', ok({ status: 'idle' })],
    ['an ended search', ok({ status: 'timeout' })],
    ['a failure', refused(500)],
  ])('keeps the form for %s', async (_name, answer) => {
    const { matching } = setup({ [STATUS]: [answer] });
    await matching.resume();
    // Compares with the initial object itself, so a failed resume must not leave an error message
    // on the form either.
    expect(matching.state).toBe(MatchingState.initial);
  });
});

describe('stopping', () => {
  async function searchingHolder() {
    const s = setup({ [START]: [searching({ estimated_wait: 60 })], [STATUS]: [searching()] });
    await s.matching.startMatching('en', 'ko', 'video');
    // Stops one second before the first poll is due, so the tests below start from zero status
    // requests and 2 elapsed seconds.
    await advance(2000);
    return s;
  }

  it('reset stops every tick and poll', async () => {
    const { matching, http } = await searchingHolder();
    matching.reset();
    expect(matching.state).toBe(MatchingState.initial);
    await advance(30_000);
    expect(matching.state).toBe(MatchingState.initial);
    expect(http.to(STATUS)).toHaveLength(0);
  });

  it('cancel stops the countdown at once and shows the form once the server agrees', async () => {
    const { matching, http } = await searchingHolder();
    // Cancel has no scripted answer here, so it stays pending and the frozen view can be observed
    // before the server's reply is released.
    const cancelled = matching.cancelMatching();
    await advance(5000);
    // Still waiting for the server: the search view stays, frozen.
    expect(matching.state).toMatchObject({ status: 'searching', elapsedSeconds: 2 });
    expect(http.to(STATUS)).toHaveLength(0);
    http.release(ok(), CANCEL);
    expect((await cancelled).ok).toBe(true);
    expect(matching.state).toBe(MatchingState.initial);
    await advance(30_000);
    expect(http.to(STATUS)).toHaveLength(0);
  });

  it.each([
    ['the server refuses the cancel', refused(409, { success: false, code: 'ALREADY_MATCHED' })],
    ['the server cannot be reached', offline],
  ])('when %s, the search goes on being followed', async (_n, answer) => {
    const { matching, http } = await searchingHolder();
    http.on(CANCEL, answer);
    const result = await matching.cancelMatching();
    expect(result.ok).toBe(false);
    expect(matching.state).toMatchObject({ status: 'searching', elapsedSeconds: 2 });
    http.on(STATUS, ok({ status: 'matched', interpreter_name: 'Jun' }));
    await advance(3000);
    // The count goes on from 2 and the match comes at 5, so the polling begins a full three
    // seconds after the refusal. A poll kept from the old rhythm would have ended the search at 3.
    expect(matching.state).toMatchObject({ status: 'matched', elapsedSeconds: 5 });
  });

  it('a second cancel while the first runs sends nothing', async () => {
    const { matching, http } = await searchingHolder();
    const first = matching.cancelMatching();
    const second = matching.cancelMatching();
    // The very same promise is expected, so both callers learn the one outcome. An async method
    // could not pass this, as it wraps its result in a new promise at each call.
    expect(second).toBe(first);
    expect(http.to(CANCEL)).toHaveLength(1);
  });

  it('a poll that answers after the cancel does not turn the form into a time-out', async () => {
    const { matching, http } = setup({ [START]: [searching()] });
    await matching.startMatching('en', 'ko', 'video');
    await advance(3000);
    // Status has no scripted answer, so the poll sent at second 3 is still open when the cancel
    // succeeds. Its late reply says cancelled, which would normally end a search as a timeout, and
    // must be ignored by then.
    expect(http.pending).toHaveLength(1);
    http.on(CANCEL, ok());
    await matching.cancelMatching();
    http.release(ok({ status: 'cancelled' }), STATUS);
    await advance(0);
    expect(matching.state).toBe(MatchingState.initial);
  });

  it('after the screen closes, a late start answer changes nothing and starts no timer', async () => {
    const { matching, http, release } = setup();
    void matching.startMatching('en', 'ko', 'video');
    release();
    // Disposal is checked after this step because the holder need not end within the release call
    // itself.
    await advance(0);
    expect(matching.disposed).toBe(true);
    http.release(searching(), START);
    await advance(10_000);
    expect(matching.state.status).toBe('starting');
    expect(http.to(STATUS)).toHaveLength(0);
    // Closing the screen does not cancel the search on the server, so a later screen can still
    // pick it up through resume.
    expect(http.to(CANCEL)).toHaveLength(0);
  });
});

describe('after the screen closes', () => {
  const matched = ok({ match_id: 'm9', status: 'matched', request_id: 9 });

  // Each row leaves one request open on its route: the resume, the cancel or the poll. The last
  // two columns are the late answer and the route it is released on.
  it.each<[string, (s: ReturnType<typeof setup>) => Promise<void>, Answer, string]>([
    [
      'a resume answered "searching"',
      async ({ matching }) => void matching.resume(),
      searching(),
      STATUS,
    ],
    [
      'a refused cancel of a running search',
      async ({ matching }) => {
        await matching.startMatching('en', 'ko', 'video');
        void matching.cancelMatching();
      },
      refused(500),
      CANCEL,
    ],
    [
      'a poll answered "matched"',
      async ({ matching }) => {
        await matching.startMatching('en', 'ko', 'video');
        await advance(3000);
      },
      matched,
      STATUS,
    ],
  ])(
    '%s changes nothing, starts no timer and keeps no match',
    async (_name, arrange, late, route) => {
      const s = setup({ [START]: [searching()] });
      await arrange(s);
      // Taken after arrange, so the states and the number of requests are those at the moment of
      // closing, whichever row is running.
      const before = s.matching.state;
      const sentBefore = s.http.calls.length;
      s.release();
      await advance(0);
      s.http.release(late, route);
      await advance(10_000);
      expect(s.matching.state).toBe(before);
      expect(s.http.calls).toHaveLength(sentBefore);
      // Counts the timers that remain instead of waiting for their effect, so one that would do
      // nothing visible is found too.
      expect(jest.getTimerCount()).toBe(0);
      // The next screen still shows a match the closed one never showed.
      s.http.on(STATUS, matched);
      // A new lease on the same scope stands for the next screen. In the poll row the closed
      // holder received this same match, m9, and must not have marked it as already shown.
      const next = s.scope.acquire(matchingProvider, undefined);
      await next.holder.resume();
      expect(next.holder.state).toMatchObject({ status: 'matched', match: { requestId: 9 } });
      next.release();
    },
  );
});
