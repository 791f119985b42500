// The first-time medical notice after a sign-in, and the ways back to "/" that follow a
// redirect: each leads on to the user's home, never to a blank page.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { APP_URL, closeBrowser, HOME_TEST_IDS, openApp, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

const PATIENT = { email: 'patient@vocali.test' };

test('the back arrow of the first-time notice leads home; the notice returns until acknowledged', async () => {
  const app = await openApp('/', { prefs: { welcome_done: true }, session: PATIENT });
  const { page } = app;
  await waitForLocation(page, '/medical-notice?first=1');
  await page.getByTestId('medical-notice-ack').waitFor();
  await page.getByTestId('vc-top-bar-back').click();
  await waitForLocation(page, '/patient');
  await page.getByTestId(HOME_TEST_IDS.patient).waitFor();

  // Not acknowledged yet: the next way in through "/" shows the notice again.
  await page.goto(`${APP_URL}/`);
  await waitForLocation(page, '/medical-notice?first=1');
  await page.getByTestId('medical-notice-ack').click();
  await waitForLocation(page, '/patient');
  await page.getByTestId(HOME_TEST_IDS.patient).waitFor();

  await page.goto(`${APP_URL}/`);
  await waitForLocation(page, '/patient');
  await page.getByTestId(HOME_TEST_IDS.patient).waitFor();
  await app.done();
});

test('going to "/" again after a redirect from it leads home, not to a blank page', async () => {
  const app = await openApp('/', {
    prefs: { welcome_done: true, medical_notice_ack: true },
    session: PATIENT,
  });
  const { page } = app;
  await waitForLocation(page, '/patient');
  const home = page.getByTestId(HOME_TEST_IDS.patient);
  await home.waitFor();
  // The logo of a tab's root page goes to "/", which the redirect turns into the home.
  await page.getByTestId('vc-top-bar-logo').first().click();
  await waitForLocation(page, '/patient');
  await home.waitFor();
  assert.ok(await home.isVisible());
  await app.done();
});
