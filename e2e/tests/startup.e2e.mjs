import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { APP_URL, closeBrowser, openApp, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

test('a fresh profile opens straight on the welcome page', async () => {
  const app = await openApp('/');
  await waitForLocation(app.page, '/welcome');
  await app.page.getByTestId('welcome').waitFor();
  // Nothing is stored, so the session check has ended before the first screen.
  assert.ok(!(await app.hasSeen('splash-screen')), 'the splash screen was shown');
  await app.done();
});

test('a stored session shows the splash while the server checks it, then the home', async () => {
  const prefs = { welcome_done: true, medical_notice_ack: true, notif_primer: 'later' };
  const app = await openApp('/', { prefs, session: { email: 'patient@vocali.test' } });
  await app.page.getByTestId('pt-home').waitFor();

  let answer = () => {};
  const held = new Promise((resolve) => (answer = resolve));
  await app.page.route('**/api/auth/verify', async (route) => {
    await held;
    await route.continue();
  });
  await app.page.goto(`${APP_URL}/`, { waitUntil: 'domcontentloaded' });
  await app.page.getByTestId('splash-screen').waitFor();
  answer();
  await app.page.getByTestId('pt-home').waitFor();
  await waitForLocation(app.page, '/patient');
  await app.done();
});
