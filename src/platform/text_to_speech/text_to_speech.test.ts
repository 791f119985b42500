/** The two engines over stand-ins for expo-speech and the browser's speech synthesis. */
import * as Speech from 'expo-speech';

import { nth } from '@/test/nth';

// The linter's resolver takes both for the web file; they are the Android and the web one.
// eslint-disable-next-line import/no-duplicates
import { createTextToSpeech as createAndroid } from './text_to_speech';
import { NoVoiceError, voiceFor } from './text_to_speech.types';
// eslint-disable-next-line import/no-duplicates
import { createTextToSpeech as createWeb } from './text_to_speech.web';

// Jest's Babel transform hoists this mock above the imports, so the Android engine gets these
// functions in place of the native module. The 4000 here is the limit that the over-long text
// below exceeds by one character.
jest.mock('expo-speech', () => ({
  getAvailableVoicesAsync: jest.fn(),
  speak: jest.fn(),
  stop: jest.fn(async () => {}),
  maxSpeechInputLength: 4000,
}));

const voices = (...langs: string[]) => langs.map((lang) => ({ lang, name: `v-${lang}` }));

describe('voiceFor', () => {
  it.each([
    ['the exact locale first', ['ko-KR', 'ko_KR', 'en-US'], 'ko-KR', 'ko-KR'],
    ['written with "_" and in other cases', ['ar_sa'], 'ar-SA', 'ar_sa'],
    ['a voice of the same language', ['zh-CN'], 'zh-TW', 'zh-CN'],
    ['the exact one over the same language', ['zh-CN', 'zh-TW'], 'zh-TW', 'zh-TW'],
    ['no voice of the language', ['mn-MN'], 'ms-MY', null],
    ['no voice at all', [], 'ko-KR', null],
  ])('takes %s', (_, langs, locale, expected) => {
    // A missing voice becomes null, so each row compares a plain language tag or null. For "zh-TW"
    // against "zh-CN" no full match exists, and the shared part "zh" decides. "mn-MN" is no match
    // for "ms-MY", because the whole part before the dash must be equal.
    expect(voiceFor(voices(...langs), locale)?.lang ?? null).toBe(expected);
  });
});

describe('the Android engine', () => {
  const speak = Speech.speak as jest.Mock;
  const list = Speech.getAvailableVoicesAsync as jest.Mock;

  // The reset drops both recorded calls and the implementation a previous test gave `speak`, which
  // the "not called" check below relies on. Setting the list again also replaces the promise that
  // never settles, left behind by the voice-list test.
  beforeEach(() => {
    speak.mockReset();
    list.mockResolvedValue([
      { identifier: 'ko-voice', language: 'ko-KR', name: 'ko', quality: 'Default' },
      { identifier: 'ar-voice', language: 'ar-SA', name: 'ar', quality: 'Default' },
    ]);
  });

  it('hands the chosen voice by name, with the locale and the rate', async () => {
    const engine = createAndroid();
    await engine.setLanguage('ar-SA');
    await engine.setSpeechRate(0.45);
    // The engine's promise settles only from one of the callbacks passed to `Speech.speak`, so the
    // mock has to call one or the await below would hang.
    speak.mockImplementation((_text, options) => options.onStart());
    await expect(engine.speak('مرحبا')).resolves.toBe(1);
    expect(speak).toHaveBeenCalledWith(
      'مرحبا',
      expect.objectContaining({ language: 'ar-SA', voice: 'ar-voice', rate: 0.45 }),
    );
  });

  it('refuses a language without a voice, and an engine that never lists its voices', async () => {
    const engine = createAndroid();
    await expect(engine.setLanguage('mn-MN')).rejects.toBeInstanceOf(NoVoiceError);
    jest.useFakeTimers();
    try {
      // With a list that never arrives, only the engine's own 5000 ms timer can end the call. Fake
      // timers are switched on before `setLanguage`, so that this timer is created on the fake
      // clock.
      list.mockReturnValue(new Promise(() => {}));
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires. Awaiting it here instead would block, since nothing would advance
      // the time.
      const pending = expect(engine.setLanguage('ko-KR')).rejects.toThrow(/did not start/);
      await jest.advanceTimersByTimeAsync(5000);
      await pending;
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['started', 'onStart', 1],
    ['stopped by the next text', 'onStopped', 1],
    ['failing', 'onError', 0],
  ])('answers a text %s (%s) with %i', async (_, callback, result) => {
    // Each row fires exactly one callback by its name, so the number checked comes from that
    // callback alone. The error argument matters to none of them: the engine looks only at which
    // one was called.
    speak.mockImplementation((_text, options) => options[callback](new Error('x')));
    await expect(createAndroid().speak('text')).resolves.toBe(result);
  });

  it('answers 0 for a text longer than the engine takes, without handing it over', async () => {
    // The length check is strictly greater than the limit: 4001 characters return 0 at once, while
    // 4000 would still be handed over.
    await expect(createAndroid().speak('x'.repeat(4001))).resolves.toBe(0);
    expect(speak).not.toHaveBeenCalled();
  });
});

describe('the web engine', () => {
  class Utterance extends EventTarget {
    lang = '';
    rate = 1;
    voice: unknown = null;
    onstart: (() => void) | null = null;
    onend: (() => void) | null = null;
    onerror: ((e: { error: string }) => void) | null = null;
    constructor(readonly text: string) {
      super();
    }
  }
  let listed: { lang: string }[];
  let spoken: Utterance[];
  let synthesis: EventTarget;

  beforeEach(() => {
    listed = voices('ko-KR', 'ar-SA');
    spoken = [];
    // A real EventTarget is needed because the engine adds and removes a "voiceschanged" listener
    // on it. `getVoices` reads `listed` at every call, so a test can change the list by
    // reassigning the variable.
    synthesis = Object.assign(new EventTarget(), {
      getVoices: () => listed,
      cancel: jest.fn(),
      // Utterances are only recorded. None starts or ends until a test calls its handler, so an
      // answer stays pending until then.
      speak: (u: Utterance) => spoken.push(u),
    });
    Object.assign(globalThis, { window: { speechSynthesis: synthesis } });
    Object.assign(globalThis, { SpeechSynthesisUtterance: Utterance });
  });
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).window;
    delete (globalThis as Record<string, unknown>).SpeechSynthesisUtterance;
  });

  it('speaks with the locale, the voice and the rate set before', async () => {
    const engine = createWeb();
    await engine.setLanguage('ar-SA');
    await engine.setSpeechRate(0.45);
    // This is not awaited yet, as the answer comes only with `onstart` below. The engine's `speak`
    // has no await before it hands the utterance over, so `spoken` is already filled on the next
    // line.
    const answer = engine.speak('مرحبا');
    expect(spoken.map((u) => [u.text, u.lang, u.rate, u.voice])).toEqual([
      ['مرحبا', 'ar-SA', 0.45, listed[1]],
    ]);
    nth(spoken, 0, 'utterance').onstart!();
    await expect(answer).resolves.toBe(1);
  });

  it.each([
    ['interrupted', 1],
    ['canceled', 1],
    ['synthesis-failed', 0],
    ['language-unavailable', 0],
  ])('answers an utterance ended by "%s" with %i', async (error, result) => {
    const answer = createWeb().speak('text');
    nth(spoken, 0, 'utterance').onerror!({ error });
    await expect(answer).resolves.toBe(result);
  });

  it('waits for a voice list that fills late, and refuses once it stays without the language', async () => {
    listed = [];
    const engine = createWeb();
    const late = engine.setLanguage('ko-KR');
    // `setLanguage` has already seen the empty list and is listening by now. The event makes it
    // read the list a second time, and it finds the Korean voice there.
    listed = voices('ko-KR');
    synthesis.dispatchEvent(new Event('voiceschanged'));
    await expect(late).resolves.toBeUndefined();

    listed = [];
    jest.useFakeTimers();
    try {
      const none = expect(engine.setLanguage('ko-KR')).rejects.toBeInstanceOf(NoVoiceError);
      // No event comes this time, so the 1500 ms timer ends the wait. The list read then is still
      // empty, no voice matches, and the call is refused.
      await jest.advanceTimersByTimeAsync(1500);
      await none;
    } finally {
      jest.useRealTimers();
    }
  });
});
