/**
 * `VcSpeech`: a text read aloud in its language over the app's one text-to-speech engine,
 * and `contentLangName`, the native name of a content language. The glossary and the
 * phrase library speak through it, so a new tap always cuts off the text before.
 */
import { useMemo } from 'react';

import { NATIVE_LANGUAGE_NAMES, tr, type VcCode } from '@/core/localization';
import { useProvider } from '@/core/scope/scope_react';
import { textToSpeechProvider, type TextToSpeechEngine } from '@/core/services/speech_service';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';

/** The locale each content language is spoken in. */
export const VOICE_LOCALES: Readonly<Record<VcCode, string>> = {
  ko: 'ko-KR',
  en: 'en-US',
  'zh-CN': 'zh-CN',
  'zh-TW': 'zh-TW',
  ja: 'ja-JP',
  mn: 'mn-MN',
  ru: 'ru-RU',
  th: 'th-TH',
  id: 'id-ID',
  vi: 'vi-VN',
  ar: 'ar-SA',
};

/** A little slower than normal: the listener is hearing a language that is not theirs. */
export const VC_SPEECH_RATE = 0.45;

/** The voice locale of a content language; a code outside the table is used as it is. */
export function voiceLocaleOf(lang: string): string {
  return VOICE_LOCALES[lang as VcCode] ?? lang;
}

/** The native name of a content language, or the code itself when it is not one. */
export function contentLangName(code: string): string {
  return NATIVE_LANGUAGE_NAMES[code as VcCode] ?? code;
}

/** Where a text is spoken from: the app's engine, and whether the asking screen is still shown. */
export interface VcSpeechContext {
  engine: TextToSpeechEngine;
  isShown: () => boolean;
}

/** The speech context of the calling screen. */
export function useVcSpeechContext(): VcSpeechContext {
  const engine = useProvider(textToSpeechProvider);
  const open = useStillOpen();
  return useMemo(() => ({ engine, isShown: () => open.current }), [engine, open]);
}

function failed(context: VcSpeechContext): void {
  if (context.isShown()) showVcToast(tr('phrase_tts_failed'), { error: true });
}

/**
 * The engine's turns. A request runs its steps only after the one before has handed its
 * text over, so the steps of two quick taps never interleave (the first text in the
 * second's voice); and a request overtaken while it waited gives up, so only the text
 * asked for last is spoken.
 */
interface Turns {
  tail: Promise<void>;
  latest: number;
}

const turnsOf = new WeakMap<TextToSpeechEngine, Turns>();

export const VcSpeech = {
  /**
   * Stops what is being spoken, sets the voice locale of `lang` and the rate, then speaks
   * the text, each step waiting for the engine. An engine that fails (a language without a
   * voice among them) or answers anything but 1 shows the error toast while the screen is
   * still shown; one that gives no answer does not. Never raises.
   */
  async speak(context: VcSpeechContext, text: string, lang: string): Promise<void> {
    const { engine } = context;
    const turns = turnsOf.get(engine) ?? { tail: Promise.resolve(), latest: 0 };
    turnsOf.set(engine, turns);
    const ticket = ++turns.latest;
    const previous = turns.tail;
    let release!: () => void;
    turns.tail = new Promise<void>((resolve) => (release = resolve));
    const overtaken = () => turns.latest !== ticket;
    try {
      let answer: Promise<number | undefined>;
      try {
        await previous;
        if (overtaken()) return;
        await engine.stop();
        if (overtaken()) return;
        await engine.setLanguage(voiceLocaleOf(lang));
        if (overtaken()) return;
        await engine.setSpeechRate(VC_SPEECH_RATE);
        if (overtaken()) return;
        answer = engine.speak(text);
      } finally {
        release();
      }
      // Only an answer that says so is a failure: an engine that gives none has spoken.
      const result = await answer;
      if (result !== undefined && result !== 1) failed(context);
    } catch {
      failed(context);
    }
  },
};
