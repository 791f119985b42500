// The interpreter's home against the fake service: the numbers, a status change, a
// request accepted for today opened from today's schedule and carried out on the service
// screen, and its session note written. Each test makes its own request, so the seeded
// requests stay as they are for every other test.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import { closeBrowser, openApp, waitForLocation, serviceApi, tokenOf } from '../helpers.mjs';

after(closeBrowser);

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/shots';

const api = (path, body, token) => serviceApi(path, { method: 'POST', body, token });

/** Today on the service's clock (+09:00), as the server keys its days. */
const today = () => new Date(Date.now() + 9 * 3600_000).toISOString().slice(0, 10);

/** A video request of the seeded patient for today, accepted by the seeded interpreter. */
async function confirmedToday() {
  const reply = await api(
    '/requests',
    {
      service_type: 'video',
      appointment_date: today(),
      appointment_time: '23:30',
      duration_minutes: 60,
      language_from: 'en',
      language_to: 'ko',
      department: 'orthopedics',
    },
    await tokenOf('patient@vocali.test'),
  );
  assert.equal(reply.success, true, JSON.stringify(reply));
  const id = reply.data.request_id;
  const accepted = await api(
    `/requests/accept/${id}`,
    {},
    await tokenOf('interpreter@vocali.test'),
  );
  assert.equal(accepted.success, true, JSON.stringify(accepted));
  return id;
}

const signedIn = (prefs = {}) => ({
  prefs: { welcome_done: true, medical_notice_ack: true, ...prefs },
  session: { email: 'interpreter@vocali.test' },
});

const successToast = (page) => page.locator('[data-testid="vc-toast"][role="status"]');

test('the interpreter carries out a request of today from the home and writes its note', async () => {
  const id = await confirmedToday();
  const app = await openApp('/interpreter', signedIn());
  const { page } = app;
  await waitForLocation(page, '/interpreter');
  await page.getByTestId('itp-home-stats').waitFor();
  assert.match(await page.getByTestId('itp-home-stat-0').innerText(), /₩|원|\d/);

  // The status changes at once and the server's answer is named.
  const statuses = [];
  page.on(
    'request',
    (r) => r.url().endsWith('/api/interpreters/status') && statuses.push(r.postDataJSON()),
  );
  await page.getByTestId('itp-status-busy').click();
  await successToast(page).waitFor();
  assert.deepEqual(statuses, [{ status: 'busy' }]);
  assert.match(await page.getByTestId('itp-status-desc').innerText(), /fewer new requests/);

  // Today's schedule opens the service screen of the accepted request.
  const card = page.getByTestId(`itp-home-today-${id}`);
  await card.waitFor();
  await card.click();
  await waitForLocation(page, `/service/${id}`);
  await page.getByTestId('itp-tool-call').waitFor();
  await page.getByTestId('itp-service-start').click();
  await page.getByTestId('vc-dialog-ok').click();
  await page.getByTestId('itp-service-elapsed').waitFor();

  await page.getByTestId('itp-service-complete').click();
  await page.getByTestId('vc-dialog-ok').click();
  // The offer to write the note, taken.
  await page.getByTestId('vc-dialog').getByText('Write note').waitFor();
  await page.getByTestId('vc-dialog-ok').click();
  await waitForLocation(page, `/session-notes/${id}`);

  const saved = [];
  page.on(
    'request',
    (r) =>
      r.url().endsWith(`/api/sessions/${id}/notes`) &&
      r.method() !== 'GET' &&
      saved.push([r.method(), r.postDataJSON()]),
  );
  await page.getByTestId('itp-note-diagnosis-input').fill('  Sprained ankle ');
  await page.getByTestId('itp-note-save').click();
  await successToast(page).waitFor();
  assert.deepEqual(saved, [['POST', { request_id: id, diagnosis: 'Sprained ankle' }]]);
  await app.done();
});

test('the home in Arabic, right to left (screenshot)', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const app = await openApp('/interpreter', signedIn({ locale: 'ar' }));
  const { page } = app;
  await page.getByTestId('itp-home-stats').waitFor();
  await page.getByTestId('itp-home-greeting').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.match(await page.getByTestId('itp-home-greeting').innerText(), /مرحبًا/);
  await page.screenshot({ path: `${SHOTS}/interpreter_home_ar.png`, fullPage: true });
  await app.done();
});
