// The first-time medical notice after a sign-in, which cannot be passed by, and the ways
// back to "/" that follow a redirect: each leads on to a page, never to a blank one.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { APP_URL, closeBrowser, HOME_TEST_IDS, openApp, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

const PATIENT = { email: 'patient@vocali.test' };

test('the first-time notice cannot be passed by: the back arrow and "/" show it again until acknowledged', async () => {
  const app = await openApp('/', { prefs: { welcome_done: true }, session: PATIENT });
  const { page } = app;
  await waitForLocation(page, '/medical-notice?first=1');
  await page.getByTestId('medical-notice-ack').waitFor();
  for (let i = 0; i < 2; i++) {
    await page.getByTestId('vc-top-bar-back').click();
    // Through "/" the redirect shows the notice again, drawn, not a blank page.
    await waitForLocation(page, '/medical-notice?first=1');
    await page.getByTestId('medical-notice-ack').waitFor({ state: 'visible' });
    assert.ok(!(await page.getByTestId(HOME_TEST_IDS.patient).isVisible()));
  }

  // The next way in through "/" shows it again too; only the acknowledgement leads home.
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
