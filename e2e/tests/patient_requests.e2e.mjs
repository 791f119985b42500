// The patient's requests against the fake service: the list with its status tabs, a
// request's detail, cancelling a pending request, and the payment history.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import { closeBrowser, openApp, waitForLocation, serviceApi } from '../helpers.mjs';

// Checks the patient's requests and payments from two sides: the page is driven through test ids,
// while api() creates requests and reads back what the service stored. The read-only tests rely on
// seeded records such as 1001, 1002 and payment 501; the cancel test makes its own request first.
// Each test opens the app through open(), which signs in the seeded patient.
after(closeBrowser);

/**
 * The default folder is relative to the directory the tests are started from.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/shots';
const PATIENT = 'patient@vocali.test';
const PREFS = { welcome_done: true, medical_notice_ack: true, notif_primer: 'later' };

/** @param {string} path @param {{ body?: unknown, token?: string, method?: string }} [options] */
const api = (path, { token, body } = {}) => serviceApi(path, { token, body });

/** A new pending request of the seeded patient, so cancelling it disturbs no other test. */
async function freshPendingRequest() {
  // The request is created with the patient's own token, so it belongs to the account that open()
  // signs in and turns up in that patient's list.
  const login = await api('/auth/login', {
    body: { email: PATIENT, password: 'vocali-demo-1' },
  });
  const created = await api('/requests', {
    token: login.data.access_token,
    body: {
      service_type: 'video',
      appointment_date: '2026-04-01',
      appointment_time: '14:00',
      duration_minutes: 60,
      language_from: 'vi',
      language_to: 'ko',
      urgency_level: 'normal',
    },
  });
  assert.equal(created.success, true, JSON.stringify(created));
  return created.data.request_id;
}

/**
 * The caller's preferences are spread last, so { locale: 'ar' } adds to PREFS and a repeated key
 * would replace its value.
 */
const open = (path, prefs = {}) =>
  openApp(path, { prefs: { ...PREFS, ...prefs }, session: { email: PATIENT } });

test('the list filters by status and opens a request, which it reloads on return', async () => {
  const app = await open('/patient/requests');
  const { page } = app;
  // Cards 1003 and 1001 must both be there first; otherwise their absence after the tab change
  // would prove nothing.
  await page.getByTestId('request-card-1003').waitFor();
  await page.getByTestId('request-card-1001').waitFor();

  await page.getByTestId('request-list-tabs-4').click();
  await page.getByTestId('request-card-1003').waitFor({ state: 'detached' });
  await page.getByTestId('request-card-1002').waitFor();
  assert.equal(await page.getByTestId('request-card-1001').count(), 0);

  // Counting starts once the list is loaded and filtered, so the first load is left out. The
  // question mark in the pattern picks out list calls: a path such as /api/requests/1002 does not
  // match.
  let reloads = 0;
  page.on('request', (r) => r.url().includes('/api/requests?') && reloads++);
  await page.getByTestId('request-card-1002').click();
  await waitForLocation(page, '/request/1002');
  await page.getByTestId('detail-hero').waitFor();
  // Completed, paid and reviewed: nothing is left to do but read the review.
  await page.getByTestId('detail-row-reviewed').waitFor();
  assert.equal(await page.getByTestId('detail-bar').count(), 0);

  await page.goBack();
  await waitForLocation(page, '/patient/requests');
  await page.getByTestId('request-card-1002').waitFor();
  // The card alone could come from data kept in the page, so the count is what proves a new load.
  // More than one load is accepted.
  assert.ok(reloads >= 1, 'the list was not loaded again after the detail closed');
  assert.equal(await page.getByTestId('request-list-tabs-4').getAttribute('aria-selected'), 'true');
  await app.done();
});

test('the list opens on the tab of its "status" query', async () => {
  const app = await open('/patient/requests?status=completed');
  const { page } = app;
  await page.getByTestId('request-card-1002').waitFor();
  // Tab 4 is the completed one, the same tab the test above reaches by a click.
  assert.equal(await page.getByTestId('request-list-tabs-4').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('request-card-1001').count(), 0);
  await app.done();
});

test('a pending request is cancelled after the patient confirms', async () => {
  const id = await freshPendingRequest();
  const app = await open('/patient/requests');
  const { page } = app;
  await page.getByTestId('request-list-tabs-1').click();
  await page.getByTestId(`request-card-${id}`).click();
  await waitForLocation(page, `/request/${id}`);

  // Keeping it first sends nothing.
  let cancels = 0;
  // One counter covers both rounds: it must be 0 after the sheet is closed with keep, and 1 after
  // the confirm.
  page.on('request', (r) => r.url().includes(`/requests/cancel/${id}`) && cancels++);
  await page.getByTestId('detail-row-cancel').click();
  await page.getByTestId('cancel-keep').click();
  await page.getByTestId('cancel-sheet').waitFor({ state: 'detached' });
  assert.equal(cancels, 0);

  await page.getByTestId('detail-row-cancel').click();
  // The spaces around the reason are deliberate: the stored text is compared without them below.
  await page.getByTestId('cancel-reason-input').fill('  My appointment moved  ');
  await page.getByTestId('cancel-confirm').click();
  // The page drops the cancel row and the timeline once the request is cancelled. Waiting for both
  // keeps the count and the service lookup from running too early.
  await page.getByTestId('detail-row-cancel').waitFor({ state: 'detached' });
  await page.getByTestId('detail-timeline').waitFor({ state: 'detached' });
  assert.equal(cancels, 1);

  const login = await api('/auth/login', { body: { email: PATIENT, password: 'vocali-demo-1' } });
  // The status and reason are read from the service, so a page that only looked cancelled would
  // fail.
  const stored = await api(`/requests/${id}`, { token: login.data.access_token });
  assert.equal(stored.data.status, 'cancelled');
  assert.equal(stored.data.cancel_reason, 'My appointment moved');

  await page.goBack();
  await waitForLocation(page, '/patient/requests');
  // Back on the pending tab, the cancelled request is gone.
  await page.getByTestId(`request-card-${id}`).waitFor({ state: 'detached' });
  await app.done();
});

test('the payment history lists the payments and opens the request of one', async () => {
  const app = await open('/payment-history');
  const { page } = app;
  const card = page.getByTestId('payment-501');
  await card.waitFor();
  // The card is matched by parts of its text, so the wording and currency sign around the amount
  // may change.
  assert.match(await card.innerText(), /40,000/);
  assert.match(await card.innerText(), /PAY-20260212-501/);
  assert.match(await card.innerText(), /4242/);
  await card.click();
  await waitForLocation(page, '/request/1002');
  await page.getByTestId('detail-hero').waitFor();
  await app.done();
});

test('the request detail in Arabic (screenshot)', async () => {
  const app = await open('/request/1001', { locale: 'ar' });
  const { page } = app;
  await page.getByTestId('detail-hero').waitFor();
  await page.getByTestId('detail-bar-pay').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  // With recursive set, missing parent folders are made and an existing folder is no error.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/request_detail_ar.png`, fullPage: true });
  await app.done();
});
