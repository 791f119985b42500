// What one user's session leaves behind, seen from the outside: a sign-out while a token
// refresh is on its way, the next user's inbox in the same tab, screens of one role opened
// by another, and a sign-in reply that does not fit. Replies are held back or replaced
// with Playwright routes; everything else is the fake service.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, HOME_TEST_IDS, openApp, postApi, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

const SEEN = { welcome_done: true, medical_notice_ack: true };
const PASSWORD = 'vocali-demo-1';

const pathIs = (path) => (url) => new URL(url).pathname === path;

/** The browser logs a failed load for a refusal we made; only those are expected. */
function dropRefusals(app, status) {
  const before = app.errors.length;
  app.errors.splice(
    0,
    app.errors.length,
    ...app.errors.filter((e) => !e.includes(`status of ${status}`)),
  );
  assert.notEqual(app.errors.length, before, `no ${status} refusal reached the browser`);
}

async function signIn(page, email) {
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
}

async function signOut(page, homeTestId) {
  await page.getByTestId(homeTestId).getByTestId('vc-top-bar-menu').click();
  await page.getByTestId('side-menu-logout').click();
  await page.getByTestId('vc-dialog-ok').click();
  await waitForLocation(page, '/login');
}

/** A few turns of the page's event loop, so that work started by a reply has run. */
async function settle(page) {
  for (let i = 0; i < 3; i += 1) {
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
  }
}

test('a sign-out while a token refresh is held back stays signed out after a reload', async () => {
  const app = await openApp('/patient', {
    prefs: SEEN,
    session: { email: 'patient@vocali.test' },
  });
  const { page, context } = app;
  await page.getByTestId(HOME_TEST_IDS.patient).waitFor();

  // The inbox's list is refused once, as for an expired token; the refresh it starts waits.
  let refused = false;
  await context.route(pathIs('/api/notifications'), (route) => {
    if (refused) return route.continue();
    refused = true;
    return route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, code: 'UNAUTHORIZED' }),
    });
  });
  /** @type {import('playwright-core').Route | undefined} */
  let heldRefresh;
  /** @type {Promise<void>} */
  const refreshAsked = new Promise((resolve) => {
    void context.route(pathIs('/api/auth/refresh'), (route) => {
      heldRefresh = route;
      resolve();
    });
  });
  const inboxAuth = [];
  page.on('request', (r) => {
    if (pathIs('/api/notifications')(r.url())) inboxAuth.push(r.headers().authorization);
  });

  await page.getByTestId('pt-home-bell').click();
  await refreshAsked;
  await page.goBack();
  await waitForLocation(page, '/patient');
  await signOut(page, HOME_TEST_IDS.patient);

  // The answer is a good one: tokens of a live session of the same user.
  const fresh = (await postApi('/auth/login', { email: 'patient@vocali.test', password: PASSWORD }))
    .data;
  const answered = page.waitForEvent('requestfinished', (r) =>
    pathIs('/api/auth/refresh')(r.url()),
  );
  assert.ok(heldRefresh, 'the refresh was held');
  await heldRefresh.fulfill({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      success: true,
      data: { access_token: fresh.access_token, refresh_token: fresh.refresh_token },
    }),
  });
  await answered;
  await settle(page);

  // Neither the new tokens nor the request waiting on them outlived the sign-out.
  assert.equal(
    await page.evaluate(() => sessionStorage.getItem('vocali.secure.access_token')),
    null,
  );
  assert.ok(!inboxAuth.includes(`Bearer ${fresh.access_token}`), 'the inbox was asked again');
  await page.reload({ waitUntil: 'domcontentloaded' });
  await waitForLocation(page, '/login');
  await page.getByTestId('login').waitFor();
  dropRefusals(app, 401);
  await app.done();
});

test("a hospital signing in after a patient never sees the patient's notices", async () => {
  const app = await openApp('/login', { prefs: SEEN });
  const { page, context } = app;
  await signIn(page, 'patient@vocali.test');
  await page.getByTestId(HOME_TEST_IDS.patient).waitFor();
  await page.getByTestId('pt-home-bell').click();
  await page.getByTestId('notif-row-1').waitFor();
  await page.goBack();
  await waitForLocation(page, '/patient');
  await signOut(page, HOME_TEST_IDS.patient);

  // The hospital's first load of the list fails.
  let failed = false;
  await context.route(pathIs('/api/notifications'), (route) => {
    if (failed) return route.continue();
    failed = true;
    return route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, code: 'SERVER_ERROR' }),
    });
  });
  await signIn(page, 'hospital@vocali.test');
  await page.getByTestId(HOME_TEST_IDS.hospital).waitFor();
  await page.getByTestId('hosp-home-notifications').click();
  // The failed list shows as an error, or as empty once the count has come in after it.
  await page
    .getByTestId('notif-empty')
    .or(page.getByRole('button', { name: 'Try again' }))
    .first()
    .waitFor();
  for (const id of [1, 2, 3]) {
    assert.equal(await page.getByTestId(`notif-row-${id}`).count(), 0, `notice ${id} shown`);
  }
  // Opened again, the inbox brings the hospital's own.
  await page.goBack();
  await waitForLocation(page, '/hospital');
  await page.getByTestId('hosp-home-notifications').click();
  await page.getByTestId('notif-row-6').waitFor();
  assert.equal(await page.getByTestId('notif-row-1').count(), 0);
  dropRefusals(app, 500);
  await app.done();
});

/** @type {[string, keyof typeof HOME_TEST_IDS, string][]} */
const CLOSED_SCREENS = [
  ['patient@vocali.test', 'patient', '/service/1001'],
  ['hospital@vocali.test', 'hospital', '/service/1001'],
  ['admin@vocali.test', 'admin', '/session-notes/1001'],
  ['patient@vocali.test', 'patient', '/session-notes/1002'],
  ['interpreter@vocali.test', 'interpreter', '/payment/1002'],
  ['admin@vocali.test', 'admin', '/payment/1002'],
  ['interpreter@vocali.test', 'interpreter', '/favorites'],
  ['admin@vocali.test', 'admin', '/favorites'],
  ['interpreter@vocali.test', 'interpreter', '/review/1002'],
  ['interpreter@vocali.test', 'interpreter', '/payment-history'],
];
for (const [email, role, location] of CLOSED_SCREENS) {
  test(`${role} opening ${location} is sent home`, async () => {
    const app = await openApp(location, { prefs: SEEN, session: { email } });
    await waitForLocation(app.page, `/${role}`);
    await app.page.getByTestId(HOME_TEST_IDS[role]).waitFor();
    await app.done();
  });
}

for (const [name, data] of [
  ['an access token that is a number', { access_token: 5 }],
  ['no data', null],
]) {
  test(`a sign-in reply with ${name} gives an error and a usable button`, async () => {
    const app = await openApp('/login', { prefs: SEEN });
    const { page, context } = app;
    let asked = 0;
    await context.route(pathIs('/api/auth/login'), (route) => {
      asked += 1;
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: true, data }),
      });
    });
    await signIn(page, 'patient@vocali.test');
    await page.getByTestId('login-error').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    // The button takes a second try, which ends the same way.
    const again = page.waitForRequest((r) => pathIs('/api/auth/login')(r.url()));
    await page.getByTestId('login-submit').click();
    await again;
    await page.getByTestId('login-error').waitFor();
    assert.equal(asked, 2);
    await app.done();
  });
}
