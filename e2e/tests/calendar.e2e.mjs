// The appointment calendar against the fake service: the patient's appointments on their
// days, in this month and, after paging, in the next.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, saveShot, SERVICE_ORIGIN } from '../helpers.mjs';

after(closeBrowser);

const PREFS = { welcome_done: true, medical_notice_ack: true };

async function signIn(email) {
  const reply = await fetch(`${SERVICE_ORIGIN}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'vocali-demo-1' }),
  });
  return (await reply.json()).data.access_token;
}

async function book(token, day, time) {
  const reply = await fetch(`${SERVICE_ORIGIN}/api/requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      service_type: 'video',
      appointment_date: day,
      appointment_time: time,
      language_from: 'en',
      language_to: 'ko',
    }),
  });
  const body = await reply.json();
  assert.equal(body.success, true, JSON.stringify(body));
  return body.data.request_id;
}

const two = (n) => String(n).padStart(2, '0');

test('the calendar shows the appointments on their days across a month change', async () => {
  // Days on the service's clock: the last of this month and the 5th of the next.
  const now = new Date(Date.now() + 9 * 3600_000);
  const [y, m] = [now.getUTCFullYear(), now.getUTCMonth()];
  const last = new Date(Date.UTC(y, m + 1, 0));
  const next = new Date(Date.UTC(y, m + 1, 5));
  const key = (d) => `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  const [thisDay, nextDay] = [key(last), key(next)];
  const token = await signIn('patient@vocali.test');
  const late = await book(token, thisDay, '16:00');
  const early = await book(token, thisDay, '08:30');
  const later = await book(token, nextDay, '11:00');

  const app = await openApp('/calendar', {
    prefs: PREFS,
    session: { email: 'patient@vocali.test' },
  });
  const { page } = app;
  await page.getByTestId(`calendar-month-marker-${thisDay}`).first().waitFor();
  await page.getByTestId(`calendar-month-day-${thisDay}`).click();
  await page.getByTestId(`calendar-item-${late}`).waitFor();
  const order = await page
    .locator('[data-testid^="calendar-item-"][data-testid$="-line"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  assert.deepEqual(order.slice(0, 2), [
    `calendar-item-${early}-line`,
    `calendar-item-${late}-line`,
  ]);
  await saveShot(page, 'calendar_this_month');

  await page.getByTestId('calendar-month-grid.header.rightArrow').click();
  await page.getByTestId(`calendar-month-marker-${nextDay}`).first().waitFor();
  await page.getByTestId(`calendar-month-day-${nextDay}`).click();
  await page.getByTestId(`calendar-item-${later}`).waitFor();

  // Today's action goes back to this month.
  await page.getByTestId('calendar-today').click();
  await page.getByTestId(`calendar-month-marker-${thisDay}`).first().waitFor();
  await app.done();
});
