// Web build: livekit-client on the browser's WebRTC. The browser chooses the audio output
// itself, so the speakerphone switch has nothing to do. The library is loaded with the
// first call, not with the app.
import type { CallRoomPlatform } from './call_room.types';
import { liveKitCallRoom } from './livekit_call_room';

export function createCallRoomPlatform(): CallRoomPlatform {
  return {
    createRoom: async () => liveKitCallRoom(await import('livekit-client')),
    setSpeakerphoneOn: async () => {},
  };
}
