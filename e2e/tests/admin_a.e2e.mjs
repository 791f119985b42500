// The administrator's main roads against the fake service: the dashboard, approving a
// pending interpreter, a member's record, and the requests console's filters.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import { closeBrowser, openApp, waitForLocation } from '../helpers.mjs';

// Runs once, after the last test of the file; each test ends its own app with done() before that.
after(closeBrowser);

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/shots';
/**
 * The caller's prefs are spread last, so they win over the defaults: asAdmin({ locale: 'ar' })
 * keeps both acknowledgements and adds the language.
 */
const asAdmin = (prefs = {}) => ({
  prefs: { welcome_done: true, medical_notice_ack: true, ...prefs },
  session: { email: 'admin@vocali.test' },
});

test('the administrator signs in to the dashboard with what waits and the key figures', async () => {
  // Opened at the root, not at /admin, so the wait for /admin below shows that a signed-in
  // administrator is sent there.
  const app = await openApp('/', asAdmin());
  const { page } = app;
  await waitForLocation(page, '/admin');
  await page.getByTestId('admin-dashboard-body').waitFor();
  // The seeded queue: one interpreter and one hospital wait for approval.
  const approvals = page.getByTestId('admin-todo-admin_todo_approvals');
  await approvals.waitFor();
  // The count comes from seeded data that the tests share. The approving test further down takes
  // one applicant out of this queue, so it has to stay after this one.
  assert.match(await approvals.innerText(), /2/);
  await page.getByTestId('admin-kpi-users').waitFor();
  await app.done();
});

test('the dashboard in Arabic is laid out right to left (screenshot)', async () => {
  // Tall enough to show the whole dashboard, whose list scrolls inside the page.
  const app = await openApp('/admin', {
    ...asAdmin({ locale: 'ar' }),
    viewport: { width: 390, height: 1700 },
  });
  const { page } = app;
  await page.getByTestId('admin-dashboard-body').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  // A heading in Arabic: waiting for it keeps the screenshot from being taken before the
  // translated text is drawn.
  await page.getByText('المهام').first().waitFor();
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/admin_dashboard_ar.png` });
  await app.done();
});

test('the administrator approves a pending interpreter from the dashboard', async () => {
  const app = await openApp('/admin', asAdmin());
  const { page } = app;
  await page.getByTestId('admin-todo-admin_todo_approvals').click();
  await waitForLocation(page, '/admin/approvals');
  // A locator is looked up anew at each use, so this one serves both to see the card arrive and,
  // after the approval, to see it go.
  const card = page.getByTestId('admin-applicant-60');
  await card.waitFor();
  await page.getByTestId('admin-applicant-60-approve').click();
  await page.getByTestId('vc-dialog-ok').click();
  await page.locator('[data-testid="vc-toast"][role="status"]').waitFor();
  // The pending list loads again without the approved interpreter.
  await card.waitFor({ state: 'detached' });
  await page.getByTestId('admin-approvals-interpreter-filter-approved').click();
  await page.getByTestId('admin-applicant-60').waitFor();
  // count() answers at once without waiting, so the card has to be on screen first; otherwise a
  // list still loading would also give 0.
  assert.equal(await page.getByTestId('admin-applicant-60-approve').count(), 0);
  await app.done();
});

test("the administrator finds a member and opens the member's record", async () => {
  const app = await openApp('/admin/users', asAdmin());
  const { page } = app;
  await page.getByTestId('admin-users-list').waitFor();
  // Only part of the address is typed, and the search goes out with Enter. The clear button then
  // shows that a search is in force before the results are read.
  await page.getByTestId('admin-users-search-input').fill('patient@vocali');
  await page.getByTestId('admin-users-search-input').press('Enter');
  await page.getByTestId('admin-users-search-clear').waitFor();
  await page.getByText('patient@vocali.test').first().waitFor();
  // first() is needed because a Playwright click fails when its locator matches several elements,
  // and the address may stand in more than one place.
  await page.getByText('patient@vocali.test').first().click();
  await page.getByTestId('admin-user-page').waitFor();
  await page.getByTestId('admin-user-name').waitFor();
  // Any numeric id at the end of the address will do, so the test does not depend on which id the
  // member was seeded with.
  assert.match(page.url(), /\/admin\/users\/\d+$/);
  await page.getByTestId('admin-user-action-suspended').waitFor();
  await app.done();
});

test('the administrator filters the requests console by status and by day', async () => {
  const app = await openApp('/admin/requests', asAdmin());
  const { page } = app;
  await page.getByTestId('admin-request-1001').waitFor();
  await page.getByTestId('admin-requests-status-completed').click();
  await page.getByTestId('admin-request-1002').waitFor();
  // Request 1001 was on screen before the filter, so its absence beside 1002 is what shows that
  // the status filter took effect.
  assert.equal(await page.getByTestId('admin-request-1001').count(), 0);

  // Back to every status, then the day of the completed request.
  await page.getByTestId('admin-requests-status-none').click();
  // The return of 1001 proves the status filter is off again, so that its later disappearance can
  // only come from the day.
  await page.getByTestId('admin-request-1001').waitFor();
  await page.getByTestId('admin-requests-day').click();
  // The picker opens on the month of the service's today (+09:00).
  const now = new Date(Date.now() + 9 * 3600_000);
  // Months from February 2026 to now; getUTCMonth() counts from 0, so February is 1. In October
  // 2026 this is 0 * 12 + 9 - 1 = 8 presses, in January 2027 it is 12 + 0 - 1 = 11. The nine hours
  // added above make the UTC fields read as the +09:00 date whatever the machine's time zone:
  // 20:00 UTC on 31 January already counts as February.
  const monthsBack = (now.getUTCFullYear() - 2026) * 12 + now.getUTCMonth() - 1;
  for (let i = 0; i < monthsBack; i++) await page.getByTestId('vc-date-prev').click();
  await page.getByTestId('vc-date-day-2026-02-12').click();
  await page.getByTestId('admin-requests-day-clear').waitFor();
  await page.getByTestId('admin-request-1002').waitFor();
  // Waits for the row to go instead of counting it, since 1002 may have been on screen before the
  // day was applied.
  await page.getByTestId('admin-request-1001').waitFor({ state: 'detached' });

  await page.getByTestId('admin-requests-day-clear').click();
  await page.getByTestId('admin-request-1001').waitFor();
  await app.done();
});
