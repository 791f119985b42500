/*
 * Drives the tabbed shells of the four roles in a browser: where each role starts, what a tab
 * remembers, which pages open inside the shell and which cover it, and how the side menu opens,
 * closes and signs out. Each test opens the app with a stored session built by signedIn and closes
 * it with done. Addresses alone cannot tell whether a page lies over the tab bar, so onTop asks
 * the browser what is drawn at a point. It reads the screen once without waiting, so a test first
 * waits for the page it is about to judge.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, HOME_TEST_IDS, openApp, saveShot, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

const signedIn = (email, prefs = {}) => ({
  prefs: { welcome_done: true, medical_notice_ack: true, ...prefs },
  session: { email },
});

/** Whether the element drawn at the middle of this test id's box belongs to it. */
async function onTop(page, testId) {
  // count() answers at once, while boundingBox() would wait for a missing element until it timed
  // out. An absent element therefore gives a plain false.
  const box = (await page.getByTestId(testId).count())
    ? await page.getByTestId(testId).boundingBox()
    : null;
  // An element that is in the page but not visible has no box either, and counts as not on top.
  if (!box) return false;
  // elementFromPoint returns the topmost element at a viewport point, and closest climbs from it
  // to the test id, so a child of the element counts as the element. A box at x 0, y 700, 400 wide
  // and 60 high is probed at (200, 730). A point outside the viewport finds nothing and gives
  // false.
  return page.evaluate(
    ({ x, y, id }) => !!document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`),
    { x: box.x + box.width / 2, y: box.y + box.height / 2, id: testId },
  );
}

// Each row holds the account, its role, the address "/" must lead to and the number of tabs in
// that role's bar. The role also forms the tab bar's test ids and picks the home's id.
for (const [email, role, home, tabs] of [
  ['patient@vocali.test', 'patient', '/patient', 4],
  ['interpreter@vocali.test', 'interpreter', '/interpreter', 5],
  ['hospital@vocali.test', 'hospital', '/hospital', 5],
  ['admin@vocali.test', 'admin', '/admin', 4],
]) {
  test(`a signed-in ${role} starts in the ${role} shell on its home tab`, async () => {
    const app = await openApp('/', signedIn(email));
    const { page } = app;
    await waitForLocation(page, home);
    await page.getByTestId(HOME_TEST_IDS[role]).waitFor();
    const bar = page.getByTestId(`tab-bar-${role}`);
    await bar.waitFor();
    assert.equal(await bar.getByRole('tab').count(), tabs);
    assert.equal(await page.getByTestId(`tab-bar-${role}-0`).getAttribute('aria-selected'), 'true');
    // The help button belongs to the patient's home alone.
    assert.equal(await page.getByTestId('vc-help-fab').isVisible(), role === 'patient');
    await app.done();
  });
}

test('a tab keeps its pages; the tab already shown goes back to its root', async () => {
  const app = await openApp('/patient/requests', signedIn('patient@vocali.test'));
  const { page } = app;
  await page.getByTestId('request-list').waitFor();
  // The list is a page inside the home tab, so the bar must still be drawn over or beside it, not
  // hidden beneath.
  assert.equal(await onTop(page, 'tab-bar-patient'), true);
  assert.equal(await page.getByTestId('vc-help-fab').count(), 0);

  await page.getByTestId('tab-bar-patient-2').click();
  await waitForLocation(page, '/patient/chat');
  await page.getByTestId('pt-chat').waitFor();

  // Coming from another tab, the first press returns to the page left open in tab 0, not to its
  // root.
  await page.getByTestId('tab-bar-patient-0').click();
  await waitForLocation(page, '/patient/requests');
  assert.equal(await onTop(page, 'request-list'), true);

  // Tab 0 is now the one shown, so the same press takes it back to its root. The list must leave
  // the page altogether, not just be covered.
  await page.getByTestId('tab-bar-patient-0').click();
  await waitForLocation(page, '/patient');
  await page.getByTestId('request-list').waitFor({ state: 'detached' });
  await page.getByTestId('vc-help-fab').waitFor();
  await app.done();
});

test('the help button opens the request form inside the home tab', async () => {
  const app = await openApp('/patient', signedIn('patient@vocali.test'));
  const { page } = app;
  await page.getByTestId('vc-help-fab').click();
  await page.getByTestId('vc-help-1').click();
  await waitForLocation(page, '/patient/request/create');
  await page.getByTestId('request-wizard').waitFor();
  assert.equal(await onTop(page, 'tab-bar-patient'), true);
  await page.getByTestId('vc-help-fab').waitFor({ state: 'detached' });
  await app.done();
});

test('admin consoles open inside the dashboard tab; a user detail covers the shell', async () => {
  const app = await openApp('/admin/reports', signedIn('admin@vocali.test'));
  const { page } = app;
  await page.getByTestId('admin-reports').waitFor();
  assert.equal(await onTop(page, 'tab-bar-admin'), true);
  assert.equal(await page.getByTestId('tab-bar-admin-0').getAttribute('aria-selected'), 'true');
  await app.done();

  // A seeded member, so the record loads.
  const detail = await openApp('/admin/users/1', signedIn('admin@vocali.test'));
  await detail.page.getByTestId('admin-user-name').waitFor();
  await waitForLocation(detail.page, '/admin/users/1');
  assert.equal(await onTop(detail.page, 'admin-user-page'), true);
  // False covers both cases, a bar lying under the detail page and a bar no longer in the page.
  assert.equal(await onTop(detail.page, 'tab-bar-admin'), false);
  await detail.done();
});

test('the side menu opens from the menu button only, and its entries open above the tab', async () => {
  const app = await openApp('/patient/search', signedIn('patient@vocali.test'));
  const { page } = app;
  await page.getByTestId('pt-search').waitFor();

  // A swipe in from the start edge does nothing.
  await page.mouse.move(2, 400);
  await page.mouse.down();
  // The moves are split into steps so that the page receives a run of pointer events, as from a
  // real drag, and not a single jump.
  await page.mouse.move(150, 400, { steps: 8 });
  await page.mouse.move(280, 400, { steps: 8 });
  await page.mouse.up();
  // There is no event to await for a menu that should not open, so the test allows time for a
  // slide before counting.
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('side-menu').count(), 0);

  // The lookup is scoped to the search page because the same menu button id is used on other
  // pages, such as the role homes.
  const menuButton = page.getByTestId('pt-search').getByTestId('vc-top-bar-menu');
  await menuButton.click();
  await page.getByTestId('side-menu').waitFor();
  assert.equal(await page.getByTestId('side-menu-email').textContent(), 'patient@vocali.test');
  // Escape stands in for the back key.
  await page.keyboard.press('Escape');
  await page.getByTestId('side-menu').waitFor({ state: 'detached' });
  await waitForLocation(page, '/patient/search');

  await menuButton.click();
  // The position counts from the scrim's top left corner and has to miss the panel, which takes
  // 82% of the width. If the scrim starts at the left edge, x 370 clears the panel in viewports up
  // to about 451 wide.
  await page.getByTestId('app-drawer-scrim').click({ position: { x: 370, y: 400 } });
  await page.getByTestId('side-menu').waitFor({ state: 'detached' });

  await menuButton.click();
  await page.getByTestId('side-menu-menu_settings').click();
  await waitForLocation(page, '/settings');
  await page.getByTestId('settings').waitFor();
  await page.goBack();
  await waitForLocation(page, '/patient/search');
  // Coming back from the settings must not bring the menu back with the page, so its absence gets
  // only a short wait.
  await page.getByTestId('side-menu').waitFor({ state: 'detached', timeout: 2000 });
  assert.equal(await onTop(page, 'tab-bar-patient'), true);
  await app.done();
});

test('signing out from the side menu asks first', async () => {
  const app = await openApp('/interpreter', signedIn('interpreter@vocali.test'));
  const { page } = app;
  await page.getByTestId(HOME_TEST_IDS.interpreter).getByTestId('vc-top-bar-menu').click();
  await page.getByTestId('side-menu-logout').click();
  await page.getByTestId('vc-dialog-cancel').click();
  await page.getByTestId('vc-dialog').waitFor({ state: 'detached' });
  // Cancelling closes the dialog alone: the menu is still open behind it, which is why the second
  // try below can press the logout entry without opening the menu again.
  await page.getByTestId('side-menu').waitFor();
  await waitForLocation(page, '/interpreter');

  await page.getByTestId('side-menu-logout').click();
  await page.getByTestId('vc-dialog-ok').click();
  await waitForLocation(page, '/login');
  await page.getByTestId('login').waitFor();
  await app.done();
});

for (const [locale, rtl] of [
  ['ko', false],
  ['ar', true],
]) {
  test(`the side menu in ${locale} opens from the start edge`, async () => {
    const app = await openApp('/hospital', signedIn('hospital@vocali.test', { locale }));
    const { page } = app;
    await page.getByTestId(HOME_TEST_IDS.hospital).getByTestId('vc-top-bar-menu').click();
    await page.getByTestId('side-menu').waitFor();
    await page.waitForTimeout(400); // the slide
    const panel = await page.getByTestId('app-drawer-panel').boundingBox();
    const width = page.viewportSize().width;
    assert.ok(Math.abs(panel.width - width * 0.82) < 1, `panel ${panel.width} wide`);
    // The start edge is the left one in Korean and the right one in Arabic. In a viewport 400 wide
    // the panel is 328 wide, so it must begin at x 0 in Korean, and at x 72 in Arabic to end at
    // 400, each within a pixel.
    const atStart = rtl ? Math.abs(panel.x + panel.width - width) < 1 : Math.abs(panel.x) < 1;
    assert.ok(atStart, `panel from ${panel.x} to ${panel.x + panel.width}`);
    const names = { ko: '한국어', ar: 'العربية' };
    assert.equal(
      await page.getByTestId('side-menu-menu_language-value').textContent(),
      names[locale],
    );
    await saveShot(page, `shell_menu_${locale}`);
    await app.done();
  });
}
