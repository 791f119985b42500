/** Voice messages: one recorder per chat screen, one player per voice bubble. */

/** What a finished recording left behind, described without reading it. */
export interface RecordedAudio {
  /** A file: address on Android; a blob: address on the web. */
  uri: string;
  /** Bytes, when known without reading the file. */
  size: number | null;
  /** The web build's recording itself; null on Android. */
  blob: Blob | null;
}

export interface AudioRecorder {
  /** Whether the app may use the microphone; asks the system when it has not been asked. */
  hasPermission(): Promise<boolean>;
  /** Starts writing a mono AAC recording; raises when the recorder cannot start. */
  start(): Promise<void>;
  /** Ends the recording; null when nothing was recorded. */
  stop(): Promise<RecordedAudio | null>;
  /** Stops any recording without keeping it and frees the recorder. */
  release(): void;
  /**
   * Tells when something else took the microphone (a call, another app): the recording is
   * paused by then, and what was recorded so far is kept for `stop`. Gives the way to stop
   * listening.
   */
  onInterrupted(listener: () => void): () => void;
}

export interface PlayerStatus {
  positionMs: number;
  /** Null until the audio is loaded and its length known. */
  durationMs: number | null;
  playing: boolean;
  /** Playback reached the end. */
  completed: boolean;
}

export interface AudioPlayer {
  /** Loads the address; raises when it cannot be played. */
  load(url: string): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(ms: number): void;
  /** Every change of position or state; gives the way to stop listening. */
  onStatus(listener: (status: PlayerStatus) => void): () => void;
  release(): void;
}

export interface AudioDevice {
  createRecorder(): AudioRecorder;
  createPlayer(): AudioPlayer;
  /** Removes a recording; never raises. */
  deleteRecording(recording: RecordedAudio): Promise<void>;
}
