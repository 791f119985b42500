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

/** Drops the browser's own line for a refusal the test itself made up. */
function dropRefusals(app, status) {
  const line = `status of ${status}`;
  for (let i = app.errors.length - 1; i >= 0; i -= 1) {
    if (app.errors[i].includes('Failed to load resource') && app.errors[i].includes(line)) {
      app.errors.splice(i, 1);
    }
  }
}

for (const [name, refusals, signedIn] of /** @type {const} */ ([
  // The server is down: the stored user stays signed in.
  ['a 503 on the token check keeps the stored user signed in', { verify: 503 }, true],
  // The token is refused and cannot be refreshed: the session ends on the device.
  ['a 401 the refresh cannot mend signs the user out', { verify: 401, refresh: 401 }, false],
])) {
  test(name, async () => {
    const prefs = { welcome_done: true, medical_notice_ack: true, notif_primer: 'later' };
    const app = await openApp('/', { prefs, session: { email: 'patient@vocali.test' } });
    await app.page.getByTestId('pt-home').waitFor();
    for (const [path, status] of Object.entries(refusals)) {
      await app.page.route(`**/api/auth/${path}`, (route) =>
        route.fulfill({ status, json: { success: false, message: 'refused' } }),
      );
    }
    await app.page.goto(`${APP_URL}/`, { waitUntil: 'domcontentloaded' });
    if (signedIn) {
      await app.page.getByTestId('pt-home').waitFor();
      await waitForLocation(app.page, '/patient');
      // A later start still finds the session once the server is back.
      await app.page.unroute('**/api/auth/verify');
      await app.page.goto(`${APP_URL}/`, { waitUntil: 'domcontentloaded' });
      await app.page.getByTestId('pt-home').waitFor();
    } else {
      await app.page.getByTestId('login').waitFor();
      await waitForLocation(app.page, '/login');
    }
    for (const status of Object.values(refusals)) dropRefusals(app, status);
    await app.done();
  });
}
