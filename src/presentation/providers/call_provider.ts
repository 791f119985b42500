/**
 * One video or voice call: asks the server for the call's room, joins a LiveKit room in
 * the app (or hands the screen an external meeting link), follows the room's connection,
 * switches the devices, and leaves, ending the call on the server when nobody else is
 * left in it. Keyed by (call type, session id), disposed when the call screen closes.
 * User-scoped.
 */
import type { AppScope } from '@/core/scope/app_scope';
import { holderFamily } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import { callRoomServiceProvider, type CallRoom } from '@/core/services/call_room_service';
import type { VideoCallModel } from '@/data/models/video_call_model';
import { videoCallRepositoryProvider } from '@/data/repositories/video_call_repository';

export type CallPhase =
  | 'preparing'
  | 'ready'
  | 'external'
  | 'connecting'
  | 'inCall'
  | 'reconnecting'
  | 'ended'
  | 'failed';

export interface CallState {
  readonly phase: CallPhase;
  /** The room the server made for the call. */
  readonly call: VideoCallModel | null;
  /** The connected room client. */
  readonly room: CallRoom | null;
  /** The AppException of a failed room creation, or what the room client raised. */
  readonly error: unknown;
  readonly micOn: boolean;
  readonly camOn: boolean;
  readonly speakerOn: boolean;
  readonly frontCamera: boolean;
  /** When the room connection succeeded; the call clock counts from it. */
  readonly connectedAt: Date | null;
}

export const initialCallState: CallState = Object.freeze({
  phase: 'preparing',
  call: null,
  room: null,
  error: null,
  micOn: true,
  camOn: true,
  speakerOn: true,
  frontCamera: true,
  connectedAt: null,
});

export type CallStateChanges = Partial<Omit<CallState, 'call'>>;

/** A copy: a field not given (or given as null) keeps its value, the error included. */
export function copyCallState(state: CallState, changes: CallStateChanges): CallState {
  return {
    phase: changes.phase ?? state.phase,
    call: state.call,
    room: changes.room ?? state.room,
    error: changes.error ?? state.error,
    micOn: changes.micOn ?? state.micOn,
    camOn: changes.camOn ?? state.camOn,
    speakerOn: changes.speakerOn ?? state.speakerOn,
    frontCamera: changes.frontCamera ?? state.frontCamera,
    connectedAt: changes.connectedAt ?? state.connectedAt,
  };
}

export interface CallKey {
  /** "video" or "voice". */
  readonly callType: string;
  readonly sessionId: string;
}

/** A room connection is already under way or up: a second connect would open a second room. */
const CONNECTED_PHASES: readonly CallPhase[] = ['connecting', 'inCall', 'reconnecting'];

export class VideoCallNotifier extends StateHolder<CallState> {
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly scope: AppScope,
    readonly key: CallKey,
  ) {
    super(initialCallState);
  }

  /** The server's call type once the room is made, the key's before. */
  get isVoice(): boolean {
    return (this.state.call?.callType ?? this.key.callType) === 'voice';
  }

  private copyWith(changes: CallStateChanges): void {
    this.emit(copyCallState(this.state, changes));
  }

  async prepare(): Promise<void> {
    this.emit(initialCallState);
    const result = await this.scope
      .read(videoCallRepositoryProvider)
      .createRoom(this.key.sessionId, this.key.callType);
    if (this.disposed) return;
    if (result.ok) {
      const call = result.data;
      this.emit({
        ...initialCallState,
        phase: call.isLiveKit ? 'ready' : 'external',
        call,
        camOn: !call.isVoice,
      });
    } else {
      this.emit({ ...initialCallState, phase: 'failed', error: result.exception });
    }
  }

  async connect(): Promise<void> {
    const call = this.state.call;
    if (!call || !call.isLiveKit || this.disposed) return;
    if (CONNECTED_PHASES.includes(this.state.phase)) return;
    this.copyWith({ phase: 'connecting' });

    let room: CallRoom;
    try {
      room = await this.scope.read(callRoomServiceProvider).createRoom();
    } catch (error) {
      if (!this.disposed) this.copyWith({ phase: 'failed', error });
      return;
    }
    if (this.disposed) {
      void room.dispose().catch(() => {});
      return;
    }
    this.stopListening?.();
    const stop = room.listen((event) => {
      if (this.disposed) return;
      if (event === 'reconnecting') this.copyWith({ phase: 'reconnecting' });
      else if (event === 'reconnected') this.copyWith({ phase: 'inCall' });
      else if (event === 'disconnected' && this.state.phase !== 'ended') {
        this.copyWith({ phase: 'ended' });
      }
    });
    this.stopListening = stop;

    try {
      await room.connect(call.url!, call.token!);
      if (this.disposed) {
        stop();
        void room.dispose().catch(() => {});
        return;
      }
      this.copyWith({ phase: 'inCall', room, connectedAt: new Date() });
      await room.localParticipant?.setMicrophoneEnabled(true);
    } catch (error) {
      stop();
      if (this.stopListening === stop) this.stopListening = null;
      void room.dispose().catch(() => {});
      if (this.disposed) return;
      // A released room is no longer offered to the screen.
      const failed = copyCallState(this.state, { phase: 'failed', error });
      this.emit({ ...failed, room: this.state.room === room ? null : this.state.room });
      return;
    }
    if (this.disposed || this.isVoice) return;
    try {
      await room.localParticipant?.setCameraEnabled(true);
    } catch {
      this.copyWith({ camOn: false });
    }
  }

  /**
   * Ends the call for this user; the last one to leave also ends it on the server. That
   * request is sent even when the screen closes meanwhile: otherwise the call stays open.
   */
  async leave(): Promise<void> {
    const room = this.state.room;
    const endOnServer = room === null || room.remoteParticipants().length === 0;
    this.copyWith({ phase: 'ended' });
    if (room !== null) {
      try {
        await room.disconnect();
      } catch {
        // Gone already: there is nothing more to leave.
      }
    }
    if (endOnServer) {
      await this.scope.read(videoCallRepositoryProvider).endCall(this.key.sessionId);
    }
  }

  async toggleMic(): Promise<void> {
    const next = !this.state.micOn;
    const local = this.state.room?.localParticipant;
    if (local) {
      try {
        await local.setMicrophoneEnabled(next);
      } catch {
        return;
      }
    }
    this.copyWith({ micOn: next });
  }

  async toggleCamera(): Promise<void> {
    const next = !this.state.camOn;
    const local = this.state.room?.localParticipant;
    if (local) {
      try {
        await local.setCameraEnabled(next);
      } catch {
        return;
      }
    }
    this.copyWith({ camOn: next });
  }

  async toggleSpeaker(): Promise<void> {
    const next = !this.state.speakerOn;
    try {
      await this.scope.read(callRoomServiceProvider).setSpeakerphoneOn(next);
    } catch {
      // The route stays as the device had it; the switch still shows the user's choice.
    }
    this.copyWith({ speakerOn: next });
  }

  async switchCamera(): Promise<void> {
    const track = this.state.room?.localParticipant?.cameraTrack() ?? null;
    if (track === null) return;
    const next = !this.state.frontCamera;
    try {
      await track.switchCamera(next);
    } catch {
      return;
    }
    this.copyWith({ frontCamera: next });
  }

  /** The screen closed: the room is released, but the call stays open on the server. */
  protected override onDispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    const room = this.state.room;
    if (room === null) return;
    void room.disconnect().catch(() => {});
    void room.dispose().catch(() => {});
  }
}

export const videoCallProvider = holderFamily<CallKey, VideoCallNotifier>(
  'videoCallProvider',
  (scope, key) => new VideoCallNotifier(scope, key),
  { userScoped: true, keyOf: (key) => JSON.stringify([key.callType, key.sessionId]) },
);
