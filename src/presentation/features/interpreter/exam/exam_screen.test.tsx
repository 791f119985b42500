/** The exam screen over the real exam holder and a scripted server, on fake timers. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as expoRouter from 'expo-router';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { LocalizationRoot, type TranslationSource } from '@/core/localization';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { partialFake } from '@/test/partial_fake';
import { flush, renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { ExamScreen } from './exam_screen';

type Navigation = ReturnType<typeof expoRouter.useNavigation>;
/**
 * Stands in for the navigation object. The leaving tests check that a confirmed exit dispatches
 * the held action through it.
 */
const navigation = { dispatch: jest.fn() };
// The kit's router has no removal guard to play with: the test holds the screen's own.
const mockGuard: { active: boolean; onPrevented: (e: { data: { action: unknown } }) => void } = {
  active: false,
  // Does nothing until the screen has rendered and handed over its own callback.
  onPrevented: () => {},
};
// Jest lifts this call above the imports and lets its factory refer to outside variables only if
// their names begin with mock, so mockGuard has to keep that prefix.
jest.mock('expo-router/react-navigation', () => ({
  usePreventRemove: (active: boolean, cb: (e: { data: { action: unknown } }) => void) => {
    // Both fields are overwritten on each call of the hook, so a test sees the flag and the
    // callback of the latest render.
    mockGuard.active = active;
    mockGuard.onPrevented = cb;
  },
}));

// 10:00:00 on the service's clock (+09:00).
const NOW = new Date('2026-03-01T01:00:00Z');

/**
 * A question as the server sends it, with the options as separate fields. Option D is empty here,
 * and the letters come from the screen's side, not from this object.
 */
const question = (id: number, category = 'ethics') => ({
  id,
  category,
  question: `Question ${id}`,
  option_a: 'a',
  option_b: 'b',
  option_c: 'c',
  option_d: '',
});

/**
 * A session reply whose start time has no zone and is read on the service's clock. The default
 * equals NOW there, so the attempt begins with its full hour; an earlier startedAt is how tests
 * choose the time left.
 */
function session({
  id = 5,
  startedAt = '2026-03-01 10:00:00',
  questions = [question(1), question(2), question(3)],
  status = 'in_progress',
}: {
  id?: number;
  startedAt?: string;
  questions?: ReturnType<typeof question>[];
  status?: string;
} = {}) {
  return { session_id: id, started_at: startedAt, status, questions };
}

/**
 * Serves as the reply to both submitting and abandoning; its session_id of 5 is what the expected
 * result route ends in.
 */
const result = ok({ session_id: 5, score: 80, level: 'gold', total_questions: 3 });

/**
 * Only these two keys have a text, because their tests check the filled-in numbers. The other keys
 * show up as themselves, which is why assertions look for names such as answered_count.
 */
const source: TranslationSource = async () => ({
  exam_submit_unanswered: '{count} unanswered',
  itp_question_n: 'Question {n} of {total}',
});

/**
 * The topmost open dialog or sheet, or undefined when there is none.
 */
const layer = () => getVcOverlayState().layers.at(-1);
/**
 * The flush after the press lets requests, state changes and dialogs settle, so the next line can
 * assert at once.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/**
 * Answers the dialog that is open at that moment; without one the button is not found and the test
 * fails.
 */
const answerDialog = async (confirm: boolean) => {
  await press(confirm ? 'vc-dialog-ok' : 'vc-dialog-cancel');
};

/**
 * Opens the screen with each exam route scripted. The start answer serves both the new attempt and
 * the resumed one, so a test gives one session whichever way it enters. The submit and abandon
 * replies are separate routes, which lets a test refuse one of them alone.
 */
async function setup({
  resume = null,
  start = ok(session()),
  submit = result,
}: {
  resume?: number | null;
  start?: Answer;
  submit?: Answer;
} = {}) {
  const http = new ScriptedHttp()
    .on('POST /exam/start', start)
    .on(`GET /exam/session/${resume ?? 0}`, start)
    .on('PUT /exam/session/5/answers', ok({ saved: 1 }))
    .on('POST /exam/submit', submit)
    .on('POST /exam/abandon', result);
  await renderScreen(
    <LocalizationRoot locale={{ languageCode: 'en' }} source={source}>
      <ExamScreen resumeSessionId={resume} />
    </LocalizationRoot>,
    { user: { user_type: 'interpreter' }, http },
  );
  await flush();
  return http;
}

beforeEach(() => {
  // The clock must be fixed before the screen renders, because the time left follows from the
  // difference between now and the session's start.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(expoRouter, 'useNavigation').mockReturnValue(partialFake<Navigation>(navigation));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The object is shared by all tests in the file, so its recorded calls are cleared before the
  // next one counts them.
  navigation.dispatch.mockClear();
});

describe('opening', () => {
  it.each([
    ['no session to resume asks for a new one', null, 'POST /exam/start'],
    ['session 12 is resumed without a new one', 12, 'GET /exam/session/12'],
  ])('%s', async (_name, resume, route) => {
    const http = await setup({ resume });
    // Compares the whole list of calls, so a resume that also started a new attempt would fail
    // here.
    expect(http.calls.map((c) => `${c.method} ${c.path}`)).toEqual([route]);
    expect(screen.getByTestId('exam-position')).toHaveTextContent('Question 1 of 3');
  });

  it('shows a failed start in the body, untoasted, and retries with a new attempt', async () => {
    const http = await setup({
      resume: 12,
      start: ok(session({ status: 'completed' })),
    });
    expect(screen.getByText(/err_exam_not_active/)).toBeTruthy();
    expect(getVcOverlayState().toast).toBeNull();
    // No attempt running: nothing holds the screen back.
    expect(mockGuard.active).toBe(false);
    // The screen was opened to resume session 12, yet the retry has to go to the start route; the
    // count below proves that it was not used before.
    http.on('POST /exam/start', ok(session()));
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(http.to('POST /exam/start')).toHaveLength(1);
    expect(screen.getByTestId('exam-question')).toHaveTextContent('Question 1');
  });
});

describe('the question view', () => {
  // A single question is the first and the last one at once, so both ends of the navigation show
  // together.
  it('with one question offers a disabled "previous" and the submit button', async () => {
    await setup({ start: ok(session({ questions: [question(1)] })) });
    expect(screen.getByTestId('exam-previous')).toBeDisabled();
    expect(screen.getByTestId('exam-submit')).toBeOnTheScreen();
    expect(screen.queryByTestId('exam-next')).toBeNull();
  });

  // The two rows sit on either side of the colour limit: exactly 300 seconds is still the normal
  // colour, and one second less is the warning.
  it.each([
    // started 3300 s before now: 300 left, then one tick later 299
    [0, '05:00', '#EAF8FF'],
    [1000, '04:59', '#FFF5F4'],
  ])('after %p ms shows %s on the %s chip', async (ms, text, color) => {
    await setup({ start: ok(session({ startedAt: '2026-03-01 09:05:00' })) });
    // Advancing inside act lets React apply the updates caused by the ticks before the chip is
    // read.
    await act(() => jest.advanceTimersByTimeAsync(ms));
    const chip = screen.getByTestId('exam-timer');
    expect(chip).toHaveTextContent(text);
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(color);
  });

  it('shows a category it does not know by its raw name', async () => {
    await setup({ start: ok(session({ questions: [question(1, 'triage_v2')] })) });
    expect(screen.getByTestId('exam-category')).toHaveTextContent('triage_v2');
  });

  // A second tap on the same option must not clear it, and it is sent again like the first.
  it('marks the chosen option, saves every tap and keeps a repeated choice', async () => {
    const http = await setup();
    await press('exam-option-B');
    await press('exam-option-B');
    expect(screen.getByTestId('exam-option-B')).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.getByTestId('exam-option-A')).toHaveProp('accessibilityState', {
      selected: false,
    });
    // Each request carries just the tapped answer, not the full set.
    expect(http.to('PUT /exam/session/5/answers').map((c) => c.body)).toEqual([
      { answers: [{ question_id: 1, answer: 'B' }] },
      { answers: [{ question_id: 1, answer: 'B' }] },
    ]);
    expect(screen.getByTestId('exam-answered')).toHaveTextContent('answered_count');
    const bar = screen.getByRole('progressbar', { name: 'answered_count' });
    // One of three answered is 33.3%, rounded to 33.
    expect(bar).toHaveProp('aria-valuenow', 33);
  });

  // Sheet positions count from zero, so exam-sheet-2 opens question 3. It is the last one, which
  // is why the submit button appears.
  it('jumps to a question from the sheet', async () => {
    await setup();
    await press('exam-list');
    await press('exam-sheet-2');
    expect(screen.getByTestId('exam-position')).toHaveTextContent('Question 3 of 3');
    expect(screen.getByTestId('exam-submit')).toBeOnTheScreen();
  });
});

describe('submitting', () => {
  // Only question 3 of the three gets an answer, so the dialog has to count 2 as open, and the
  // request lists the answered one alone.
  it('counts the unanswered questions, submits once and moves to the result', async () => {
    const http = await setup();
    await press('exam-list');
    await press('exam-sheet-2');
    await press('exam-option-C');
    await press('exam-submit');
    expect(layer()).toMatchObject({
      type: 'confirm',
      title: 'exam_submit',
      options: { message: '2 unanswered', ok: 'submit' },
    });
    // Registering the route without an answer keeps the request pending until release is called,
    // which gives the test a moment in the middle of a submission.
    http.on('POST /exam/submit');
    await answerDialog(true);
    // The reply is held: a second tap while submitting sends nothing.
    await press('exam-submit');
    expect(http.to('POST /exam/submit')).toHaveLength(1);
    expect(http.to('POST /exam/submit')[0]?.body).toEqual({
      session_id: 5,
      answers: [{ question_id: 3, answer: 'C' }],
    });
    // Delivers the held reply; the move to the result may only follow now.
    http.release(result, 'POST /exam/submit');
    await flush();
    expect(router.replace).toHaveBeenCalledWith('/interpreter/exam/result/5');
  });

  it('a declined confirmation sends nothing', async () => {
    const http = await setup({ start: ok(session({ questions: [question(1)] })) });
    await press('exam-submit');
    await answerDialog(false);
    expect(http.to('POST /exam/submit')).toHaveLength(0);
  });

  it.each([
    ['accepted: moves to the result', result, true],
    ['refused: toasts and stays on the questions', refused(500), false],
  ])('time running out submits without asking; %s', async (_name, submit, moved) => {
    // Started 3598 seconds before NOW, so 2 of the 3600 seconds are left and advancing by 2000 ms
    // reaches zero.
    const http = await setup({ start: ok(session({ startedAt: '2026-03-01 09:00:02' })), submit });
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(http.to('POST /exam/submit')).toHaveLength(1);
    // No confirmation may be open: at time-out the answers go out without one.
    expect(getVcOverlayState().layers).toHaveLength(0);
    expect(screen.getByTestId('exam-timer')).toHaveTextContent('00:00');
    if (moved) {
      expect(router.replace).toHaveBeenCalledWith('/interpreter/exam/result/5');
    } else {
      // After a refusal the person stays on the question with the clock at 00:00 and is told by a
      // toast.
      expect(router.replace).not.toHaveBeenCalled();
      expect(getVcOverlayState().toast).toMatchObject({ kind: 'error' });
      expect(screen.getByTestId('exam-question')).toBeOnTheScreen();
    }
  });

  // Two hours have passed since the start, twice the allowed time. No timer is advanced here, so
  // the submission has to come from opening the session itself.
  it('a session whose time is over is submitted at once, without a countdown', async () => {
    const http = await setup({ start: ok(session({ startedAt: '2026-03-01 08:00:00' })) });
    expect(http.to('POST /exam/submit')).toHaveLength(1);
    expect(router.replace).toHaveBeenCalledWith('/interpreter/exam/result/5');
  });

  // Two seconds are left when the dialog opens. The time-out then submits on its own, and the
  // dialog must go with it, or a late confirmation would concern an attempt that is already
  // finished.
  it('a result arriving while the submit question is open closes that question', async () => {
    const http = await setup({
      start: ok(session({ startedAt: '2026-03-01 09:00:02', questions: [question(1)] })),
    });
    await press('exam-submit');
    expect(layer()).toMatchObject({ title: 'exam_submit' });
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(getVcOverlayState().layers).toHaveLength(0);
    expect(http.to('POST /exam/submit')).toHaveLength(1);
  });

  // Quitting uses the abandon route instead of submit, but its reply is a result as well and leads
  // to the same page.
  it('quitting asks in the danger style and shows the verdict like a submission', async () => {
    const http = await setup();
    await press('exam-quit');
    expect(layer()).toMatchObject({
      title: 'itp_exam_quit',
      options: { message: 'itp_exam_quit_msg', danger: true },
    });
    await answerDialog(true);
    expect(http.to('POST /exam/abandon')).toHaveLength(1);
    expect(router.replace).toHaveBeenCalledWith('/interpreter/exam/result/5');
  });
});

describe('leaving', () => {
  it('a held-back system back asks first; only a confirmation lets the screen go', async () => {
    await setup();
    expect(mockGuard.active).toBe(true);
    // The same object is expected back in dispatch, so a confirmed exit carries on with the very
    // navigation that was held.
    const action = { type: 'GO_BACK' };
    // Plays the part of the router reporting a prevented removal, since the mocked hook never
    // calls the callback itself.
    act(() => mockGuard.onPrevented({ data: { action } }));
    await flush();
    expect(layer()).toMatchObject({ title: 'exam_exit', options: { ok: 'itp_exam_leave' } });
    await answerDialog(false);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // Asked a second time after the refusal: declining must leave the guard able to ask again.
    act(() => mockGuard.onPrevented({ data: { action } }));
    await flush();
    await answerDialog(true);
    expect(navigation.dispatch).toHaveBeenCalledWith(action);
  });

  // Unlike the system back, this path has no held action to replay, so the confirmed exit goes
  // through router.back.
  it('the top bar asks while an attempt runs, then closes the screen', async () => {
    await setup();
    await press('vc-top-bar-back');
    expect(layer()).toMatchObject({ title: 'exam_exit' });
    await answerDialog(true);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // A failed start leaves no attempt that could be lost, so the top bar closes at once and no
  // dialog opens.
  it('closes without asking while the error view is shown', async () => {
    await setup({ start: refused(500) });
    await press('vc-top-bar-back');
    expect(getVcOverlayState().layers).toHaveLength(0);
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
