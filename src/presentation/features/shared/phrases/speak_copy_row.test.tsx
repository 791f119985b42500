/** Listen, copy and the large view, over the test engine and clipboard. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { overrideValue } from '@/core/scope/provider';
import { ClipboardService, clipboardServiceProvider } from '@/core/services/clipboard_service';
import { textToSpeechProvider } from '@/core/services/speech_service';
import { FakeClipboard } from '@/platform/clipboard/clipboard.fake';
import { recordLogs } from '@/platform/logger/logger.fake';
import { FakeTextToSpeech } from '@/platform/text_to_speech/text_to_speech.fake';
import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen } from '@/test/render';

import { showBigText } from './big_text';
import { SpeakCopyRow } from './speak_copy_row';

/**
 * Replaced before each test, so call lists, copied texts and log lines start empty.
 */
let engine: FakeTextToSpeech;
let clipboard: FakeClipboard;
let logs: ReturnType<typeof recordLogs>;

// Timers are faked before anything renders, so a timer started by the row or a toast does not run
// on real time.
beforeEach(() => {
  jest.useFakeTimers();
  engine = new FakeTextToSpeech();
  clipboard = new FakeClipboard();
  logs = recordLogs();
});
// Overlays live outside the rendered tree, so a toast or large page left open would still be there
// in the next test. They are cleared inside `act` because hosts still mounted repaint on the
// change, and real timers come back last.
afterEach(() => {
  act(() => resetVcOverlaysForTests());
  logs.restore();
  jest.useRealTimers();
});

/**
 * The clipboard fake sits under a real `ClipboardService`, so the copy tests cover how that
 * service turns a refusal or an exception into the row's answer. The engine is replaced directly.
 */
function open(text = 'ألم في الصدر', lang = 'ar', second?: string) {
  return renderScreen(<SpeakCopyRow testID="row" text={text} lang={lang} second={second} />, {
    overrides: [
      overrideValue(textToSpeechProvider, engine),
      overrideValue(clipboardServiceProvider, new ClipboardService(clipboard)),
    ],
  });
}

/**
 * The row's handlers start their work without waiting for it, so the press alone proves nothing;
 * the flush lets the promises behind it settle.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

/**
 * Undefined while no toast is mounted, which lets a test assert silence without a failing lookup.
 */
const toastText = () => screen.queryByTestId('vc-toast')?.props.children;

describe('listen', () => {
  it('speaks the text in its language at the slow rate', async () => {
    await open();
    await press('row-listen');
    // The exact list also fixes the order: locale and rate must be set before the text is handed
    // over.
    expect(engine.calls).toEqual(['stop', 'language ar-SA', 'rate 0.45', 'speak ألم في الصدر']);
    expect(screen.queryByTestId('vc-toast')).toBeNull();
  });

  it('tells the user when the device has no voice for the language', async () => {
    engine.hasVoice = () => false;
    await open('Толгой өвдөж байна', 'mn');
    await press('row-listen');
    expect(screen.getByTestId('vc-toast')).toHaveTextContent('phrase_tts_failed');
  });
});

describe('copy', () => {
  it.each<[string, boolean | Error, string]>([
    ['taken', true, 'glossary_copied'],
    ['refused', false, 'glossary_copy_failed'],
    ['failing', new Error('no clipboard'), 'glossary_copy_failed'],
  ])('with the clipboard %s, says so', async (_, result, message) => {
    // The row's own handler catches nothing, so the case with an `Error` gets its toast only
    // because `copyText` answers a value instead of raising.
    clipboard.result = result;
    await open();
    await press('row-copy');
    // The fake records a text only when it accepts it, so both failing cases leave the list empty.
    expect(clipboard.texts).toEqual(result === true ? ['ألم في الصدر'] : []);
    expect(screen.getByTestId('vc-toast')).toHaveTextContent(message);
    // What a patient said about their health never reaches the log.
    expect(logs.messages().join()).not.toContain('ألم');
  });

  it('says nothing once the screen has closed before the clipboard answered', async () => {
    let answer!: (ok: boolean) => void;
    // The answer is held back, which opens the gap between tap and reply in which the row can be
    // unmounted.
    clipboard.setText = () => new Promise<boolean>((r) => (answer = r));
    const { rerender } = await open();
    fireEvent.press(screen.getByTestId('row-copy'));
    // The row goes; the overlay host, where a toast would show, stays.
    rerender(<></>);
    // A success would normally show `glossary_copied`, so the missing toast comes from the check
    // made after the wait.
    answer(true);
    await flush();
    expect(toastText()).toBeUndefined();
  });
});

describe('the large view', () => {
  it('shows the text, its language and the second text, and speaks from there', async () => {
    await open('Where does it hurt?', 'en', '어디가 아프세요?');
    await press('row-big');
    expect(screen.getByTestId('vc-full-page')).toBeTruthy();
    expect(screen.getByTestId('big-text-text')).toHaveTextContent('Where does it hurt?');
    expect(screen.getByTestId('big-text-lang')).toHaveTextContent('English');
    expect(screen.getByTestId('big-text-second')).toHaveTextContent('어디가 아프세요?');
    expect(screen.getByRole('header')).toHaveTextContent('phrase_show_to');
    await press('big-text-listen');
    // Just the last call is compared, since stop, locale and rate come before it.
    expect(engine.calls.at(-1)).toBe('speak Where does it hurt?');
  });

  it.each([
    ['ar', 'ألم', 'rtl'],
    ['ko', '통증', 'ltr'],
  ])('lays %s out %s… and large', async (lang, text, direction) => {
    await open(text, lang);
    await press('row-big');
    // The style may be a nested array, so it is flattened to compare the values that finally
    // apply.
    const style = StyleSheet.flatten(screen.getByTestId('big-text-text').props.style);
    expect(style).toMatchObject({ writingDirection: direction, textAlign: 'center' });
    expect(style.fontSize).toBeGreaterThanOrEqual(34);
    expect(screen.queryByTestId('big-text-second')).toBeNull();
  });

  it('closes by its back control and by the back key, and then completes', async () => {
    // The spy leaves the real registration in place and records the handlers. The most recent one
    // belongs to the page on top, and calling it stands for the hardware back key.
    const back = jest.spyOn(BackHandler, 'addEventListener');
    await open();
    for (const close of [
      () => fireEvent.press(screen.getByTestId('vc-top-bar-back')),
      () => (back.mock.calls.at(-1)![1] as () => boolean)(),
    ]) {
      // Declared inside the loop so the second way of closing cannot pass on the first one's
      // result. It turns true once the promise from `showBigText` settles.
      let closed = false;
      act(() => void showBigText('خذ نفسا عميقا', 'ar').then(() => (closed = true)));
      await flush();
      expect(screen.getByTestId('big-text-text')).toHaveTextContent('خذ نفسا عميقا');
      act(() => void close());
      await flush();
      expect(screen.queryByTestId('vc-full-page')).toBeNull();
      expect(closed).toBe(true);
    }
  });
});
