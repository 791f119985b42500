/*
 * Opens the app at a location, with chosen preferences and session, and checks which location and
 * screen it ends on. What a test leaves out of openApp matters as much as what it gives: a missing
 * welcome_done, session or medical_notice_ack is what sends the user to the welcome page, the
 * login or the notice. With all three present, the role of the account decides whether the screen
 * opens or the role's own home does. Most checks wait for the final location and then for an
 * element of its screen, so a changed address over the wrong page fails too.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, HOME_TEST_IDS, openApp, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

test('a fresh profile opening a home of a role ends on the welcome page', async () => {
  const app = await openApp('/patient');
  await waitForLocation(app.page, '/welcome');
  await app.page.getByTestId('welcome').waitFor();
  await app.done();
});

test('a signed-out profile that has seen the welcome ends on the login page', async () => {
  const app = await openApp('/patient', { prefs: { welcome_done: true } });
  await waitForLocation(app.page, '/login');
  await app.page.getByTestId('login').waitFor();
  await app.done();
});

test('a registration link that names the role skips the role choice', async () => {
  const app = await openApp('/register?type=hospital', { prefs: { welcome_done: true } });
  await waitForLocation(app.page, '/register/consent?type=hospital');
  // The hospital's consents: the health item is the patient's alone.
  await app.page.getByTestId('consent-age14').waitFor();
  // count() answers at once without waiting, so the age item has to be on the page first; on a
  // page still empty, zero would prove nothing.
  assert.equal(await app.page.getByTestId('consent-health_info').count(), 0);
  await app.done();
});

test('the registration form takes the agreed consents from the location', async () => {
  // The empty entry between the two commas must be passed over. No preferences are set, and the
  // form still opens instead of the welcome page.
  const app = await openApp('/register/form?type=patient&c=terms,,privacy');
  const { page } = app;
  const sent = [];
  // Listens from before the submit and keeps the body of the register call for the check at the
  // end.
  page.on('request', (r) => r.url().endsWith('/api/auth/register') && sent.push(r.postDataJSON()));
  await page.getByTestId('register-name-input').fill('Route Tester');
  // The time in the address keeps a repeated run from registering the same account twice.
  await page.getByTestId('register-email-input').fill(`route-${Date.now()}@vocali.test`);
  await page.getByTestId('register-password-input').fill('first-pass-1');
  await page.getByTestId('register-confirm-input').fill('first-pass-1');
  await page.getByTestId('register-submit').click();
  await waitForLocation(page, '/medical-notice?first=1');
  // Items not named in the location are sent as false rather than left out, and the strict
  // comparison also fails on an extra key.
  assert.deepEqual(sent[0].consents, {
    terms: true,
    privacy: true,
    health_info: false,
    location: false,
    marketing: false,
  });
  await app.done();
});

test('an unknown location shows the not-found page with a way home', async () => {
  const app = await openApp('/no/such/page', { prefs: { welcome_done: true } });
  await app.page.getByTestId('not-found-screen').waitFor();
  await app.page.getByTestId('not-found-home').click();
  // There is no session here, so the way home leads to the login.
  await waitForLocation(app.page, '/login');
  await app.done();
});

test('a signed-in hospital opens the booking form, not a booking called "create"', async () => {
  const app = await openApp('/hospital/booking/create', {
    prefs: { welcome_done: true, medical_notice_ack: true },
    session: { email: 'hospital@vocali.test' },
  });
  await app.page.getByTestId('booking-create').waitFor();
  // The form is waited for first; the location must then still be the one opened, not that of a
  // booking.
  await waitForLocation(app.page, '/hospital/booking/create');
  await app.done();
});

test('a signed-in patient who opens an admin screen lands on the patient home', async () => {
  const app = await openApp('/admin/users/5', {
    prefs: { welcome_done: true, medical_notice_ack: true },
    session: { email: 'patient@vocali.test' },
  });
  // The account is signed in and has passed both notices, so only its role can turn it away.
  await waitForLocation(app.page, '/patient');
  await app.page.getByTestId(HOME_TEST_IDS.patient).waitFor();
  await app.done();
});

test('a signed-in user who has not acknowledged the medical notice is asked first', async () => {
  const app = await openApp('/request/1001', {
    prefs: { welcome_done: true },
    session: { email: 'patient@vocali.test' },
  });
  // The notice comes before the requested page, at the same location a new registration leads to.
  await waitForLocation(app.page, '/medical-notice?first=1');
  await app.page.getByTestId('medical-notice-ack').waitFor();
  await app.done();
});

// The second item of each pair only completes the test's title; the path alone drives the check.
for (const [path, open] of /** @type {const} */ ([
  ['/qr-scan', 'the patient'],
  ['/my-reviews', 'who wrote reviews'],
])) {
  test(`an interpreter who opens ${path}, open to ${open}, lands on the interpreter home`, async () => {
    const app = await openApp(path, {
      prefs: { welcome_done: true, medical_notice_ack: true },
      session: { email: 'interpreter@vocali.test' },
    });
    await waitForLocation(app.page, '/interpreter');
    await app.page.getByTestId(HOME_TEST_IDS.interpreter).waitFor();
    await app.done();
  });
}
