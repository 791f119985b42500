// The hospital's bookings against the fake service: the list, a booking made through the
// form, its detail and its cancellation after the reason sheet; and who may book while the
// staff list is refused: the hospital's own account at once, a staff member after a retry.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import { closeBrowser, openApp, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/shots';
const PREFS = { welcome_done: true, medical_notice_ack: true };
const SESSION = { email: 'hospital@vocali.test' };

const two = (n) => String(n).padStart(2, '0');
/**
 * Built from the local date and not from toISOString, which gives the UTC date and can be a day
 * off. 5 March 2025 becomes "2025-03-05".
 */
const dayKey = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Picks the day a week from now in the form's day picker, and the picker's own 10:00. */
async function pickSchedule(page) {
  const now = new Date();
  // Date carries extra days into the next month: 28 January plus 7 is day 35, which becomes 4
  // February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7);
  await page.getByTestId('booking-date').click();
  // Seven days cross at most one month boundary, so a single step forward is enough.
  if (day.getMonth() !== now.getMonth()) await page.getByTestId('vc-date-next').click();
  await page.getByTestId(`vc-date-day-${dayKey(day)}`).click();
  await page.getByTestId('booking-time').click();
  // Confirmed without choosing a time, so the form gets the one the picker proposes; the booking
  // test expects it to be 10:00.
  await page.getByTestId('vc-time-ok').click();
  // An open picker could still cover the form and catch the caller's next click.
  await page.getByTestId('vc-time-picker').waitFor({ state: 'detached' });
  return dayKey(day);
}

test('a hospital books an interpreter, opens the booking and cancels it', async () => {
  const app = await openApp('/hospital/booking', { prefs: PREFS, session: SESSION });
  const { page } = app;
  await page.getByTestId('booking-screen').waitFor();
  // The seeded bookings of the hospital are listed.
  await page.getByTestId('hosp-booking-1001').waitFor();

  await page.getByTestId('booking-create').click();
  await waitForLocation(page, '/hospital/booking/create');
  // Nothing is sent without a language.
  await page.getByTestId('booking-submit').click();
  // The error shows that the form refused to submit while no language was chosen.
  await page.getByTestId('booking-create-error').waitFor();

  await page.getByTestId('booking-lang-vi').click();
  await page.getByTestId('booking-lang-pair').waitFor();
  await page.getByTestId('booking-mode-video').click();
  const day = await pickSchedule(page);
  await page.getByTestId('booking-dept-cardiology').click();
  // The spaces around the name are deliberate: the request below must carry it trimmed.
  await page.getByTestId('booking-patient-name-input').fill('  Nguyen Van An  ');
  await page.getByTestId('booking-location-input').fill('Building 2, reception');
  await page.getByTestId('booking-consent').click();

  // Set up before the submit, so the request cannot slip by unseen.
  const posted = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/hospital/bookings'),
  );
  await page.getByTestId('booking-submit').click();
  const body = (await posted).postDataJSON();
  // The target language, the 60 minutes and the normal urgency were never chosen here, so they are
  // the form's own defaults. An extra field would fail as well, so the ticked consent must not
  // appear in the body.
  assert.deepEqual(body, {
    language_from: 'vi',
    language_to: 'ko',
    service_type: 'video',
    appointment_date: day,
    appointment_time: '10:00',
    duration_minutes: 60,
    urgency_level: 'normal',
    department: 'cardiology',
    patient_name: 'Nguyen Van An',
    location: 'Building 2, reception',
  });

  // The form is replaced by the new booking's detail.
  await page.waitForFunction(() => /^\/hospital\/booking\/\d+$/.test(location.pathname));
  await page.getByTestId('booking-head').waitFor();
  // The name is looked for in the detail list, so it has to survive the trip through the service.
  await page.getByTestId('booking-detail-list').getByText('Nguyen Van An').waitFor();

  await page.getByTestId('booking-action-cancel').click();
  await page.getByTestId('hosp-reason-sheet').waitFor();
  await page.getByTestId('hosp-reason-text-input').fill('Patient went home');
  // The wait starts before the reason is submitted, and the body is then checked for exactly the
  // text typed.
  const cancelled = page.waitForRequest((r) => r.url().endsWith('/cancel'));
  await page.getByTestId('hosp-reason-submit').click();
  assert.deepEqual((await cancelled).postDataJSON(), { reason: 'Patient went home' });
  // The role is part of the selector, so a toast with another role would not count as success.
  await page.locator('[data-testid="vc-toast"][role="status"]').waitFor();
  // Fetched again: a cancelled booking offers nothing more.
  await page.getByTestId('booking-action-cancel').waitFor({ state: 'detached' });
  await page.getByTestId('booking-interpreter-none').waitFor();
  await app.done();
});

test('the booking form in Arabic, right to left (screenshot)', async () => {
  const app = await openApp('/hospital/booking/create', {
    prefs: { ...PREFS, locale: 'ar' },
    session: SESSION,
  });
  const { page } = app;
  await page.getByTestId('booking-create').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await page.getByTestId('booking-lang-ar').click();
  // The returned day is not needed here; the form only has to be filled in for the picture.
  await pickSchedule(page);
  await page.getByTestId('booking-urgency-urgent').click();
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/hospital_booking_form_ar.png` });
  await app.done();
});

test('the hospital home opens the bookings tab with the figure tapped as its filter', async () => {
  const app = await openApp('/hospital', { prefs: PREFS, session: SESSION });
  const { page } = app;
  await page.getByTestId('hosp-home-figures').waitFor();
  await page.getByTestId('hosp-home-name').waitFor();
  // Waiting for the filtered request as well as the tab shows that the figure changes what is
  // fetched and not just which tab looks selected.
  const listed = page.waitForRequest(
    (r) => r.url().includes('/api/hospital/bookings?') && r.url().includes('status=in_progress'),
  );
  await page.getByTestId('hosp-stat-in-progress').click();
  await listed;
  await waitForLocation(page, '/hospital/booking');
  assert.equal(await page.getByTestId('booking-tabs-3').getAttribute('aria-selected'), 'true');
  await app.done();
});

/**
 * Compares the path alone, so a query string makes no difference and longer paths below it are not
 * caught.
 */
const staffListPath = (url) => new URL(url).pathname === '/api/hospital/staff';

/** Drops the browser's own lines for the refusals the test itself made up. */
function dropRefusals(app) {
  // Goes from the end to the start because splice moves later entries down. If entries 1 and 2
  // both match, removing 2 first leaves 1 where it was; going upwards, the second would be
  // skipped.
  for (let i = app.errors.length - 1; i >= 0; i -= 1) {
    if (app.errors[i].includes('Failed to load resource') && app.errors[i].includes('500')) {
      app.errors.splice(i, 1);
    }
  }
}

/** Opens the app, then has the server refuse the staff list from the next load on. */
async function openWithStaffRefused(path, session) {
  const app = await openApp(path, { prefs: PREFS, session });
  // Shared by the route handler and the test: the test sets refusing to false to let the list
  // through, and the handler counts its refusals.
  const state = { refusing: true, refused: 0 };
  await app.context.route(staffListPath, (route) => {
    // The flag is read on each request, so the test can end the refusals without removing the
    // route.
    if (!state.refusing) return route.continue();
    state.refused += 1;
    return route.fulfill({ status: 500, json: { success: false, message: 'Server down' } });
  });
  // The first load came before the route existed, so only this reload makes the app meet the
  // refusal.
  await app.page.reload({ waitUntil: 'domcontentloaded' });
  // The errors array is still the app's own, so dropRefusals works on this result too.
  return { ...app, state };
}

test('the hospital’s own account books and cancels with its staff list refused', async () => {
  const app = await openWithStaffRefused('/hospital', SESSION);
  const { page } = app;
  await page.getByTestId('hosp-home-figures').waitFor();
  await page.getByTestId('hosp-home-book').waitFor();
  await page.getByTestId('hosp-menu-calendar-check').click();
  await page.getByTestId('booking-create').waitFor();
  await page.getByTestId('hosp-booking-1001').click();
  await page.getByTestId('booking-head').waitFor();
  await page.getByTestId('booking-action-cancel').waitFor();
  // Without this, the test would also pass if the app had never asked for the list and so had met
  // no refusal.
  assert.ok(app.state.refused > 0, 'the staff list was never asked for');
  // count() does not wait, so it comes after the cancel button has appeared and the page has
  // settled.
  assert.equal(await page.getByTestId('hosp-permission-retry').count(), 0);
  // The made-up 500 answers leave errors in the list, so they are dropped before done() is called.
  dropRefusals(app);
  await app.done();
});

test('a staff member whose staff list is refused is offered its retry, then the booking', async () => {
  const app = await openWithStaffRefused('/hospital/booking', { email: 'nurse@vocali.test' });
  const { page } = app;
  await page.getByTestId('hosp-permission-retry').waitFor();
  // Until the list arrives, the nurse gets the retry in place of the booking button.
  assert.equal(await page.getByTestId('booking-create').count(), 0);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/hospital_permission_retry.png` });
  // Has to change before the click, or the retry would be refused again.
  app.state.refusing = false;
  await page.getByTestId('hosp-permission-retry-retry').click();
  // The nurse may book: the button comes with the list.
  await page.getByTestId('booking-create').waitFor();
  await page.getByTestId('hosp-permission-retry').waitFor({ state: 'detached' });
  dropRefusals(app);
  await app.done();
});
