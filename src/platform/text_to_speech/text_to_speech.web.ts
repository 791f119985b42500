/**
 * Web build: the browser's own speech synthesis. Browsers fill their voice list a moment
 * after the page loads, so a list still empty is waited for briefly; a browser with no
 * voice for the language says so instead of reading the text in another language.
 */
import { NoVoiceError, voiceFor, type TextToSpeechEngine } from './text_to_speech.types';

const VOICES_WAIT_MS = 1500;

function synthesis(): SpeechSynthesis {
  if (typeof window === 'undefined' || !window.speechSynthesis) {
    throw new Error('This browser has no speech synthesis');
  }
  return window.speechSynthesis;
}

function voices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = engine.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener('voiceschanged', done);
  });
}

/** Ends of an utterance that are no failure: the next text or a stop cut it off. */
const CUT_OFF = new Set(['interrupted', 'canceled']);

export function createTextToSpeech(): TextToSpeechEngine {
  let language: string | undefined;
  let voice: SpeechSynthesisVoice | null = null;
  let rate: number | undefined;
  return {
    async stop() {
      synthesis().cancel();
    },
    async setLanguage(locale) {
      const found = voiceFor(await voices(synthesis()), locale);
      if (found === null) throw new NoVoiceError(locale);
      language = locale;
      voice = found;
    },
    async setSpeechRate(value) {
      rate = value;
    },
    async speak(text) {
      const engine = synthesis();
      const utterance = new SpeechSynthesisUtterance(text);
      if (language !== undefined) utterance.lang = language;
      try {
        if (voice !== null) utterance.voice = voice;
      } catch {
        // A voice the browser will not take back: it picks one by the language instead.
      }
      if (rate !== undefined) utterance.rate = rate;
      return new Promise<number>((resolve) => {
        utterance.onstart = () => resolve(1);
        utterance.onend = () => resolve(1);
        utterance.onerror = (event) => resolve(CUT_OFF.has(event.error) ? 1 : 0);
        engine.speak(utterance);
      });
    },
  };
}
