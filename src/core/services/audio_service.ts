/**
 * The app's road to the microphone and the speaker for voice messages: a recorder per chat
 * screen, a player per voice bubble, and the removal of recordings once they are no longer
 * needed (they may hold what a patient said about their health).
 */
import { createAudioDevice } from '@/platform/audio/audio';
import type { AudioDevice } from '@/platform/audio/audio.types';
import { createLogger } from '@/platform/logger/logger';

import { provider } from '../scope/provider';

export type {
  AudioDevice,
  AudioPlayer,
  AudioRecorder,
  PlayerStatus,
  RecordedAudio,
} from '@/platform/audio/audio.types';

const log = createLogger('AudioService');

export class AudioService {
  constructor(private readonly device: AudioDevice) {}

  createRecorder() {
    return this.device.createRecorder();
  }

  createPlayer() {
    return this.device.createPlayer();
  }

  /** Never raises: a recording that cannot be removed is only logged. */
  async deleteRecording(recording: { uri: string; size: number | null; blob: Blob | null }) {
    try {
      await this.device.deleteRecording(recording);
    } catch (error) {
      log.warning(`Could not delete a recording: ${(error as Error)?.message ?? error}`);
    }
  }
}

export const audioServiceProvider = provider(
  'audioServiceProvider',
  () => new AudioService(createAudioDevice()),
);
