// The first run, the settings with language and accessibility, the legal pages and account
// deletion, against the fake service. Deletion uses an account registered for the test, so
// the seeded accounts stay for every other test.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  freshEmail,
  openApp,
  postApi,
  saveShot,
  SERVICE_ORIGIN,
  waitForLocation,
} from '../helpers.mjs';

// Runs once, after the last test here has ended, so no test closes the browser itself.
after(closeBrowser);

/**
 * Passed by the tests that start on an inner page. The first test leaves it out because it has to
 * meet the welcome pages.
 */
const SEEN = { welcome_done: true, medical_notice_ack: true };

test('a fresh install goes from the welcome pages through the primer to the login', async () => {
  const app = await openApp('/');
  const { page } = app;
  await waitForLocation(page, '/welcome');
  await page.getByTestId('welcome-page-0').waitFor();
  // Page 0 is already up, so three clicks bring pages 1, 2 and 3. Waiting for each page before the
  // next click keeps two clicks from landing on the same page.
  for (let i = 1; i < 4; i++) {
    await page.getByTestId('welcome-next').click();
    await page.getByTestId(`welcome-page-${i}`).waitFor();
  }
  // count() reads the page as it is and does not wait, so this relies on the loop having waited
  // for page 3. There the skip button must be gone.
  assert.equal(await page.getByTestId('welcome-skip').count(), 0);
  await page.getByTestId('welcome-next').click();
  await waitForLocation(page, '/permissions');
  await page.getByTestId('permissions-later').click();
  await waitForLocation(page, '/login');
  // Every later start goes straight to the login.
  await page.goto(page.url().replace(/\/login$/, '/'));
  // The root address is loaded again in the same page, so what the first pass stored is still
  // there, and the welcome pages must not come back.
  await waitForLocation(page, '/login');
  await app.done();
});

test('choosing Arabic turns the settings right to left, at once (screenshot)', async () => {
  const app = await openApp('/settings', {
    prefs: SEEN,
    session: { email: 'patient@vocali.test' },
  });
  const { page } = app;
  await page.getByTestId('settings-email').waitFor();
  await page.getByTestId('settings-language').click();
  await waitForLocation(page, '/settings/language');
  await page.getByTestId('language-ar').click();
  // Nothing reloads the page between the tap and this wait, which is what proves that the
  // direction changes at once.
  await page.locator('[dir="rtl"]').first().waitFor();
  assert.equal(await page.getByTestId('language-ar').getAttribute('aria-checked'), 'true');
  await page.goBack();
  await waitForLocation(page, '/settings');
  const row = page.getByTestId('settings-language');
  await row.getByText('العربية').waitFor();
  // The row's value sits at the start of the line in right-to-left layout.
  const box = await row.boundingBox();
  const value = await row.getByText('العربية').boundingBox();
  // Only the left edge of the text is compared. With a row at x 20 and 400 wide, the value has to
  // begin before 220.
  assert.ok(value.x < box.x + box.width / 2, 'the language value is not on the left in Arabic');
  await saveShot(page, `settings_ar`);
  await app.done();
});

test('the chosen text size stays after a reload', async () => {
  const app = await openApp('/settings/accessibility', { prefs: SEEN });
  const { page } = app;
  const preview = page.getByTestId('accessibility-preview');
  await preview.waitFor();
  // The computed size is a string such as "16px", and parseFloat drops the unit. The locator looks
  // the element up on each call, so the same function still works after the reload.
  const sizeOf = () => preview.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const before = await sizeOf();
  await page.getByTestId('accessibility-font-1.4').click();
  // Waits until the new size shows before the reload, so that a failure further down is about
  // keeping the choice and not about applying it.
  await page.waitForFunction(
    ([b]) => {
      // This function runs in the browser and cannot see the test's own variables, so it finds the
      // element again and gets the old size as an argument.
      const preview = document.querySelector('[data-testid="accessibility-preview"]');
      return preview !== null && parseFloat(getComputedStyle(preview).fontSize) > (b ?? 0);
    },
    [before],
  );
  await page.reload();
  await preview.waitFor();
  // If the size was 16 before, it now has to be above 20.8, so a barely larger text does not pass.
  assert.ok((await sizeOf()) > before * 1.3, 'the larger text did not survive the reload');
  await app.done();
});

test('a legal page shows the service page in a frame without scripts', async () => {
  const app = await openApp('/terms', { prefs: SEEN });
  const { page } = app;
  const frame = page.getByTestId('legal-web-view');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), `${SERVICE_ORIGIN}/en/terms/`);
  // A frame with no sandbox attribute fails here too: getAttribute then gives null, and calling
  // includes on it throws.
  assert.ok(!(await frame.getAttribute('sandbox')).includes('allow-scripts'));
  await page.getByTestId('legal-loading').waitFor({ state: 'detached' });
  // What the frame was given is the service's English terms page.
  const served = await (await fetch(`${SERVICE_ORIGIN}/en/terms/`)).text();
  assert.match(served, /data-slug="terms" data-lang="en"/);
  // A navigation to a script address is refused; one to another page goes ahead.
  const ask = (url) =>
    frame.evaluate((el, to) => {
      // dispatchEvent runs the listeners before it returns, so an answer they write into this
      // object can be read on the next line. With no listener, allowed stays undefined and matches
      // neither false nor true.
      const detail = { url: to };
      el.dispatchEvent(new CustomEvent('vc-navigate', { detail }));
      return detail.allowed;
    }, url);
  assert.equal(await ask('javascript:alert(1)'), false);
  assert.equal(await ask(`${SERVICE_ORIGIN}/en/privacy/`), true);
  // Being allowed is not enough: the frame's own address has to change to the privacy page.
  await page.waitForFunction(
    (want) =>
      document.querySelector('[data-testid="legal-web-view"]')?.getAttribute('src') === want,
    `${SERVICE_ORIGIN}/en/privacy/`,
  );
  // The harness's own helper script is refused inside the frame, in each page it loads: the
  // proof that scripts are off.
  const refusedIn = (path) => app.errors.some((e) => e.includes(`${SERVICE_ORIGIN}${path}'`));
  // The browser reports a refused script some time after the page loads, so this looks up to 50
  // times, 100 ms apart, for about five seconds at most.
  for (let i = 0; i < 50 && !refusedIn('/en/privacy/'); i++) await page.waitForTimeout(100);
  assert.ok(refusedIn('/en/terms/') && refusedIn('/en/privacy/'), 'a script ran in a legal page');
  // These errors are expected, so they are taken out before done() is called. splice changes the
  // array in place, and errors of another kind stay in it.
  const blocked = app.errors.filter((e) => e.startsWith('Blocked script execution'));
  app.errors.splice(0, app.errors.length, ...app.errors.filter((e) => !blocked.includes(e)));
  await app.done();
});

test('deleting the account signs out and leads to the login', async () => {
  const email = freshEmail('del');
  const password = 'delete-me-1';
  const registered = await postApi('/auth/register', {
    email,
    password,
    name: 'Deletion Tester',
    user_type: 'patient',
    language: 'en',
    consents: { terms: true, privacy: true },
    consent_version: '2026-11-25',
  });
  assert.equal(registered.success, true, JSON.stringify(registered));
  const app = await openApp('/settings', { prefs: SEEN, session: { email, password } });
  const { page } = app;
  await page.getByTestId('settings-delete-account').click();
  await waitForLocation(page, '/account/delete');
  const submit = page.getByTestId('delete-account-submit');
  await page.getByTestId('delete-account-password-input').fill(password);
  // The password alone does not enable the button; the agreement has to be ticked as well.
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  await page.getByTestId('delete-account-agree').click();
  // A reason made only of spaces must not stop the deletion.
  await page.getByTestId('delete-account-reason-input').fill('   ');
  await submit.click();
  await page.getByTestId('vc-dialog-ok').click();
  await waitForLocation(page, '/login');
  // Reaching the login page only shows that the app signed out. That the same email and password
  // are now refused shows the account is gone from the service.
  assert.equal((await postApi('/auth/login', { email, password })).success, false);
  await app.done();
});
