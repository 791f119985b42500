/*
 * Forwards the reading, creating and updating of session notes to the remote data source. Creating
 * and updating are separate calls, and the choice between them is left to the caller.
 */
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { SessionNoteModel } from '@/data/models/session_note_model';
import type { IdText } from '@/data/datasources/remote/remote_call';
import {
  sessionNoteRemoteDataSourceProvider,
  type SessionNoteRemoteDataSource,
} from '@/data/datasources/remote/session_note_remote_data_source';

/** Where the session-note state reads and saves a request's note. */
export class SessionNoteRepository {
  constructor(private readonly remote: SessionNoteRemoteDataSource) {}

  /**
   * A success can carry null, so check the value as well as `ok`.
   */
  getNotes(requestId: IdText): Promise<Result<SessionNoteModel | null>> {
    return this.remote.getNotes(requestId);
  }

  createNotes(requestId: IdText, note: SessionNoteModel): Promise<Result<SessionNoteModel>> {
    return this.remote.createNotes(requestId, note);
  }

  /**
   * The id argument picks the address, as in PUT /api/sessions/1002/notes; it is not compared here
   * with the `requestId` inside the note.
   */
  updateNotes(requestId: IdText, note: SessionNoteModel): Promise<Result<SessionNoteModel>> {
    return this.remote.updateNotes(requestId, note);
  }
}

export const sessionNoteRepositoryProvider = provider(
  'sessionNoteRepositoryProvider',
  (scope) => new SessionNoteRepository(scope.read(sessionNoteRemoteDataSourceProvider)),
);
