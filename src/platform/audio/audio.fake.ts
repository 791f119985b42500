// Tests: a recorder and players the test drives by hand, and a record of what was deleted.
import type {
  AudioDevice,
  AudioPlayer,
  AudioRecorder,
  PlayerStatus,
  RecordedAudio,
} from './audio.types';

export class FakeAudioRecorder implements AudioRecorder {
  permission = true;
  /** Raised by `start` when set. */
  startError: Error | null = null;
  recording = false;
  /** Paused by an interruption, until stopped. */
  paused = false;
  released = false;
  starts = 0;
  /** What `stop` gives; a fresh recording of 1 KiB unless the test says otherwise. */
  next: RecordedAudio | null | undefined = undefined;
  private made = 0;

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async start(): Promise<void> {
    if (this.startError) throw this.startError;
    this.starts += 1;
    this.recording = true;
    this.paused = false;
  }

  async stop(): Promise<RecordedAudio | null> {
    this.recording = false;
    this.paused = false;
    if (this.next !== undefined) return this.next;
    this.made += 1;
    const blob = new Blob([new Uint8Array(1024)], { type: 'audio/mp4' });
    return { uri: `file:///cache/recording-${this.made}.m4a`, size: blob.size, blob };
  }

  release(): void {
    this.recording = false;
    this.released = true;
    this.interrupted.clear();
  }

  private readonly interrupted = new Set<() => void>();

  onInterrupted(listener: () => void): () => void {
    this.interrupted.add(listener);
    return () => this.interrupted.delete(listener);
  }

  /** A call or another app takes the microphone: the recording pauses. */
  interrupt(): void {
    if (!this.recording) return;
    this.recording = false;
    this.paused = true;
    this.interrupted.forEach((listener) => listener());
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  loaded: string | null = null;
  loadError: Error | null = null;
  loads = 0;
  playing = false;
  released = false;
  seeks: number[] = [];
  private listeners = new Set<(status: PlayerStatus) => void>();

  async load(url: string): Promise<void> {
    this.loads += 1;
    if (this.loadError) throw this.loadError;
    this.loaded = url;
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  seekTo(ms: number): void {
    this.seeks.push(ms);
  }

  onStatus(listener: (status: PlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What the real player would report. */
  emit(status: PlayerStatus): void {
    this.listeners.forEach((l) => l(status));
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}

export class FakeAudioDevice implements AudioDevice {
  readonly recorder = new FakeAudioRecorder();
  readonly players: FakeAudioPlayer[] = [];
  readonly deleted: string[] = [];
  /** Applied to each new player. */
  playerLoadError: Error | null = null;

  createRecorder(): AudioRecorder {
    return this.recorder;
  }

  createPlayer(): AudioPlayer {
    const player = new FakeAudioPlayer();
    player.loadError = this.playerLoadError;
    this.players.push(player);
    return player;
  }

  async deleteRecording(recording: RecordedAudio): Promise<void> {
    this.deleted.push(recording.uri);
  }
}
