// The change-password screen against the fake service, on an account registered for the
// test, so the seeded accounts keep their passwords for every other test.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  freshEmail,
  openApp,
  postApi,
  saveShot,
  waitForLocation,
} from '../helpers.mjs';

after(closeBrowser);

/**
 * Registration, the browser session and the sign-in checks share this value; `openScreen` can only
 * sign in while the account still has it.
 */
const PASSWORD = 'first-pass-1';

/** A new patient account, so changing its password disturbs no other test. */
async function freshAccount() {
  const email = freshEmail('pw');
  const reply = await postApi('/auth/register', {
    email,
    password: PASSWORD,
    name: 'Password Tester',
    user_type: 'patient',
    language: 'en',
    consents: { terms: true, privacy: true },
    consent_version: '2026-11-25',
  });
  // Without this check a refused registration would only surface later, as a screen that never
  // opens.
  assert.equal(reply.success, true, `registration failed: ${JSON.stringify(reply)}`);
  return email;
}

/**
 * Gives the success flag instead of throwing on a refusal, so a test can assert that one password
 * works and another does not. It goes straight to the service, apart from the session in the
 * browser.
 */
const signIn = async (email, password) =>
  (await postApi('/auth/login', { email, password })).success;

async function openScreen(email, prefs = {}) {
  // The caller's prefs are spread last, so they add to the two defaults or override them.
  const app = await openApp('/change-password', {
    prefs: { welcome_done: true, medical_notice_ack: true, ...prefs },
    session: { email, password: PASSWORD },
  });
  await app.page.getByTestId('change-password').waitFor();
  return app;
}

/** The browser logs the refusal we asked for as a failed load; only that one is expected. */
function dropRefusal(app) {
  const i = app.errors.findIndex((e) => e.includes('status of 400'));
  // This has to come before the splice: with an index of -1, `splice(-1, 1)` would remove the last
  // error in the list, whatever it was. Just one entry is taken out, so a second refusal stays in
  // the list.
  assert.notEqual(i, -1, 'the refusal never reached the browser');
  app.errors.splice(i, 1);
}

/**
 * `repeat` falls back to `next`, so a test passes it only when the two new entries should differ.
 */
async function fill(page, current, next, repeat = next) {
  await page.getByTestId('change-password-current-input').fill(current);
  await page.getByTestId('change-password-new-input').fill(next);
  await page.getByTestId('change-password-repeat-input').fill(repeat);
}

test('a signed-in user changes the password and signs in with the new one', async () => {
  const email = await freshAccount();
  const app = await openScreen(email);
  const { page } = app;
  await fill(page, PASSWORD, 'second-pass-2');
  await page.getByTestId('change-password-submit').click();
  // Opened without a page below it, the screen goes home after the success.
  await page.locator('[data-testid="vc-toast"][role="status"]').waitFor();
  await waitForLocation(page, '/patient');
  // Both sign-ins are needed: the first shows that the new password was stored, the second that
  // the old one stopped working.
  assert.equal(await signIn(email, 'second-pass-2'), true);
  assert.equal(await signIn(email, PASSWORD), false);
  await app.done();
});

test('a wrong current password is shown above the fields, which keep their texts', async () => {
  const email = await freshAccount();
  const app = await openScreen(email);
  const { page } = app;
  await fill(page, 'not-my-password', 'second-pass-2');
  await page.getByTestId('change-password-submit').click();
  await page.getByTestId('change-password-error').waitFor();
  assert.equal(
    await page.getByTestId('change-password-current-input').inputValue(),
    'not-my-password',
  );
  assert.equal(
    await page.getByTestId('change-password-repeat-input').inputValue(),
    'second-pass-2',
  );
  assert.equal(new URL(page.url()).pathname, '/change-password');
  // The original password still signs in, so the refused attempt changed nothing on the service.
  assert.equal(await signIn(email, PASSWORD), true);
  dropRefusal(app);
  await app.done();
});

test('a short new password is refused by the form and nothing is sent', async () => {
  const email = await freshAccount();
  const app = await openScreen(email);
  const { page } = app;
  let sent = 0;
  // Attached before the form is submitted, so a request sent by the click would be counted. The
  // `&&` leaves the counter alone for other addresses.
  page.on('request', (r) => r.url().endsWith('/auth/change-password') && sent++);
  // Seven characters, while the thirteen of `second-pass-2` are accepted in the first test.
  await fill(page, PASSWORD, 'seven77');
  await page.getByTestId('change-password-submit').click();
  // Waiting for the message under the field shows that the form has dealt with the click. Reading
  // `sent` straight after the click could find 0 simply because nothing had happened yet.
  await page.getByTestId('change-password-new').locator('[aria-live="polite"]').waitFor();
  assert.equal(sent, 0);
  await app.done();
});

// One left-to-right and one right-to-left language, so the direction check below covers both
// outcomes. Each pass registers its own account.
for (const locale of ['ko', 'ar']) {
  test(`the screen in ${locale}, after a refused attempt (screenshot)`, async () => {
    const email = await freshAccount();
    const app = await openScreen(email, { locale });
    const { page } = app;
    await fill(page, 'not-my-password', 'second-pass-2');
    await page.getByTestId('change-password-submit').click();
    await page.getByTestId('change-password-error').waitFor();
    assert.equal(
      await page.evaluate(() => document.documentElement.dir),
      locale === 'ar' ? 'rtl' : 'ltr',
    );
    await saveShot(page, `change_password_${locale}`);
    dropRefusal(app);
    await app.done();
  });
}
