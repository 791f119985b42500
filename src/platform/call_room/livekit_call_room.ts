// The room client over livekit-client's Room, shared by the Android build (where
// @livekit/react-native provides the WebRTC globals) and the web build. Only types are
// imported here: each build loads the library itself, when the first call starts.
import type * as LiveKit from 'livekit-client';

import type {
  CallCameraTrack,
  CallParticipantInfo,
  CallLocalParticipant,
  CallRemoteParticipant,
  CallRoom,
  CallRoomEvent,
} from './call_room.types';

/** What the wrapper needs of the library: the room class and two enums. */
export type LiveKitModule = Pick<typeof LiveKit, 'Room' | 'RoomEvent' | 'Track'>;

function changesOf(lk: LiveKitModule): LiveKit.RoomEvent[] {
  const E = lk.RoomEvent;
  return [
    E.ParticipantConnected,
    E.ParticipantDisconnected,
    E.TrackSubscribed,
    E.TrackUnsubscribed,
    E.TrackMuted,
    E.TrackUnmuted,
    E.LocalTrackPublished,
    E.LocalTrackUnpublished,
    E.ActiveSpeakersChanged,
    E.ParticipantNameChanged,
  ];
}

function cameraPublication(
  lk: LiveKitModule,
  participant: LiveKit.Participant,
): LiveKit.TrackPublication | null {
  for (const publication of participant.videoTrackPublications.values()) {
    if (publication.source === lk.Track.Source.Camera && publication.track) return publication;
  }
  return null;
}

/** The camera track a tile shows: published, present and not muted. */
function shownCamera(lk: LiveKitModule, participant: LiveKit.Participant): unknown {
  for (const publication of participant.videoTrackPublications.values()) {
    if (
      publication.source === lk.Track.Source.Camera &&
      publication.track &&
      !publication.isMuted
    ) {
      return publication.track;
    }
  }
  return null;
}

function infoOf(lk: LiveKitModule, participant: LiveKit.Participant): CallParticipantInfo {
  return {
    id: participant.identity,
    name: participant.name || null,
    speaking: participant.isSpeaking === true,
    microphoneOn: participant.isMicrophoneEnabled === true,
    videoTrack: shownCamera(lk, participant),
  };
}

export interface LiveKitCallRoomOptions {
  /**
   * Plays a subscribed remote audio track and gives what stops it. A browser plays a
   * remote track only once it is attached to a media element; Android's WebRTC plays it
   * by itself.
   */
  playAudio?: (track: LiveKit.RemoteTrack) => () => void;
}

export function liveKitCallRoom(lk: LiveKitModule, options: LiveKitCallRoomOptions = {}): CallRoom {
  const room = new lk.Room({ adaptiveStream: true, dynacast: true });
  let connected = false;
  const playing = new Map<LiveKit.RemoteTrack, () => void>();
  const stopAudio = (track: LiveKit.RemoteTrack) => {
    playing.get(track)?.();
    playing.delete(track);
  };
  const stopAllAudio = () => {
    for (const track of [...playing.keys()]) stopAudio(track);
  };
  // Whoever listens: a room that dropped offers no local participant any more.
  room.on(lk.RoomEvent.Disconnected, () => {
    connected = false;
    stopAllAudio();
  });
  const { playAudio } = options;
  if (playAudio) {
    room.on(lk.RoomEvent.TrackSubscribed, (track: LiveKit.RemoteTrack) => {
      if (track.kind === 'audio' && !playing.has(track)) playing.set(track, playAudio(track));
    });
    room.on(lk.RoomEvent.TrackUnsubscribed, (track: LiveKit.RemoteTrack) => stopAudio(track));
  }

  const local: CallLocalParticipant = {
    async setMicrophoneEnabled(enabled) {
      await room.localParticipant.setMicrophoneEnabled(enabled);
    },
    async setCameraEnabled(enabled) {
      await room.localParticipant.setCameraEnabled(enabled);
    },
    cameraTrack(): CallCameraTrack | null {
      const publication = cameraPublication(lk, room.localParticipant);
      const track = publication?.track as LiveKit.LocalVideoTrack | undefined;
      if (!track) return null;
      return {
        switchCamera: (front) => track.restartTrack({ facingMode: front ? 'user' : 'environment' }),
      };
    },
  };

  return {
    async connect(url, token) {
      await room.connect(url, token);
      connected = true;
    },
    get localParticipant() {
      return connected ? local : null;
    },
    remoteParticipants(): CallRemoteParticipant[] {
      return [...room.remoteParticipants.values()].map((p) => infoOf(lk, p));
    },
    localParticipantInfo() {
      return connected ? infoOf(lk, room.localParticipant) : null;
    },
    localVideoTrack() {
      return connected ? (cameraPublication(lk, room.localParticipant)?.track ?? null) : null;
    },
    listen(listener: (event: CallRoomEvent) => void) {
      const handlers: [LiveKit.RoomEvent, () => void][] = [
        [lk.RoomEvent.Reconnecting, () => listener('reconnecting')],
        [lk.RoomEvent.Reconnected, () => listener('reconnected')],
        [lk.RoomEvent.Disconnected, () => listener('disconnected')],
        ...changesOf(lk).map((e): [LiveKit.RoomEvent, () => void] => [
          e,
          () => listener('participants'),
        ]),
      ];
      for (const [event, handler] of handlers) room.on(event, handler);
      return () => {
        for (const [event, handler] of handlers) room.off(event, handler);
      };
    },
    async disconnect() {
      connected = false;
      stopAllAudio();
      await room.disconnect();
    },
    async dispose() {
      connected = false;
      stopAllAudio();
      await room.dispose();
    },
  };
}
