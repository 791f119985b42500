// The interpreter's profile pages against the fake service: the introduction and hourly
// rate edited and then read by a patient on the interpreter's page; a settlement account
// registered and then drawn on; a certificate added and deleted in Arabic; a tax document
// handed in as a PDF, and files that only pass for one refused by both pickers.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, test } from 'node:test';

import { closeBrowser, openApp, saveShot, waitForLocation } from '../helpers.mjs';

// Registered at the top level of the file, so it runs once, after the last test here has ended,
// whether the tests passed or not.
after(closeBrowser);

const PREFS = { welcome_done: true, medical_notice_ack: true };

/** The won of a money text such as "₩32,000". */
const wonOf = (text) => Number(text.replace(/[^0-9]/g, ''));
/**
 * Prefs passed in are spread last, so a test's own locale beats the English default:
 * asInterpreter({ locale: 'ar' }) ends with 'ar'. Tests that match English texts rely on the
 * default.
 */
const asInterpreter = (prefs = {}) => ({
  prefs: { ...PREFS, locale: 'en', ...prefs },
  session: { email: 'interpreter@vocali.test' },
});

/** Today as the date picker names its days: the browser's own calendar day. */
const todayKey = (page) =>
  page.evaluate(() => {
    // The local getters run inside the page, so the browser's time zone decides the day, not
    // Node's. toISOString() would give the UTC day, which at 08:00 in a +09:00 zone is still
    // yesterday.
    const d = new Date();
    // The picker's keys have two-digit parts, and getMonth() counts from 0: for 2 April it gives
    // 3, so the key ends in "04-02".
    const two = (n) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });

test('the interpreter edits the introduction and rate; a patient reads the new introduction', async () => {
  // Three random bytes give six hex digits, so the text is new in each run and the patient's page
  // below cannot match an introduction left by an earlier one.
  const intro = `Twelve years at Seoul hospitals, ref ${randomBytes(3).toString('hex')}.`;
  const app = await openApp('/profile/edit', asInterpreter());
  const { page } = app;
  await page.getByTestId('itp-edit-intro-input').waitFor();
  await page.getByTestId('itp-edit-intro-input').fill(intro);
  await page.getByTestId('itp-edit-years-input').fill('12');
  await page.getByTestId('itp-edit-save').click();
  await waitForLocation(page, '/interpreter/profile');

  // Swapping the path keeps the origin the app was opened on. It needs the wait just before: on
  // any other path the replace would change nothing and the same page would load again.
  await page.goto(page.url().replace('/interpreter/profile', '/profile/service'));
  await page.getByTestId('itp-service-rate-input').waitFor();
  await page.getByTestId('itp-service-rate-input').fill('9999');
  await page.getByTestId('itp-service-save').click();
  // Below the lowest rate: refused before anything is sent.
  await page.getByTestId('itp-service-error').waitFor();
  // fill() replaces the refused 9999 instead of adding to it. The wait for the profile location
  // then shows that this save went through, since the refused one stayed on the form.
  await page.getByTestId('itp-service-rate-input').fill('72000');
  await page.getByTestId('itp-service-save').click();
  await waitForLocation(page, '/interpreter/profile');

  // Both survive a reload of the forms.
  await page.goto(page.url().replace('/interpreter/profile', '/profile/service'));
  // The full page load has dropped what the form held in memory, so 72000 must come back from the
  // service. The introduction is checked further down, through the patient's page.
  await page.getByTestId('itp-service-rate-input').waitFor();
  assert.equal(await page.getByTestId('itp-service-rate-input').inputValue(), '72000');
  await app.done();

  // A second session with the patient's account, opened once the interpreter's is done. The id 2
  // has to be that of the interpreter signed in above, or the saved text would not appear there.
  const patient = await openApp('/interpreter/detail/2', {
    prefs: { ...PREFS, locale: 'en' },
    session: { email: 'patient@vocali.test' },
  });
  // This wait is the check itself: it fails by timeout when the new introduction is not on the
  // page.
  await patient.page.getByText(intro).waitFor();
  await patient.done();
});

test('a certificate added and deleted, in Arabic (screenshot)', async () => {
  // The random part lets the title locator below find this one certificate among the others in the
  // list.
  const name = `شهادة ${randomBytes(3).toString('hex')}`;
  const app = await openApp('/profile/certificates', asInterpreter({ locale: 'ar' }));
  const { page } = app;
  await page.getByTestId('cert-1').waitFor();
  await page.getByTestId('cert-add').click();
  await page.getByTestId('add-cert-sheet').waitFor();
  // Nothing typed: both fields say what they need, nothing is sent.
  await page.getByTestId('add-cert-save').click();
  await page.getByTestId('add-cert-name').getByText('أدخل اسم الشهادة.').waitFor();

  await page.getByTestId('add-cert-name-input').fill(name);
  await page.getByTestId('add-cert-issuer-input').fill('الجمعية الكورية للمترجمين الطبيين');
  // Day cells carry their date in the test id, as in vc-date-day-2026-04-02, so today's key from
  // the browser names the cell directly.
  await page.getByTestId('add-cert-date').click();
  await page.getByTestId(`vc-date-day-${await todayKey(page)}`).click();
  await page.getByTestId('add-cert-number-input').fill('AR-2026-7');
  await saveShot(page, 'interpreter_certificate_sheet_ar');
  await page.getByTestId('add-cert-save').click();
  // Waits until the sheet has left the DOM, so the lookups and the later picture concern the list
  // behind it.
  await page.getByTestId('add-cert-sheet').waitFor({ state: 'detached' });

  // The new certificate's id is not known beforehand, so its row is found by the typed name. The
  // sheet's own fields start with "add-cert-" and so fall outside the "cert-" prefix.
  const title = page.locator('[data-testid^="cert-"][data-testid$="-name"]', { hasText: name });
  await title.waitFor();
  // For example "cert-12-name" becomes "cert-12", the stem from which the row's status and delete
  // test ids are built.
  const id = ((await title.getAttribute('data-testid')) ?? '').replace(/-name$/, '');
  // A new certificate waits for the service's review.
  await page.getByTestId(`${id}-status-warning`).waitFor();
  await saveShot(page, 'interpreter_certificates_ar');

  // Deleting asks for confirmation first. Once the new row is gone, cert-1 must still be there,
  // which shows that the right certificate was removed.
  await page.getByTestId(`${id}-delete`).click();
  await page.getByTestId('vc-dialog-ok').click();
  await page.getByTestId(id).waitFor({ state: 'detached' });
  await page.getByTestId('cert-1').waitFor();
  await app.done();
});

test('a tax document handed in as a PDF under the chosen type', async () => {
  const app = await openApp('/profile/tax', asInterpreter());
  const { page } = app;
  await page.getByTestId('tax-doc-0').waitFor();
  // count() does not wait, so the first row is awaited before it. Counting an undrawn list would
  // give 0, and the wait for more rows below would then pass on the old documents alone.
  const before = await page.locator('[data-testid^="tax-doc-"][data-testid$="-type"]').count();

  await page.getByTestId('tax-type').click();
  await page.getByTestId('tax-type-item-6').click();
  // The wait for the chooser starts before the click and is left pending. Started after it, the
  // event could already have passed; awaited here, the click would never be reached.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('tax-pick-pdf').click();
  // The accepted case: the content starts with the PDF signature, and the upper-case extension
  // must not get it refused.
  await (
    await chooser
  ).setFiles({
    name: 'Return-2026.PDF',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% a small return\n'),
  });

  await page.getByTestId('vc-toast').getByText('Document handed in').waitFor();
  // The toast may come before the list is redrawn. innerText() below reads once without retrying,
  // so without this wait it could still see the document that was first before.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="tax-doc-"][data-testid$="-type"]').length > n,
    before,
  );
  // Newest first: the return just filed, still under review; the type stays chosen.
  assert.equal(await page.getByTestId('tax-doc-0-type').innerText(), 'Tax return');
  await page.getByTestId('tax-doc-0-status-warning').waitFor();
  assert.match(await page.getByTestId('tax-type').innerText(), /Tax return/);
  await app.done();
});

/** Files whose names pass for a tax paper, and what they really are. */
const BAD_FILES = [
  {
    what: 'a program renamed document.pdf',
    name: 'document.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.concat([Buffer.from('MZ\x90\x00\x03\x00', 'latin1'), Buffer.alloc(128)]),
  },
  {
    what: 'a web page',
    name: 'return.html',
    mimeType: 'text/html',
    buffer: Buffer.from('<!DOCTYPE html><html><body><script>alert(1)</script></body></html>'),
  },
  {
    what: 'a drawing with a script',
    name: 'receipt.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><script>alert(1)</script><rect width="40" height="40"/></svg>',
    ),
  },
];

test('files that are no PDF and no photo are refused by both pickers and never sent', async () => {
  const app = await openApp('/profile/tax', asInterpreter());
  const { page } = app;
  // The toast stands still for its picture.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const uploads = [];
  // Listening starts before the first pick and counts just POSTs to the upload address, so loading
  // the list does not show up as an upload.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/interpreters/profile/tax-documents')) {
      uploads.push(r.url());
    }
  });
  await page.getByTestId('tax-doc-0').waitFor();
  const before = await page.locator('[data-testid^="tax-doc-"][data-testid$="-type"]').count();
  const toast = page.getByTestId('vc-toast');

  // The pickers take turns, so each refusal's toast replaces the other's.
  for (const [index, { what: _what, ...file }] of BAD_FILES.entries()) {
    // Three files through two buttons make six refusals. The message depends on the button, not on
    // the file.
    for (const [button, message] of [
      ['tax-pick-pdf', 'This file is not a PDF document. Choose a PDF file.'],
      ['tax-from-gallery', 'This file is not a photo. Choose a JPG or PNG picture.'],
    ]) {
      // Each click opens its own chooser, so a fresh wait is set up in each round, again before
      // the click.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(button).click();
      // The "what" label was split off in the loop header; what remains is the name, mimeType and
      // buffer that setFiles() takes.
      await (await chooser).setFiles(file);
      await toast.getByText(message).waitFor();
      // The buttons are back for the next try.
      await page.getByTestId(button).waitFor();
      // One picture is enough: it is taken at the second of the six refusals, the first file in
      // the photo picker.
      if (index === 0 && button === 'tax-from-gallery') {
        await saveShot(page, 'interpreter_tax_refused');
      }
    }
  }
  // Checked after the sixth refusal has been shown, and backed by the unchanged number of listed
  // documents below.
  assert.deepEqual(uploads, []);
  assert.equal(
    await page.locator('[data-testid^="tax-doc-"][data-testid$="-type"]').count(),
    before,
  );
  await app.done();
});

test('a settlement account registered, then a withdrawal drawn to it', async () => {
  const app = await openApp('/profile/settlement', asInterpreter());
  const { page } = app;
  await page.getByTestId('itp-settlement-current').waitFor();
  // Too few digits: refused before anything is sent.
  await page.getByTestId('itp-settlement-number-input').fill('12-34-5');
  await page.getByTestId('itp-settlement-save').click();
  await page.getByTestId('itp-settlement-error').waitFor();

  await page.getByTestId('itp-settlement-bank-input').fill('KB Kookmin');
  // The last four digits, 6789, are what the masked line below and the withdrawal form later show
  // of this number.
  await page.getByTestId('itp-settlement-number-input').fill('004-21-0456789');
  await page.getByTestId('itp-settlement-holder-input').fill('Jun Park');
  await page.getByTestId('itp-settlement-save').click();
  const line = page.getByTestId('itp-settlement-current-line');
  // Waits until the line has changed to the new bank. The exact comparison after it reads the text
  // once, and straight after the click it could still find the former account.
  await page.getByText('KB Kookmin · ••••••••').waitFor();
  assert.equal(await line.innerText(), 'KB Kookmin · •••••••• 6789');
  // The page stays, with what was typed.
  assert.equal(
    await page.getByTestId('itp-settlement-number-input').inputValue(),
    '004-21-0456789',
  );
  await page.reload();
  await page.getByText('KB Kookmin · •••••••• 6789').waitFor();

  await page.goto(page.url().replace('/profile/settlement', '/interpreter/earnings'));
  const withdrawable = page.getByTestId('itp-earn-withdrawable');
  await withdrawable.waitFor();
  // Read before the withdrawal, as the later amounts are worked out from it: "₩32,000" gives
  // 32000.
  const before = wonOf(await withdrawable.innerText());
  // The withdrawal below takes 10000, so a smaller balance stops the test here with the amount in
  // the message.
  assert.ok(before >= 10000, `the seeded interpreter can withdraw (${before})`);
  await page.getByTestId('itp-earn-withdraw').click();
  // The last four digits and the holder must be those just registered, which ties the withdrawal
  // to the new account.
  await page
    .getByTestId('itp-withdraw-account-subtitle')
    .getByText(/ 6789 · Jun Park$/)
    .waitFor();
  await page.getByTestId('itp-withdraw-amount-input').fill('10000');
  await page.getByTestId('itp-withdraw-submit').click();
  await page.getByTestId('vc-dialog').getByText('₩10,000').waitFor();
  await page.getByTestId('vc-dialog-ok').click();
  // With 32000 before, this waits for "₩22,000"; the fixed 'en-US' keeps the comma whatever locale
  // Node runs in. The amount may stand in several places, hence first(), and the assertion below
  // then ties it to the withdrawable balance.
  await page
    .getByText(`₩${(before - 10000).toLocaleString('en-US')}`)
    .first()
    .waitFor();
  assert.equal(wonOf(await withdrawable.innerText()), before - 10000);
  await app.done();
});
