// Web build: the browser's MediaRecorder (AAC in MP4 where the browser offers it, else its
// own format) and an <audio> element. Recordings stay in memory as Blobs.
import type {
  AudioDevice,
  AudioPlayer,
  AudioRecorder,
  PlayerStatus,
  RecordedAudio,
} from './audio.types';

/**
 * Order is preference: the first type the browser supports wins, so one that can record both MP4
 * and WebM gives MP4.
 */
const PREFERRED_TYPES = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

/**
 * Gives undefined without MediaRecorder, without isTypeSupported, or when no listed type is
 * supported; the recorder then gets no mimeType and the browser picks its own format.
 */
function supportedType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return PREFERRED_TYPES.find((t) => MediaRecorder.isTypeSupported?.(t));
}

/** The default microphone, mono at 44.1 kHz, without the browser's voice processing. */
export const VOICE_CAPTURE: MediaTrackConstraints = {
  channelCount: 1,
  sampleRate: 44100,
  echoCancellation: false,
  noiseSuppression: false,
  autoGainControl: false,
};

export const VOICE_BITS_PER_SECOND = 64000;

export class WebRecorder implements AudioRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  /**
   * Kept across recordings: stop leaves these listeners in place, and only release clears them.
   */
  private readonly interrupted = new Set<() => void>();

  async hasPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      // Asking for permission opens the microphone. The stream is kept for start, and a repeated
      // call reuses it; it stays open until stop or release closes it.
      this.stream ??= await navigator.mediaDevices.getUserMedia({ audio: VOICE_CAPTURE });
      return true;
    } catch {
      return false;
    }
  }

  async start(): Promise<void> {
    if (!this.stream && !(await this.hasPermission())) throw new Error('no microphone');
    const mimeType = supportedType();
    const stream = this.stream!;
    const recorder = new MediaRecorder(stream, {
      mimeType,
      audioBitsPerSecond: VOICE_BITS_PER_SECOND,
    });
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.recorder = recorder;
    // The system mutes the microphone while something else holds it (a call, another
    // app): the recording pauses rather than going on with silence.
    for (const track of stream.getAudioTracks()) {
      track.onmute = () => {
        // A mute that arrives after stop or release, from an earlier recording, or while already
        // paused must neither pause anything nor tell the listeners.
        if (this.recorder !== recorder || recorder.state !== 'recording') return;
        recorder.pause();
        this.interrupted.forEach((listener) => listener());
      };
    }
    // Started without a timeslice, so the browser normally hands over the data when the recording
    // ends.
    recorder.start();
  }

  onInterrupted(listener: () => void): () => void {
    this.interrupted.add(listener);
    return () => this.interrupted.delete(listener);
  }

  stop(): Promise<RecordedAudio | null> {
    const recorder = this.recorder;
    // Cleared before the stop event arrives, so a second stop resolves to null and a late mute is
    // ignored.
    this.recorder = null;
    if (!recorder || recorder.state === 'inactive') {
      this.closeStream();
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      // The browser fires stop after the last dataavailable, so the chunks are complete here. The
      // microphone is closed only now, once the recorder has finished with it.
      recorder.onstop = () => {
        this.closeStream();
        if (this.chunks.length === 0) {
          resolve(null);
          return;
        }
        const blob = new Blob(this.chunks, { type: recorder.mimeType || 'audio/mp4' });
        this.chunks = [];
        // The object URL keeps the Blob in memory until deleteRecording revokes it.
        resolve({ uri: URL.createObjectURL(blob), size: blob.size, blob });
      };
      recorder.stop();
    });
  }

  release(): void {
    const recorder = this.recorder;
    this.recorder = null;
    this.chunks = [];
    this.interrupted.clear();
    if (recorder && recorder.state !== 'inactive') {
      // The handlers go first, because stopping still delivers data, which would otherwise land in
      // the chunks just cleared.
      recorder.ondataavailable = null;
      recorder.onstop = null;
      recorder.stop();
    }
    this.closeStream();
  }

  private closeStream(): void {
    this.stream?.getTracks().forEach((t) => {
      t.onmute = null;
      t.stop();
    });
    // With no stream left, the next hasPermission or start opens a new one.
    this.stream = null;
  }
}

class WebPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private listeners = new Set<(status: PlayerStatus) => void>();

  load(url: string): Promise<void> {
    const audio = new Audio();
    audio.preload = 'auto';
    this.audio = audio;
    // Reads the element afresh on each event: 2.5 seconds is reported as 2500 ms, and a duration
    // that is NaN (not known yet) or infinite as null.
    const emit = () => {
      const status: PlayerStatus = {
        positionMs: Math.round(audio.currentTime * 1000),
        durationMs: Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : null,
        playing: !audio.paused && !audio.ended,
        completed: audio.ended,
      };
      this.listeners.forEach((l) => l(status));
    };
    for (const event of ['timeupdate', 'play', 'pause', 'ended', 'durationchange']) {
      audio.addEventListener(event, emit);
    }
    // Whichever of the two events comes first settles the promise; an error after the metadata
    // changes nothing here.
    return new Promise((resolve, reject) => {
      audio.addEventListener('loadedmetadata', () => resolve(), { once: true });
      audio.addEventListener('error', () => reject(new Error('audio did not load')), {
        once: true,
      });
      audio.src = url;
      audio.load();
    });
  }

  play(): void {
    // The browser rejects play when it blocks autoplay or a pause cuts in. Listeners learn the
    // real state from the status events instead.
    void this.audio?.play().catch(() => {});
  }

  pause(): void {
    this.audio?.pause();
  }

  seekTo(ms: number): void {
    if (this.audio) this.audio.currentTime = ms / 1000;
  }

  onStatus(listener: (status: PlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    // Emptied first, so the pause event caused below reaches nobody.
    this.listeners.clear();
    if (this.audio) {
      this.audio.pause();
      // Removing src and loading again makes the element let go of its media.
      this.audio.removeAttribute('src');
      this.audio.load();
    }
    this.audio = null;
  }
}

export function createAudioDevice(): AudioDevice {
  return {
    createRecorder: () => new WebRecorder(),
    createPlayer: () => new WebPlayer(),
    async deleteRecording(recording) {
      if (recording.uri.startsWith('blob:')) URL.revokeObjectURL(recording.uri);
    },
  };
}
