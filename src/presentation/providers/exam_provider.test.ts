/*
 * Runs the exam attempt holder against a fake repository and a fake clock, checking the state it
 * shows and the calls it sends. A test calls `setup`, replaces the replies it cares about before
 * acting on the holder, then moves time by hand. Where a screen closes midway, the reply is an
 * open promise whose resolver the test keeps, so that closing and answering happen in a chosen
 * order. The pinned clock turns a start stamp into an exact number of seconds left. `flush` lets
 * work that nobody awaits settle before the state is read.
 */
import { AppException, NetworkException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { tr } from '@/core/localization';
import { overrideValue } from '@/core/scope/provider';
import type { ExamAnswers } from '@/data/models/exam_fields';
import { ExamResult } from '@/data/models/exam_result_model';
import { ExamStartResponse } from '@/data/models/exam_session_model';
import { examRepositoryProvider, type ExamRepository } from '@/data/repositories/exam_repository';

import { ExamState, examProvider } from './exam_provider';
import { nth } from '@/test/nth';
import { testScope } from '@/test/test_scope';
import { flush } from '@/test/flush';

// 10:00:00 on the service's clock (+09:00).
const NOW = new Date('2026-03-01T01:00:00Z');

/**
 * Goes through `fromJson`, so the stamps, statuses and saved letters are parsed as a reply would
 * be. Stamp and status are compared with `undefined` rather than defaulted by `??`, because an
 * explicit null has to reach the JSON.
 */
function session(
  overrides: {
    id?: number;
    /**
     * Left out, it equals the pinned now, so the full 3600 seconds remain.
     */
    startedAt?: string | null;
    status?: string | null;
    /**
     * Letters by position, the first for question 1: `['B', '', 'D']` ends up as answers to
     * questions 1 and 3, the empty text counting as unanswered.
     */
    saved?: string[];
  } = {},
): ExamStartResponse {
  const saved = overrides.saved ?? [];
  return ExamStartResponse.fromJson({
    session_id: overrides.id ?? 5,
    started_at:
      overrides.startedAt === undefined ? '2026-03-01T10:00:00+09:00' : overrides.startedAt,
    status: overrides.status === undefined ? 'in_progress' : overrides.status,
    questions: [1, 2, 3].map((id, i) => ({
      id,
      category: 'ethics',
      question: `Q${id}`,
      option_a: 'a',
      option_b: 'b',
      option_c: 'c',
      option_d: 'd',
      selected_answer: saved[i] ?? null,
    })),
  });
}

/**
 * Builds a new object on each call, so results are compared by value with `toEqual`, not by
 * identity.
 */
const verdict = () => ExamResult.fromJson({ session_id: 5, score: 80, level: 'gold' });
const offline = new NetworkException('offline');

/** An exam repository whose submission replies the test can hold back. */
function setup() {
  // Replies succeed unless a test replaces them. The unused parameters are typed so that
  // `mock.calls` gives typed arguments to the tests that read them.
  const repo = {
    startExam: jest.fn(async (): Promise<Result<ExamStartResponse>> => success(session())),
    getSession: jest.fn(async (_id: number): Promise<Result<ExamStartResponse>> =>
      success(session()),
    ),
    saveAnswers: jest.fn(async (_id: number, _answers: ExamAnswers) => success(true)),
    submitExam: jest.fn(async (_id: number, _answers: ExamAnswers): Promise<Result<ExamResult>> =>
      success(verdict()),
    ),
    abandon: jest.fn(async (_id: number): Promise<Result<ExamResult>> => success(verdict())),
  };
  // The cast is needed because the fake has just the five methods the holder calls.
  const scope = testScope({
    overrides: [overrideValue(examRepositoryProvider, repo as unknown as ExamRepository)],
  });
  // The lease stands for the open screen. Tests flush after `release`, so that the holder is
  // disposed before they go on.
  const lease = scope.acquire(examProvider, null);
  return { scope, repo, exam: lease.holder, release: lease.release };
}

/**
 * Turns the map into a plain object, so an expectation can be written as `{ 1: 'B' }`.
 */
const answersOf = (state: ExamState) => Object.fromEntries(state.answers);

beforeEach(() => {
  // Comes first, as the system time can be set only on the fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Also discards a countdown that a test left running, since its interval lives on the fake clock.
afterEach(() => jest.useRealTimers());

describe('starting an attempt', () => {
  // With now at 10:00:00 (+09:00), a start at 09:50 is 600 seconds old and leaves 3000, and 00:59
  // universal time is 60 seconds old and leaves 3540. The last three rows expect 3600, which needs
  // `secondsSince` to give 0 for them: `begin` guards only against a result below 0.
  it.each([
    ['a stamp with its zone, 10 minutes ago', '2026-03-01T09:50:00+09:00', 3000],
    ['a stamp in universal time', '2026-03-01T00:59:00Z', 3540],
    ['a stamp without a zone and with a blank, read on +09:00', '2026-03-01 09:30:00', 1800],
    ['a stamp in the future', '2026-03-01T11:00:00+09:00', 3600],
    ['no stamp', null, 3600],
    ['an unreadable stamp', 'yesterday', 3600],
  ])('counts from %s', async (_name, startedAt, left) => {
    const { repo, exam } = setup();
    repo.startExam.mockResolvedValue(success(session({ startedAt })));
    await exam.start();
    expect(exam.state).toMatchObject({ sessionId: 5, remainingSeconds: left, loading: false });
    // Three ticks of the one-second interval, hence `left - 3`.
    await jest.advanceTimersByTimeAsync(3000);
    expect(exam.state.remainingSeconds).toBe(left - 3);
    expect(repo.submitExam).not.toHaveBeenCalled();
  });

  it('shows loading, then the questions with the saved answers', async () => {
    const { repo, exam } = setup();
    repo.getSession.mockResolvedValue(success(session({ id: 8, saved: ['B', '', 'D'] })));
    // Not awaited yet: `start` emits the loading state before its first await, so it can be read
    // right after the call. The 3600 there is just the empty state's value.
    const starting = exam.start({ resumeId: 8 });
    expect(exam.state).toMatchObject({ loading: true, sessionId: null, remainingSeconds: 3600 });
    await starting;
    expect(repo.getSession).toHaveBeenCalledWith(8);
    expect(repo.startExam).not.toHaveBeenCalled();
    expect(exam.state).toMatchObject({ sessionId: 8, index: 0, total: 3, answered: 2 });
    expect(answersOf(exam.state)).toEqual({ 1: 'B', 3: 'D' });
  });

  it('submits at once, without a countdown, when the hour is already over', async () => {
    const { repo, exam } = setup();
    // Started exactly 3600 seconds ago, so `left` is 0 and `begin` submits instead of setting an
    // interval.
    repo.getSession.mockResolvedValue(
      success(session({ startedAt: '2026-03-01T09:00:00+09:00', saved: ['A'] })),
    );
    await exam.start({ resumeId: 5 });
    // `begin` does not wait for that submission, so `start` may resolve before the verdict is
    // stored.
    await flush();
    expect(exam.state.remainingSeconds).toBe(0);
    expect(repo.submitExam).toHaveBeenCalledTimes(1);
    // The answer saved on the server is sent back, because `begin` puts the saved letters in the
    // state before it submits.
    expect(Object.fromEntries(nth(repo.submitExam.mock.calls, 0)[1])).toEqual({ 1: 'A' });
    expect(exam.state.result).toEqual(verdict());
    await jest.advanceTimersByTimeAsync(5000);
    expect(exam.state.remainingSeconds).toBe(0);
    expect(repo.submitExam).toHaveBeenCalledTimes(1);
  });

  // `openSessionOf` reads the id as text and accepts whole numbers, so both forms lead to session
  // 77.
  it.each([
    ['a number', 77],
    ['a text', '77'],
  ])('resumes the open session that an "EXAM_ACTIVE" refusal names as %s', async (_n, id) => {
    const { repo, exam } = setup();
    repo.startExam.mockResolvedValue(
      failure(
        new AppException('busy', {
          statusCode: 409,
          code: 'EXAM_ACTIVE',
          errors: { session_id: id },
        }),
      ),
    );
    // Twenty minutes, or 1200 seconds, are gone, which leaves 2400.
    repo.getSession.mockResolvedValue(
      success(session({ id: 77, startedAt: '2026-03-01T09:40:00+09:00', saved: ['C'] })),
    );
    await exam.start();
    expect(repo.getSession).toHaveBeenCalledWith(77);
    expect(exam.state).toMatchObject({ sessionId: 77, remainingSeconds: 2400, error: null });
    expect(answersOf(exam.state)).toEqual({ 1: 'C' });
  });

  // The rows stop at different checks in `openSessionOf`: a missing id becomes an empty text,
  // which the digit pattern refuses, as it does "x"; a list is turned away before any id is read;
  // another code returns at once, even with a usable id.
  it.each([
    ['names no session', { code: 'EXAM_ACTIVE', errors: {} }],
    ['names a session that is not a number', { code: 'EXAM_ACTIVE', errors: { session_id: 'x' } }],
    ['carries a list, not a map', { code: 'EXAM_ACTIVE', errors: [77] }],
    ['has another code', { code: 'NOT_ELIGIBLE', errors: { session_id: 77 } }],
  ])('shows the failure of a refusal that %s', async (_name, fields) => {
    const { repo, exam } = setup();
    const refusal = new AppException('refused', { statusCode: 409, ...fields });
    repo.startExam.mockResolvedValue(failure(refusal));
    await exam.start();
    expect(repo.getSession).not.toHaveBeenCalled();
    // Compares the whole state, so nothing but the error may differ from an empty one.
    expect(exam.state).toEqual(ExamState.empty(false, refusal));
  });

  it.each(['completed', 'abandoned', 'expired'])(
    'refuses a session in the status "%s" with "EXAM_NOT_ACTIVE"',
    async (status) => {
      const { repo, exam } = setup();
      repo.getSession.mockResolvedValue(success(session({ status })));
      await exam.start({ resumeId: 5 });
      expect(exam.state).toMatchObject({ sessionId: null, loading: false, questions: [] });
      // The holder makes this error itself from a successful reply, hence no status code.
      expect(exam.state.error).toMatchObject({
        code: 'EXAM_NOT_ACTIVE',
        statusCode: null,
        message: tr('err_exam_not_active'),
      });
      // `begin` returns before it sets the interval, so the seconds must stand still.
      await jest.advanceTimersByTimeAsync(2000);
      expect(exam.state.remainingSeconds).toBe(3600);
    },
  );

  it('stores nothing when the screen closed while the session was loading', async () => {
    const { repo, exam, release } = setup();
    let answer: (r: Result<ExamStartResponse>) => void = () => {};
    // The promise runs its callback at once, so `answer` is already the real resolver when `start`
    // is called.
    repo.startExam.mockReturnValue(new Promise((r) => (answer = r)));
    const starting = exam.start();
    release();
    await flush();
    answer(success(session()));
    await starting;
    expect(exam.disposed).toBe(true);
    // `start` sees the disposal after its await and returns without emitting, so the last state
    // stored is still the loading one.
    expect(exam.state.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(3000);
    expect(exam.state.remainingSeconds).toBe(3600);
  });
});

describe('an attempt whose screen closed while the server was answering', () => {
  const refusedFor = (id: number) =>
    failure<ExamStartResponse>(
      new AppException('busy', {
        statusCode: 409,
        code: 'EXAM_ACTIVE',
        errors: { session_id: id },
      }),
    );
  // Two hours before now: on a live holder this session would be submitted at once.
  const overAt = '2026-03-01T08:00:00+09:00';

  // `held` names the call whose reply is kept back until the screen has closed. The last row holds
  // the second call, to show that the disposal is checked again after it.
  it.each([
    ['a running session', 'startExam', success(session())],
    ['a session whose hour is over', 'startExam', success(session({ startedAt: overAt }))],
    ['a refusal that names the open session', 'startExam', refusedFor(77)],
    ['the open session that a refusal named', 'getSession', success(session({ id: 77 }))],
  ] as const)('starts nothing more on %s', async (_name, held, reply) => {
    const { repo, exam, release } = setup();
    // Without this refusal `start` would never reach `getSession`.
    if (held === 'getSession') repo.startExam.mockResolvedValue(refusedFor(77));
    let answer: (r: Result<ExamStartResponse>) => void = () => {};
    repo[held].mockReturnValueOnce(new Promise((r) => (answer = r)));
    const starting = exam.start();
    // Lets `start` get past the refusal, so that the held call is really under way when the screen
    // closes.
    await flush();
    const shown = exam.state;
    release();
    await flush();
    answer(reply);
    await starting;
    await jest.advanceTimersByTimeAsync(5000);
    // No countdown, no second question to the server, no submission of the hour gone by.
    expect(jest.getTimerCount()).toBe(0);
    // In the refusal row the open session is named, yet not fetched: the disposal is checked
    // before the refusal is read.
    expect(repo.getSession).toHaveBeenCalledTimes(held === 'getSession' ? 1 : 0);
    expect(repo.submitExam).not.toHaveBeenCalled();
    // Identity is enough here, as each stored change is a new `ExamState`.
    expect(exam.state).toBe(shown);
  });
});

describe('the countdown', () => {
  it('stores 0 on the tick from 1, reads 00:00 and submits', async () => {
    const { repo, exam } = setup();
    // 3599 seconds are gone, so a single one is left.
    repo.startExam.mockResolvedValue(success(session({ startedAt: '2026-03-01T09:00:01+09:00' })));
    await exam.start();
    expect(exam.state).toMatchObject({ remainingSeconds: 1, timer: '00:01' });
    // The async form also lets promises settle between timers, so the verdict of the submission
    // sent by the tick is stored by the time it returns.
    await jest.advanceTimersByTimeAsync(1000);
    expect(exam.state).toMatchObject({ remainingSeconds: 0, timer: '00:00' });
    expect(repo.submitExam).toHaveBeenCalledTimes(1);
    expect(exam.state.result).toEqual(verdict());
  });

  it('stops when the screen closes', async () => {
    const { exam, release } = setup();
    await exam.start();
    await jest.advanceTimersByTimeAsync(2000);
    release();
    await flush();
    await jest.advanceTimersByTimeAsync(5000);
    expect(exam.state.remainingSeconds).toBe(3598);
  });

  // Minutes are not carried into hours, so 3600 reads 60:00; 299 is 4 times 60 plus 59.
  it.each([
    [3600, '60:00'],
    [299, '04:59'],
    [60, '01:00'],
    [59, '00:59'],
    [0, '00:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(ExamState.empty().copyWith({ remainingSeconds: seconds }).timer).toBe(text);
  });
});

describe('answering', () => {
  it('keeps the last choice of a question and saves each choice on its own', async () => {
    const { repo, exam } = setup();
    await exam.start();
    exam.select(2, 'B');
    exam.select(2, 'C');
    expect(answersOf(exam.state)).toEqual({ 2: 'C' });
    // Each save carries one question alone, in a map of its own, so the first call still shows B
    // after C is chosen.
    expect(repo.saveAnswers.mock.calls.map(([id, a]) => [id, Object.fromEntries(a)])).toEqual([
      [5, { 2: 'B' }],
      [5, { 2: 'C' }],
    ]);
  });

  it('ignores a failed save', async () => {
    const { repo, exam } = setup();
    repo.saveAnswers.mockResolvedValue(failure(offline));
    await exam.start();
    exam.select(1, 'A');
    // Gives the failed reply time to arrive; `select` drops the outcome, so no error may appear.
    await flush();
    expect(exam.state.error).toBeNull();
    expect(answersOf(exam.state)).toEqual({ 1: 'A' });
  });

  it('records but sends nothing before a session is loaded', () => {
    const { repo, exam } = setup();
    // `select` stores the choice first and returns when there is no session id, which leaves the
    // repository untouched.
    exam.select(1, 'A');
    expect(answersOf(exam.state)).toEqual({ 1: 'A' });
    expect(repo.saveAnswers).not.toHaveBeenCalled();
  });

  it('counts answered questions, not the position, and submits only those', async () => {
    const { repo, exam } = setup();
    await exam.start();
    // Moves to the last question, so that the index (2) and the answered count (1) differ and
    // cannot be mistaken for each other.
    exam.goTo(2);
    exam.select(3, 'D');
    expect(exam.state).toMatchObject({ index: 2, answered: 1, total: 3 });
    expect(await exam.submit()).toBe(true);
    expect(repo.submitExam.mock.calls.map(([id, a]) => [id, Object.fromEntries(a)])).toEqual([
      [5, { 3: 'D' }],
    ]);
  });

  it.each([-1, 3, 1.5])('goTo(%s) changes nothing', async (index) => {
    const { exam } = setup();
    await exam.start();
    // Starts from 1, so that a refused move can be told from a reset to 0. With three questions, 3
    // is the first position past the end.
    exam.goTo(1);
    exam.goTo(index);
    expect(exam.state.index).toBe(1);
  });
});

describe('finishing', () => {
  it('gives false and sends nothing before a session, while submitting or after a result', async () => {
    const { repo, exam } = setup();
    expect(await exam.submit()).toBe(false);
    expect(await exam.abandon()).toBe(false);

    await exam.start();
    let answer: (r: Result<ExamResult>) => void = () => {};
    repo.submitExam.mockReturnValueOnce(new Promise((r) => (answer = r)));
    // `finish` sets `submitting` before it awaits the write, so the flag already blocks the two
    // calls below.
    const first = exam.submit();
    expect(exam.state.submitting).toBe(true);
    expect(await exam.submit()).toBe(false);
    expect(await exam.abandon()).toBe(false);
    answer(success(verdict()));
    expect(await first).toBe(true);

    // From here the stored verdict refuses further calls, as `submitting` is false again.
    expect(await exam.submit()).toBe(false);
    expect(await exam.abandon()).toBe(false);
    expect(repo.submitExam).toHaveBeenCalledTimes(1);
    expect(repo.abandon).not.toHaveBeenCalled();
  });

  it('keeps the attempt after a failed submission, with the countdown stopped, and lets it be sent again', async () => {
    const { repo, exam } = setup();
    await exam.start();
    exam.select(1, 'A');
    await jest.advanceTimersByTimeAsync(10_000);
    // Fails once only; the second submission gets the default success.
    repo.submitExam.mockResolvedValueOnce(failure(offline));
    expect(await exam.submit()).toBe(false);
    expect(exam.state).toMatchObject({
      sessionId: 5,
      submitting: false,
      result: null,
      error: offline,
      remainingSeconds: 3590,
    });
    expect(answersOf(exam.state)).toEqual({ 1: 'A' });
    // `finish` stopped the countdown before sending and does not restart it on failure, so the 10
    // seconds used stay at 3590.
    await jest.advanceTimersByTimeAsync(5000);
    expect(exam.state.remainingSeconds).toBe(3590);

    const again = exam.submit();
    // The old error goes as soon as the new attempt to send starts, not when its answer comes.
    expect(exam.state).toMatchObject({ submitting: true, error: null });
    expect(await again).toBe(true);
    expect(exam.state.result).toEqual(verdict());
  });

  it('gives the attempt up and holds the server verdict', async () => {
    const { repo, exam } = setup();
    await exam.start();
    expect(await exam.abandon()).toBe(true);
    expect(repo.abandon).toHaveBeenCalledWith(5);
    expect(exam.state).toMatchObject({ submitting: false, result: verdict() });
  });

  it('drops a verdict that arrives after the screen closed', async () => {
    const { repo, exam, release } = setup();
    await exam.start();
    let answer: (r: Result<ExamResult>) => void = () => {};
    repo.submitExam.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const sent = exam.submit();
    release();
    await flush();
    answer(success(verdict()));
    // False although the server accepted: after disposal `finish` stores nothing and reports no
    // success.
    expect(await sent).toBe(false);
    expect(exam.state.result).toBeNull();
  });
});

describe('ExamState.copyWith', () => {
  // Two separate instances, so that `toBe` tells which one was kept.
  const old = new AppException('old');
  const fresh = new AppException('fresh');
  // `copyWith` applies `clearError` last, which is why the fourth row gives null despite the new
  // error.
  it.each([
    ['keeps the error when none is given', {}, old],
    ['takes a new error', { error: fresh }, fresh],
    ['drops it when told to', { clearError: true }, null],
    ['drops it even when a new one is given too', { error: fresh, clearError: true }, null],
  ])('%s', (_name, changes, error) => {
    const state = ExamState.empty(false, old).copyWith(changes);
    expect(state.error).toBe(error);
  });
});
