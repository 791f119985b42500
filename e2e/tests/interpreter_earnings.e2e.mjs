// The interpreter's earnings tab against the fake service, whose seeded interpreter has a
// settlement account and a paid service to draw on: amounts above the withdrawable one are
// refused before anything is sent, and the field lets only digits in (an Arabic keyboard's
// as the same digits); a withdrawal shown for confirmation, sent, and the withdrawable
// amount falling by it; a refused reload shown as a failure with a retry, not as the totals
// of before; a double tap on the confirmation, whose outcome is shown in every case.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, saveShot } from '../helpers.mjs';

after(closeBrowser);

const signedIn = (prefs = {}) => ({
  prefs: { welcome_done: true, medical_notice_ack: true, ...prefs },
  session: { email: 'interpreter@vocali.test' },
});

/** The won of a money text such as "₩32,000". */
const wonOf = (text) => Number(text.replace(/[^0-9]/g, ''));

const successToast = (page) => page.locator('[data-testid="vc-toast"][role="status"]');

test('the earnings tab in Arabic, right to left (screenshot)', async () => {
  const app = await openApp('/interpreter/earnings', signedIn({ locale: 'ar' }));
  const { page } = app;
  // The sheet stands still for its picture.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.getByTestId('itp-earn-withdrawable').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await saveShot(page, 'interpreter_earnings_ar');
  await page.getByTestId('itp-earn-withdraw').click();
  await page.getByTestId('itp-withdraw-amount').waitFor();
  await saveShot(page, 'interpreter_withdraw_ar');
  await app.done();
});

test('refuses amounts out of range, then withdraws and shows the rest', async () => {
  const app = await openApp('/interpreter/earnings', signedIn());
  const { page } = app;
  const sent = [];
  page.on(
    'request',
    (r) => r.url().endsWith('/api/stats/earnings/withdraw') && sent.push(r.postDataJSON()),
  );
  const withdrawable = page.getByTestId('itp-earn-withdrawable');
  await withdrawable.waitFor();
  const before = wonOf(await withdrawable.innerText());
  assert.ok(before >= 20000, `the seeded interpreter can withdraw (${before})`);

  await page.getByTestId('itp-earn-withdraw').click();
  const account = page.getByTestId('itp-withdraw-account-subtitle');
  await account.waitFor();
  // The account number shows only its last four characters.
  assert.match(await account.innerText(), /^•+ 6789 · /);
  const field = page.getByTestId('itp-withdraw-amount-input');
  assert.equal(await field.inputValue(), String(before));

  for (const [typed, shown] of [
    [String(before + 1), String(before + 1)],
    ['-50', '50'],
  ]) {
    await field.fill(typed);
    assert.equal(await field.inputValue(), shown);
    await page.getByTestId('itp-withdraw-submit').click();
    await page.getByTestId('itp-withdraw-error').waitFor();
    assert.equal(await page.getByTestId('vc-dialog').count(), 0, typed);
  }
  assert.deepEqual(sent, []);

  await field.fill('10000');
  await page.getByTestId('itp-withdraw-submit').click();
  await page.getByTestId('vc-dialog').getByText('₩10,000').waitFor();
  assert.deepEqual(sent, []);
  await page.getByTestId('vc-dialog-ok').click();
  await successToast(page).waitFor();
  assert.deepEqual(sent, [{ amount: 10000 }]);
  await page
    .getByText(`₩${(before - 10000).toLocaleString('en-US')}`)
    .first()
    .waitFor();
  assert.equal(wonOf(await withdrawable.innerText()), before - 10000);
  await app.done();
});

const pathIs = (path) => (url) => new URL(url).pathname === path;

test('an amount typed on an Arabic keyboard is sent in the same number (screenshot)', async () => {
  const app = await openApp('/interpreter/earnings', signedIn({ locale: 'ar' }));
  const { page } = app;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The service's money stays as it is: the request is answered here.
  const sent = [];
  await page.route(pathIs('/api/stats/earnings/withdraw'), (route) => {
    sent.push(route.request().postDataJSON());
    return route.fulfill({ json: { success: true, data: { id: 1, amount: 12000 } } });
  });
  await page.getByTestId('itp-earn-withdraw').click();
  const field = page.getByTestId('itp-withdraw-amount-input');
  await field.waitFor();
  // Typed key by key: a separator or a sign never gets in.
  for (const [typed, shown] of [
    ['12,000', '12000'],
    ['-50', '50'],
    ['\u0661\u0662\u0660\u0660\u0660', '12000'],
  ]) {
    await field.fill('');
    await field.pressSequentially(typed);
    assert.equal(await field.inputValue(), shown, typed);
  }
  await saveShot(page, 'interpreter_withdraw_arabic_digits_ar');
  await page.getByTestId('itp-withdraw-submit').click();
  await page.getByTestId('vc-dialog-ok').click();
  await successToast(page).waitFor();
  assert.deepEqual(sent, [{ amount: 12000 }]);
  await app.done();
});

/** Drops the browser's own lines for the refusals the test itself made up. */
function dropRefusals(app, status) {
  const line = `status of ${status}`;
  for (let i = app.errors.length - 1; i >= 0; i -= 1) {
    if (app.errors[i].includes('Failed to load resource') && app.errors[i].includes(line)) {
      app.errors.splice(i, 1);
    }
  }
}

test('a refused reload of the earnings shows the error with a retry instead of the old totals', async () => {
  const app = await openApp('/interpreter/earnings', signedIn({ locale: 'en' }));
  const { page } = app;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const withdrawable = page.getByTestId('itp-earn-withdrawable');
  await withdrawable.waitFor();
  const before = await withdrawable.innerText();
  // The withdrawal is taken without touching the service's money; the reload after it, which
  // would show the new totals, is refused.
  await page.route(pathIs('/api/stats/earnings/withdraw'), (route) =>
    route.fulfill({ json: { success: true, data: { id: 1, amount: 10000 } } }),
  );
  const refused = pathIs('/api/stats/earnings');
  await page.route(refused, (route) =>
    route.fulfill({ status: 500, json: { success: false, message: 'Server down' } }),
  );
  await page.getByTestId('itp-earn-withdraw').click();
  await page.getByTestId('itp-withdraw-amount-input').fill('10000');
  await page.getByTestId('itp-withdraw-submit').click();
  await page.getByTestId('vc-dialog-ok').click();
  await successToast(page).waitFor();

  const body = page.getByTestId('itp-earn-body');
  const retry = body.getByRole('button', { name: 'Try again' });
  await retry.waitFor();
  assert.equal(await withdrawable.count(), 0, 'the totals loaded before are not shown as current');
  assert.equal(await page.getByTestId('itp-earn-withdraw').count(), 0);
  await saveShot(page, 'interpreter_earnings_refused');

  await page.unroute(refused);
  await retry.click();
  await withdrawable.waitFor();
  assert.equal(await withdrawable.innerText(), before);
  dropRefusals(app, 500);
  await app.done();
});

test('a double tap on the confirmation keeps the sheet open and shows what came of it', async () => {
  const app = await openApp('/interpreter/earnings', signedIn({ locale: 'en' }));
  const { page } = app;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The service's money stays as it is: the first request is refused, the second taken.
  const sent = [];
  const answers = [
    {
      status: 409,
      json: { success: false, code: 'CONFLICT', message: 'Already asked for' },
    },
    { json: { success: true, data: { id: 1, amount: 10000, status: 'pending' } } },
  ];
  await page.route(pathIs('/api/stats/earnings/withdraw'), (route) => {
    sent.push(route.request().postDataJSON());
    return route.fulfill(answers[sent.length - 1] ?? answers[1]);
  });
  await page.getByTestId('itp-earn-withdraw').click();
  const field = page.getByTestId('itp-withdraw-amount-input');
  await field.fill('10000');

  await page.getByTestId('itp-withdraw-submit').click();
  await page.getByTestId('vc-dialog-ok').dblclick();
  // The refusal is told in the sheet, which the second tap, landing beside it, left open.
  await page
    .getByTestId('itp-withdraw-error')
    .getByText('conflicts with the current state')
    .waitFor();
  await page.getByTestId('vc-sheet').waitFor();
  assert.equal(sent.length, 1);
  await saveShot(page, 'interpreter_withdraw_refused');

  await page.getByTestId('itp-withdraw-submit').click();
  await page.getByTestId('vc-dialog-ok').dblclick();
  await successToast(page).getByText('Withdrawal requested').waitFor();
  await page.getByTestId('vc-sheet').waitFor({ state: 'detached' });
  assert.deepEqual(sent, [{ amount: 10000 }, { amount: 10000 }]);
  dropRefusals(app, 409);
  await app.done();
});
