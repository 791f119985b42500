/**
 * Instant matching: the server searches for a free interpreter; the device starts the
 * search, counts the server's estimate down every second, asks for the outcome every 3 s
 * until the server reports one, adopts a search still running when the screen opens again,
 * and cancels it.
 */
import type { Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { holderFamily, provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import type { MatchingModel } from '@/data/models/matching_model';
import type { MatchStatus } from '@/domain/enums/record_statuses';
import { isOneOf } from '@/domain/enums/words';
import { matchingRepositoryProvider } from '@/data/repositories/matching_repository';

import { serverWrite } from './server_write';

export type MatchingStatus = 'idle' | 'starting' | 'searching' | 'matched' | 'timeout';

/** The wait shown when the server gives no estimate, and the most ever shown. */
export const MATCHING_MAX_WAIT_SECONDS = 120;

const TICK_MS = 1000;
const POLL_MS = 3000;

/** Server outcomes that end a search without a match. */
const ENDED_WITHOUT_MATCH = [
  'timeout',
  'cancelled',
  'idle',
] as const satisfies readonly MatchStatus[];

/**
 * The server goes on answering "matched" for the last search long after it ended. A match
 * is shown once (when found, or adopted on reopening); after that, reopening the screen
 * starts from the form, so a new search can begin. User-scoped: the next user starts clean.
 */
export const shownMatchesProvider = provider('shownMatchesProvider', () => new Set<string>(), {
  userScoped: true,
});

/** What tells one match from another: its id, else its request, else when it was made. */
export function matchKey(match: MatchingModel): string {
  if (match.matchId) return `m:${match.matchId}`;
  if (match.requestId !== null) return `r:${match.requestId}`;
  return `t:${match.createdAt ?? ''}:${match.interpreterId ?? ''}`;
}

export class MatchingState {
  constructor(
    readonly status: MatchingStatus,
    /** The server's record of the search; none until it answered. */
    readonly match: MatchingModel | null,
    /** Seconds counted on the device since the state was built from a server answer. */
    readonly elapsedSeconds: number,
    /** The translated message of a failed start. */
    readonly error: string | null,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new MatchingState('idle', null, 0, null);

  /** A copy; what is not given is kept, except the error, which a copy never carries. */
  copyWith(
    changes: {
      status?: MatchingStatus;
      match?: MatchingModel | null;
      elapsedSeconds?: number;
    } = {},
  ): MatchingState {
    return new MatchingState(
      changes.status ?? this.status,
      changes.match === undefined ? this.match : changes.match,
      changes.elapsedSeconds ?? this.elapsedSeconds,
      null,
    );
  }

  /** The server's estimate counted down, within 0 to 120 s; it stays at 0 while searching. */
  get remainingSeconds(): number {
    const estimate = this.match?.estimatedWait ?? MATCHING_MAX_WAIT_SECONDS;
    return Math.min(MATCHING_MAX_WAIT_SECONDS, Math.max(0, estimate - this.elapsedSeconds));
  }
}

export class MatchingNotifier extends StateHolder<MatchingState> {
  private tick: ReturnType<typeof setInterval> | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  private cancelling: Promise<Result<void>> | null = null;

  constructor(private readonly scope: AppScope) {
    super(MatchingState.initial);
  }

  private get repo() {
    return this.scope.read(matchingRepositoryProvider);
  }

  /** Starts a search. A second press while the start call runs sends nothing. */
  async startMatching(
    languageFrom: string,
    languageTo: string,
    serviceType: string,
  ): Promise<void> {
    if (this.state.status === 'starting') return;
    // A search still followed is replaced: its countdown must not run on under the new one.
    this.stopTimers();
    this.emit(new MatchingState('starting', null, 0, null));
    const result = await this.repo.startMatching(languageFrom, languageTo, serviceType);
    if (this.disposed) return;
    if (!result.ok) {
      this.emit(new MatchingState('idle', null, 0, result.exception.message));
      return;
    }
    const matched = result.data.status === 'matched';
    if (matched) this.markShown(result.data);
    this.emit(new MatchingState(matched ? 'matched' : 'searching', result.data, 0, null));
    if (!matched) this.startTimers();
  }

  /**
   * Adopts a search the server still runs, or a match it found that was not shown yet;
   * anything else is kept.
   */
  async resume(): Promise<void> {
    const result = await this.repo.getStatus();
    if (this.disposed || !result.ok) return;
    if (result.data.status === 'searching') {
      this.emit(new MatchingState('searching', result.data, 0, null));
      this.startTimers();
    } else if (result.data.status === 'matched' && !this.shown.has(matchKey(result.data))) {
      this.stopTimers();
      this.markShown(result.data);
      this.emit(new MatchingState('matched', result.data, 0, null));
    }
  }

  private get shown(): Set<string> {
    return this.scope.read(shownMatchesProvider);
  }

  private markShown(match: MatchingModel): void {
    this.shown.add(matchKey(match));
  }

  /**
   * Cancels the search on the server. The countdown stops at once; when the server refuses
   * (or cannot be reached) the search is still live there, so the device keeps following
   * it and the failure is handed back for the screen to report. A second call while one
   * runs sends nothing and shares its outcome.
   */
  cancelMatching(): Promise<Result<void>> {
    if (this.cancelling) return this.cancelling;
    this.stopTimers();
    const run = (async () => {
      const result = await this.repo.cancelMatching();
      if (this.disposed) return result;
      if (result.ok) this.emit(MatchingState.initial);
      else if (this.state.status === 'searching') this.startTimers();
      return result;
    })();
    this.cancelling = run;
    void run.finally(() => {
      if (this.cancelling === run) this.cancelling = null;
    });
    return run;
  }

  /** Back to the form, the choices of the screen untouched. */
  reset(): void {
    this.stopTimers();
    this.emit(MatchingState.initial);
  }

  protected override onDispose(): void {
    // The search itself goes on on the server; reopening the screen adopts it.
    this.stopTimers();
  }

  private startTimers(): void {
    this.stopTimers();
    this.tick = setInterval(() => {
      if (this.disposed) return;
      this.emit(this.state.copyWith({ elapsedSeconds: this.state.elapsedSeconds + 1 }));
    }, TICK_MS);
    this.poll = setInterval(() => void this.pollStatus(), POLL_MS);
  }

  private stopTimers(): void {
    if (this.tick) clearInterval(this.tick);
    if (this.poll) clearInterval(this.poll);
    this.tick = null;
    this.poll = null;
  }

  /**
   * Polls may overlap when the server is slow; each answer is applied when it arrives, but
   * only to a search still followed: after a cancel or a reset a late "cancelled" must not
   * turn the form into a time-out.
   */
  private async pollStatus(): Promise<void> {
    if (this.disposed || this.state.status !== 'searching') return;
    const result = await this.repo.getStatus();
    if (this.disposed || !result.ok || this.state.status !== 'searching') return;
    const status = result.data.status;
    if (status === 'matched') {
      this.stopTimers();
      this.markShown(result.data);
      this.emit(this.state.copyWith({ status: 'matched', match: result.data }));
    } else if (isOneOf(ENDED_WITHOUT_MATCH, status)) {
      this.stopTimers();
      this.emit(this.state.copyWith({ status: 'timeout', match: result.data }));
    }
  }
}

/** User-scoped: one search per screen; it ends, with its timers, when the screen closes. */
export const matchingProvider = holderFamily<void, MatchingNotifier>(
  'matchingProvider',
  (scope) => new MatchingNotifier(scope),
  { userScoped: true, keyOf: () => 'current' },
);

/**
 * Cancels the search of the open matching screen through its holder, which keeps following
 * the search when the server refuses.
 */
export const cancelMatchingWrite = serverWrite({
  key: ['matching', 'cancel'],
  send: (scope) => scope.peek(matchingProvider, undefined).cancelMatching(),
});
