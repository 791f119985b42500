// The appointment calendar against the fake service: the patient's appointments on their
// days, in this month and, after paging, in the next; today on the service's clock in the
// device zones of Europe and America, and the weekend in the danger tone.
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

/** The day after `day` ("yyyy-MM-dd"). */
function nextDay(day) {
  const at = new Date(`${day}T00:00:00Z`);
  at.setUTCDate(at.getUTCDate() + 1);
  return at.toISOString().slice(0, 10);
}

const DANGER = 'rgb(208, 52, 44)';
const TEXT = 'rgb(34, 34, 34)';
const WHITE = 'rgb(255, 255, 255)';

/** The colour a day's number is drawn in. */
const numberColour = (page, day) =>
  page
    .getByTestId(`calendar-month-day-${day}`)
    .getByText(String(Number(day.slice(8))), { exact: true })
    .evaluate((el) => getComputedStyle(el).color);

// After 15:00 UTC the service (+09:00) is already on the next day, while Berlin and New York
// are still on this one: the calendar opens on the service's day and marks that same day.
const today = new Date().toISOString().slice(0, 10);
for (const { zone, at } of [
  // 20:00 in Berlin in winter, 21:00 in summer.
  { zone: 'Europe/Berlin', at: `${today}T19:00:00Z` },
  // 22:30 the evening before in New York in winter, 23:30 in summer.
  { zone: 'America/New_York', at: `${nextDay(today)}T03:30:00Z` },
]) {
  test(`in ${zone} at ${at}, the calendar selects and marks the service's day`, async () => {
    const device = new Date(at).toLocaleDateString('en-CA', { timeZone: zone });
    const service = new Date(new Date(at).getTime() + 9 * 3600_000).toISOString().slice(0, 10);
    assert.notEqual(device, service, 'the device should still be on the day before');
    const token = await signIn('patient@vocali.test');
    const id = await book(token, service, '10:15');

    const app = await openApp('/calendar', {
      prefs: PREFS,
      session: { email: 'patient@vocali.test' },
      timezoneId: zone,
      fixedTime: new Date(at),
    });
    const { page } = app;
    const cell = page.getByTestId(`calendar-month-day-${service}`);
    await page.getByTestId(`calendar-item-${id}`).waitFor();
    // Selected: a white number in the filled circle (the day's appointment is listed too).
    assert.equal(await numberColour(page, service), WHITE);
    assert.notEqual(await numberColour(page, device), WHITE);
    // One day is marked as today, and it is the selected one.
    assert.equal(await page.getByTestId('calendar-month-today').count(), 1);
    assert.equal(await cell.getByTestId('calendar-month-today').count(), 1);
    assert.equal(
      await page
        .getByTestId(`calendar-month-day-${device}`)
        .getByTestId('calendar-month-today')
        .count(),
      0,
    );

    // Saturdays and Sundays of the month in the danger tone, other days as text, the
    // selected day aside; and the Saturday and Sunday names over the grid.
    const month = service.slice(0, 7);
    const days = Array.from({ length: 28 }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`);
    const weekday = (d) => new Date(`${d}T00:00:00Z`).getUTCDay();
    const weekend = days.find((d) => d !== service && (weekday(d) === 0 || weekday(d) === 6));
    const working = days.find((d) => d !== service && weekday(d) === 3);
    assert.equal(await numberColour(page, weekend), DANGER);
    assert.equal(await numberColour(page, working), TEXT);
    const header = (name) =>
      page
        .getByTestId(`calendar-month-grid.header.dayName_${name}`)
        .evaluate((el) => getComputedStyle(el).color);
    assert.equal(await header('Sun'), DANGER);
    assert.equal(await header('Sat'), DANGER);
    assert.equal(await header('Wed'), 'rgb(111, 111, 111)');
    await saveShot(page, `calendar_today_${zone.replace('/', '_')}`);
    await app.done();
  });
}
