/**
 * The one realtime socket, tied to the session: open while a user is signed in, closed
 * otherwise. "notification" frames go to the inbox; call invitations are offered to the
 * root view through `incomingCallProvider`. App-wide.
 */
import { provider } from '@/core/scope/provider';
import {
  chatWebSocketDataSourceProvider,
  type ChatWebSocketDataSource,
  type Frame,
} from '@/data/datasources/websocket/chat_websocket_data_source';
import { authRepositoryProvider } from '@/data/repositories/auth_repository';

import { authProvider } from './auth_provider';
import { notificationProvider } from './notification_provider';

export type { Frame };

export interface FrameSource {
  subscribe(listener: (frame: Frame) => void): () => void;
}

export const realtimeProvider = provider<ChatWebSocketDataSource>('realtimeProvider', (scope) => {
  const socket = scope.read(chatWebSocketDataSourceProvider);
  const auth = scope.read(authProvider);
  let signedIn: boolean | null = null;
  const decide = () => {
    const now = auth.state.status === 'authenticated';
    if (now === signedIn) return;
    signedIn = now;
    if (now) void socket.start(() => scope.read(authRepositoryProvider).getAccessToken());
    else socket.disconnect();
  };
  decide();
  auth.subscribe(decide);
  socket.frames.subscribe((frame) => {
    if (frame.type === 'notification') scope.read(notificationProvider).onRealtime(frame);
  });
  return socket;
});

/** A call invitation: a "call_invite", or a "notification" whose data's event is "video_call". */
export function isCallFrame(frame: Frame): boolean {
  if (frame.type === 'call_invite') return true;
  const data = frame.data;
  return (
    frame.type === 'notification' &&
    !!data &&
    typeof data === 'object' &&
    !Array.isArray(data) &&
    (data as Record<string, unknown>).event === 'video_call'
  );
}

export const incomingCallProvider = provider<FrameSource>('incomingCallProvider', (scope) => {
  const socket = scope.read(realtimeProvider);
  return {
    subscribe: (listener) =>
      socket.frames.subscribe((frame) => {
        if (isCallFrame(frame)) listener(frame);
      }),
  };
});
