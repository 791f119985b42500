// Tests: an engine that writes down every call in order; a test decides how each answers.
import { NoVoiceError, type TextToSpeechEngine } from './text_to_speech.types';

export class FakeTextToSpeech implements TextToSpeechEngine {
  /** Every call, as "stop", "language ko-KR", "rate 0.45", "speak <text>". */
  readonly calls: string[] = [];
  /** The locales with a voice; every locale has one unless a test narrows it. */
  hasVoice: (locale: string) => boolean = () => true;
  /** What `speak` answers (undefined: no answer at all); an Error is raised instead. */
  speakResult: number | undefined | Error = 1;
  /** A call to raise on, as a broken engine would. */
  failOn: 'stop' | 'language' | 'rate' | null = null;

  async stop() {
    this.calls.push('stop');
    if (this.failOn === 'stop') throw new Error('engine stopped working');
  }

  async setLanguage(locale: string) {
    this.calls.push(`language ${locale}`);
    if (this.failOn === 'language') throw new Error('engine stopped working');
    if (!this.hasVoice(locale)) throw new NoVoiceError(locale);
  }

  async setSpeechRate(rate: number) {
    this.calls.push(`rate ${rate}`);
    if (this.failOn === 'rate') throw new Error('engine stopped working');
  }

  async speak(text: string) {
    this.calls.push(`speak ${text}`);
    if (this.speakResult instanceof Error) throw this.speakResult;
    return this.speakResult;
  }
}
