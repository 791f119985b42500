// The interpreter's schedule tab against the fake service: a vacation turned on for a range
// and a weekday's hours changed, each still there after a reload, a booked request found on
// its day in the month calendar, and a refused reload of the week shown as a failure with a
// retry. Each test puts back what it changed, so the seeded interpreter stays as the other
// tests expect him.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, saveShot, serviceApi, tokenOf } from '../helpers.mjs';

after(closeBrowser);

const api = (path, body, token) => serviceApi(path, { body, token });

const INTERPRETER = 'interpreter@vocali.test';

const signedIn = (prefs = {}) => ({
  prefs: { welcome_done: true, medical_notice_ack: true, ...prefs },
  session: { email: INTERPRETER },
});

/** "yyyy-MM-dd" of a local day, as the app keys its calendar. */
const localKey = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Today on the service's clock (+09:00), as the server keys its days. */
const serviceToday = () => new Date(Date.now() + 9 * 3600_000).toISOString().slice(0, 10);

const successToast = (page) => page.locator('[data-testid="vc-toast"][role="status"]');

/** Brings the month of `day` into the calendar, paging forward when it is not shown. */
async function showDay(page, calendar, day) {
  const cell = page.getByTestId(`${calendar}-day-${day}`);
  for (let i = 0; i < 2 && !(await cell.isVisible()); i++) {
    await page.getByTestId(`${calendar}-grid.header.rightArrow`).click();
  }
  return cell;
}

test('a vacation turned on for a range is still on after a reload', async () => {
  const app = await openApp('/interpreter/schedule', signedIn());
  const { page } = app;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const sent = [];
  page.on(
    'request',
    (r) => r.url().endsWith('/api/schedule/vacation') && sent.push(r.postDataJSON()),
  );
  const card = page.getByTestId('itp-vacation');
  await card.getByText('Turn on to stop receiving').waitFor();
  await page.getByTestId('itp-vacation-switch').click();
  await page.getByTestId('vc-dialog-ok').click();

  // The first tap starts the range, the second ends it; a day of the next month would
  // need a page, so a vacation starting on the month's last day is that one day.
  const now = new Date();
  const start = localKey(now);
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  const end = next.getMonth() === now.getMonth() ? localKey(next) : start;
  await page.getByTestId('vc-range-picker').waitFor();
  await page.getByTestId(`vc-range-calendar-day-${start}`).click();
  await page.getByTestId(`vc-range-calendar-day-${end}`).click();
  await page.getByTestId('vc-range-chosen').getByText('–').waitFor();
  await saveShot(page, 'interpreter_vacation_range');
  await page.getByTestId('vc-range-ok').click();
  await successToast(page).waitFor();
  assert.deepEqual(sent, [{ enabled: true, start_date: start, end_date: end }]);
  await card.getByText('On vacation').waitFor();

  await page.reload();
  await card.getByText('On vacation').waitFor();
  assert.equal(await page.getByTestId('itp-vacation-switch').getAttribute('aria-checked'), 'true');
  await app.done();
  await api('/schedule/vacation', { enabled: false }, await tokenOf(INTERPRETER));
});

test("a weekday's new hours are still there after a reload", async () => {
  const token = await tokenOf(INTERPRETER);
  const before = await api('/schedule/availability', undefined, token);
  assert.equal(before.success, true);
  const app = await openApp('/interpreter/schedule', signedIn());
  const { page } = app;
  const wednesday = page.getByTestId('itp-avail-row-3-hours');
  await wednesday.getByText('09:00 – 18:00').waitFor();

  await page.getByTestId('itp-avail-edit-button').click();
  await page.getByTestId('itp-avail-start-3').click();
  await page.getByTestId('vc-time-hour-up').click();
  await page.getByTestId('vc-time-ok').click();
  await page.getByTestId('itp-avail-start-3').getByText('10:00').waitFor();
  await page.getByTestId('itp-avail-save').click();
  await successToast(page).waitFor();
  await wednesday.getByText('10:00 – 18:00').waitFor();

  await page.reload();
  await wednesday.getByText('10:00 – 18:00').waitFor();
  assert.equal(await page.getByTestId('itp-avail-row-2-hours').innerText(), '09:00 – 18:00');
  await app.done();
  const restored = await api('/schedule/availability', { slots: before.data }, token);
  assert.equal(restored.success, true, JSON.stringify(restored));
});

test('a day with a booked request lists it, in Arabic too (screenshot)', async () => {
  const day = serviceToday();
  const created = await api(
    '/requests',
    {
      service_type: 'video',
      appointment_date: day,
      appointment_time: '23:45',
      duration_minutes: 30,
      language_from: 'en',
      language_to: 'ko',
      department: 'orthopedics',
    },
    await tokenOf('patient@vocali.test'),
  );
  assert.equal(created.success, true, JSON.stringify(created));
  const id = created.data.request_id;
  const accepted = await api(`/requests/accept/${id}`, {}, await tokenOf(INTERPRETER));
  assert.equal(accepted.success, true, JSON.stringify(accepted));

  for (const locale of ['en', 'ar']) {
    const app = await openApp('/interpreter/schedule', signedIn({ locale }));
    const { page } = app;
    await page.getByTestId('itp-avail-row-1').waitFor();
    const cell = await showDay(page, 'itp-calendar', day);
    await page.getByTestId(`itp-calendar-marker-${day}`).first().waitFor();
    await cell.click();
    await page.getByTestId(`itp-schedule-request-${id}`).waitFor();
    if (locale === 'ar') {
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      await saveShot(page, 'interpreter_schedule_ar');
    }
    await app.done();
  }
});

const pathIs = (path) => (url) => new URL(url).pathname === path;

/** Drops the browser's own lines for the refusals the test itself made up. */
function dropRefusals(app, status) {
  const line = `status of ${status}`;
  for (let i = app.errors.length - 1; i >= 0; i -= 1) {
    if (app.errors[i].includes('Failed to load resource') && app.errors[i].includes(line)) {
      app.errors.splice(i, 1);
    }
  }
}

test('a refused reload of the week shows the error with a retry, and edit keeps the week', async () => {
  const app = await openApp('/interpreter/schedule', signedIn({ locale: 'en' }));
  const { page } = app;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const hours = page.getByTestId('itp-avail-row-3-hours');
  await hours.waitFor();
  const shown = await hours.innerText();
  // The save is taken without touching the service's week; the reload after it is refused.
  const refused = pathIs('/api/schedule/availability');
  await page.route(refused, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ json: { success: true, data: null } })
      : route.fulfill({ status: 500, json: { success: false, message: 'Server down' } }),
  );
  await page.getByTestId('itp-avail-edit-button').click();
  await page.getByTestId('itp-avail-save').click();
  await successToast(page).waitFor();

  const card = page.getByTestId('itp-availability');
  const retry = card.getByRole('button', { name: 'Try again' });
  await retry.waitFor();
  await card.getByText('Something went wrong').waitFor();
  assert.equal(await hours.count(), 0, 'the week loaded before is not shown as current');
  await saveShot(page, 'interpreter_schedule_refused');

  // The section's edit still opens on the week held before the failure.
  await page.getByTestId('itp-avail-title-more').click();
  await page.getByTestId('itp-avail-editor').waitFor();
  await page.getByTestId('vc-sheet-barrier').click({ position: { x: 8, y: 8 } });
  await page.getByTestId('itp-avail-editor').waitFor({ state: 'detached' });

  await page.unroute(refused);
  await retry.click();
  await hours.waitFor();
  assert.equal(await hours.innerText(), shown);
  dropRefusals(app, 500);
  await app.done();
});
