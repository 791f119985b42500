// A patient rates the interpreter of a finished, paid request with the keyboard alone: the
// stars are one slider reached with Tab, stepped with the arrow keys, Home and End, and it
// says its value; the review is sent with Enter and the server keeps that rating.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, SERVICE_ORIGIN, serviceApi, tokenOf } from '../helpers.mjs';

after(closeBrowser);

const PATIENT = 'patient@vocali.test';
const INTERPRETER = 'interpreter@vocali.test';

/** A request of the patient that the interpreter Jun has served and the patient has paid. */
async function paidRequest() {
  const patient = await tokenOf(PATIENT);
  const interpreter = await tokenOf(INTERPRETER);
  const day = new Date(Date.now() + 9 * 3600_000 + 2 * 86400_000).toISOString().slice(0, 10);
  const made = await serviceApi('/requests', {
    token: patient,
    body: {
      service_type: 'video',
      appointment_date: day,
      appointment_time: '10:00',
      duration_minutes: 60,
      language_from: 'en',
      language_to: 'ko',
    },
  });
  assert.equal(made.success, true, JSON.stringify(made));
  const id = made.data.request_id;
  for (const step of ['accept', 'start', 'complete']) {
    const done = await serviceApi(`/requests/${step}/${id}`, {
      method: 'POST',
      token: interpreter,
    });
    assert.equal(done.success, true, `${step}: ${JSON.stringify(done)}`);
  }
  const payment = await serviceApi('/payments/create', {
    token: patient,
    body: { request_id: id, payment_method: 'card' },
  });
  assert.equal(payment.success, true, JSON.stringify(payment));
  const number = payment.data.payment_number;
  // The checkout page's pay link, as the web checkout follows it.
  await fetch(`${SERVICE_ORIGIN}/checkout/${encodeURIComponent(number)}/pay`, {
    redirect: 'manual',
  });
  const confirmed = await serviceApi('/payments/confirm', {
    token: patient,
    body: { payment_number: number },
  });
  assert.equal(confirmed.success, true, JSON.stringify(confirmed));
  return id;
}

test('the stars are one slider, rated and sent with the keyboard alone', async () => {
  const id = await paidRequest();
  const app = await openApp(`/review/${id}`, {
    prefs: { welcome_done: true, medical_notice_ack: true, locale: 'en' },
    session: { email: PATIENT },
  });
  const { page } = app;
  const slider = page.getByRole('slider');
  await slider.waitFor();
  // One slider, named, and nothing else inside it that takes the focus.
  assert.equal(await page.getByRole('slider').count(), 1);
  assert.match((await slider.getAttribute('aria-label')) ?? '', /out of 5/);
  assert.equal(await slider.locator('[tabindex]').count(), 0);

  // Tab until the slider has the focus.
  const focusedIsSlider = () =>
    page.evaluate(() => document.activeElement?.getAttribute('role') === 'slider');
  for (let i = 0; i < 30 && !(await focusedIsSlider()); i++) await page.keyboard.press('Tab');
  assert.ok(await focusedIsSlider(), 'the slider is reached with Tab');

  const value = async () => Number(await slider.getAttribute('aria-valuenow'));
  const press = async (key, expected) => {
    await page.keyboard.press(key);
    await page.waitForFunction(
      (want) =>
        document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow') === String(want),
      expected,
    );
  };
  assert.equal(await value(), 0);
  await press('ArrowRight', 1);
  await press('ArrowRight', 2);
  await press('ArrowUp', 3);
  await press('End', 5);
  await press('ArrowRight', 5);
  await press('Home', 1);
  await press('ArrowRight', 2);
  await press('ArrowRight', 3);
  await press('ArrowRight', 4);
  await press('ArrowLeft', 3);
  await press('ArrowRight', 4);
  assert.equal(await slider.getAttribute('aria-valuetext'), '4.0');
  await page.getByTestId('review-rating-word').getByText('Very good').waitFor();

  // On to the send button, still by the keyboard.
  const focusedTestId = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  for (let i = 0; i < 40 && (await focusedTestId()) !== 'review-submit'; i++)
    await page.keyboard.press('Tab');
  assert.equal(await focusedTestId(), 'review-submit');
  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/api/reviews') && r.method() === 'POST',
  );
  await page.keyboard.press('Enter');
  assert.equal((await sent).postDataJSON().rating, 4);
  await (await sent).response();
  const mine = await serviceApi('/reviews/my', { token: await tokenOf(PATIENT) });
  const list = Array.isArray(mine.data) ? mine.data : (mine.data?.reviews ?? []);
  assert.equal(list.find((r) => r.request_id === id)?.rating, 4);
  await app.done();
});
