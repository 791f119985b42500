/** @jest-environment node */
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import { overrideWith, type Override, type Provider } from '@/core/scope/provider';
import { authLocalDataSourceProvider } from '@/data/datasources/local/auth_local_data_source';
import { glossaryLocalDataSourceProvider } from '@/data/datasources/local/glossary_local_data_source';
import { phraseLocalDataSourceProvider } from '@/data/datasources/local/phrase_local_data_source';
import { adminRemoteDataSourceProvider } from '@/data/datasources/remote/admin_remote_data_source';
import { authRemoteDataSourceProvider } from '@/data/datasources/remote/auth_remote_data_source';
import { chatRemoteDataSourceProvider } from '@/data/datasources/remote/chat_remote_data_source';
import { dashboardRemoteDataSourceProvider } from '@/data/datasources/remote/dashboard_remote_data_source';
import { earningsRemoteDataSourceProvider } from '@/data/datasources/remote/earnings_remote_data_source';
import { emergencyRemoteDataSourceProvider } from '@/data/datasources/remote/emergency_remote_data_source';
import { examRemoteDataSourceProvider } from '@/data/datasources/remote/exam_remote_data_source';
import { fileUploadRemoteDataSourceProvider } from '@/data/datasources/remote/file_upload_remote_data_source';
import { glossaryRemoteDataSourceProvider } from '@/data/datasources/remote/glossary_remote_data_source';
import { hospitalRemoteDataSourceProvider } from '@/data/datasources/remote/hospital_remote_data_source';
import { interpreterProfileRemoteDataSourceProvider } from '@/data/datasources/remote/interpreter_profile_remote_data_source';
import { interpreterRemoteDataSourceProvider } from '@/data/datasources/remote/interpreter_remote_data_source';
import { mapRemoteDataSourceProvider } from '@/data/datasources/remote/map_remote_data_source';
import { matchingRemoteDataSourceProvider } from '@/data/datasources/remote/matching_remote_data_source';
import { notificationRemoteDataSourceProvider } from '@/data/datasources/remote/notification_remote_data_source';
import { paymentRemoteDataSourceProvider } from '@/data/datasources/remote/payment_remote_data_source';
import { ratingAnalyticsRemoteDataSourceProvider } from '@/data/datasources/remote/rating_analytics_remote_data_source';
import { requestRemoteDataSourceProvider } from '@/data/datasources/remote/request_remote_data_source';
import { reviewRemoteDataSourceProvider } from '@/data/datasources/remote/review_remote_data_source';
import { scheduleRemoteDataSourceProvider } from '@/data/datasources/remote/schedule_remote_data_source';
import { sharedRemoteDataSourceProvider } from '@/data/datasources/remote/shared_remote_data_source';
import { videoCallRemoteDataSourceProvider } from '@/data/datasources/remote/video_call_remote_data_source';
import { chatWebSocketDataSourceProvider } from '@/data/datasources/websocket/chat_websocket_data_source';
import { authRepositoryProvider } from '@/data/repositories/auth_repository';
import { emergencyRepositoryProvider } from '@/data/repositories/emergency_repository';
import { examRepositoryProvider } from '@/data/repositories/exam_repository';
import { glossaryRepositoryProvider } from '@/data/repositories/glossary_repository';
import { interpreterRepositoryProvider } from '@/data/repositories/interpreter_repository';
import { mapRepositoryProvider } from '@/data/repositories/map_repository';
import { matchingRepositoryProvider } from '@/data/repositories/matching_repository';
import { paymentRepositoryProvider } from '@/data/repositories/payment_repository';
import { phraseRepositoryProvider } from '@/data/repositories/phrase_repository';
import { ratingAnalyticsRepositoryProvider } from '@/data/repositories/rating_analytics_repository';
import { requestRepositoryProvider } from '@/data/repositories/request_repository';
import { reviewRepositoryProvider } from '@/data/repositories/review_repository';
import { videoCallRepositoryProvider } from '@/data/repositories/video_call_repository';
import { testAuthOverrides } from '@/test/auth_state';

import { chatProvider } from './chat_provider';
import { realtimeProvider } from './realtime_provider';
import { testScope } from '@/test/test_scope';

/**
 * Shorthand properties make each key the imported binding's own name, so the table pairs that name
 * with the provider itself and the first test can compare it with `name`. Renaming an import here
 * would change the expected name too. The cast drops the differing value types, since the loop
 * only needs the members that all providers share. A new data-access provider is checked only once
 * it is added to this list.
 */
const every: [string, Provider<unknown>][] = Object.entries({
  adminRemoteDataSourceProvider,
  authRemoteDataSourceProvider,
  chatRemoteDataSourceProvider,
  dashboardRemoteDataSourceProvider,
  earningsRemoteDataSourceProvider,
  emergencyRemoteDataSourceProvider,
  examRemoteDataSourceProvider,
  fileUploadRemoteDataSourceProvider,
  glossaryRemoteDataSourceProvider,
  hospitalRemoteDataSourceProvider,
  interpreterProfileRemoteDataSourceProvider,
  interpreterRemoteDataSourceProvider,
  mapRemoteDataSourceProvider,
  matchingRemoteDataSourceProvider,
  notificationRemoteDataSourceProvider,
  paymentRemoteDataSourceProvider,
  ratingAnalyticsRemoteDataSourceProvider,
  requestRemoteDataSourceProvider,
  reviewRemoteDataSourceProvider,
  scheduleRemoteDataSourceProvider,
  sharedRemoteDataSourceProvider,
  videoCallRemoteDataSourceProvider,
  authLocalDataSourceProvider,
  glossaryLocalDataSourceProvider,
  phraseLocalDataSourceProvider,
  chatWebSocketDataSourceProvider,
  authRepositoryProvider,
  emergencyRepositoryProvider,
  examRepositoryProvider,
  glossaryRepositoryProvider,
  interpreterRepositoryProvider,
  mapRepositoryProvider,
  matchingRepositoryProvider,
  paymentRepositoryProvider,
  phraseRepositoryProvider,
  ratingAnalyticsRepositoryProvider,
  requestRepositoryProvider,
  reviewRepositoryProvider,
  videoCallRepositoryProvider,
}) as [string, Provider<unknown>][];

/** A client that counts how often it is made and fails the test if anything is sent. */
function scopeOverOneClient(more: Override<any>[] = []) {
  // Counted in the closure, so each call of the helper starts again from 0.
  let made = 0;
  // Throws at the call instead of returning a rejected promise, so a provider that sends while
  // being built fails right at its `scope.read`, not in some later unhandled rejection.
  const send = () => {
    throw new Error('a provider sent a request while it was built');
  };
  // Every verb shares the one throwing function. The object has only these members, which is why
  // it is cast where it is handed out as an `HttpClient`.
  const client = { get: send, post: send, put: send, patch: send, delete: send, request: send };
  // The client is replaced in every scope made here; a test adds what else it needs through
  // `more`, after that override.
  const scope = testScope({
    overrides: [
      overrideWith(httpClientProvider, () => {
        // The count goes up inside the factory, so it measures how often the client is built, not
        // how often it is read.
        made += 1;
        return client as unknown as HttpClient;
      }),
      ...more,
    ],
  });
  // `made` is handed back as a function because the number would be copied here, while it is still
  // 0 unless something has already read the client.
  return { scope, made: () => made };
}

describe('the data-access providers', () => {
  it('are named after what they give, built without a request, over one client', () => {
    const { scope, made } = scopeOverOneClient();
    // One scope serves the whole loop, so providers built in earlier rounds are still held when
    // later ones ask for them. That sharing is what the final count relies on.
    for (const [name, p] of every) {
      expect(p.name).toBe(name);
      // A provider that is not user-scoped outlives `resetUserScope`; the next test shows this for
      // the socket.
      expect(p.userScoped).toBe(false);
      const first = scope.read(p);
      // Compared by identity: the second read must give the held instance, not an equal new one.
      expect(scope.read(p)).toBe(first);
    }
    // Checked after the loop, when everything has been read twice. A 0 would mean that nothing had
    // used the overridden client, and 2 or more that the scope had built it again for a later
    // reader.
    expect(made()).toBe(1);
    scope.dispose();
  });

  it('give two state holders the same socket, which ends only with the scope', () => {
    // The state holders read below are built over the test's auth overrides, which the plain data
    // providers of the first test do without.
    const { scope } = scopeOverOneClient(testAuthOverrides());
    const socket = scope.read(chatWebSocketDataSourceProvider);
    // `realtimeProvider` gives the very object the data source provider holds, so there is no
    // second connection whose frames could be missed or doubled.
    expect(scope.read(realtimeProvider)).toBe(socket);
    // The chat list listens on that same socket.
    const reloads = jest.spyOn(scope.read(chatProvider), 'loadRooms').mockResolvedValue();
    // The spy above has to be in place before this frame: it stands in for the real `loadRooms`,
    // which would otherwise run against a client that throws on every request. Reading
    // `chatProvider` for the spy also builds the holder, so it is there to hear the frame.
    socket.frames.emit({ type: 'message', room_id: 'r' });
    // The frame travels from the socket to the chat holder within `emit`, so the call can be
    // checked without waiting.
    expect(reloads).toHaveBeenCalledWith({ silent: true });
    // Resetting the user scope must neither replace the socket nor close its stream. Both are
    // checked, because the same instance with closed frames would be of no use to the next
    // holders.
    scope.resetUserScope();
    expect(scope.read(chatWebSocketDataSourceProvider)).toBe(socket);
    expect(socket.frames.closed).toBe(false);
    // Disposing the whole scope is what closes the stream. It comes last, after the open stream
    // was checked, so the change from false to true can only come from here.
    scope.dispose();
    expect(socket.frames.closed).toBe(true);
  });
});
