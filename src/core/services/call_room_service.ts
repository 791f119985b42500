/**
 * The road to the call rooms of the device: making a room client for one call, and the
 * speakerphone switch. App-wide.
 */
import { createCallRoomPlatform } from '@/platform/call_room/call_room';
import type { CallRoomPlatform } from '@/platform/call_room/call_room.types';

import { provider } from '../scope/provider';

export type {
  CallCameraTrack,
  CallLocalParticipant,
  CallRemoteParticipant,
  CallRoom,
  CallRoomEvent,
  CallRoomPlatform,
} from '@/platform/call_room/call_room.types';

export const callRoomServiceProvider = provider<CallRoomPlatform>('callRoomServiceProvider', () =>
  createCallRoomPlatform(),
);
