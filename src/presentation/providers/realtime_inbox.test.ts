/** @jest-environment node */
import { WebSocket } from 'ws';

import { success } from '@/core/errors/result';
import { AppScope } from '@/core/scope/app_scope';
import { overrideValue } from '@/core/scope/provider';
import {
  notificationRemoteDataSourceProvider,
  type NotificationRemoteDataSource,
} from '@/data/datasources/remote/notification_remote_data_source';
import {
  ChatWebSocketDataSource,
  chatWebSocketDataSourceProvider,
  type Frame,
  type RealtimeSocketConstructor,
} from '@/data/datasources/websocket/chat_websocket_data_source';
import { emptyAuthRepository, signedInState, testAuth, testAuthOverrides } from '@/test/auth_state';
import {
  settle,
  startRealtimeTestServer,
  until,
  type RealtimeTestServer,
} from '@/test/realtime_test_server';

import { notificationProvider } from './notification_provider';
import { incomingCallProvider, realtimeProvider } from './realtime_provider';
import { nth } from '@/test/nth';
import { testScope } from '@/test/test_scope';

let server: RealtimeTestServer;
let scope: AppScope;

beforeEach(async () => {
  server = await startRealtimeTestServer();
  // A real client on the `ws` package talks to the local test server, so connecting,
  // authenticating and closing happen over an actual connection.
  const socket = new ChatWebSocketDataSource({
    WebSocket: WebSocket as unknown as RealtimeSocketConstructor,
    url: () => server.url,
  });
  scope = testScope({
    overrides: [
      ...testAuthOverrides(emptyAuthRepository({ getAccessToken: async () => 'token-1' })),
      overrideValue(chatWebSocketDataSourceProvider, socket),
      overrideValue(notificationRemoteDataSourceProvider, {
        // The server's count is fixed at 0, so unread notices counted in a test come from the
        // realtime frames alone.
        getUnreadCount: async () => success(0),
      } as unknown as NotificationRemoteDataSource),
    ],
  });
});

afterEach(async () => {
  scope.dispose();
  await server.close();
});

/** Signs in, lets the socket authenticate and gives the server's side of it. */
async function signedIn() {
  const calls: Frame[] = [];
  // Reading the provider is what builds it: it decides once from the current auth status and then
  // follows each change, so it has to exist before the sign-in below.
  scope.read(realtimeProvider);
  // Subscribed before the socket opens, so that no call frame can slip by unrecorded.
  scope.read(incomingCallProvider).subscribe((f) => calls.push(f));
  // The start-up check finds no stored session first.
  await until(() => testAuth(scope).state.status === 'unauthenticated');
  // The provider sees the status become 'authenticated' and starts the socket. Set before the
  // start-up check had ended, this state could be replaced by the check's result.
  testAuth(scope).setState(signedInState());
  await until(() => server.connections.length === 1, 3000, 'the connection');
  const conn = nth(server.connections, 0, 'connection');
  // The client speaks first on a new connection; the server's 'auth_ok' is the answer to that
  // frame, and tests send theirs only after the client counts as connected.
  await until(() => conn.frames.length > 0, 3000, 'the auth frame');
  conn.send({ type: 'auth_ok' });
  await until(() => scope.read(chatWebSocketDataSourceProvider).isConnected);
  return { conn, calls };
}

const inbox = () => scope.read(notificationProvider).state;

describe('notices from the realtime channel', () => {
  it('reach the inbox; a video call notice also rings, a call invitation only rings', async () => {
    const { conn, calls } = await signedIn();
    // No event in its data, so this one goes to the inbox as a plain 'system' notice and does not
    // ring.
    conn.send({ type: 'notification', notification_id: 3, title: 'Hello', data: {} });
    conn.send({
      type: 'notification',
      notification_id: 4,
      title: 'Incoming call',
      data: { event: 'video_call', session_id: 12 },
    });
    // Not a "notification" frame, so the inbox never gets it, but `isCallFrame` accepts it by its
    // type.
    conn.send({ type: 'call_invite', session_id: 13 });
    conn.send({ type: 'message', room_id: 'request-1' });
    // Frames arrive in the order sent. The second call is the invitation, sent after both notices,
    // so once it is here the inbox has had them too.
    await until(() => calls.length === 2, 3000, 'the calls');
    // The newest notice comes first, and the type of notice 4 is taken from the event in its data.
    expect(inbox().notifications.map((n) => [n.notificationId, n.type])).toEqual([
      [4, 'video_call'],
      [3, 'system'],
    ]);
    expect(inbox().unreadCount).toBe(2);
    expect(calls.map((f) => f.type)).toEqual(['notification', 'call_invite']);
  });

  it('stop reaching the inbox after a sign-out', async () => {
    const { conn } = await signedIn();
    // The provider's `decide` sees a status other than 'authenticated' and disconnects the socket,
    // which the server then notices as a close.
    testAuth(scope).setState({ status: 'unauthenticated', user: null, error: null });
    await until(() => conn.socket.readyState === WebSocket.CLOSED, 3000, 'the close');
    await settle();
    expect(inbox().notifications).toEqual([]);
    // Still the one connection from the sign-in: after the settling time the client has not
    // connected again.
    expect(server.connections).toHaveLength(1);
  });
});
