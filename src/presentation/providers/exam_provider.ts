/**
 * One attempt at the certification exam. The server holds the session: it hands out the
 * questions, records the start and keeps the answers saved so far; this holder counts
 * down the hour that follows the server's start, saves each choice as it is made and
 * submits the whole set at the end, by hand or when the time runs out. Submitting and
 * giving up are write providers, which renew the exam status and history after.
 */
import { AppException } from '@/core/errors/app_exception';
import { type Result } from '@/core/errors/result';
import { tr } from '@/core/localization';
import type { AppScope } from '@/core/scope/app_scope';
import { holderFamily } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import { secondsSince } from '@/core/utils/server_time';
import type { ExamAnswers } from '@/data/models/exam_fields';
import type { ExamResult } from '@/data/models/exam_result_model';
import type { ExamQuestion, ExamStartResponse } from '@/data/models/exam_session_model';
import { examRepositoryProvider, type ExamRepository } from '@/data/repositories/exam_repository';

import { itpProfileKeys } from './interpreter_profile_provider';
import { settled } from './result_x';
import { runWrite } from './run_write';
import { serverWrite } from './server_write';

/** The length of an attempt, counted from the server's start time. */
export const EXAM_SECONDS = 3600;

export interface ExamStateChanges {
  index?: number;
  answers?: ExamAnswers;
  remainingSeconds?: number;
  submitting?: boolean;
  result?: ExamResult | null;
  error?: AppException | null;
  /** Drops the error; wins over a given one. */
  clearError?: boolean;
}

export class ExamState {
  constructor(
    /** The session's questions in the server's order. */
    readonly questions: readonly ExamQuestion[],
    /** The question on screen, from 0. */
    readonly index: number,
    /** Question id to the chosen letter, "A" to "D". */
    readonly answers: ExamAnswers,
    /** Present exactly when a session is loaded. */
    readonly sessionId: number | null,
    /** Never below 0. */
    readonly remainingSeconds: number,
    /** A session is being started or fetched. */
    readonly loading: boolean,
    /** A submission or an abandonment is under way. */
    readonly submitting: boolean,
    /** The server's verdict once the attempt is submitted or abandoned. */
    readonly result: ExamResult | null,
    readonly error: AppException | null,
  ) {
    Object.freeze(this);
  }

  /** No session yet; with `loading` false, the state a new holder starts with. */
  static empty(loading = false, error: AppException | null = null): ExamState {
    return new ExamState([], 0, new Map(), null, EXAM_SECONDS, loading, false, null, error);
  }

  get total(): number {
    return this.questions.length;
  }

  get answered(): number {
    return this.answers.size;
  }

  /** The time left as "MM:SS": 60:00 for a full hour, 04:59 for 299 seconds. */
  get timer(): string {
    const minutes = Math.floor(this.remainingSeconds / 60);
    const seconds = this.remainingSeconds % 60;
    return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  }

  /**
   * A copy with some fields changed. The questions, the session and `loading` stay: a new
   * session builds a whole new state. The error is kept unless a new one is given.
   */
  copyWith(changes: ExamStateChanges): ExamState {
    let error = changes.error !== undefined ? changes.error : this.error;
    if (changes.clearError) error = null;
    return new ExamState(
      this.questions,
      changes.index ?? this.index,
      changes.answers ?? this.answers,
      this.sessionId,
      changes.remainingSeconds ?? this.remainingSeconds,
      this.loading,
      changes.submitting ?? this.submitting,
      changes.result !== undefined ? changes.result : this.result,
      error,
    );
  }
}

export interface ExamSubmission {
  readonly sessionId: number;
  readonly answers: ExamAnswers;
}

/** What a finished attempt changes: the interpreter's level and the list of attempts. */
const finishedKeys = () => [itpProfileKeys.examStatus(), itpProfileKeys.examHistory()];

/** Hands in an attempt with every answer recorded; gives the server's verdict. */
export const submitExamWrite = serverWrite({
  key: [...itpProfileKeys.examResult.all, 'submit'],
  send: (scope, { sessionId, answers }: ExamSubmission) =>
    scope.read(examRepositoryProvider).submitExam(sessionId, answers),
  invalidates: finishedKeys,
});

/** Gives an attempt up; the server still gives a verdict. */
export const abandonExamWrite = serverWrite({
  key: [...itpProfileKeys.examResult.all, 'abandon'],
  send: (scope, sessionId: number) => scope.read(examRepositoryProvider).abandon(sessionId),
  invalidates: finishedKeys,
});

/** The code the server gives when an attempt is already open, naming it. */
const EXAM_ACTIVE = 'EXAM_ACTIVE';

/** The id of the open session that an "EXAM_ACTIVE" refusal names, or null. */
function openSessionOf(exception: AppException): number | null {
  if (exception.code !== EXAM_ACTIVE) return null;
  const fields = exception.errors;
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) return null;
  const raw = (fields as Record<string, unknown>).session_id;
  const text = raw === null || raw === undefined ? '' : String(raw).trim();
  // A decoded reply cannot tell 12 from 12.0, so a whole number in either form counts.
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** The exam attempt on screen. User-scoped (through `examProvider`). */
export class ExamNotifier extends StateHolder<ExamState> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly scope: AppScope) {
    super(ExamState.empty());
  }

  private get repository(): ExamRepository {
    return this.scope.read(examRepositoryProvider);
  }

  /** Starts a new session, or resumes `resumeId`, and begins the countdown. */
  async start({ resumeId }: { resumeId?: number | null } = {}): Promise<void> {
    // Whatever counted before belongs to an attempt this one replaces.
    this.stopTimer();
    this.emit(ExamState.empty(true));
    const repository = this.repository;
    let outcome = await settled(() =>
      resumeId === undefined || resumeId === null
        ? repository.startExam()
        : repository.getSession(resumeId),
    );
    if (this.disposed) return;
    if (!outcome.ok) {
      // The server keeps one attempt open at a time and names it: that one is resumed.
      const open = openSessionOf(outcome.exception);
      if (open !== null) outcome = await settled(() => repository.getSession(open));
      if (this.disposed) return;
    }
    if (!outcome.ok) {
      this.emit(ExamState.empty(false, outcome.exception));
      return;
    }
    this.begin(outcome.data);
  }

  private begin(session: ExamStartResponse): void {
    const status = session.status ?? 'in_progress';
    if (status !== 'in_progress') {
      this.emit(
        ExamState.empty(
          false,
          new AppException(tr('err_exam_not_active'), { code: 'EXAM_NOT_ACTIVE' }),
        ),
      );
      return;
    }
    const left = Math.max(0, EXAM_SECONDS - secondsSince(session.startedAt));
    this.emit(
      new ExamState(
        session.questions,
        0,
        new Map(session.selectedAnswers),
        session.sessionId,
        left,
        false,
        false,
        null,
        null,
      ),
    );
    if (left > 0) {
      this.stopTimer();
      this.timer = setInterval(() => this.tick(), 1000);
    } else {
      void this.submit();
    }
  }

  private tick(): void {
    if (this.disposed) return;
    const next = this.state.remainingSeconds - 1;
    this.emit(this.state.copyWith({ remainingSeconds: Math.max(0, next) }));
    if (next <= 0) void this.submit();
  }

  /** Records a choice (a second one on a question replaces the first) and saves it. */
  select(questionId: number, letter: string): void {
    const answers = new Map(this.state.answers);
    answers.set(questionId, letter);
    this.emit(this.state.copyWith({ answers }));
    const sessionId = this.state.sessionId;
    if (sessionId === null) return;
    // Not awaited and not reported: the final submission carries every answer anyway.
    void settled(() => this.repository.saveAnswers(sessionId, new Map([[questionId, letter]])));
  }

  /** Shows another question; a position outside the list changes nothing. */
  goTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.state.total) {
      this.emit(this.state.copyWith({ index }));
    }
  }

  /** Submits every recorded answer; true when the server accepted it. */
  submit(): Promise<boolean> {
    const answers = this.state.answers;
    return this.finish((sessionId) =>
      runWrite(this.scope, submitExamWrite, { sessionId, answers }),
    );
  }

  /** Gives the attempt up; true when the server accepted it. */
  abandon(): Promise<boolean> {
    return this.finish((sessionId) => runWrite(this.scope, abandonExamWrite, sessionId));
  }

  /**
   * Runs the write that ends the attempt, once: `submitting` refuses a second one while it
   * runs, and a verdict ends the attempt for good.
   */
  private async finish(
    action: (sessionId: number) => Promise<Result<ExamResult>>,
  ): Promise<boolean> {
    const { sessionId, submitting, result } = this.state;
    if (sessionId === null || submitting || result !== null) return false;
    // The countdown does not resume for this attempt, whatever the server answers.
    this.stopTimer();
    this.emit(this.state.copyWith({ submitting: true, clearError: true }));
    const outcome = await action(sessionId);
    if (this.disposed) return false;
    if (outcome.ok) {
      this.emit(this.state.copyWith({ submitting: false, result: outcome.data }));
      return true;
    }
    this.emit(this.state.copyWith({ submitting: false, error: outcome.exception }));
    return false;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  protected override onDispose(): void {
    this.stopTimer();
  }
}

/**
 * The attempt of the exam screen, not keyed (watch it with the key `null`); it ends when
 * the screen closes, with its countdown, while the session stays open on the server to be
 * resumed. User-scoped.
 */
export const examProvider = holderFamily<null, ExamNotifier>(
  'examProvider',
  (scope) => new ExamNotifier(scope),
  { userScoped: true, keyOf: () => 'exam' },
);
