// A patient's own screens against the fake service: instant matching, medical information,
// the profile editor and the notification switches. Each test that writes registers an
// account of its own, so the seeded patient stays as every other test expects.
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

// Runs once when the file's tests have finished, also after a failed one; each test ends its own
// app with `done`.
after(closeBrowser);

const PASSWORD = 'care-pass-1';
const PREFS = { welcome_done: true, medical_notice_ack: true, notif_primer: 'later' };

/**
 * Registers a patient through the API rather than the sign-up screens and gives back only the
 * email: the password is `PASSWORD` for each such account, which is what `openAs` signs in with by
 * default.
 */
async function freshPatient(tag) {
  const email = freshEmail(tag);
  const reply = await postApi('/auth/register', {
    email,
    password: PASSWORD,
    name: 'Care Tester',
    user_type: 'patient',
    language: 'en',
    consents: { terms: true, privacy: true },
    consent_version: '2026-11-25',
  });
  // A refused registration stops the test here, with the service's reply in the message, not later
  // as a sign-in that fails for no clear reason.
  assert.equal(reply.success, true, `registration failed: ${JSON.stringify(reply)}`);
  return email;
}

/**
 * The test's own `prefs` are spread last, so they win over `PREFS` on the same key. An account not
 * made by `freshPatient` must bring its own password.
 */
async function openAs(email, path, prefs = {}, password = PASSWORD) {
  return openApp(path, { prefs: { ...PREFS, ...prefs }, session: { email, password } });
}

/**
 * A locator looks the toast up anew at each use, so it can be narrowed by text and waited on
 * before any toast is drawn.
 */
const toast = (page) => page.locator('[data-testid="vc-toast"]');

test('a patient starts instant matching and cancels the search', async () => {
  const app = await openAs(await freshPatient('match'), '/patient/instant-matching');
  const { page } = app;
  await page.getByTestId('match-mode-phone').click();
  await page.getByTestId('match-find').click();
  await page.getByTestId('match-searching').waitFor();
  await page.getByTestId('match-wait').waitFor();
  const cancel = page.getByTestId('match-cancel');
  // The cancel button can be on screen while still marked disabled, so this polls until
  // `aria-disabled` is anything but 'true'; a missing attribute counts as enabled.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="match-cancel"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await cancel.click();
  // The search ends only once the dialog is confirmed; the form's find button coming back shows
  // that it did.
  await page.getByTestId('vc-dialog-ok').click();
  await page.getByTestId('match-find').waitFor();
  // The form comes back with the choice made before.
  assert.equal(await page.getByTestId('match-mode-phone').getAttribute('aria-checked'), 'true');
  await app.done();
});

test('a patient agrees, saves medical information and sees it after a reload', async () => {
  const app = await openAs(await freshPatient('med'), '/patient/medical-info');
  const { page } = app;
  await page.getByTestId('med-consent').waitFor();
  await page.getByTestId('med-consent-check').click();
  await page.getByTestId('med-agree').click();
  await page.getByTestId('med-form').waitFor();
  // The spaces are deliberate: '  latex  ' goes in, and both the chip and the body sent later must
  // hold exactly 'latex'.
  await page.getByTestId('med-allergies-field-input').fill('  latex  ');
  await page.getByTestId('med-allergies-add').click();
  await page.getByTestId('med-blood-B+').click();
  await page.getByTestId('med-contact-name-input').fill('Sora Kim');
  await page.getByTestId('med-contact-phone-input').fill('010-2222-3333');
  await page.getByTestId('med-save').click();
  // The toast tells that the save is through; reloading sooner could cut the request off.
  await toast(page).filter({ hasText: 'Medical information saved' }).waitFor();

  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByTestId('med-form').waitFor();
  assert.equal(await page.getByTestId('med-allergies-chip-0').innerText(), 'latex');
  assert.equal(await page.getByTestId('med-contact-name-input').inputValue(), 'Sora Kim');
  assert.equal(await page.getByTestId('med-contact-phone-input').inputValue(), '010-2222-3333');
  // The blood type shows only as a look; saving again sends what the form holds.
  const [put] = await Promise.all([
    page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/medical-info')),
    page.getByTestId('med-save').click(),
  ]);
  // Nothing picks a blood type after the reload, so 'B+' here can only be the stored value loaded
  // back into the form.
  assert.equal(put.postDataJSON().blood_type, 'B+');
  assert.deepEqual(put.postDataJSON().allergies, ['latex']);
  await app.done();
});

test('the medical information screen in Arabic (screenshot)', async () => {
  // The seeded patient already has an allergy to show, and this test only looks, so it saves
  // nothing to that account.
  const app = await openAs(
    'patient@vocali.test',
    '/patient/medical-info',
    { locale: 'ar' },
    'vocali-demo-1',
  );
  const { page } = app;
  await page.getByTestId('med-form').waitFor();
  await page.getByTestId('med-allergies-chip-0').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await saveShot(page, 'medical_info_ar');
  await app.done();
});

test('a patient edits the profile name and sees it on the profile tab', async () => {
  const app = await openAs(await freshPatient('name'), '/patient/profile/edit');
  const { page } = app;
  await page.getByTestId('edit-profile-name-input').fill('  Hana Lee ');
  await page.getByTestId('edit-profile-save').click();
  // Opened with nothing below it, the editor goes to the profile tab.
  await waitForLocation(page, '/patient/profile');
  // Waits for the element to hold the new name instead of reading it once, so a late update still
  // passes.
  await page.getByTestId('profile-name').filter({ hasText: 'Hana Lee' }).waitFor();
  await app.done();
});

test('a notification switch is saved and stays after a reload', async () => {
  const app = await openAs(await freshPatient('notif'), '/notification-settings');
  const { page } = app;
  const marketing = page.getByTestId('ns-push-marketing');
  await marketing.waitFor();
  // The switch must start off: the single click below then turns it on, and 'true' after the
  // reload can't be mistaken for the default.
  assert.equal(await marketing.getAttribute('aria-checked'), 'false');
  await marketing.click();
  await toast(page).filter({ hasText: 'Saved' }).waitFor();
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByTestId('ns-push-marketing').waitFor();
  // Polled, since the switch may be drawn before its saved value has arrived.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="ns-push-marketing"]')?.getAttribute('aria-checked') ===
      'true',
  );
  await app.done();
});
