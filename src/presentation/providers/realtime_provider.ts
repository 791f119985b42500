/**
 * The realtime channel and the incoming-call stream. Stand-ins until the socket exists:
 * the root view watches them already, so the real ones drop in under the same names.
 */
import { provider } from '@/core/scope/provider';

export type Frame = Record<string, unknown>;

export interface FrameSource {
  subscribe(listener: (frame: Frame) => void): () => void;
}

const silent: FrameSource = { subscribe: () => () => {} };

export const realtimeProvider = provider<FrameSource>('realtimeProvider', () => silent);

/** Call invitations: "call_invite" frames and "notification" frames of a video call. */
export const incomingCallProvider = provider<FrameSource>('incomingCallProvider', (scope) => {
  const frames = scope.read(realtimeProvider);
  return {
    subscribe: (listener) =>
      frames.subscribe((frame) => {
        const data = frame.data as Record<string, unknown> | undefined;
        const isCall =
          frame.type === 'call_invite' ||
          (frame.type === 'notification' &&
            !!data &&
            typeof data === 'object' &&
            data.event === 'video_call');
        if (isCall) listener(frame);
      }),
  };
});
