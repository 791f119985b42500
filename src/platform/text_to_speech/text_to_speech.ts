/**
 * Android: expo-speech over the system's engine. The voice is chosen here from the
 * engine's own list and handed over by name, since expo-speech would otherwise fall back
 * to the device language for a locale it cannot place, and speak Arabic in a Korean voice.
 */
import * as Speech from 'expo-speech';

import { NoVoiceError, voiceFor, type TextToSpeechEngine } from './text_to_speech.types';

/** The engine answers its voice list once it has started; one that never starts has failed. */
const VOICES_TIME_LIMIT_MS = 5000;

function voicesInTime(): Promise<Speech.Voice[]> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The speech engine did not start')),
      VOICES_TIME_LIMIT_MS,
    );
    Speech.getAvailableVoicesAsync().then(
      (voices) => {
        clearTimeout(timer);
        resolve(voices);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function createTextToSpeech(): TextToSpeechEngine {
  let language: string | undefined;
  let voice: string | undefined;
  let rate: number | undefined;
  return {
    stop: () => Speech.stop(),
    async setLanguage(locale) {
      const voices = (await voicesInTime()).map((v) => ({ ...v, lang: v.language }));
      const found = voiceFor(voices, locale);
      if (found === null) throw new NoVoiceError(locale);
      language = locale;
      voice = found.identifier;
    },
    async setSpeechRate(value) {
      rate = value;
    },
    async speak(text) {
      if (text.length > Speech.maxSpeechInputLength) return 0;
      return new Promise<number>((resolve) => {
        Speech.speak(text, {
          language,
          voice,
          rate,
          onStart: () => resolve(1),
          onDone: () => resolve(1),
          // Cut off by the next text: that one is what the user asked for now.
          onStopped: () => resolve(1),
          onError: () => resolve(0),
        });
      });
    },
  };
}
