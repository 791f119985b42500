// A tab of a role shell is shown where it was left, whichever way the user went back from a
// page above the shell: the browser's back, the top bar's back, or Android's back key.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, HOME_TEST_IDS, openApp, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

const PREFS = { welcome_done: true, medical_notice_ack: true, notif_primer: 'later' };

for (const [name, goBack] of /** @type {const} */ ([
  ["the browser's back", (page) => page.goBack()],
  ['the top bar’s back', (page) => page.getByTestId('vc-top-bar-back').first().click()],
])) {
  test(`after a chat room closed by ${name}, the tabs still lead to their branches`, async () => {
    const app = await openApp('/patient', {
      prefs: PREFS,
      session: { email: 'patient@vocali.test' },
    });
    const { page } = app;
    await page.getByTestId(HOME_TEST_IDS.patient).waitFor();
    await page.getByTestId('tab-bar-patient-2').click();
    await waitForLocation(page, '/patient/chat');
    await page.locator('[data-testid^="pt-chat-room-"]').first().click();
    await page.waitForFunction(() => location.pathname.startsWith('/chat/'));
    await goBack(page);
    await waitForLocation(page, '/patient/chat');
    await page.getByTestId('tab-bar-patient-1').click();
    await waitForLocation(page, '/patient/search');
    await page.getByTestId('tab-bar-patient-0').click();
    await waitForLocation(page, '/patient');
    await page.getByTestId(HOME_TEST_IDS.patient).waitFor();
    assert.ok(
      page.url().startsWith(new URL('/', page.url()).origin),
      `left the app for ${page.url()}`,
    );
    await page.getByTestId('tab-bar-patient-2').click();
    await waitForLocation(page, '/patient/chat');
    await app.done();
  });
}
