/**
 * The road to the call rooms of the device: making a room client for one call, and the
 * speakerphone switch. App-wide.
 */
import type { ComponentType } from 'react';

import { createCallRoomPlatform } from '@/platform/call_room/call_room';
import type { CallRoomPlatform, CallVideoViewProps } from '@/platform/call_room/call_room.types';
import { CallVideoView } from '@/platform/call_room/call_video_view';

import { provider } from '../scope/provider';

export type {
  CallCameraTrack,
  CallLocalParticipant,
  CallParticipantInfo,
  CallRemoteParticipant,
  CallRoom,
  CallRoomEvent,
  CallRoomPlatform,
  CallVideoViewProps,
} from '@/platform/call_room/call_room.types';

export const callRoomServiceProvider = provider<CallRoomPlatform>('callRoomServiceProvider', () =>
  createCallRoomPlatform(),
);

/** The platform's view of one participant's video track. App-wide. */
export const callVideoViewProvider = provider<ComponentType<CallVideoViewProps>>(
  'callVideoViewProvider',
  () => CallVideoView,
);
