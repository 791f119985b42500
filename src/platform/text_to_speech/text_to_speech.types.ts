/**
 * The device's text-to-speech engine, driven one step at a time: stop, pick the language,
 * set the rate, speak. Each call completes once the engine has taken it.
 */
export interface TextToSpeechEngine {
  /** Cuts off whatever is being spoken. */
  stop(): Promise<void>;
  /**
   * Picks a voice for a locale such as "ko-KR"; raises `NoVoiceError` when the device has
   * no voice for its language.
   */
  setLanguage(locale: string): Promise<void>;
  /** The rate of the following speech; 1 is the engine's normal speed. */
  setSpeechRate(rate: number): Promise<void>;
  /**
   * Speaks the text in the language and rate set: 1 once the engine has it, another number
   * when it failed, undefined when the engine gives no answer.
   */
  speak(text: string): Promise<number | undefined>;
}

/** The device has no voice for the language asked for. */
export class NoVoiceError extends Error {
  constructor(readonly locale: string) {
    super(`No voice for ${locale}`);
    this.name = 'NoVoiceError';
  }
}

/** A voice's language as engines write it ("ko_KR", "ko-kr", "ko-KR"), lower case with "-". */
export function normalLocale(locale: string): string {
  return locale.replace(/_/g, '-').toLowerCase();
}

/**
 * The voice for a locale among the engine's voices: one of exactly that locale, else one of
 * the same language ("zh-TW" may be read by a "zh-CN" voice); null when none speaks it.
 */
export function voiceFor<T extends { lang: string }>(
  voices: readonly T[],
  locale: string,
): T | null {
  const wanted = normalLocale(locale);
  const language = wanted.split('-')[0];
  return (
    voices.find((v) => normalLocale(v.lang) === wanted) ??
    voices.find((v) => normalLocale(v.lang).split('-')[0] === language) ??
    null
  );
}
