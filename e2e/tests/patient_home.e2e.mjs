// The patient's home, the interpreters tab with its hearts, an interpreter's detail and the
// chat tab, against the fake service. Hearts are set on an account made for the test, so
// the seeded patient's favourites stay as they are for every other test.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  freshEmail,
  openApp,
  postApi,
  saveShot,
  waitForLocation,
} from '../helpers.mjs';

// Drives the app in a browser, one scenario per test: openApp starts at a path with saved
// preferences and a session, the test works the page through its test ids, and done() closes each
// pass. Two values are shared by the tests: PREFS, and the PASSWORD that freshPatient registers
// with and the heart test signs in with. The browser is closed once, after the last test.
after(closeBrowser);

const PASSWORD = 'home-pass-1';
const PREFS = { welcome_done: true, medical_notice_ack: true };

/**
 * Registers through the service instead of the sign-up screens and returns only the email, so the
 * caller pairs it with PASSWORD to build a session. A refused registration stops the test here,
 * with the whole reply in the message.
 */
async function freshPatient() {
  const email = freshEmail('home');
  const reply = await postApi('/auth/register', {
    email,
    password: PASSWORD,
    name: 'Home Tester',
    user_type: 'patient',
    language: 'en',
    consents: { terms: true, privacy: true },
    consent_version: '2026-11-25',
  });
  assert.equal(reply.success, true, `registration failed: ${JSON.stringify(reply)}`);
  return email;
}

test('a signed-in patient sees the home with its numbers; in Arabic too', async () => {
  for (const locale of ['en', 'ar']) {
    const app = await openApp('/', {
      prefs: { ...PREFS, locale },
      session: { email: 'patient@vocali.test' },
    });
    const { page } = app;
    // The app was opened at '/', so this wait also proves that a signed-in patient is taken on to
    // the patient home.
    await waitForLocation(page, '/patient');
    await page.getByTestId('pt-home').waitFor();
    await page.getByTestId('pt-home-numbers').waitFor();
    await page.getByTestId('pt-home-oval-instant').waitFor();
    assert.equal(await page.getByTestId('pt-home-notice').isVisible(), true);
    if (locale === 'ar') {
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      await saveShot(page, 'patient_home_ar');
    }
    await app.done();
  }
});

test('the patient searches, hearts an interpreter and finds it under favourites', async () => {
  const email = await freshPatient();
  const session = { email, password: PASSWORD };
  const app = await openApp('/patient', { prefs: PREFS, session });
  const { page } = app;
  await page.getByTestId('pt-home-search').click();
  await waitForLocation(page, '/patient/search');
  await page.getByTestId('pt-search-card-5').waitFor();

  // The name is typed with spaces around it and must still match. Card 5 was on the page before
  // the search too, so only the removal of card 2 shows that the filter has run.
  await page.getByTestId('pt-search-field-input').fill('  Sora ');
  await page.getByTestId('pt-search-card-2').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('pt-search-card-5').isVisible(), true);

  const heart = page.getByTestId('pt-search-card-5-favorite');
  // The heart's own drawing tells its state: filled when hearted.
  const hearted = async () => (await heart.locator('svg').getAttribute('fill')) !== 'none';
  assert.equal(await hearted(), false);
  await heart.click();
  // hearted() reads the drawing once and does not wait, so the toast has to appear before the
  // state is read again.
  await page.getByTestId('vc-toast').getByText('Added to favourites.').waitFor();
  assert.equal(await hearted(), true);
  await app.done();

  // The same account is opened again on another screen, so the heart must outlast the page it was
  // set on.
  const favourites = await openApp('/favorites', { prefs: PREFS, session });
  await favourites.page.getByTestId('pt-fav-card-5').waitFor();
  assert.equal(await favourites.page.getByTestId('pt-fav-card-2').count(), 0);
  await favourites.done();
});

test("the patient opens an interpreter's detail from the search", async () => {
  const app = await openApp('/patient/search', {
    prefs: PREFS,
    session: { email: 'patient@vocali.test' },
  });
  const { page } = app;
  await page.getByTestId('pt-search-card-2').click();
  await waitForLocation(page, '/interpreter/detail/2');
  await page.getByTestId('pt-it-name').waitFor();
  assert.equal(await page.getByTestId('pt-it-name').textContent(), 'Jun Interpreter');
  await page.getByTestId('pt-it-request').waitFor();
  await page.getByTestId('pt-it-reviews').waitFor();
  await app.done();
});

test('the patient opens the chat list from its tab', async () => {
  const app = await openApp('/patient', {
    prefs: PREFS,
    session: { email: 'patient@vocali.test' },
  });
  const { page } = app;
  await page.getByTestId('pt-home').waitFor();
  await page.getByTestId('tab-bar-patient-2').click();
  await waitForLocation(page, '/patient/chat');
  await page.getByTestId('pt-chat').waitFor();
  // A list with rooms and an empty one both count as opened. Several rooms can match, and waitFor
  // throws on more than one element, hence first().
  await page
    .locator('[data-testid^="pt-chat-room-"], [data-testid="pt-chat-empty"]')
    .first()
    .waitFor();
  await app.done();
});
