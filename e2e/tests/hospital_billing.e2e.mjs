// The hospital's money and figures against the fake service: last month's bills under the
// unpaid filter and the booking behind one, the monthly budget with its warning, and the
// usage report for last month and the year; the billing tab in Arabic.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import { closeBrowser, openApp, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

/**
 * The default is a relative path, so it depends on the directory the tests are started from.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/shots';
const PREFS = { welcome_done: true, medical_notice_ack: true };
const SESSION = { email: 'hospital@vocali.test' };

/**
 * Pads to two digits, so 3 becomes "03" and 12 stays "12".
 */
const two = (n) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the added 1: a date in March 2025 gives "2025-03".
 */
const monthOf = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
/**
 * Read once when the module loads, so all the tests here work with the same current month.
 */
const now = new Date();
/**
 * Day 1 exists in every month, so the date cannot spill over as 31 February would. In January the
 * month becomes -1, which Date turns into December of the year before.
 */
const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);

const asked = (page, path, ...parts) =>
  page.waitForRequest(
    (r) =>
      r.method() === 'GET' &&
      new URL(r.url()).pathname === `/api${path}` &&
      parts.every((p) => r.url().includes(p)),
  );

test("billing: last month's unpaid bills, and the booking behind one", async () => {
  const app = await openApp('/hospital/billing', { prefs: PREFS, session: SESSION });
  const { page } = app;
  await page.getByTestId('billing-summary').waitFor();
  // No month after the current one can be reached.
  assert.equal(await page.getByTestId('billing-month-next').getAttribute('aria-disabled'), 'true');

  // The wait has to start before the click, or a quick request could be missed; it is awaited only
  // afterwards.
  const summary = asked(page, '/hospital/billing/summary', `month=${monthOf(lastMonth)}`);
  await page.getByTestId('billing-month-prev').click();
  await summary;
  await page.getByTestId('bill-2001').waitFor();
  await page.getByTestId('bill-2002').waitFor();
  // One step back from the current month, the way forward must be open again.
  assert.notEqual(
    await page.getByTestId('billing-month-next').getAttribute('aria-disabled'),
    'true',
  );

  // asked compares the whole path, so a request for the summary, which has a longer path, cannot
  // pass for the list.
  const unpaid = asked(page, '/hospital/billing', `month=${monthOf(lastMonth)}`, 'status=pending');
  await page.getByTestId('billing-tabs-2').click();
  await unpaid;
  // Bill 2001 has to leave the list under the unpaid filter, while 2002 stays and is opened below.
  await page.getByTestId('bill-2001').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('billing-tabs-2').getAttribute('aria-selected'), 'true');

  await page.getByTestId('bill-2002').click();
  await waitForLocation(page, '/hospital/booking/2002');
  await page.getByTestId('booking-head').waitFor();
  await app.done();
});

test('the budget: a refused threshold, a warning once usage passes it, then cleared', async () => {
  const app = await openApp('/hospital/budget', { prefs: PREFS, session: SESSION });
  const { page } = app;
  await page.getByTestId('budget-none').waitFor();
  const amount = page.getByTestId('budget-amount-field-input');
  const threshold = page.getByTestId('budget-threshold-field-input');

  await amount.fill('1000000');
  await threshold.fill('101');
  await page.getByTestId('budget-save').click();
  await page.getByTestId('budget-error').waitFor();
  // Nothing was sent and what was typed stays.
  assert.equal(await threshold.inputValue(), '101');
  assert.equal(await amount.inputValue(), '1000000');

  // Collects the bodies of the saves from here on, so that the end of the test can compare them
  // all in order.
  const saves = [];
  page.on('request', (r) => {
    // Other requests to the same address, such as reading the budget, are left out by the method.
    if (r.method() === 'PUT' && r.url().endsWith('/api/hospital/budget'))
      saves.push(r.postDataJSON());
  });
  await threshold.fill('80');
  await page.getByTestId('budget-save').click();
  await page.getByTestId('budget-amount').waitFor();
  // This month's bookings use far less than 80 % of a million won.
  assert.equal(await page.getByTestId('budget-warning').count(), 0);

  // The limit drops from 800,000 to 50,000 of the 1,000,000 budget, which this month's usage has
  // passed. The amount is not typed again, yet it must be sent again with the new threshold.
  await page.getByTestId('budget-threshold-field-input').fill('5');
  await page.getByTestId('budget-save').click();
  await page.getByTestId('budget-warning').waitFor();

  await page.getByTestId('budget-clear').click();
  await page.getByTestId('budget-none').waitFor();
  await page.getByTestId('budget-clear').waitFor({ state: 'detached' });
  // The comparison covers number, order and fields: one save too many fails, and clearing must
  // send a null budget with no threshold beside it.
  assert.deepEqual(saves, [
    { month: monthOf(now), monthly_budget: 1000000, alert_threshold: 80 },
    { month: monthOf(now), monthly_budget: 1000000, alert_threshold: 5 },
    { month: monthOf(now), monthly_budget: null },
  ]);
  await app.done();
});

test('the usage report for last month and for the year', async () => {
  const app = await openApp('/hospital/reports', { prefs: PREFS, session: SESSION });
  const { page } = app;
  await page.getByTestId('hosp-reports').waitFor();
  // Day 0 of the following month is the last day of this one: for February 2025 it gives the 28th.
  const end = new Date(lastMonth.getFullYear(), lastMonth.getMonth() + 1, 0);
  // Both dates have to be in the same request, so a report with only one end of the period right
  // does not count.
  const last = asked(
    page,
    '/hospital/reports',
    `start_date=${monthOf(lastMonth)}-01`,
    `end_date=${monthOf(lastMonth)}-${two(end.getDate())}`,
  );
  await page.getByTestId('hosp-report-period-1').click();
  await last;
  // Two done and one cancelled of last month's three.
  await page.getByTestId('hosp-report-rate').getByText('67%').waitFor();
  await page.getByTestId('hosp-report-cancelled').waitFor();

  // The year is the current one, even in January, when last month belongs to the year before.
  const year = asked(
    page,
    '/hospital/reports',
    `start_date=${now.getFullYear()}-01-01`,
    `end_date=${now.getFullYear()}-12-31`,
  );
  await page.getByTestId('hosp-report-period-3').click();
  await year;
  await page.getByTestId('hosp-report-body').waitFor();
  await page.getByTestId('hosp-report-department').waitFor();
  await app.done();
});

test('the billing tab in Arabic, right to left (screenshot)', async () => {
  const app = await openApp('/hospital/billing', {
    prefs: { ...PREFS, locale: 'ar' },
    session: SESSION,
  });
  const { page } = app;
  await page.getByTestId('billing-summary').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  // Bill 2002 is one of last month's, so the screenshot is taken one month back, with bills in the
  // list.
  await page.getByTestId('billing-month-prev').click();
  await page.getByTestId('bill-2002').waitFor();
  // With recursive set, a directory that already exists is not an error.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/hospital_billing_ar.png` });
  await app.done();
});
