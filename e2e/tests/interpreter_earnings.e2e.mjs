// The interpreter's earnings tab against the fake service, whose seeded interpreter has a
// settlement account and a paid service to draw on: amounts above the withdrawable one or
// not a plain number are refused before anything is sent; a withdrawal shown for
// confirmation, sent, and the withdrawable amount falling by it.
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

  for (const typed of [String(before + 1), '-50']) {
    await field.fill(typed);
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
