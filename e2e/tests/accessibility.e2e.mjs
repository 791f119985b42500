// axe-core over the main pages of every role, signed out included: no critical and no
// serious finding, and each page with its one main region. axe comes from node_modules and
// is put into the page by the test; nothing is fetched. Beside it, what axe cannot judge:
// tabs say which one is selected, and the wizard's choices say which one is checked.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, test } from 'node:test';

import { APP_URL, closeBrowser, openApp, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);
const PREFS = { welcome_done: true, medical_notice_ack: true, locale: 'en' };
/** Findings below "serious" that still fail: a page needs exactly one main region. */
const ALSO_FAILING = [
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
];

/** Waits until the page shows `testId` and no visible spinner is left. */
async function settled(page, testId) {
  await page.getByTestId(testId).first().waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="progressbar"], [data-testid$="-loading"]')].every(
      (el) => !el.checkVisibility(),
    ),
  );
}

/** axe's findings on the page as it is, one line each, failing ones only. */
async function findings(page) {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (alsoFailing) => {
    const axe = /** @type {any} */ (window).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter(
        (v) => v.impact === 'critical' || v.impact === 'serious' || alsoFailing.includes(v.id),
      )
      .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, ALSO_FAILING);
}

/**
 * Opens each page in turn in one session (a fresh load each, as a link from outside would)
 * and checks it. `pages` pairs a location with a test id it shows once loaded.
 */
async function checkPages(session, pages) {
  const app = await openApp(pages[0][0], { prefs: PREFS, session });
  const { page } = app;
  const failures = [];
  for (const [i, [location, testId]] of pages.entries()) {
    if (i > 0) await page.goto(APP_URL + location, { waitUntil: 'domcontentloaded' });
    await waitForLocation(page, location);
    await settled(page, testId);
    for (const line of await findings(page)) failures.push(`${location}: ${line}`);
  }
  assert.deepEqual(failures, []);
  return app;
}

test('signed out: sign-in, registration, password reset and guest entry', async () => {
  const app = await checkPages(null, [
    ['/login', 'login-submit'],
    ['/register', 'role-select-patient'],
    ['/forgot-password', 'forgot-email-input'],
    ['/guest-role-select', 'guest-patient'],
  ]);
  await app.done();
});

test('patient: home, interpreters, chat, my info and notifications; tabs and wizard state', async () => {
  const app = await checkPages({ email: 'patient@vocali.test' }, [
    ['/patient', 'pt-home-numbers'],
    ['/patient/search', 'pt-search-card-2'],
    ['/patient/chat', 'pt-chat-room-request-1001'],
    ['/patient/profile', 'profile-name'],
    ['/notifications', 'notif-row-1'],
    ['/patient/request/create', 'wizard-step-0'],
  ]);
  const { page } = app;
  // The wizard's first step: one radio per way of interpreting, the picked one checked.
  const radios = page.locator('[data-testid^="wizard-mode-"][role="radio"]');
  assert.ok((await radios.count()) >= 3);
  await page.getByTestId('wizard-mode-phone').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="wizard-mode-phone"]')?.getAttribute('aria-checked') ===
      'true',
  );
  const checked = await page.locator('[role="radio"][aria-checked="true"]').count();
  assert.equal(checked, 1);

  // The tab bar is a tab list whose tabs say which one is selected.
  const tabs = page.locator('[data-testid="tab-bar-patient"][role="tablist"] [role="tab"]');
  assert.equal(await tabs.count(), 4);
  assert.deepEqual(
    await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-selected'))),
    ['true', 'false', 'false', 'false'],
  );
  await app.done();
});

test('interpreter: home, requests, earnings, profile, rating analytics and reviews', async () => {
  const app = await checkPages({ email: 'interpreter@vocali.test' }, [
    ['/interpreter', 'itp-home-stats'],
    ['/interpreter/requests', 'itp-list'],
    ['/interpreter/earnings', 'itp-earnings'],
    ['/interpreter/profile', 'itp-profile-name'],
    ['/interpreter/rating-analytics', 'rating-summary'],
    ['/interpreter/reviews', 'reviews-list'],
  ]);
  await app.done();
});

test('hospital: home, bookings, billing, staff and profile', async () => {
  const app = await checkPages({ email: 'hospital@vocali.test' }, [
    ['/hospital', 'hosp-stat-today'],
    ['/hospital/booking', 'booking-list'],
    ['/hospital/billing', 'billing-summary'],
    ['/hospital/staff', 'staff-screen'],
    ['/hospital/profile', 'hosp-profile-perm-booking_create'],
  ]);
  await app.done();
});

test('admin: dashboard, members, requests, monitoring and approvals', async () => {
  const app = await checkPages({ email: 'admin@vocali.test' }, [
    ['/admin', 'admin-kpi-users'],
    ['/admin/users', 'admin-users-list'],
    ['/admin/requests', 'admin-requests-list'],
    ['/admin/monitoring', 'monitoring-components'],
    ['/admin/approvals', 'admin-approvals-interpreter-filter'],
  ]);
  await app.done();
});
