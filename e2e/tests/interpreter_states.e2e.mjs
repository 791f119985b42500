// States that must not mislead an interpreter: health information the patient did not
// share reads as nothing shared, a phone shared alone can be dialled, a period without
// reviews shows no score, a session note whose load failed cannot be saved over the
// server's, a refused status change goes back after leaving the home, and a refused
// location permission says why sharing stays off.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, serviceApi, tokenOf } from '../helpers.mjs';

after(closeBrowser);

const signedIn = (prefs = {}) => ({
  prefs: { welcome_done: true, medical_notice_ack: true, locale: 'en', ...prefs },
  session: { email: 'interpreter@vocali.test' },
});

/**
 * Compares the whole pathname, so a query string does not matter but a longer path does not match:
 * "/api/analytics/ratings?x=1" passes for "/api/analytics/ratings", "/api/analytics/ratings/1"
 * does not.
 */
const pathIs = (path) => (url) => new URL(url).pathname === path;

/** Drops the browser's own line for a refusal the test itself made up. */
function dropRefusals(app, status) {
  const line = `status of ${status}`;
  // Walks from the end because splice() moves later entries down. Going forward, removing entry 1
  // would put entry 2 in its place and the loop would step over it.
  for (let i = app.errors.length - 1; i >= 0; i -= 1) {
    // Both parts must match, so page errors of another kind and failed loads with another status
    // stay in the list. Tests that cause a refusal call this before app.done().
    if (app.errors[i].includes('Failed to load resource') && app.errors[i].includes(line)) {
      app.errors.splice(i, 1);
    }
  }
}

const api = (path, body, token) => serviceApi(path, { method: 'POST', body, token });

/** A request of the seeded patient, nothing shared with it, accepted by the interpreter. */
async function acceptedRequest() {
  // Made with the patient's token and accepted below with the interpreter's. Each call makes a new
  // request, so the tests using it do not share an id.
  const made = await api(
    '/requests',
    {
      service_type: 'video',
      appointment_date: '2026-05-04',
      appointment_time: '10:00',
      duration_minutes: 60,
      language_from: 'en',
      language_to: 'ko',
    },
    await tokenOf('patient@vocali.test'),
  );
  // Stops here with the service's whole reply as the message, before the id is read from data.
  assert.equal(made.success, true, JSON.stringify(made));
  const id = made.data.request_id;
  const accepted = await api(
    `/requests/accept/${id}`,
    {},
    await tokenOf('interpreter@vocali.test'),
  );
  assert.equal(accepted.success, true, JSON.stringify(accepted));
  return id;
}

test('health information not shared reads as nothing shared; a phone alone is shown', async () => {
  const id = await acceptedRequest();
  const app = await openApp(`/medical-info/view/${id}`, signedIn());
  const { page, context } = app;
  // The service answers 404: the patient shared nothing.
  const empty = page.getByTestId('medinfo-empty');
  await empty.waitFor();
  assert.match(await empty.innerText(), /No medical information has been shared/);
  // count() does not wait, so it comes after the empty state has appeared; earlier, a zero could
  // just mean that nothing was drawn yet.
  assert.equal(await page.getByTestId('medinfo-error').count(), 0);
  dropRefusals(app, 404);

  // From here on the same address answers with a phone and nothing else, so the page must show the
  // contact without the other health fields. The reload makes it ask again.
  await context.route(pathIs(`/api/medical-info/shared/${id}`), (route) =>
    route.fulfill({ json: { success: true, data: { emergency_phone: '010-7777-0000' } } }),
  );
  await page.reload({ waitUntil: 'domcontentloaded' });
  const contact = page.getByTestId('medinfo-contact');
  await contact.waitFor();
  assert.match(await page.getByTestId('medinfo-contact-text').innerText(), /010-7777-0000/);
  // The button role is what tells a number that can be tapped from plain text.
  assert.equal(await contact.getAttribute('role'), 'button');
  assert.equal(await page.getByTestId('medinfo-empty').count(), 0);
  await app.done();
});

test('a period without reviews shows no score and no comparison', async () => {
  const app = await openApp('/interpreter/rating-analytics', signedIn());
  const { page, context } = app;
  // The context comes with the opened app, so the page has loaded once by now and the reload below
  // fetches this answer. The platform average is filled in on purpose: a page that ignored the
  // zero review count would have something to compare with.
  await context.route(pathIs('/api/analytics/ratings'), (route) =>
    route.fulfill({
      json: {
        success: true,
        data: {
          averageRating: 0,
          totalReviews: 0,
          distribution: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 },
          trends: [],
          keywords: [],
          platformAverage: 4.6,
        },
      },
    }),
  );
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByTestId('rating-no-score').waitFor();
  const summary = await page.getByTestId('rating-summary').innerText();
  // Rules out a score of "0.0", the word "against" and the minus sign of a difference such as 0 −
  // 4.6. The sign in the pattern is the typographic minus, not a hyphen.
  assert.doesNotMatch(summary, /0\.0|−|against/);
  assert.equal(await page.getByTestId('rating-compare').count(), 0);
  await app.done();
});

test('a session note whose load failed cannot be saved; a bad id shows the not-found page', async () => {
  const id = await acceptedRequest();
  const app = await openApp(`/session-notes/${id}`, signedIn());
  const { page, context } = app;
  let refused = false;
  await context.route(pathIs(`/api/sessions/${id}/notes`), (route) => {
    // Just the first GET is refused. The load after the reload gets the 500 and sets the flag; the
    // one from "Try again" goes on to the service, as do requests with other methods.
    if (route.request().method() !== 'GET' || refused) return route.continue();
    refused = true;
    return route.fulfill({ status: 500, json: { success: false, message: 'Server down' } });
  });
  await page.reload({ waitUntil: 'domcontentloaded' });
  const retry = page.getByRole('button', { name: 'Try again' });
  await retry.waitFor();
  // Checked once the retry button is there, so the failed load has been dealt with. Without a save
  // button, an empty form cannot overwrite the note the service holds.
  assert.equal(await page.getByTestId('itp-note-save').count(), 0);
  await retry.click();
  await page.getByTestId('itp-note-save').waitFor();
  dropRefusals(app, 500);

  // "abc" is not a number, so no note can belong to it. The address is resolved against the
  // current page to stay on the app's origin.
  await page.goto(new URL('/session-notes/abc', page.url()).href);
  await page.getByTestId('not-found-screen').waitFor();
  assert.equal(await page.getByTestId('itp-note-save').count(), 0);
  await app.done();
});

test('a status change refused after leaving the home goes back to the status before', async () => {
  const app = await openApp('/interpreter', signedIn());
  const { page, context } = app;
  await page.getByTestId('itp-home-stats').waitFor();
  // Kept for two uses: choosing a status that differs from the current one, and recognising it
  // when it comes back.
  const before = await page.getByTestId('itp-status-desc').innerText();
  /** @type {import('playwright-core').Route | undefined} */
  let held;
  // Resolves when the status request reaches the route, which keeps it unanswered in "held" so
  // that the test decides when it fails. The timer turns a request that never comes into a clear
  // error; after a resolve, its reject has no effect.
  const asked = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('no status change was sent')), 15000);
    void context.route(pathIs('/api/interpreters/status'), (route) => {
      held = route;
      resolve(undefined);
    });
  });
  // Clicking the current status would change nothing, so the other one is taken: a description
  // with "can receive" leads to busy, any other to online.
  const target = /can receive/.test(before) ? 'busy' : 'online';
  await page.getByTestId(`itp-status-${target}`).click();
  await asked;
  // The request is still unanswered here, so the new text shows that the home changes the status
  // without waiting for the service.
  assert.notEqual(await page.getByTestId('itp-status-desc').innerText(), before);
  // Off to the requests tab; the server refuses meanwhile.
  await page.getByTestId('tab-bar-interpreter-1').click();
  // The refusal is sent after the location has changed, so it arrives when the home is no longer
  // the current tab.
  await page.waitForURL(/\/interpreter\/requests/);
  await held?.fulfill({ status: 500, json: { success: false, message: 'Server down' } });
  await page.getByTestId('tab-bar-interpreter-0').click();
  await page.getByTestId('itp-status-desc').waitFor();
  // Polls, because the old status may return a moment after the home is shown. The text is passed
  // as an argument, since the function runs in the page and cannot see the test's variables.
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="itp-status-desc"]')?.textContent === text,
    before,
  );
  dropRefusals(app, 500);
  await app.done();
});

test('a refused location permission keeps sharing off and says how to allow it', async () => {
  const app = await openApp('/interpreter', signedIn());
  const { page, context } = app;
  // Removes any location grant from the context before the switch is tapped, so the request that
  // follows the primer is not granted.
  await context.clearPermissions();
  await page.getByTestId('itp-home-location').waitFor();
  await page.getByTestId('itp-home-location').click();
  await page.getByTestId('permission-primer-continue').click();
  const note = page.getByTestId('itp-location-refused');
  await note.waitFor();
  assert.match(await note.innerText(), /Allow location for Vocali/);
  // The switch must still read as off, so the note does not stand beside a control that claims to
  // share.
  assert.equal(await page.getByTestId('itp-home-location').getAttribute('aria-checked'), 'false');
  await app.done();
});
