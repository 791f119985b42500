// The patient's booking road against the fake service: a request made through the wizard
// shows in the list; a completed request is paid through the fake checkout and reviewed.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  openApp,
  saveShot,
  waitForLocation,
  serviceApi,
  tokenOf,
} from '../helpers.mjs';

// Follows a booking from the wizard to the review, with the service used to prepare and verify.
// The wizard tests share walkToConfirmation, which stops short of sending: one test goes on to
// submit, the other only takes pictures. The payment test skips the wizard and gets a finished
// request from completedRequest, which acts as both patient and interpreter.
after(closeBrowser);

const PATIENT = 'patient@vocali.test';
const INTERPRETER = 'interpreter@vocali.test';
const PREFS = { welcome_done: true, medical_notice_ack: true, notif_primer: 'later' };

/** @param {string} path @param {{ body?: unknown, token?: string, method?: string }} [options] */
const api = (path, { token, body } = {}) => serviceApi(path, { token, body });

/** A new request of the seeded patient, carried out to the end by the seeded interpreter. */
async function completedRequest() {
  // Created with the patient's token, so the request is in the list and open to payment by the
  // same account later.
  const created = await api('/requests', {
    token: await tokenOf(PATIENT),
    body: {
      service_type: 'phone',
      appointment_date: '2026-04-02',
      appointment_time: '11:00',
      duration_minutes: 60,
      language_from: 'en',
      language_to: 'ko',
      urgency_level: 'normal',
    },
  });
  assert.equal(created.success, true, JSON.stringify(created));
  const id = created.data.request_id;
  const token = await tokenOf(INTERPRETER);
  // The steps are awaited one by one in this order, with the interpreter's token, and each must
  // succeed before the next. A refusal names its step in the message.
  for (const step of ['accept', 'start', 'complete']) {
    const done = await api(`/requests/${step}/${id}`, { token, body: {} });
    assert.equal(done.success, true, `${step}: ${JSON.stringify(done)}`);
  }
  return id;
}

/**
 * Uses local date parts to match the local day chosen below; 5 March 2026 gives 2026-03-05, with
 * the month raised by one because it counts from 0.
 */
const dayKey = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Expects the wizard on its first step and leaves it on the last, unsent, so the caller decides
 * whether to press next again. Returns the chosen day as a key.
 */
async function walkToConfirmation(page) {
  await page.getByTestId('wizard-mode-video').click();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-date').click();
  const now = new Date();
  const day = new Date(now.getTime() + 2 * 24 * 3600 * 1000);
  // On 31 May the chosen day is 2 June, so the calendar must turn a page before that day can be
  // clicked; on 12 May it is 14 May and stays on the same page.
  if (day.getMonth() !== now.getMonth()) await page.getByTestId('vc-date-next').click();
  await page.getByTestId(`vc-date-day-${dayKey(day)}`).click();
  // The picker must be gone before the walk goes on, so the next click meets the wizard and not a
  // closing overlay.
  await page.getByTestId('vc-date-picker').waitFor({ state: 'detached' });
  await page.getByTestId('wizard-time').click();
  await page.getByTestId('vc-time-ok').click();
  await page.getByTestId('vc-time-picker').waitFor({ state: 'detached' });
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-step-2').waitFor();
  await page.getByTestId('wizard-symptom-input').fill('Headache since Monday');
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-step-3').waitFor();
  return dayKey(day);
}

test('a request made through the wizard opens its detail and shows in the list', async () => {
  const app = await openApp('/patient/request/create', {
    prefs: PREFS,
    session: { email: PATIENT },
  });
  const { page } = app;
  await page.getByTestId('wizard-step-0').waitFor();
  await walkToConfirmation(page);
  await page.getByTestId('wizard-next').click();
  // The new id is known only from the address: /request/1234 gives '1234', which then serves for
  // the service lookup and the card's test id.
  await page.waitForURL(/\/request\/\d+$/);
  const id = new URL(page.url()).pathname.split('/').pop();
  await page.getByTestId('request-detail').waitFor();
  const stored = await api(`/requests/${id}`, { token: await tokenOf(PATIENT) });
  assert.equal(stored.data.service_type, 'video');
  assert.equal(stored.data.description, 'Headache since Monday');

  // This loads the page afresh instead of going through the app, so the card cannot come from what
  // the wizard left in memory. The address is built on the current page's origin.
  await page.goto(new URL('/patient/requests', page.url()).href);
  await page.getByTestId(`request-card-${id}`).waitFor();
  await app.done();
});

test('the wizard in Arabic', async () => {
  const app = await openApp('/patient/request/create', {
    prefs: { ...PREFS, locale: 'ar' },
    session: { email: PATIENT },
  });
  const { page } = app;
  await page.getByTestId('wizard-step-0').waitFor();
  // The direction is accepted on either the html or the body element.
  assert.equal(await page.evaluate(() => document.documentElement.dir || document.body.dir), 'rtl');
  await saveShot(page, 'patient_wizard_ar');
  await walkToConfirmation(page);
  await saveShot(page, 'patient_wizard_confirm_ar');
  await app.done();
});

test('a completed request is paid through the checkout, then reviewed', async () => {
  const id = await completedRequest();
  const app = await openApp(`/request/${id}`, { prefs: PREFS, session: { email: PATIENT } });
  const { page } = app;
  await page.getByTestId('detail-bar-pay').click();
  await waitForLocation(page, `/payment/${id}`);
  await page.getByTestId('pay-agree').click();
  await page.getByTestId('pay-button').click();
  await waitForLocation(page, '/payment-webview');
  // The checkout runs in a frame inside the page, and page locators do not reach into frames, so
  // its button is found through frameLocator.
  const frame = page.frameLocator('[data-testid="payment-web-frame"]');
  await frame.locator('#pay').click();
  // Paying leads back to the address the checkout was opened from, now showing the finished
  // payment.
  await waitForLocation(page, `/payment/${id}`);
  await page.getByTestId('pay-done').waitFor();
  await page.getByTestId('pay-back').click();
  await waitForLocation(page, `/request/${id}`);

  // The bar that offered payment on the first visit must offer the review now that the request is
  // paid.
  await page.getByTestId('detail-bar-review').click();
  await waitForLocation(page, `/review/${id}`);
  await page.getByTestId('review-stars-star-5').click();
  await page.getByTestId('review-tag_calm').click();
  await page.getByTestId('review-comment-input').fill('Calm and clear, thank you');
  await page.getByTestId('review-submit').click();
  await waitForLocation(page, `/request/${id}`);
  // The reviewed row leads to the patient's own reviews, where the comment must appear as typed.
  await page.getByTestId('detail-row-reviewed').click();
  await waitForLocation(page, '/my-reviews');
  await page.getByText('Calm and clear, thank you').waitFor();
  await app.done();
});
