// The interpreter's exam and ratings against the fake service: the signed-in interpreter
// opens the exam introduction, starts an attempt, answers, submits and reads the result
// and the history; then reads the rating analytics in Arabic and opens the reviews.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import { closeBrowser, openApp, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/shots';

const signedIn = (prefs = {}) => ({
  prefs: { welcome_done: true, medical_notice_ack: true, ...prefs },
  session: { email: 'interpreter@vocali.test' },
});

test('the interpreter starts the exam, answers, submits and reads the result', async () => {
  const app = await openApp('/interpreter/exam', signedIn());
  const { page } = app;
  await page.getByTestId('exam-intro').waitFor();
  // The seeded attempt of January left a gold level.
  await page.getByTestId('exam-intro-level').waitFor();
  assert.match(await page.getByTestId('exam-intro-level').innerText(), /Gold/);

  await page.getByTestId('exam-intro-start').click();
  await page.getByTestId('vc-dialog-ok').click();
  await waitForLocation(page, '/interpreter/exam/take');
  await page.getByTestId('exam-question').waitFor();
  assert.match(await page.getByTestId('exam-position').innerText(), /Question 1 of 8/);
  assert.match(await page.getByTestId('exam-timer').innerText(), /^(60:00|59:5\d)$/);

  await page.getByTestId('exam-option-B').click();
  await page.getByTestId('exam-next').click();
  await page.getByTestId('exam-option-A').click();
  assert.match(await page.getByTestId('exam-answered').innerText(), /2 of 8 answered/);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/interpreter_exam_question.png` });

  // Leaving asks first; staying keeps the attempt and its answers.
  await page.getByTestId('exam').getByTestId('vc-top-bar-back').click();
  await page.getByTestId('vc-dialog').waitFor();
  await page.getByTestId('vc-dialog-cancel').click();
  await page.getByTestId('vc-dialog').waitFor({ state: 'detached' });
  assert.match(await page.getByTestId('exam-answered').innerText(), /2 of 8 answered/);

  // Straight to the last question through the sheet.
  await page.getByTestId('exam-list').click();
  await page.getByTestId('exam-sheet-7').click();
  assert.match(await page.getByTestId('exam-position').innerText(), /Question 8 of 8/);
  await page.getByTestId('exam-option-C').click();
  await page.getByTestId('exam-submit').click();
  assert.match(await page.getByTestId('vc-dialog').innerText(), /5 questions are still unanswered/);
  await page.getByTestId('vc-dialog-ok').click();

  await page.getByTestId('exam-result').waitFor();
  assert.match(await page.evaluate(() => location.pathname), /^\/interpreter\/exam\/result\/\d+$/);
  await page.getByTestId('exam-result-score').waitFor();
  // Questions 1, 2 and 8 right out of 8.
  assert.equal(await page.getByTestId('exam-result-score').innerText(), '38');
  assert.equal(await page.getByTestId('exam-result-correct').innerText(), '3');
  assert.equal(await page.getByTestId('exam-result-wrong').innerText(), '5');
  await page.getByTestId('exam-result-category-ethics').waitFor();
  await page.screenshot({ path: `${SHOTS}/interpreter_exam_result.png` });

  await page.getByTestId('exam-result-history').click();
  await waitForLocation(page, '/interpreter/exam/history');
  await page.getByTestId('exam-history-1').waitFor();
  assert.equal(
    await page.locator('[data-testid^="exam-history-"][data-testid$="-date"]').count(),
    2,
  );
  await app.done();
});

test('the rating analytics in Arabic by year, and the reviews behind them (screenshot)', async () => {
  const app = await openApp('/interpreter/rating-analytics', signedIn({ locale: 'ar' }));
  const { page } = app;
  // The one seeded review is older than a month: the month shows no score.
  await page.getByTestId('rating-no-score').waitFor();
  assert.equal(await page.getByTestId('rating-compare').count(), 0);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  // The yearly tab holds it.
  await page.getByTestId('rating-tab-2').click();
  await page.getByTestId('rating-trend').waitFor();
  assert.equal(await page.getByTestId('rating-average').innerText(), '5.0');
  await page.getByTestId('rating-compare').waitFor();
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/interpreter_ratings_ar.png`, fullPage: true });

  await page.getByTestId('rating-reviews').click();
  await waitForLocation(page, '/interpreter/reviews');
  await page.getByTestId('review-1').waitFor();
  await page.getByTestId('review-1-reply-button').waitFor();
  await app.done();
});
