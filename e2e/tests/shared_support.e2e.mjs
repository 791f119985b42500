// The notification inbox and the customer centre against the fake service, as the seeded
// patient: a notice is opened and marked read, an inquiry is written and listed, a notice
// and the FAQ are read.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, saveShot, SERVICE_ORIGIN, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

const PATIENT = 'patient@vocali.test';

/**
 * The caller's prefs are spread last, so they add to the two flags or override them: signedIn({
 * locale: 'ar' }) keeps both flags and adds the locale.
 */
const signedIn = (prefs = {}) => ({
  prefs: { welcome_done: true, medical_notice_ack: true, ...prefs },
  session: { email: PATIENT },
});

/** What the service holds for the patient now, read with a session of its own. */
async function serviceGet(path) {
  // This login goes from the test process straight to the service and uses none of the page's
  // tokens, so the answer shows what the service stored and not what the screen assumes.
  const login = await fetch(`${SERVICE_ORIGIN}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: PATIENT, password: 'vocali-demo-1' }),
  }).then((r) => r.json());
  const reply = await fetch(`${SERVICE_ORIGIN}/api${path}`, {
    headers: { Authorization: `Bearer ${login.data.access_token}` },
  });
  return (await reply.json()).data;
}

test('the patient opens a notice from the inbox, which marks it read', async () => {
  const app = await openApp('/notifications', signedIn());
  const { page } = app;
  // The seeded "interpreter matched" notice of request 1001, unread.
  const row = page.getByTestId('notif-row-1');
  await row.waitFor();
  // The dot has to be seen before the click. Otherwise the later wait for it to be detached would
  // also pass for a notice that was never unread.
  await page.getByTestId('notif-row-1-dot').waitFor();
  await page.getByTestId('notif-read-all').waitFor();
  await row.click();
  await waitForLocation(page, '/request/1001');
  await page.goBack();
  await waitForLocation(page, '/notifications');
  // The row is awaited before the dot's absence is checked, because a "detached" wait is also met
  // by a list that has not been drawn yet.
  await page.getByTestId('notif-row-1').waitFor();
  await page.getByTestId('notif-row-1-dot').waitFor({ state: 'detached' });
  const stored = (await serviceGet('/notifications')).find((n) => n.notification_id === 1);
  assert.equal(stored.is_read, true);
  await app.done();
});

test('the patient marks every notice read', async () => {
  const app = await openApp('/notifications', signedIn());
  const { page } = app;
  await page.getByTestId('notif-read-all').click();
  // The button leaves once the marking has taken effect. Waiting for that matters because the dot
  // count below is read once, without retrying.
  await page.getByTestId('notif-read-all').waitFor({ state: 'detached' });
  assert.equal(await page.locator('[data-testid$="-dot"]').count(), 0);
  assert.equal((await serviceGet('/notifications/unread')).count, 0);
  await app.done();
});

test('the patient writes an inquiry and finds it in the list', async () => {
  const app = await openApp('/inquiries', signedIn());
  const { page } = app;
  await page.getByTestId('inquiry-card-2').waitFor();
  await page.getByTestId('inquiry-list-new').click();
  await waitForLocation(page, '/inquiries/create');
  // Nothing typed: the form refuses and stays.
  await page.getByTestId('inquiry-submit').click();
  await page.getByText('Please enter a title.').waitFor();
  await page.getByTestId('inquiry-cat-technical').click();
  // The time in the title makes it unique to this run, so neither the list nor the service can
  // match an inquiry left by an earlier one.
  const title = `Video freezes ${Date.now()}`;
  // The spaces around the title are deliberate: the strict comparison with the stored title below
  // holds only if they were trimmed on the way.
  await page.getByTestId('inquiry-title-input').fill(`  ${title}  `);
  await page.getByTestId('inquiry-content-input').fill('The picture stops after a minute.');
  await page.getByTestId('inquiry-submit').click();
  await waitForLocation(page, '/inquiries');
  await page.locator('[data-testid^="inquiry-card-"]', { hasText: title }).first().waitFor();
  const mine = (await serviceGet('/inquiries')).items.find((i) => i.title === title);
  // With the optional chaining, an inquiry that was not stored fails here as undefined against
  // 'technical' instead of as a TypeError.
  assert.equal(mine?.category, 'technical');
  await app.done();
});

test('the patient reads a notice and the FAQ from the customer centre', async () => {
  const app = await openApp('/customer-center', signedIn());
  const { page } = app;
  await page.getByTestId('cs-notices').click();
  await waitForLocation(page, '/notices');
  await page.getByTestId('notice-card-1-important').waitFor();
  await page.getByTestId('notice-card-1').click();
  await waitForLocation(page, '/notices/1');
  await page.getByTestId('notice-detail-important').waitFor();
  await page.getByTestId('notice-detail-list').getByText('설 연휴 고객센터 운영 안내').waitFor();
  // Two steps back, from the notice to the list and from the list to the customer centre. Only the
  // end of the way is checked.
  await page.goBack();
  await page.goBack();
  await waitForLocation(page, '/customer-center');
  await page.getByTestId('cs-faq').click();
  await waitForLocation(page, '/faq');
  await page.getByTestId('faq-item-3').waitFor();
  await page.getByTestId('faq-cat-payment').click();
  // Item 1 leaving shows that the category filter has been applied, so the click on item 3 lands
  // in the filtered list.
  await page.getByTestId('faq-item-1').waitFor({ state: 'detached' });
  await page.getByTestId('faq-item-3').click();
  await page.getByTestId('faq-answer-3').waitFor();
  await page.getByTestId('faq-search-input').fill('환불');
  await page.getByTestId('faq-item-3').waitFor({ state: 'detached' });
  // Item 4 must be present after item 3 has gone, which tells a search that narrowed the list from
  // one that emptied it.
  await page.getByTestId('faq-item-4').waitFor();
  await app.done();
});

test('the inbox in Arabic (screenshot)', async () => {
  const app = await openApp('/notifications', signedIn({ locale: 'ar' }));
  const { page } = app;
  await page.getByTestId('notif-row-2').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await page.getByText('الإشعارات').first().waitFor();
  await saveShot(page, `notifications_ar`);
  await app.done();
});
