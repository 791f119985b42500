// What the administrator is told when something goes wrong or is missing: a further page
// of a list that fails keeps the rows and says so at the end, the member figure adds up,
// and a refund amount over what is left keeps its prompt open with the amount typed.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../helpers.mjs';

after(closeBrowser);

const admin = (viewport) => ({
  prefs: { welcome_done: true, medical_notice_ack: true, locale: 'en' },
  session: { email: 'admin@vocali.test' },
  ...(viewport ? { viewport } : {}),
});

/** The app's GET of `path` (any query); `page` narrows it to that page number. */
const isList = (path, page) => (url) => {
  const u = new URL(url);
  return u.pathname === path && (page === undefined || u.searchParams.get('page') === page);
};

/** Drops the browser's own line for a refusal the test itself made up. */
function dropRefusals(app, status) {
  const line = `status of ${status}`;
  for (let i = app.errors.length - 1; i >= 0; i -= 1) {
    if (app.errors[i].includes('Failed to load resource') && app.errors[i].includes(line)) {
      app.errors.splice(i, 1);
    }
  }
}

test('a further page of users that fails keeps the rows, says so at the end, and retries', async () => {
  // A short screen, so the seeded users fill it and the list can be scrolled to its end.
  const app = await openApp('/admin/users', admin({ width: 390, height: 520 }));
  const { page, context } = app;
  // The service says there is a second page; the first ask for it fails.
  await context.route(isList('/api/admin/users', '1'), async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data.pagination.total_pages = 2;
    await route.fulfill({ response: reply, json: body });
  });
  let refusedOnce = false;
  await context.route(isList('/api/admin/users', '2'), async (route) => {
    if (!refusedOnce) {
      refusedOnce = true;
      return route.fulfill({
        status: 500,
        json: { success: false, code: 'SERVER_ERROR', message: 'Server down' },
      });
    }
    const reply = await route.fetch();
    const body = await reply.json();
    // Page 2 of the service: the same people again under other ids, enough to see them.
    body.data.users = [{ ...body.data.users[0], user_id: 9901, name: 'Second Page' }];
    body.data.pagination = { page: 2, limit: 20, total: 8, total_pages: 2 };
    return route.fulfill({ response: reply, json: body });
  });
  await page.reload({ waitUntil: 'domcontentloaded' });
  const list = page.getByTestId('admin-users-list');
  await page.getByTestId('admin-user-1').waitFor();
  await list.hover();
  await page.mouse.wheel(0, 4000);
  const more = page.getByTestId('admin-list-more-error');
  await more.waitFor();
  assert.match(await more.innerText(), /rest of the list/);
  // The rows loaded before are still there.
  await page.getByTestId('admin-user-1').waitFor();
  await page.getByTestId('admin-list-more-error-retry').click();
  await page.getByTestId('admin-user-9901').waitFor();
  assert.equal(await more.count(), 0);
  dropRefusals(app, 500);
  await app.done();
});

test('the member figure is the sum of its patients, interpreters and hospitals', async () => {
  const app = await openApp('/admin', admin());
  const { page } = app;
  const tile = page.getByTestId('admin-kpi-users');
  await tile.waitFor();
  const text = await tile.innerText();
  const sub = /Patients (\d+) · Interpreters (\d+) · Hospitals (\d+)/.exec(text);
  assert.ok(sub, text);
  const total = Number(/(\d+)/.exec(text.replace(sub[0], ''))?.[1]);
  assert.equal(total, Number(sub[1]) + Number(sub[2]) + Number(sub[3]), text);
  await app.done();
});

test('a refund over what is left keeps the prompt open with the amount and says why', async () => {
  const app = await openApp('/admin/payments', admin());
  const { page } = app;
  const sent = [];
  page.on('request', (r) => r.url().includes('/refund') && sent.push(r.url()));
  await page.getByTestId('payment-501-refund').click();
  const field = page.getByTestId('ask-text-field-input');
  // The field takes the digits alone: the commas never get in.
  await field.fill('99,999,999');
  assert.equal(await field.inputValue(), '99999999');
  await page.getByTestId('ask-text-ok').click();
  await page.getByTestId('ask-text-error').waitFor();
  assert.match(await page.getByTestId('ask-text-error').innerText(), /not valid/);
  assert.equal(await field.inputValue(), '99999999');
  // A fitting amount from the same prompt goes on to the reason.
  await field.fill('1000');
  assert.equal(await page.getByTestId('ask-text-error').count(), 0);
  await page.getByTestId('ask-text-ok').click();
  await page.getByText(/1,000/).last().waitFor();
  await page.getByTestId('ask-text-cancel').click();
  assert.deepEqual(sent, []);
  await app.done();
});
