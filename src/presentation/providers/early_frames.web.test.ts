/**
 * Realtime frames that arrive on the web before the query library has (it comes with the
 * first screen that reads data). Jest runs the Android form; this file takes the web
 * factory, whose module loads once per file, so the order of the steps matters.
 */
import { loadQueryModule } from '@/core/scope/query_client_factory.web';
import { overrideValue } from '@/core/scope/provider';
import {
  ChatWebSocketDataSource,
  chatWebSocketDataSourceProvider,
} from '@/data/datasources/websocket/chat_websocket_data_source';
import { flush } from '@/test/flush';
import { ok, ScriptedHttp } from '@/test/scripted_http';
import { testScope } from '@/test/test_scope';

import { chatProvider } from './chat_provider';
import { notificationKeys, notificationProvider } from './notification_provider';

jest.mock('@/core/scope/query_client_factory', () =>
  jest.requireActual('@/core/scope/query_client_factory.web'),
);

it('are shown at once, throw nothing, and reach the cache once the library is there', async () => {
  const http = new ScriptedHttp();
  const socket = new ChatWebSocketDataSource();
  const scope = testScope({
    overrides: [http.override, overrideValue(chatWebSocketDataSourceProvider, socket)],
  });
  const inbox = scope.read(notificationProvider);
  const chat = scope.read(chatProvider);

  inbox.onRealtime({ type: 'notification', notification_id: 9, title: 'Matched' });
  inbox.onRealtime({ type: 'notification', notification_id: 10, title: 'Paid' });
  // No rooms are held yet, so a message renews nothing.
  socket.frames.emit({ type: 'message', room_id: 'r' });
  expect(inbox.state.notifications.map((n) => n.notificationId)).toEqual([10, 9]);
  expect(inbox.state.unreadCount).toBe(2);
  expect(chat.state.rooms).toEqual([]);
  // A push message in front asks for the count: nothing to renew yet.
  await inbox.loadUnreadCount();
  expect(http.calls).toEqual([]);

  await loadQueryModule();
  // The home asks for the count; the notices wait in the cache for the inbox.
  const count = inbox.loadUnreadCount();
  expect(
    scope.queryClient.getQueryData<{ notificationId: number }[]>(notificationKeys.list()),
  ).toMatchObject([{ notificationId: 10 }, { notificationId: 9 }]);
  expect(inbox.state.unreadCount).toBe(2);
  http.release(ok({ count: 5 }), 'GET /notifications/unread');
  await count;
  await flush();
  expect(inbox.state).toMatchObject({ unreadCount: 5, error: null });
  expect(inbox.state.notifications.map((n) => n.notificationId)).toEqual([10, 9]);
});
