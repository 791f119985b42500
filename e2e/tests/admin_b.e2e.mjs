// The administrator's money and support consoles against the fake service: a partial
// refund shown before it is sent, one typed in Arabic-Indic digits, a withdrawal approved, an inquiry answered and a notice
// written, then the monitor in Arabic.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import { closeBrowser, openApp, serviceApi, tokenOf } from '../helpers.mjs';

after(closeBrowser);

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/shots';
/**
 * English unless the caller says otherwise, as its prefs are spread last. The tests that read
 * plain text from the page depend on a fixed language.
 */
const admin = (prefs = {}) => ({
  prefs: { welcome_done: true, medical_notice_ack: true, locale: 'en', ...prefs },
  session: { email: 'admin@vocali.test' },
});

/** @param {string} path @param {{ body?: unknown, token?: string, method?: string }} [options] */
const api = serviceApi;

/** Types into the open prompt and confirms it. */
async function answer(page, text) {
  // The amount and the reason are asked in prompts with the same test ids. A caller that answers
  // twice in a row must first wait for something only the second prompt shows, or the second text
  // could land in the first prompt.
  await page.getByTestId('ask-text-field-input').fill(text);
  await page.getByTestId('ask-text-ok').click();
}

test('refunds part of a payment after the amount is shown again', async () => {
  const app = await openApp('/admin/payments', admin());
  const { page } = app;
  await page.getByTestId('payment-501-refund').click();
  // The prompt has to show the 40,000 of the payment before an amount is typed.
  await page.getByText('40,000').first().waitFor();
  await answer(page, '15,000');
  // The reason prompt names the amount that will move.
  await page
    .getByText(/15,000/)
    .last()
    .waitFor();
  await answer(page, 'Partial service');
  // The row changes only once the refund has gone through, so the service is asked after this wait
  // and not before. The pattern takes the English or the Korean label.
  await page
    .getByTestId('payment-501')
    .getByText(/Refunded|환불/)
    .waitFor();
  const token = await tokenOf('admin@vocali.test');
  const list = await api('/admin/payments', { token });
  const p = list.data.payments.find((x) => x.payment_id === 501);
  // The strict comparison wants the number 15000, not the typed text '15,000'. It also needs
  // payment 501 to have no earlier refund, so this test goes before the next one, which refunds
  // from the same payment.
  assert.equal(p.refund_amount, 15000);
  assert.equal(p.status, 'partial_refunded');
  await app.done();
});

test('refunds an amount typed on an Arabic keyboard as the same number', async () => {
  const token = await tokenOf('admin@vocali.test');
  // Asks the service afresh at each call, so it can be used before and after the refund. The
  // fallback to 0 covers a payment with nothing refunded yet.
  const refunded = async () =>
    (await api('/admin/payments', { token })).data.payments.find((x) => x.payment_id === 501)
      .refund_amount ?? 0;
  const before = await refunded();
  const app = await openApp('/admin/payments', admin({ locale: 'ar' }));
  const { page } = app;
  await page.getByTestId('payment-501-refund').click();
  const field = page.getByTestId('ask-text-field-input');
  // A minus sign, then 1,200 in Arabic-Indic digits with the Arabic thousands separator:
  // neither the sign nor the separator gets in.
  await field.fill('-\u0661\u066c\u0662\u0660\u0660');
  // The Arabic-Indic digits have become 1200 in ASCII digits already in the field, before anything
  // is confirmed.
  assert.equal(await field.inputValue(), '1200');
  await page.getByTestId('ask-text-ok').click();
  // The reason prompt, which names the amount again ("Give a reason" in Arabic).
  await page
    .getByPlaceholder('\u0627\u0643\u062a\u0628 \u0627\u0644\u0633\u0628\u0628')
    .fill('Arabic keyboard');
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/admin_refund_arabic.png` });
  // Listening starts before the click and is awaited only after it; a wait begun after the click
  // could miss a request that had already left.
  const sent = page.waitForRequest((r) => r.url().endsWith('/admin/payments/501/refund'));
  await page.getByTestId('ask-text-ok').click();
  assert.deepEqual((await sent).postDataJSON(), { amount: 1200, reason: 'Arabic keyboard' });
  await page.getByTestId('payment-501').waitFor();
  // Refunds add up on the payment, so the difference is compared: after the 15000 of the test
  // above, the total goes to 16200. This way the test also holds when run alone.
  assert.equal((await refunded()) - before, 1200);
  await app.done();
});

test('approves a withdrawal', async () => {
  const itp = await tokenOf('interpreter@vocali.test');
  // The withdrawal is requested through the service as the interpreter, so the test has an id of
  // its own and does not lean on a seeded one.
  const asked = await api('/stats/earnings/withdraw', { body: { amount: 10000 }, token: itp });
  // The whole answer is the failure message, so a refused request shows its reason in the test
  // output.
  assert.equal(asked.success, true, JSON.stringify(asked));
  const id = asked.data.id;
  const app = await openApp('/admin/withdrawals', admin());
  const { page } = app;
  await page.getByTestId(`withdrawal-${id}-approve`).click();
  // The prompt is confirmed with no text: a note is optional when approving.
  await answer(page, '');
  await page.getByTestId(`withdrawal-${id}`).waitFor({ state: 'detached' });
  const token = await tokenOf('admin@vocali.test');
  const approved = await api('/admin/withdrawals?status=approved', { token });
  // The row leaving the list would not tell an approval from a rejection; finding the id among the
  // approved ones does.
  assert.ok(approved.data.some((w) => w.id === id));
  await app.done();
});

test('answers an inquiry', async () => {
  const app = await openApp('/admin/inquiries', admin());
  const { page } = app;
  await page.getByTestId('inquiry-2-answer').click();
  await answer(page, 'Yes, we will assign a female interpreter.');
  // The list opens on inquiries still to be answered, so this one leaves it and is looked for
  // under the answered filter. Inquiry 2 must not have been answered earlier in the run.
  await page.getByTestId('inquiry-2').waitFor({ state: 'detached' });
  await page.getByTestId('inquiries-filter-answered').click();
  await page.getByTestId('inquiry-2-reply').waitFor();
  await app.done();
});

test('writes a notice', async () => {
  const app = await openApp('/admin/notices', admin());
  const { page } = app;
  await page.getByTestId('notice-new').click();
  // The spaces around the title are deliberate. Playwright ignores outer whitespace even in an
  // exact text match, so it is the strict comparison with the service's copy below that shows they
  // were trimmed.
  await page.getByTestId('notice-title-input').fill('  Clinic hours change  ');
  await page.getByTestId('notice-content-input').fill('From April the desk opens at 8.');
  await page.getByTestId('notice-important').click();
  await page.getByTestId('notice-save').click();
  await page.getByText('Clinic hours change', { exact: true }).waitFor();
  const notices = await api('/notices?page=1', { token: await tokenOf('admin@vocali.test') });
  const made = notices.data.items.find((n) => n.title === 'Clinic hours change');
  // With no matching notice, made is undefined and the assertion fails plainly instead of throwing
  // a TypeError.
  assert.equal(made?.is_important, true);
  await app.done();
});

test('the monitor in Arabic (screenshot)', async () => {
  const app = await openApp('/admin/monitoring', admin({ locale: 'ar' }));
  const { page } = app;
  await page.getByTestId('monitoring-components').waitFor();
  await page.getByTestId('monitoring-analytics').waitFor();
  // All three panels are awaited, since the screenshot would otherwise catch the page with some of
  // them still missing.
  await page.getByTestId('monitoring-logs').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/admin_monitoring_ar.png`, fullPage: true });
  await app.done();
});
