/** The exam result: the ring, the three numbers, the categories and the way back. */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { flush, renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp } from '@/test/scripted_http';

import { ExamResultScreen, roundPercent, wrongAnswers } from './exam_result_screen';

/**
 * Renders the page for session 7 against a single scripted route: null makes the load fail with a
 * 404, and an object becomes the body of a successful reply. Tests name only the fields they care
 * about, so the page must also cope with the others being absent. The flush lets the reply arrive
 * before anything is asserted.
 */
async function setup(result: Record<string, unknown> | null) {
  const http = new ScriptedHttp().on(
    'GET /exam/result/7',
    result === null ? refused(404) : ok({ session_id: 7, ...result }),
  );
  await renderScreen(<ExamResultScreen sessionId="7" />, { user: {}, http });
  await flush();
  return http;
}

describe('wrongAnswers and roundPercent', () => {
  // The second and fourth rows reach the two limits: 10 - 12 would be -2 and is raised to 0, and 5
  // - (-2) would be 7 and is lowered to the total of 5.
  it.each([
    [10, 7, 3],
    [10, 12, 0],
    [0, 0, 0],
    [5, -2, 5],
  ])('%p questions with %p correct give %p wrong', (totalQuestions, correctAnswers, wrong) => {
    expect(wrongAnswers({ totalQuestions, correctAnswers })).toBe(wrong);
  });

  // The last row is the one a plain Math.round would miss, since it takes -0.5 up to zero.
  it.each([
    [66.5, 67],
    [66.4, 66],
    [-0.5, -1],
  ])('%p%% shows as %p', (value, shown) => {
    expect(roundPercent(value)).toBe(shown);
  });
});

describe('the result page', () => {
  // The number is shown as the server sent it, while the ring's fill stays between 0 and 100.
  it.each([
    [130, '130', 100],
    [-5, '-5', 0],
  ])('a score of %p shows %s on a ring filled to %p%%', async (score, text, filled) => {
    await setup({ score });
    expect(screen.getByTestId('exam-result-score')).toHaveTextContent(text);
    const ring = screen.getByRole('progressbar', { name: 'exam_score' });
    expect(ring).toHaveProp('aria-valuenow', filled);
    expect(ring).toHaveProp('aria-valuetext', text);
  });

  it('lists the categories in the server order with their counts and bars', async () => {
    await setup({
      total_questions: 8,
      correct_answers: 6,
      level: 'Gold',
      category_scores: {
        system: { total: 2, correct: 1, percentage: 66.5 },
        triage: { total: 2, correct: 3, percentage: 150 },
      },
    });
    // 8 questions less 6 correct; the count is derived on the page, not sent by the server.
    expect(screen.getByTestId('exam-result-wrong')).toHaveTextContent('2');
    // A level in another letter case is no level.
    expect(screen.getByTestId('exam-result-level')).toHaveProp(
      'accessibilityLabel',
      'itp_level_none',
    );
    // A known category appears under its translation key, while triage below falls back to its raw
    // name. 66.5 is rounded to 67.
    expect(screen.getByTestId('exam-result-category-system')).toHaveTextContent(
      'itp_cat_system1/2 · 67%',
    );
    expect(screen.getByTestId('exam-result-category-triage')).toHaveTextContent('triage3/2 · 150%');
    // The search can meet the same testID on a component and on the native view it renders, so the
    // ids are reduced through a Set, which keeps the order of first appearance.
    const ids = screen
      .getByTestId('exam-result-categories')
      .findAll(
        (n) =>
          typeof n.props.testID === 'string' && n.props.testID.startsWith('exam-result-category-'),
      )
      .map((n) => n.props.testID);
    expect([...new Set(ids)]).toEqual([
      'exam-result-category-system',
      'exam-result-category-triage',
    ]);
  });

  it.each([
    ['an empty object', {}],
    ['none', null],
  ])('%s of category scores shows no section', async (_n, scores) => {
    await setup({ category_scores: scores });
    expect(screen.queryByTestId('exam-result-categories')).toBeNull();
  });

  it('back goes to the profile tab; the buttons work also when the load failed', async () => {
    // The failed load leaves the error view in the body, and the three buttons must still respond.
    await setup(null);
    expect(screen.getByText('state_error_title')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('vc-top-bar-back'));
    fireEvent.press(screen.getByTestId('exam-result-done'));
    fireEvent.press(screen.getByTestId('exam-result-history'));
    await flush();
    // The calls are listed in press order: the top bar first, then the done button. History is
    // pushed instead, so it does not appear here.
    expect((router.dismissTo as jest.Mock).mock.calls).toEqual([
      ['/interpreter/profile'],
      ['/interpreter'],
    ]);
    expect(router.push).toHaveBeenCalledWith('/interpreter/exam/history');
  });
});

// The counterpart of the Gold case above: in lower case the word is recognised and gets its own
// colour and label.
it('the level badge colours follow the exact level word', async () => {
  await setup({ level: 'gold' });
  const badge = screen.getByTestId('exam-result-level');
  expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe('#FFF4E0');
  expect(badge).toHaveProp('accessibilityLabel', 'itp_level_gold');
});
