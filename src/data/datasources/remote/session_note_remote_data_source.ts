/*
 * Fetches, creates and updates the note of one request over HTTP, all three at the same path, with
 * the verb alone telling them apart. Each method gives `apiCall` a closure that sends the request
 * and a reader for the reply's data, and returns the `Result` that comes back. One reader serves
 * them all, and only the fetch puts a null check before it. The provider builds the data source
 * from its scope's HTTP client.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import { asJsonMap } from '@/data/json/strict';
import { SessionNoteModel } from '@/data/models/session_note_model';

import type { IdText } from './remote_call';

const readNote = (data: unknown) => SessionNoteModel.fromJson(asJsonMap(data));

/** The session note of a request: read by both sides, written by the interpreter. */
export class SessionNoteRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** Null when no note has been written yet. */
  getNotes(requestId: IdText): Promise<Result<SessionNoteModel | null>> {
    return apiCall(
      () => this.client.get(ApiConstants.sessionNotes(requestId)),
      (data) => (data === null ? null : readNote(data)),
    );
  }

  /**
   * A null reply gets no branch of its own here, unlike in `getNotes`: it goes straight to
   * `readNote`.
   */
  createNotes(requestId: IdText, note: SessionNoteModel): Promise<Result<SessionNoteModel>> {
    return apiCall(
      () => this.client.post(ApiConstants.sessionNotes(requestId), note.toJson()),
      readNote,
    );
  }

  updateNotes(requestId: IdText, note: SessionNoteModel): Promise<Result<SessionNoteModel>> {
    return apiCall(
      () => this.client.put(ApiConstants.sessionNotes(requestId), note.toJson()),
      readNote,
    );
  }
}

export const sessionNoteRemoteDataSourceProvider = provider(
  'sessionNoteRemoteDataSourceProvider',
  (scope) => new SessionNoteRemoteDataSource(scope.read(httpClientProvider)),
);
