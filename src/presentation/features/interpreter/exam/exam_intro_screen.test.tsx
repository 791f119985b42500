/** The exam introduction: the button and notice by status, and start versus resume. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as expoRouter from 'expo-router';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import {
  itpExamHistoryProvider,
  itpExamStatusProvider,
} from '@/presentation/providers/interpreter_profile_provider';
import { closeVcLayer, getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { nth } from '@/test/nth';
import { flush, renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp } from '@/test/scripted_http';

import { ExamIntroScreen } from './exam_intro_screen';

/** The screen's focus effect, kept so a test can play the screen coming back into view. */
const focus = { run: () => {} };
/**
 * Stands in for the router's focus effect: it runs the effect on mount, as a first focus would,
 * and again when the callback changes. `focus.run` is replaced at the same time, so it holds the
 * latest callback and not one from an earlier render.
 */
function useKeptFocusEffect(effect: () => void) {
  useEffect(() => {
    focus.run = effect;
    effect();
  }, [effect]);
}
// The hook is replaced before each render, since the screen picks it up while rendering.
beforeEach(() => {
  jest.spyOn(expoRouter, 'useFocusEffect').mockImplementation(useKeptFocusEffect);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Passing null makes the status request fail with a 500; an object becomes the body of a
 * successful answer. The scope is returned as well, so that a test can watch the query client.
 */
async function setup(status: Record<string, unknown> | null) {
  const http = new ScriptedHttp().on(
    'GET /exam/status',
    status === null ? refused(500) : ok(status),
  );
  const { scope } = await renderScreen(<ExamIntroScreen />, { user: {}, http });
  return { http, scope };
}

describe('closing while asked', () => {
  it('drops a confirmation given after the screen closed', async () => {
    const http = new ScriptedHttp().on('GET /exam/status', ok({ can_take_exam: true }));
    // Filled by the effect inside `Shown`, which gives the test a way to unmount the screen from
    // outside.
    const shown = { hide: () => {} };
    function Shown() {
      const [open, setOpen] = useState(true);
      useEffect(() => {
        shown.hide = () => setOpen(false);
      }, []);
      return open ? <ExamIntroScreen /> : null;
    }
    await renderScreen(<Shown />, { user: {}, http });
    fireEvent.press(screen.getByTestId('exam-intro-start'));
    await flush();
    // The order matters: the screen goes first, then the dialog is answered with true. The dialog
    // layer lives in the overlay store and outlasts the screen, so the waiting `start` does
    // continue, and only its check of the mounted flag stops the navigation.
    act(() => shown.hide());
    const dialog = nth(getVcOverlayState().layers, 0, 'layer');
    act(() => closeVcLayer(dialog.id, true));
    await flush();
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('the button and the notice', () => {
  // Each row holds a name, the server's answer, the button expected, whether it is enabled, and
  // the notice, where null means none.
  it.each([
    [
      'a running session resumes, even when the exam may not be taken',
      { can_take_exam: false, active_session_id: 31, next_available_at: '2026-04-01 10:00:00' },
      'exam-intro-resume',
      true,
      'itp_exam_resume_note',
    ],
    [
      'no wait time: a disabled start and no notice',
      { can_take_exam: false },
      'exam-intro-start',
      false,
      null,
    ],
    [
      'the cooldown time stands in for a missing next time',
      { can_take_exam: false, cooldown_ends_at: '2026-04-01 10:00:00' },
      'exam-intro-start',
      false,
      'next_exam_available',
    ],
    ['the exam open: an enabled start', { can_take_exam: true }, 'exam-intro-start', true, null],
  ])('%s', async (_name, status, button, enabled, notice) => {
    await setup(status);
    const b = screen.getByTestId(button);
    if (enabled) expect(b).toBeEnabled();
    else expect(b).toBeDisabled();
    if (notice === null) expect(screen.queryByTestId('exam-intro-wait')).toBeNull();
    else expect(screen.getByTestId('exam-intro-wait')).toHaveTextContent(notice);
  });

  // Zero is a real score and must not be treated like a missing one.
  it.each([
    [0, true],
    [null, false],
  ])('a current score of %p shows the score line: %p', async (score, shown) => {
    await setup({ can_take_exam: true, current_score: score });
    expect(screen.queryByTestId('exam-intro-score') !== null).toBe(shown);
  });

  // Without a status neither button can be chosen, so the bottom of the page has to stay empty.
  it('a failed load shows the error view and no button', async () => {
    await setup(null);
    expect(screen.getByText('state_error_title')).toBeOnTheScreen();
    expect(screen.queryByTestId('exam-intro-start')).toBeNull();
    expect(screen.queryByTestId('exam-intro-resume')).toBeNull();
  });
});

describe('starting', () => {
  // An empty overlay store proves that no dialog was opened on the way to session 31.
  it('resumes without asking', async () => {
    await setup({ can_take_exam: false, active_session_id: 31 });
    fireEvent.press(screen.getByTestId('exam-intro-resume'));
    await flush();
    expect(getVcOverlayState().layers).toHaveLength(0);
    expect(router.push).toHaveBeenCalledWith('/interpreter/exam/take?resume=31');
  });

  it('asks before a new attempt; declining leaves everything as it was', async () => {
    const { http } = await setup({ can_take_exam: true });
    fireEvent.press(screen.getByTestId('exam-intro-start'));
    await flush();
    expect(getVcOverlayState().layers.at(-1)).toMatchObject({
      type: 'confirm',
      title: 'start_exam',
      options: { message: 'start_exam_confirm', ok: 'start' },
    });
    fireEvent.press(screen.getByTestId('vc-dialog-cancel'));
    await flush();
    // Plays a return to the screen after declining. No exam was opened, so the count of status
    // requests below must stay at the one from the first load.
    act(() => focus.run());
    await flush();
    expect(router.push).not.toHaveBeenCalled();
    expect(http.to('GET /exam/status')).toHaveLength(1);
  });

  it('after a confirmed start, coming back reloads the status and the history', async () => {
    const { http, scope } = await setup({ can_take_exam: true });
    // The spy is set after the first load and still calls the real method, so it records the
    // invalidations of the return while the status is really fetched again.
    const invalidated = jest.spyOn(scope.queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByTestId('exam-intro-start'));
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-ok'));
    await flush();
    expect(router.push).toHaveBeenCalledWith('/interpreter/exam/take');
    act(() => focus.run());
    await flush();
    expect(invalidated.mock.calls.map(([f]) => f?.queryKey)).toEqual([
      itpExamStatusProvider.queryKey,
      itpExamHistoryProvider.queryKey,
    ]);
    // One request from opening the screen and one from coming back.
    expect(http.to('GET /exam/status')).toHaveLength(2);
  });
});
