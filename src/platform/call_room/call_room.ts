// Android: livekit-client over @livekit/react-native's WebRTC. The native libraries are
// loaded only when the first call starts, so nothing else in the app (nor a test) pulls
// them in. The audio session lives from a room's connection to its release.
import type { CallRoom, CallRoomPlatform } from './call_room.types';
import { liveKitCallRoom, type LiveKitModule } from './livekit_call_room';

interface NativeLiveKit {
  registerGlobals(): void;
  AudioSession: {
    startAudioSession(): Promise<void>;
    stopAudioSession(): Promise<void>;
    selectAudioOutput(deviceId: string): Promise<void>;
  };
}

let nativeModule: Promise<NativeLiveKit> | null = null;

/** The native module, with its WebRTC globals registered once. */
function native(): Promise<NativeLiveKit> {
  if (nativeModule === null) {
    const loading = import('@livekit/react-native').then((module) => {
      const loaded = module as unknown as NativeLiveKit;
      loaded.registerGlobals();
      return loaded;
    });
    // A failed load is tried again with the next call.
    loading.catch(() => {
      if (nativeModule === loading) nativeModule = null;
    });
    nativeModule = loading;
  }
  return nativeModule;
}

async function nativeRoom(): Promise<CallRoom> {
  const { AudioSession } = await native();
  const room = liveKitCallRoom((await import('livekit-client')) as LiveKitModule);
  let audio = false;
  const stopAudio = async () => {
    if (!audio) return;
    audio = false;
    await AudioSession.stopAudioSession().catch(() => {});
  };
  return {
    get localParticipant() {
      return room.localParticipant;
    },
    remoteParticipants: () => room.remoteParticipants(),
    localVideoTrack: () => room.localVideoTrack(),
    localParticipantInfo: () => room.localParticipantInfo(),
    listen: (listener) => room.listen(listener),
    async connect(url, token) {
      if (!audio) {
        audio = true;
        await AudioSession.startAudioSession();
      }
      await room.connect(url, token);
    },
    async disconnect() {
      await room.disconnect();
      await stopAudio();
    },
    async dispose() {
      await room.dispose();
      await stopAudio();
    },
  };
}

export function createCallRoomPlatform(): CallRoomPlatform {
  return {
    createRoom: nativeRoom,
    async setSpeakerphoneOn(on) {
      await (await native()).AudioSession.selectAudioOutput(on ? 'speaker' : 'earpiece');
    },
  };
}
