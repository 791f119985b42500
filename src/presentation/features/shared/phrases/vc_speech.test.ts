/*
 * Checks the two lookup tables and then the speaking queue, driving `VcSpeech` directly with a
 * fake engine and no rendered screen. The fake logs its calls in order, which is how the tests see
 * the sequence of steps and which of two requests was dropped. Failures are observed through a spy
 * in place of the toast. Some tests replace an engine method with one that holds its promise, to
 * stop a request at a chosen step.
 */
import { FakeTextToSpeech } from '@/platform/text_to_speech/text_to_speech.fake';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import * as toast from '@/presentation/shared/widgets/vc/toast';

import { contentLangName, VC_SPEECH_RATE, VcSpeech, voiceLocaleOf } from './vc_speech';

/**
 * Read by `isShown` at the moment it is called, so a test can close the screen while a request is
 * under way.
 */
let shown = true;
let engine: FakeTextToSpeech;
/**
 * Builds a new context per call, yet two calls still share one queue, because turns are kyed by
 * the engine and not by the context.
 */
const context = () => ({ engine, isShown: () => shown });
const toasts = jest.spyOn(toast, 'showVcToast').mockImplementation(() => {});

// A new engine also means a new queue, so no ticket or pending turn carries over between tests.
beforeEach(() => {
  shown = true;
  engine = new FakeTextToSpeech();
  toasts.mockClear();
});

describe('the voice locale table', () => {
  it.each([
    ['ko', 'ko-KR'],
    ['en', 'en-US'],
    ['zh-CN', 'zh-CN'],
    ['zh-TW', 'zh-TW'],
    ['ja', 'ja-JP'],
    ['mn', 'mn-MN'],
    ['ru', 'ru-RU'],
    ['th', 'th-TH'],
    ['id', 'id-ID'],
    ['vi', 'vi-VN'],
    ['ar', 'ar-SA'],
    // Outside the table: handed over as it is.
    ['fr', 'fr'],
    ['pt-BR', 'pt-BR'],
  ])('%s is spoken as %s', (lang, locale) => {
    expect(voiceLocaleOf(lang)).toBe(locale);
  });

  it.each([
    ['ko', '한국어'],
    ['zh-TW', '繁體中文'],
    ['mn', 'Монгол'],
    ['ar', 'العربية'],
    ['xx', 'xx'],
  ])('names %s as %s', (code, name) => {
    expect(contentLangName(code)).toBe(name);
  });
});

describe('VcSpeech.speak', () => {
  it('stops, sets the voice locale, then the rate 0.45, then speaks, each in turn', async () => {
    await VcSpeech.speak(context(), 'مرحبا', 'ar');
    expect(VC_SPEECH_RATE).toBe(0.45);
    expect(engine.calls).toEqual(['stop', 'language ar-SA', 'rate 0.45', 'speak مرحبا']);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('waits for each step before the next', async () => {
    let release!: () => void;
    // This replacement does not log itself, which is why the expected calls below begin with the
    // language.
    engine.stop = jest.fn(() => new Promise<void>((r) => (release = r)));
    const speaking = VcSpeech.speak(context(), '안녕하세요', 'ko');
    // One microtask is enough for `speak` to get past the empty queue and call `stop`, which
    // assigns `release`. Without this wait `release` would still be unset.
    await Promise.resolve();
    expect(engine.calls).toEqual([]);
    release();
    await speaking;
    expect(engine.calls).toEqual(['language ko-KR', 'rate 0.45', 'speak 안녕하세요']);
  });

  // Both calls take their tickets before either gets past its first wait. The first then finds
  // `latest` at 2 against its own 1 and leaves before touching the engine, hence a single `stop`.
  it('speaks only the second of two quick taps, in its own voice', async () => {
    await Promise.all([
      VcSpeech.speak(context(), 'one', 'en'),
      VcSpeech.speak(context(), 'два', 'ru'),
    ]);
    expect(engine.calls).toEqual(['stop', 'language ru-RU', 'rate 0.45', 'speak два']);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('stops a text being spoken before the next, and the cut-off text is no failure', async () => {
    // The engine answers a text once it has been spoken to the end or stopped.
    let finish!: (result: number) => void;
    const speak = engine.speak.bind(engine);
    // The call is logged at once, but the answer for `one` stays open, like an engine still
    // talking.
    engine.speak = jest.fn(async (text: string) => {
      await speak(text);
      return text === 'one' ? new Promise<number>((r) => (finish = r)) : 1;
    });
    const stop = engine.stop.bind(engine);
    // Stopping settles the open answer with 1. The first request also calls `stop`, before any
    // text is open, so `finish` may be unset.
    engine.stop = jest.fn(async () => {
      await stop();
      finish?.(1);
    });
    const first = VcSpeech.speak(context(), 'one', 'en');
    // A macrotask lets the first request run through its steps until its text is being spoken. The
    // second can then enter, because a turn ends when the text is handed over and not when it has
    // been heard; otherwise the two would wait on each other.
    await new Promise((r) => setTimeout(r, 0));
    await VcSpeech.speak(context(), 'два', 'ru');
    await first;
    expect(engine.calls).toEqual([
      'stop',
      'language en-US',
      'rate 0.45',
      'speak one',
      'stop',
      'language ru-RU',
      'rate 0.45',
      'speak два',
    ]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each<[string, (e: FakeTextToSpeech) => void]>([
    ['stopping raises', (e) => (e.failOn = 'stop')],
    ['the language raises', (e) => (e.failOn = 'language')],
    ['there is no voice for the language', (e) => (e.hasVoice = (l) => l !== 'mn-MN')],
    ['the rate raises', (e) => (e.failOn = 'rate')],
    ['speaking raises', (e) => (e.speakResult = new Error('engine gone'))],
  ])('never raises, and shows the error toast, when %s', async (_, breakIt) => {
    breakIt(engine);
    await expect(VcSpeech.speak(context(), 'Өвдөж байна', 'mn')).resolves.toBeUndefined();
    // Comparing the whole call list also proves that a failure shows one toast and not two.
    expect(toasts.mock.calls).toEqual([['phrase_tts_failed', { error: true }]]);
  });

  it.each<[string, number | undefined, boolean]>([
    ['no answer', undefined, false],
    ['1', 1, false],
    ['0', 0, true],
    ['-1', -1, true],
    ['2', 2, true],
  ])('with the answer %s, shows the error toast: %p', async (_, result, fails) => {
    engine.speakResult = result;
    await expect(VcSpeech.speak(context(), 'Өвдөж байна', 'mn')).resolves.toBeUndefined();
    expect(toasts.mock.calls).toEqual(fails ? [['phrase_tts_failed', { error: true }]] : []);
  });

  it('shows no toast once the screen that asked has closed', async () => {
    engine.speakResult = 0;
    const speaking = VcSpeech.speak(context(), 'text', 'en');
    // `speak` has already started but has not failed yet, so this proves the check happens at the
    // moment of failure.
    shown = false;
    await speaking;
    expect(toasts).not.toHaveBeenCalled();
    expect(getVcOverlayState().toast).toBeNull();
  });
});
