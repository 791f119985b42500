/** The exam history: one card per session, and which of them open a result. */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { flush, renderScreen } from '@/test/render';
import { ok, ScriptedHttp } from '@/test/scripted_http';

import { ExamHistoryScreen } from './exam_history_screen';

/**
 * The answer is scripted before rendering, because the screen asks for its sessions as soon as it
 * mounts. The flush lets that answer arrive, so a test starts with the list drawn. The returned
 * client holds the requests made.
 */
async function setup(sessions: Record<string, unknown>[]) {
  const http = new ScriptedHttp().on('GET /exam/history', ok({ sessions }));
  await renderScreen(<ExamHistoryScreen />, { user: {}, http });
  await flush();
  return http;
}

// An empty list also covers the empty state: its text and the button that leads to the exam.
it('asks for the first 50 sessions', async () => {
  const http = await setup([]);
  expect(http.to('GET /exam/history')[0]?.params).toEqual({ page: 1, limit: 50 });
  // The two lines of the empty text, one below the other.
  expect(screen.getByText(/no_exam_history/).props.children).toBe(
    'no_exam_history\ntry_first_exam',
  );
  fireEvent.press(screen.getByText('go_to_exam'));
  expect(router.push).toHaveBeenCalledWith('/interpreter/exam');
});

// The screen compares with `in_progress` alone, so a missing status gets the same label as an
// expired one.
it.each([
  ['expired', 'itp_status_expired'],
  ['abandoned', 'itp_status_expired'],
  [undefined, 'itp_status_expired'],
  ['in_progress', 'in_progress'],
])('a session with the status %p shows %s and opens nothing', async (status, label) => {
  await setup([{ id: 3, status, started_at: '2026-03-01 10:00:00' }]);
  expect(screen.getByTestId('exam-history-3-status')).toHaveTextContent(label);
  expect(screen.queryByTestId('exam-history-3-points')).toBeNull();
  // A card that is not completed has no press handler, so this press must lead nowhere.
  fireEvent.press(screen.getByTestId('exam-history-3'));
  expect(router.push).not.toHaveBeenCalled();
});

// The session is identified by `session_id` instead of `id` here, and the 9 must reach both the
// test ids and the route.
it('a completed session without score or level shows the "none" badge and opens its result', async () => {
  await setup([{ session_id: 9, status: 'completed', completed_at: 'soon' }]);
  expect(screen.getByTestId('exam-history-9-level')).toHaveProp(
    'accessibilityLabel',
    'itp_level_none',
  );
  expect(screen.queryByTestId('exam-history-9-points')).toBeNull();
  // A date that does not read is shown as it is.
  expect(screen.getByTestId('exam-history-9-date')).toHaveTextContent('soon');
  fireEvent.press(screen.getByTestId('exam-history-9'));
  expect(router.push).toHaveBeenCalledWith('/interpreter/exam/result/9');
});

// Texts show up as their translation keys, so the points are recognised by `points_unit` and not
// by the 85.
it('a completed session shows its points and level; no date texts give an empty line', async () => {
  await setup([{ id: 4, status: 'completed', score: 85, level: 'gold' }]);
  expect(screen.getByTestId('exam-history-4-points')).toHaveTextContent('points_unit');
  expect(screen.getByTestId('exam-history-4-level')).toHaveProp(
    'accessibilityLabel',
    'itp_level_gold',
  );
  expect(screen.getByTestId('exam-history-4-date')).toHaveTextContent('');
});
