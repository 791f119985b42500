/**
 * The interpreter's clinical note of one request: loaded and saved through one holder per
 * request, which decides whether a save creates the note or updates it. The note lives in
 * the query cache under `sessionNoteKeys.note(requestId)`; the holders are kept for the
 * session, so a note opened again shows what was held until the new load finishes. The
 * note screen saves through `saveSessionNoteWrite`.
 */
import { success, type Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import type { SessionNoteModel } from '@/data/models/session_note_model';
import { sessionNoteRepositoryProvider } from '@/data/repositories/session_note_repository';

import { HeldQuery } from './held_query';
import { queryKeys } from './query_keys';
import { settled } from './result_x';
import { serverWrite } from './server_write';
import { sharedViewKeys } from './shared_providers';

export { sessionNoteRepositoryProvider } from '@/data/repositories/session_note_repository';

export interface SessionNoteState {
  /** The note as the server last gave it. */
  readonly note: SessionNoteModel | null;
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  /** The message of the last failed load or save. */
  readonly error: string | null;
}

export const initialSessionNoteState: SessionNoteState = Object.freeze({
  note: null,
  isLoading: false,
  isSaving: false,
  error: null,
});

/**
 * A copy with some fields changed. The error takes exactly what is given, so a copy that
 * names no error clears it.
 */
export function copySessionNoteState(
  state: SessionNoteState,
  changes: Partial<Omit<SessionNoteState, 'error'>> & { error?: string | null },
): SessionNoteState {
  return {
    note: changes.note !== undefined ? changes.note : state.note,
    isLoading: changes.isLoading ?? state.isLoading,
    isSaving: changes.isSaving ?? state.isSaving,
    error: changes.error ?? null,
  };
}

/** The key of the note the interpreter writes, by request id. */
export const sessionNoteKeys = queryKeys('sessionNote', {
  note: (requestId: string) => [requestId],
});

/**
 * The note of a request as its editor reads it. A request without a note yet keeps the note
 * held before: the server answering "none" never takes away a note already written.
 */
function noteQuery(requestId: string) {
  const queryKey = sessionNoteKeys.note(requestId);
  return oneShot(
    queryKey,
    async (scope): Promise<Result<SessionNoteModel | null>> => {
      const result = await settled(() =>
        scope.read(sessionNoteRepositoryProvider).getNotes(requestId),
      );
      if (!result.ok || result.data !== null) return result;
      return success(scope.queryClient.getQueryData<SessionNoteModel | null>(queryKey) ?? null);
    },
    { keep: true },
  );
}

/** The note of one request. User-scoped (through `sessionNoteProvider`). */
export class SessionNoteNotifier extends StateHolder<SessionNoteState> {
  private readonly query: HeldQuery<SessionNoteModel | null>;

  constructor(
    private readonly scope: AppScope,
    readonly requestId: string,
  ) {
    super(initialSessionNoteState);
    this.query = new HeldQuery(scope, noteQuery(requestId), () => {
      const { data, isFetching, error } = this.query.snapshot;
      this.copy({ note: data ?? null, isLoading: isFetching, error: error?.message ?? null });
    });
  }

  private copy(changes: Parameters<typeof copySessionNoteState>[1]): void {
    this.emit(copySessionNoteState(this.state, changes));
  }

  /**
   * Loads the note; a request without one keeps the note held before. A load asked while
   * another is on its way replaces it. Never raises.
   */
  async loadNotes(): Promise<void> {
    await this.query.load();
  }

  /**
   * Creates the note while none with an id is held, else updates it; true when the server
   * took it. Never raises.
   */
  async saveNotes(note: SessionNoteModel): Promise<boolean> {
    return (await this.save(note)).ok;
  }

  /** `saveNotes` with the note the server kept, or its refusal. Never raises. */
  async save(note: SessionNoteModel): Promise<Result<SessionNoteModel>> {
    this.copy({ isSaving: true });
    const repository = this.scope.read(sessionNoteRepositoryProvider);
    const held = this.state.note;
    const result = await settled(() =>
      held === null || held.noteId === null
        ? repository.createNotes(this.requestId, note)
        : repository.updateNotes(this.requestId, note),
    );
    // A session that has ended meanwhile keeps the reply out of the next one's cache.
    if (this.disposed) return result;
    if (result.ok) {
      // The stored note, with its id, so the next save updates it.
      this.query.change(() => result.data);
      this.copy({ note: result.data, isSaving: false });
    } else {
      this.copy({ isSaving: false, error: result.exception.message });
    }
    return result;
  }

  protected override onDispose(): void {
    this.query.dispose();
  }
}

/** The note holders of the session, one per request id, made on first use. */
export class SessionNoteNotifiers {
  private readonly holders = new Map<string, SessionNoteNotifier>();

  constructor(private readonly scope: AppScope) {}

  /** The holder of a request's note; it loads nothing by itself. */
  of(requestId: string): SessionNoteNotifier {
    let holder = this.holders.get(requestId);
    if (!holder) {
      holder = new SessionNoteNotifier(this.scope, requestId);
      this.holders.set(requestId, holder);
    }
    return holder;
  }

  dispose(): void {
    for (const holder of this.holders.values()) holder.dispose();
    this.holders.clear();
  }
}

/**
 * Keyed by the request id; not dropped when the note screen closes. User-scoped: clinical
 * notes held for one account are gone once it signs out or another signs in.
 */
export const sessionNoteProvider = provider(
  'sessionNoteProvider',
  (scope) => new SessionNoteNotifiers(scope),
  { userScoped: true },
);

export interface SessionNoteSave {
  readonly requestId: string;
  readonly note: SessionNoteModel;
}

/**
 * Saves the note of a request through its holder, which decides between creating and
 * updating it and keeps what the server answered; a shared view of the note loads again
 * after.
 */
export const saveSessionNoteWrite = serverWrite({
  key: [...sharedViewKeys.sessionNote.all, 'save'],
  send: (scope, { requestId, note }: SessionNoteSave) =>
    scope.read(sessionNoteProvider).of(requestId).save(note),
  invalidates: ({ requestId }) => [sharedViewKeys.sessionNote(requestId)],
});
