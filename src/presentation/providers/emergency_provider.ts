/**
 * Emergency requests: one call asks the server to connect the patient with any free
 * interpreter at once. The server answers with a session to join, with 503 when nobody is
 * free, or with another failure; there is nothing to poll.
 */
import type { Result } from '@/core/errors/result';
import { tr } from '@/core/localization';
import type { AppScope } from '@/core/scope/app_scope';
import { holderFamily } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import { jInt, jStr, type JsonMap } from '@/data/json/readers';
import { emergencyRepositoryProvider } from '@/data/repositories/emergency_repository';

import { serverWrite } from './server_write';

export type EmergencyStatus = 'idle' | 'requesting' | 'connected' | 'unavailable' | 'failed';

/** The server's way of saying that no interpreter can take the request now. */
const NO_INTERPRETER_STATUS = 503;

/** A whole number above 0 read from a number or a text, else null. */
function positiveId(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = jInt(value, 0);
  return n > 0 ? n : null;
}

/** The session the server connected the patient to. */
export class EmergencySession {
  constructor(
    /** 0 when the reply names no request. */
    readonly requestId: number,
    /** The chat room: the reply's, else the request's own. */
    readonly roomId: string,
    readonly interpreterName: string | null,
  ) {
    Object.freeze(this);
  }

  /** "request_id", else "session_id" read as a whole number, else 0. */
  static fromJson(json: Readonly<JsonMap>): EmergencySession {
    const requestId = positiveId(json.request_id) ?? positiveId(json.session_id) ?? 0;
    const roomId = jStr(json.room_id);
    return new EmergencySession(
      requestId,
      roomId !== null && roomId !== '' ? roomId : `request-${requestId}`,
      jStr(json.interpreter_name),
    );
  }
}

export interface EmergencyState {
  readonly status: EmergencyStatus;
  /** Only while `connected`. */
  readonly session: EmergencySession | null;
  /** The translated message, only when `failed`. */
  readonly error: string | null;
}

export const initialEmergencyState: EmergencyState = Object.freeze({
  status: 'idle',
  session: null,
  error: null,
});

export class EmergencyNotifier extends StateHolder<EmergencyState> {
  private cancelling: Promise<Result<void>> | null = null;

  constructor(private readonly scope: AppScope) {
    super(initialEmergencyState);
  }

  private get repo() {
    return this.scope.read(emergencyRepositoryProvider);
  }

  /** Asks for an interpreter now. A second press while the request runs sends nothing. */
  async startEmergency(languageFrom: string, languageTo: string): Promise<void> {
    if (this.state.status === 'requesting') return;
    this.emit({ status: 'requesting', session: null, error: null });
    const result = await this.repo.requestEmergency(languageFrom, languageTo);
    if (this.disposed) return;
    if (!result.ok) {
      this.emit(
        result.exception.statusCode === NO_INTERPRETER_STATUS
          ? { status: 'unavailable', session: null, error: null }
          : { status: 'failed', session: null, error: result.exception.message },
      );
      return;
    }
    const session = EmergencySession.fromJson(result.data);
    // A session that names no request has no room or call to join.
    if (session.requestId <= 0) {
      this.emit({
        status: 'failed',
        session: null,
        error: tr('error_unknown'),
      });
      return;
    }
    this.emit({ status: 'connected', session, error: null });
  }

  /**
   * Ends the session on the server. A refused (or unsent) cancel leaves the session live
   * on the server, so the device keeps showing it and hands the failure back for the
   * screen to report. A second call while one runs sends nothing and shares its outcome.
   */
  cancelEmergency(): Promise<Result<void>> {
    if (this.cancelling) return this.cancelling;
    const run = (async () => {
      const result = await this.repo.cancelEmergency();
      if (!this.disposed && result.ok) this.emit(initialEmergencyState);
      return result;
    })();
    this.cancelling = run;
    void run.finally(() => {
      if (this.cancelling === run) this.cancelling = null;
    });
    return run;
  }

  /** Back to the form; nothing is sent. */
  reset(): void {
    this.emit(initialEmergencyState);
  }
}

/**
 * User-scoped: the emergency screen's session; it ends when the screen closes, without
 * telling the server.
 */
export const emergencyProvider = holderFamily<void, EmergencyNotifier>(
  'emergencyProvider',
  (scope) => new EmergencyNotifier(scope),
  { userScoped: true, keyOf: () => 'current' },
);

/**
 * Ends the session of the open emergency screen through its holder, which keeps showing it
 * when the server refuses.
 */
export const cancelEmergencyWrite = serverWrite({
  key: ['emergency', 'cancel'],
  send: (scope) => scope.peek(emergencyProvider, undefined).cancelEmergency(),
});
