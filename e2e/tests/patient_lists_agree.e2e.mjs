// What the patient changes on one screen shows on every other screen of the same records,
// without a page reload: a heart on the search, the detail and the favourites; a cancel on
// a request's detail in the list and on the home; a new request from the wizard in both.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  freshEmail,
  openApp,
  postApi,
  saveShot,
  serviceApi,
  tokenOf,
  waitForLocation,
} from '../helpers.mjs';

after(closeBrowser);

const PATIENT = 'patient@vocali.test';
const PASSWORD = 'agree-pass-1';
const PREFS = { welcome_done: true, medical_notice_ack: true, notif_primer: 'later' };

/** A patient made for the test, so the seeded patient's favourites stay as they are. */
async function freshPatient() {
  const email = freshEmail('agree');
  const reply = await postApi('/auth/register', {
    email,
    password: PASSWORD,
    name: 'Agree Tester',
    user_type: 'patient',
    language: 'en',
    consents: { terms: true, privacy: true },
    consent_version: '2026-11-25',
  });
  assert.equal(reply.success, true, `registration failed: ${JSON.stringify(reply)}`);
  return { email, password: PASSWORD };
}

/** A new pending request of the seeded patient, the newest of its requests. */
async function freshPendingRequest() {
  const created = await serviceApi('/requests', {
    token: await tokenOf(PATIENT),
    body: {
      service_type: 'onsite',
      appointment_date: '2026-05-04',
      appointment_time: '10:30',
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
 * Opens the app once; `reloads()` then counts the documents loaded after that, which must
 * stay 0: every screen below is reached by the app's own navigation.
 * @param {string} path
 * @param {{ email: string, password?: string }} session
 */
async function openOnce(path, session) {
  const app = await openApp(path, { prefs: PREFS, session });
  let documents = 0;
  app.page.on('request', (r) => r.resourceType() === 'document' && documents++);
  return { ...app, reloads: () => documents };
}

/**
 * Waits until the heart with this test id shows the given state.
 * @param {import('playwright-core').Page} page
 * @param {string} testId
 * @param {boolean} on
 */
async function heartIs(page, testId, on) {
  await page.waitForFunction(
    ([id, want]) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-pressed') === want,
    [testId, String(on)],
  );
}

test('a heart changed on the search, the detail or the favourites shows on the others', async () => {
  const app = await openOnce('/patient/search', await freshPatient());
  const { page } = app;
  const searchHeart = (/** @type {number} */ id) => `pt-search-card-${id}-favorite`;

  await heartIs(page, searchHeart(5), false);
  await page.getByTestId(searchHeart(5)).click();
  await heartIs(page, searchHeart(5), true);

  // The detail shows the heart as the search left it, and takes it away.
  await page.getByTestId('pt-search-card-5').click();
  await waitForLocation(page, '/interpreter/detail/5');
  await heartIs(page, 'pt-it-fav', true);
  await page.getByTestId('pt-it-fav').click();
  await heartIs(page, 'pt-it-fav', false);
  await page.goBack();
  await waitForLocation(page, '/patient/search');
  await heartIs(page, searchHeart(5), false);

  // Another heart, then the favourites list, reached through the profile tab.
  await page.getByTestId(searchHeart(6)).click();
  await heartIs(page, searchHeart(6), true);
  await page.getByTestId('tab-bar-patient-3').click();
  await page.getByTestId('profile-row-favorites').click();
  await waitForLocation(page, '/favorites');
  await page.getByTestId('pt-fav-card-6').waitFor();
  assert.equal(await page.getByTestId('pt-fav-card-5').count(), 0);
  await heartIs(page, 'pt-fav-card-6-favorite', true);
  await saveShot(page, 'patient_favourites_agree');

  // Taken away on the favourites: the card goes, and the search shows it too.
  await page.getByTestId('pt-fav-card-6-favorite').click();
  await page.getByTestId('pt-fav-empty').waitFor();
  await page.goBack();
  await waitForLocation(page, '/patient/profile');
  await page.getByTestId('tab-bar-patient-1').click();
  await waitForLocation(page, '/patient/search');
  await heartIs(page, searchHeart(6), false);
  await heartIs(page, searchHeart(5), false);
  assert.equal(app.reloads(), 0);
  await app.done();
});

test('a request cancelled on its detail leaves the list and the home at once', async () => {
  const id = await freshPendingRequest();
  const app = await openOnce('/patient', { email: PATIENT });
  const { page } = app;
  const onHome = page.getByTestId(`pt-home-request-${id}`);
  await onHome.waitFor();

  await page.getByTestId('pt-home-active-more').click();
  await waitForLocation(page, '/patient/requests');
  await page.getByTestId('request-list-tabs-1').click();
  await page.getByTestId(`request-card-${id}`).click();
  await waitForLocation(page, `/request/${id}`);
  await page.getByTestId('detail-row-cancel').click();
  await page.getByTestId('cancel-confirm').click();
  await page.getByTestId('detail-row-cancel').waitFor({ state: 'detached' });

  await page.goBack();
  await waitForLocation(page, '/patient/requests');
  // The pending tab no longer lists it; every status does, as cancelled.
  await page.getByTestId(`request-card-${id}`).waitFor({ state: 'detached' });
  await page.getByTestId('request-list-tabs-0').click();
  assert.match(await page.getByTestId(`request-card-${id}`).innerText(), /cancel/i);

  // The home tab, which never loads by itself on return, has already dropped it.
  await page.goBack();
  await waitForLocation(page, '/patient');
  await onHome.waitFor({ state: 'detached' });
  assert.equal(app.reloads(), 0);
  await app.done();
});

const dayKey = (/** @type {Date} */ d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('a request made in the wizard shows on the home and in the list at once', async () => {
  const app = await openOnce('/patient', { email: PATIENT });
  const { page } = app;
  await page.getByTestId('pt-home-numbers').waitFor();

  await page.getByTestId('pt-home-cta').click();
  await page.getByTestId('wizard-step-0').waitFor();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-date').click();
  const now = new Date();
  const day = new Date(now.getTime() + 3 * 24 * 3600 * 1000);
  if (day.getMonth() !== now.getMonth()) await page.getByTestId('vc-date-next').click();
  await page.getByTestId(`vc-date-day-${dayKey(day)}`).click();
  await page.getByTestId('vc-date-picker').waitFor({ state: 'detached' });
  await page.getByTestId('wizard-time').click();
  await page.getByTestId('vc-time-ok').click();
  await page.getByTestId('vc-time-picker').waitFor({ state: 'detached' });
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-step-2').waitFor();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-step-3').waitFor();
  await page.getByTestId('wizard-next').click();
  await page.waitForURL(/\/request\/\d+$/);
  const id = new URL(page.url()).pathname.split('/').pop();
  await page.getByTestId('detail-hero').waitFor();

  // The wizard gave way to the detail, so back is the home, which shows the new request.
  await page.goBack();
  await waitForLocation(page, '/patient');
  await page.getByTestId(`pt-home-request-${id}`).waitFor();
  await page.getByTestId('pt-home-active-more').click();
  await waitForLocation(page, '/patient/requests');
  await page.getByTestId(`request-card-${id}`).waitFor();
  assert.equal(app.reloads(), 0);
  await app.done();
});
