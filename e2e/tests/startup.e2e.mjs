import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { APP_URL, closeBrowser, openApp, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

test('a fresh profile opens straight on the welcome page', async () => {
  const app = await openApp('/');
  await app.page.getByTestId('welcome').waitFor();
  // Once more from "/", noting every address the page is given.
  await app.page.addInitScript(() => {
    const addresses = [];
    Object.assign(window, { __addresses: addresses });
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name].bind(history);
      history[name] = (state, title, url) => {
        addresses.push(String(url));
        return original(state, title, url);
      };
    }
  });
  await app.page.goto(`${APP_URL}/`, { waitUntil: 'domcontentloaded' });
  await app.page.getByTestId('welcome').waitFor();
  await waitForLocation(app.page, '/welcome');
  // Nothing is stored, so the session check has ended before the first screen, and the
  // router starts on the welcome page rather than leave "/" for it.
  assert.ok(!(await app.hasSeen('splash-screen')), 'the splash screen was shown');
  const addresses = await app.page.evaluate(
    () => /** @type {Window & { __addresses?: string[] }} */ (window).__addresses ?? [],
  );
  assert.ok(addresses.length > 0 && !addresses.includes('/'), `addresses: ${addresses}`);
  await app.done();
});

test('a stored session shows the splash while the server checks it, then the home', async () => {
  const prefs = { welcome_done: true, medical_notice_ack: true, notif_primer: 'later' };
  const app = await openApp('/', { prefs, session: { email: 'patient@vocali.test' } });
  await app.page.getByTestId('pt-home').waitFor();

  /** @type {(value?: unknown) => void} */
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
