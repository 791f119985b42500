/** A room of a video or voice call, as the call state drives it. */

/** What the room reports about its connection, and that its participants or tracks changed. */
export type CallRoomEvent = 'reconnecting' | 'reconnected' | 'disconnected' | 'participants';

/** The camera track the local participant publishes. */
export interface CallCameraTrack {
  /** Front camera when true, the back one when false. */
  switchCamera(front: boolean): Promise<void>;
}

export interface CallLocalParticipant {
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
  setCameraEnabled(enabled: boolean): Promise<void>;
  /** The first published track whose source is the camera; null before it is published. */
  cameraTrack(): CallCameraTrack | null;
}

/** What the call screen shows of one participant, the user or someone else. */
export interface CallParticipantInfo {
  /** The participant's identity in the room. */
  readonly id: string;
  readonly name: string | null;
  readonly speaking: boolean;
  readonly microphoneOn: boolean;
  /**
   * The first camera track that is not muted, for the platform's video view; null
   * without one.
   */
  readonly videoTrack: unknown;
}

/** Someone else in the room. */
export type CallRemoteParticipant = CallParticipantInfo;

/** Draws one video track; each platform has its own. */
export interface CallVideoViewProps {
  track: unknown;
  /** Mirrored, as the user's own front camera is. */
  mirror?: boolean;
  testID?: string;
}

export interface CallRoom {
  /** Joins the room; raises what the platform raised when it cannot. */
  connect(url: string, token: string): Promise<void>;
  /** Null until the room is connected. */
  readonly localParticipant: CallLocalParticipant | null;
  remoteParticipants(): readonly CallRemoteParticipant[];
  /** The local camera track for a preview, when one is published. */
  localVideoTrack(): unknown;
  /** The user's own tile; null until the room is connected. */
  localParticipantInfo(): CallParticipantInfo | null;
  /** Every event of the room; the returned function stops listening. */
  listen(listener: (event: CallRoomEvent) => void): () => void;
  disconnect(): Promise<void>;
  /** Releases everything; the room cannot connect again. */
  dispose(): Promise<void>;
}

/** Makes rooms and switches the device's audio route. */
export interface CallRoomPlatform {
  /** A new room client; the first one loads the platform's library. */
  createRoom(): Promise<CallRoom>;
  /** Routes call audio to the speakerphone (true) or the earpiece (false). */
  setSpeakerphoneOn(on: boolean): Promise<void>;
}
