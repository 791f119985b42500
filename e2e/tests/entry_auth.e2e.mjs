// The entry roads against the fake service: signing in, a refused password, a patient's
// registration through the role choice and the consents, the password reset, guest
// sign-in, and the login page in Arabic. Accounts that change are made for the test.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import { closeBrowser, openApp, SERVICE_ORIGIN, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/shots';
/**
 * The registration tests leave out `medical_notice_ack` on purpose where the notice is expected to
 * appear, so they do not use this constant.
 */
const SEEN = { welcome_done: true, medical_notice_ack: true };

/**
 * The `/api` prefix is added here, so paths start after it. The HTTP status is ignored and a
 * refusal is returned as its body, which is what lets `signIn` report false.
 */
async function api(path, body) {
  const reply = await fetch(`${SERVICE_ORIGIN}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

const freshEmail = (tag) => `${tag}-${randomBytes(4).toString('hex')}@vocali.test`;
const signIn = async (email, password) => (await api('/auth/login', { email, password })).success;

/** The browser logs a refusal we asked for as a failed load; only that one is expected. */
function dropRefusal(app, status) {
  const i = app.errors.findIndex((e) => e.includes(`status of ${status}`));
  // Checked before the splice, because an index of -1 would make `splice` drop the last error
  // instead of none.
  assert.notEqual(i, -1, `the ${status} refusal never reached the browser`);
  app.errors.splice(i, 1);
}

// Each row holds the account, the path it should land on and the screen to look for there. The
// third value is either a test id or a screen name, told apart by the hyphen.
for (const [email, home, screen] of [
  ['patient@vocali.test', '/patient', 'PatientDashboardScreen'],
  ['interpreter@vocali.test', '/interpreter', 'itp-home'],
]) {
  test(`${email} signs in and lands on ${home}`, async () => {
    const app = await openApp('/login', { prefs: SEEN });
    const { page } = app;
    // The spaces around the address are deliberate: the sign-in has to succeed in spite of them.
    await page.getByTestId('login-email-input').fill(`  ${email} `);
    await page.getByTestId('login-password-input').fill('vocali-demo-1');
    await page.getByTestId('login-submit').click();
    await waitForLocation(page, home);
    // A built screen is found by its own id, a stand-in by its name.
    await page.getByTestId(screen.includes('-') ? screen : `stand-in-${screen}`).waitFor();
    await app.done();
  });
}

test('a wrong password is shown above the fields, which keep their texts', async () => {
  const app = await openApp('/login', { prefs: SEEN });
  const { page } = app;
  await page.getByTestId('login-email-input').fill('patient@vocali.test');
  await page.getByTestId('login-password-input').fill('not-the-password');
  // Submits from the keyboard, where the sign-in test above uses the button, so both ways are
  // covered.
  await page.getByTestId('login-password-input').press('Enter');
  await page.getByTestId('login-error').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(await page.getByTestId('login-email-input').inputValue(), 'patient@vocali.test');
  assert.equal(await page.getByTestId('login-password-input').inputValue(), 'not-the-password');
  dropRefusal(app, 401);
  await app.done();
});

test('a new patient registers through the role choice and the consents', async () => {
  // Only the welcome is marked as done. With the medical notice acknowledged as well, the stop at
  // `/medical-notice` after registering would not be expected.
  const app = await openApp('/login', { prefs: { welcome_done: true } });
  const { page } = app;
  const sent = [];
  // Listens from before the first click, so every registration request is caught with its parsed
  // body. The bodies are compared once the form has been sent.
  page.on('request', (r) => r.url().endsWith('/api/auth/register') && sent.push(r.postDataJSON()));
  await page.getByTestId('login-register').click();
  await waitForLocation(page, '/register');
  await page.getByTestId('role-select-patient').click();
  await page.getByTestId('role-select-next').click();
  await waitForLocation(page, '/register/consent?type=patient');
  // The health information and marketing consents are left unticked. The age confirmation is
  // ticked too, but it is not among the consents carried in the query: `c` holds terms, privacy
  // and location.
  for (const key of ['age14', 'terms', 'privacy', 'location']) {
    await page.getByTestId(`consent-${key}`).click();
  }
  await page.getByTestId('consent-next').click();
  // The router may write the commas of the query encoded; the values are what count.
  await page.waitForFunction(() => location.pathname === '/register/form');
  assert.equal(
    await page.evaluate(() => decodeURIComponent(location.search)),
    '?type=patient&c=terms,privacy,location',
  );
  const email = freshEmail('reg');
  await page.getByTestId('register-name-input').fill(' Mina Park ');
  await page.getByTestId('register-email-input').fill(email);
  await page.getByTestId('register-password-input').fill('first-pass-1');
  await page.getByTestId('register-confirm-input').fill('first-pass-1');
  await page.getByTestId('register-submit').click();
  // Signed in at once; the unacknowledged medical notice comes first.
  await waitForLocation(page, '/medical-notice?first=1');
  // Exactly one request, so a single click on submit did not register twice.
  assert.equal(sent.length, 1);
  // The password is blanked on both sides, which keeps it out of the comparison; the key must stay
  // in the expected object because a strict deep comparison tells a missing key from an undefined
  // one. The name typed as ` Mina Park ` has to arrive without its spaces, and the unticked
  // consents have to arrive as false instead of being left out.
  assert.deepEqual(
    { ...sent[0], password: undefined },
    {
      email,
      password: undefined,
      name: 'Mina Park',
      user_type: 'patient',
      consents: {
        terms: true,
        privacy: true,
        health_info: false,
        location: true,
        marketing: false,
      },
      consent_version: '2026-11-25',
      language: 'en',
    },
  );
  assert.equal(await signIn(email, 'first-pass-1'), true);
  await app.done();
});

test('a forgotten password is reset with the code sent by e-mail', async () => {
  const email = freshEmail('reset');
  // Registered through the API and not the screens, so the test starts with a known password that
  // it can later show to be refused.
  const made = await api('/auth/register', {
    email,
    password: 'first-pass-1',
    name: 'Reset Tester',
    user_type: 'patient',
    language: 'en',
    consents: { terms: true, privacy: true },
    consent_version: '2026-11-25',
  });
  assert.equal(made.success, true);
  const app = await openApp('/login', { prefs: SEEN });
  const { page } = app;
  await page.getByTestId('login-forgot').click();
  await waitForLocation(page, '/forgot-password');
  await page.getByTestId('forgot-email-input').fill(` ${email} `);
  await page.getByTestId('forgot-send').click();
  // The code field appears only after the request for a code. Asking the service earlier could
  // come before it has a code for this address.
  await page.getByTestId('forgot-code').waitFor();
  // This is a GET outside `/api`, so it cannot go through the `api` function above. The address is
  // encoded because it stands in a query.
  const code = await (
    await fetch(`${SERVICE_ORIGIN}/__fake/auth/reset-code?email=${encodeURIComponent(email)}`)
  ).json();
  await page.getByTestId('forgot-code-input').fill(code.data.code);
  await page.getByTestId('forgot-password-input').fill('second-pass-2');
  await page.getByTestId('forgot-confirm-input').fill('second-pass-2');
  await page.getByTestId('forgot-reset').click();
  await waitForLocation(page, '/login');
  await page.getByTestId('login').waitFor();
  assert.equal(await signIn(email, 'second-pass-2'), true);
  // The old password must fail as well, or the reset would only have added a second way in.
  assert.equal(await signIn(email, 'first-pass-1'), false);
  await app.done();
});

test('a visitor signs in as a guest hospital from the login page', async () => {
  const app = await openApp('/login', { prefs: SEEN });
  const { page } = app;
  await page.getByTestId('login-guest').click();
  await waitForLocation(page, '/guest-role-select');
  await page.getByTestId('guest-hospital').click();
  await waitForLocation(page, '/hospital');
  await page.getByTestId('stand-in-HospitalDashboardScreen').waitFor();
  await app.done();
});

test('the login page in Arabic, right to left (screenshot)', async () => {
  const app = await openApp('/login', { prefs: { ...SEEN, locale: 'ar' } });
  const { page } = app;
  await page.getByTestId('login').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.equal(await page.getByTestId('login-language').textContent(), 'العربية');
  // Submitted with both fields empty, so that the screenshot also shows a validation message in
  // Arabic. The next line waits until it is there.
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-email').locator('[aria-live="polite"]').waitFor();
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/login_ar.png` });
  await app.done();
});

test('the interpreter’s tour pages through to the end and records that it was completed', async () => {
  const app = await openApp('/onboarding', {
    prefs: SEEN,
    session: { email: 'interpreter@vocali.test' },
  });
  const { page } = app;
  await page.getByTestId('onboarding').waitFor();
  // The pages count from 0, so three clicks lead from page 0 to page 3, the last one. A fourth
  // click, further down, finishes the tour.
  for (let i = 0; i < 3; i++) await page.getByTestId('onboarding-next').click();
  // The pager moves its pages sideways, so the last one has arrived when its left edge meets the
  // pager's. Edges at 0 and 1.5 pass and edges at 0 and 400 keep waiting; the 2 pixels allow for
  // rounding. Clicking before this could hit the button while the pages are still moving.
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="onboarding-pager"]');
    const last = document.querySelector('[data-testid="onboarding-page-3"]');
    if (!pager || !last) return false;
    const a = pager.getBoundingClientRect();
    const b = last.getBoundingClientRect();
    return Math.abs(a.left - b.left) < 2;
  });
  // Opened without a page below it, the finished tour goes home.
  await page.getByTestId('onboarding-next').click();
  await waitForLocation(page, '/interpreter');
  const flag = await page.evaluate(() =>
    localStorage.getItem('vocali.prefs.onboarding_guide_complete_interpreter'),
  );
  // If the flag was never stored, `getItem` gives null and `JSON.parse(null)` is null too, so the
  // test fails here as a plain mismatch.
  assert.deepEqual(JSON.parse(flag), { t: 'b', v: true });
  await app.done();
});

// The role is tried at both steps that read it from the address, since a typed link can enter at
// either one without passing the role choice.
for (const path of ['/register/consent?type=admin', '/register/form?type=admin&c=terms,privacy']) {
  test(`${path} offers no admin registration: it goes back to the role choice`, async () => {
    const app = await openApp(path, { prefs: { welcome_done: true } });
    await waitForLocation(app.page, '/register');
    await app.page.getByTestId('role-select').waitFor();
    // The final address alone would not tell whether a refused screen had appeared on the way, so
    // both are asked about after the role choice is up.
    assert.equal(await app.hasSeen('register'), false);
    assert.equal(await app.hasSeen('consent'), false);
    await app.done();
  });
}
