// Tests: rooms whose connection, devices and participants the test controls, and a log
// of what the call state asked of them.
import type {
  CallCameraTrack,
  CallLocalParticipant,
  CallParticipantInfo,
  CallRemoteParticipant,
  CallRoom,
  CallRoomEvent,
  CallRoomPlatform,
} from './call_room.types';

/** A participant as the room reports one: silent, microphone on, no camera unless given. */
export function fakeParticipant(
  id: string,
  fields: Partial<Omit<CallParticipantInfo, 'id'>> = {},
): CallParticipantInfo {
  return { id, name: null, speaking: false, microphoneOn: true, videoTrack: null, ...fields };
}

export class FakeCallRoom implements CallRoom {
  /** Each request, in order: "connect <url> <token>", "mic on", "camera off", ... */
  readonly log: string[] = [];
  /** How `connect` ends; replace with a pending promise to hold it. */
  connectWith: () => Promise<void> = async () => {};
  micError: Error | null = null;
  cameraError: Error | null = null;
  switchError: Error | null = null;
  /** False: the camera is enabled but its track never shows up. */
  publishesCamera = true;
  remotes: CallRemoteParticipant[] = [];
  /** The user's own tile once connected. */
  local: CallParticipantInfo = fakeParticipant('me', { name: 'Me' });
  connected = false;
  cameraPublished = false;
  private readonly listeners = new Set<(event: CallRoomEvent) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  async connect(url: string, token: string): Promise<void> {
    this.log.push(`connect ${url} ${token}`);
    await this.connectWith();
    this.connected = true;
  }

  get localParticipant(): CallLocalParticipant | null {
    if (!this.connected) return null;
    return {
      setMicrophoneEnabled: async (enabled) => {
        this.log.push(`mic ${enabled ? 'on' : 'off'}`);
        if (this.micError) throw this.micError;
      },
      setCameraEnabled: async (enabled) => {
        this.log.push(`camera ${enabled ? 'on' : 'off'}`);
        if (this.cameraError) throw this.cameraError;
        this.cameraPublished = enabled && this.publishesCamera;
      },
      cameraTrack: (): CallCameraTrack | null =>
        this.cameraPublished
          ? {
              switchCamera: async (front) => {
                this.log.push(`switch ${front ? 'front' : 'back'}`);
                if (this.switchError) throw this.switchError;
              },
            }
          : null,
    };
  }

  remoteParticipants(): readonly CallRemoteParticipant[] {
    return this.remotes;
  }

  localParticipantInfo(): CallParticipantInfo | null {
    return this.connected ? this.local : null;
  }

  localVideoTrack(): unknown {
    return this.cameraPublished ? 'local-camera' : null;
  }

  listen(listener: (event: CallRoomEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays an event of the room. */
  emit(event: CallRoomEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  async disconnect(): Promise<void> {
    this.log.push('disconnect');
    this.connected = false;
  }

  async dispose(): Promise<void> {
    this.log.push('dispose');
    this.connected = false;
  }
}

export class FakeCallRoomPlatform implements CallRoomPlatform {
  readonly rooms: FakeCallRoom[] = [];
  readonly speaker: boolean[] = [];
  speakerError: Error | null = null;
  /** Set up each new room before the call state uses it. */
  onCreate: (room: FakeCallRoom) => void = () => {};

  /** Raised by the next `createRoom`, as when the library cannot be loaded. */
  createError: Error | null = null;

  async createRoom(): Promise<FakeCallRoom> {
    if (this.createError) throw this.createError;
    const room = new FakeCallRoom();
    this.onCreate(room);
    this.rooms.push(room);
    return room;
  }

  async setSpeakerphoneOn(on: boolean): Promise<void> {
    this.speaker.push(on);
    if (this.speakerError) throw this.speakerError;
  }
}
