// Android: expo-audio records AAC-LC into the app's cache folder and plays addresses;
// expo-file-system measures and deletes recordings. Both are loaded on first use so that
// the modules stay out of tests and the start-up path.
import { AppState, type NativeEventSubscription } from 'react-native';

import type {
  AudioDevice,
  AudioPlayer,
  AudioRecorder,
  PlayerStatus,
  RecordedAudio,
} from './audio.types';

type ExpoAudio = typeof import('expo-audio');
type ExpoFiles = typeof import('expo-file-system');

function expoAudio(): ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('expo-audio') as ExpoAudio;
}

function expoFiles(): ExpoFiles {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('expo-file-system') as ExpoFiles;
}

const LOAD_TIMEOUT_MS = 15_000;

/**
 * Every voice message: AAC-LC at 64 kbit/s, 44.1 kHz, mono, from the default microphone
 * without the platform's voice processing, written as an .m4a file in the cache folder.
 */
export function voiceRecordingOptions(audio: Pick<ExpoAudio, 'IOSOutputFormat' | 'AudioQuality'>) {
  return {
    extension: '.m4a',
    sampleRate: 44100,
    numberOfChannels: 1,
    bitRate: 64000,
    isMeteringEnabled: false,
    android: {
      extension: '.m4a',
      outputFormat: 'mpeg4' as const,
      audioEncoder: 'aac' as const,
      audioSource: 'default' as const,
      sampleRate: 44100,
    },
    ios: {
      extension: '.m4a',
      outputFormat: audio.IOSOutputFormat.MPEG4AAC,
      audioQuality: audio.AudioQuality.HIGH,
      sampleRate: 44100,
    },
    web: { mimeType: 'audio/mp4', bitsPerSecond: 64000 },
  };
}

/** The audio session while recording: the speaker, not the earpiece; other sound stops. */
export const VOICE_RECORDING_MODE = {
  allowsRecording: true,
  playsInSilentMode: true,
  shouldRouteThroughEarpiece: false,
  interruptionMode: 'doNotMix',
} as const;

function sizeOf(uri: string): number | null {
  try {
    return new (expoFiles().File)(uri).size ?? null;
  } catch {
    return null;
  }
}

class NativeRecorder implements AudioRecorder {
  private recorder: InstanceType<ExpoAudio['AudioModule']['AudioRecorder']> | null = null;
  private readonly interrupted = new Set<() => void>();
  private leaving: NativeEventSubscription | null = null;

  async hasPermission(): Promise<boolean> {
    const audio = expoAudio();
    const current = await audio.getRecordingPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await audio.requestRecordingPermissionsAsync()).granted;
  }

  async start(): Promise<void> {
    const audio = expoAudio();
    await audio.setAudioModeAsync(VOICE_RECORDING_MODE);
    const recorder = new audio.AudioModule.AudioRecorder(voiceRecordingOptions(audio));
    this.recorder = recorder;
    await recorder.prepareToRecordAsync();
    recorder.record();
    // A call or another app that takes the microphone puts the app in the background: the
    // recording pauses there rather than going on with what it can no longer hear.
    this.leaving = AppState.addEventListener('change', (next) => {
      if (next !== 'background' || this.recorder !== recorder || !recorder.isRecording) return;
      recorder.pause();
      this.interrupted.forEach((listener) => listener());
    });
  }

  async stop(): Promise<RecordedAudio | null> {
    const recorder = this.recorder;
    this.recorder = null;
    this.stopListening();
    if (!recorder) return null;
    try {
      await recorder.stop();
    } catch {
      return null;
    }
    const uri = recorder.uri;
    recorder.release();
    return uri ? { uri, size: sizeOf(uri), blob: null } : null;
  }

  release(): void {
    const recorder = this.recorder;
    this.recorder = null;
    this.stopListening();
    this.interrupted.clear();
    if (!recorder) return;
    void recorder
      .stop()
      .catch(() => {})
      .then(() => {
        const uri = recorder.uri;
        recorder.release();
        if (uri) deleteFile(uri);
      });
  }

  onInterrupted(listener: () => void): () => void {
    this.interrupted.add(listener);
    return () => this.interrupted.delete(listener);
  }

  private stopListening(): void {
    this.leaving?.remove();
    this.leaving = null;
  }
}

function deleteFile(uri: string): void {
  try {
    const file = new (expoFiles().File)(uri);
    if (file.exists) file.delete();
  } catch {
    // Gone already, or the cache was cleared.
  }
}

class NativePlayer implements AudioPlayer {
  private player: ReturnType<ExpoAudio['createAudioPlayer']> | null = null;
  private listeners = new Set<(status: PlayerStatus) => void>();

  async load(url: string): Promise<void> {
    const player = expoAudio().createAudioPlayer(url, { updateInterval: 250 });
    this.player = player;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('audio did not load')), LOAD_TIMEOUT_MS);
      const sub = player.addListener('playbackStatusUpdate', (s) => {
        const status: PlayerStatus = {
          positionMs: Math.round((s.currentTime ?? 0) * 1000),
          durationMs: s.isLoaded && s.duration > 0 ? Math.round(s.duration * 1000) : null,
          playing: s.playing,
          completed: s.didJustFinish,
        };
        this.listeners.forEach((l) => l(status));
        if (s.isLoaded) {
          clearTimeout(timer);
          resolve();
        }
      });
      if (player.isLoaded) {
        clearTimeout(timer);
        resolve();
      }
      void sub;
    });
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  seekTo(ms: number): void {
    void this.player?.seekTo(ms / 1000);
  }

  onStatus(listener: (status: PlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.listeners.clear();
    this.player?.remove();
    this.player = null;
  }
}

export function createAudioDevice(): AudioDevice {
  return {
    createRecorder: () => new NativeRecorder(),
    createPlayer: () => new NativePlayer(),
    async deleteRecording(recording) {
      deleteFile(recording.uri);
    },
  };
}
