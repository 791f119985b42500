// The interpreter's request inbox against the fake service: a patient asks for an
// interpreter, the signed-in interpreter finds the request under the new tab, accepts it
// and finds it under the scheduled tab. Each test makes its own request, so the seeded
// requests stay as they are for every other test.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, saveShot, waitForLocation, serviceApi } from '../helpers.mjs';

after(closeBrowser);

const api = (path, body, token) => serviceApi(path, { method: 'POST', body, token });

/** A new pending request of the seeded patient; gives its id. */
async function newRequest() {
  const login = await api('/auth/login', {
    email: 'patient@vocali.test',
    password: 'vocali-demo-1',
  });
  assert.equal(login.success, true);
  const reply = await api(
    '/requests',
    {
      service_type: 'video',
      appointment_date: '2026-04-02',
      appointment_time: '14:00',
      duration_minutes: 90,
      language_from: 'vi',
      language_to: 'ko',
      department: 'dermatology',
    },
    login.data.access_token,
  );
  assert.equal(reply.success, true, JSON.stringify(reply));
  return reply.data.request_id;
}

const signedIn = (prefs = {}) => ({
  prefs: { welcome_done: true, medical_notice_ack: true, ...prefs },
  session: { email: 'interpreter@vocali.test' },
});

test('the interpreter accepts a new request and finds it under the scheduled tab', async () => {
  const id = await newRequest();
  const app = await openApp('/interpreter', signedIn());
  const { page } = app;
  await waitForLocation(page, '/interpreter');
  // The requests tab of the shell's tab bar.
  await page.getByTestId('tab-bar-interpreter').getByRole('tab').nth(1).click();
  await waitForLocation(page, '/interpreter/requests');
  const card = page.getByTestId(`itp-card-${id}`);
  await card.waitFor();
  assert.match(await card.innerText(), /Tiếng Việt/);

  await page.getByTestId(`itp-accept-${id}`).click();
  await page.getByTestId('vc-dialog-ok').click();
  await page.locator('[data-testid="vc-toast"][role="status"]').waitFor();
  // Taken: it leaves the new requests.
  await card.waitFor({ state: 'detached' });

  await page.getByTestId('itp-requests-tab-1').click();
  await page.getByTestId(`itp-card-${id}`).waitFor();
  await page.getByTestId(`itp-start-${id}`).waitFor();
  await page.getByTestId(`itp-cancel-${id}`).waitFor();
  await app.done();
});

test('a "tab" value in the location opens that tab', async () => {
  const app = await openApp('/interpreter/requests?tab=completed', signedIn());
  const { page } = app;
  await page.getByTestId('itp-requests').waitFor();
  // The seeded completed video service of the interpreter.
  await page.getByTestId('itp-card-1002').waitFor();
  await page.getByTestId('itp-notes-1002').waitFor();
  await app.done();
});

test('the inbox in Arabic, right to left (screenshot)', async () => {
  const id = await newRequest();
  const app = await openApp('/interpreter/requests', signedIn({ locale: 'ar' }));
  const { page } = app;
  await page.getByTestId(`itp-card-${id}`).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await saveShot(page, `interpreter_requests_ar`);
  await app.done();
});
