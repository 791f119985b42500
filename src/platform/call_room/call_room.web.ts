// Web build: livekit-client on the browser's WebRTC. The browser chooses the audio output
// itself, so the speakerphone switch has nothing to do. The library is loaded with the
// first call, not with the app.
import type { RemoteTrack } from 'livekit-client';

import type { CallRoomPlatform } from './call_room.types';
import { liveKitCallRoom } from './livekit_call_room';

/** The other side's voice: a hidden audio element for as long as the track is subscribed. */
function playInPage(track: RemoteTrack): () => void {
  const element = track.attach();
  element.hidden = true;
  document.body.appendChild(element);
  return () => {
    track.detach(element);
    element.remove();
  };
}

export function createCallRoomPlatform(): CallRoomPlatform {
  return {
    createRoom: async () =>
      liveKitCallRoom(await import('livekit-client'), { playAudio: playInPage }),
    setSpeakerphoneOn: async () => {},
  };
}
