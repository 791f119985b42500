/**
 * How many times a later tab switch draws the screen it leaves and the one it enters, read
 * from the draw counters the browser tests' export carries (src/core/utils/render_count.ts). A screen
 * that draws again for a clock, a store or a context that changed something else shows here
 * as a number over its limit, without timing anything.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, HOME_TEST_IDS, openApp } from '../helpers.mjs';

after(closeBrowser);

/**
 * Draws a later tab switch may cost: the screen it enters (a reload of its data draws it
 * twice), the one it leaves, and the texts and icons of both screens and the tab bar. The
 * bar's two tabs that change are four texts (each label and its measuring copy) and two
 * icons, with one more icon for the help button that the patient's home shows; a screen
 * drawn whole again would be dozens.
 */
const ENTERED_LIMIT = 2;
const LEFT_LIMIT = 1;
const TEXTS_LIMIT = 6;
const ICONS_LIMIT = 4;
/** The rows of the lists on both screens are measured when they first show, not on each visit. */
const ROWS_LIMIT = 0;

const signedIn = (email) => ({
  prefs: { welcome_done: true, medical_notice_ack: true },
  session: { email },
});

/**
 * Counts from here on: no request in flight and the counts unchanged over a few frames, so
 * a draw that follows a reload is counted too.
 */
function counter(page) {
  // The requests asked since the counter began: one that began before it (the home's idle
  // fetch of the tabs' code, say) and ends after must not count against them.
  const inFlight = new Set();
  page.on('request', (r) => inFlight.add(r));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  const settled = async () => {
    for (;;) {
      await page.waitForFunction(
        () =>
          new Promise((resolve) => {
            const w = /** @type {any} */ (window);
            const before = JSON.stringify(w.__vcRenderCounts ?? {});
            let frames = 0;
            const step = () => {
              if (JSON.stringify(w.__vcRenderCounts ?? {}) !== before) resolve(false);
              else if (++frames >= 5) resolve(true);
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      );
      if (inFlight.size === 0) return;
    }
  };
  return {
    settled,
    /** Taps the tab, waits for its screen and gives the draws each screen made meanwhile. */
    async switchTo(tab, shown) {
      await settled();
      const before = await page.evaluate(() => ({
        .../** @type {any} */ (window).__vcRenderCounts,
      }));
      await page.getByTestId(tab).click();
      await page.getByTestId(shown).waitFor();
      await settled();
      const now = await page.evaluate(() => ({ .../** @type {any} */ (window).__vcRenderCounts }));
      return (name) => (now[name] ?? 0) - (before[name] ?? 0);
    },
  };
}

for (const { role, email, home, homeScreen, tabs } of [
  {
    role: 'patient',
    email: 'patient@vocali.test',
    home: 'tab-bar-patient-0',
    homeScreen: 'PatientDashboardScreen',
    tabs: [
      // The chat's rooms are a long list.
      { tab: 'tab-bar-patient-2', shown: 'pt-chat', screen: 'ChatListScreen', list: true },
      { tab: 'tab-bar-patient-1', shown: 'pt-search', screen: 'InterpreterSearchScreen' },
    ],
  },
  {
    role: 'interpreter',
    email: 'interpreter@vocali.test',
    home: 'tab-bar-interpreter-0',
    homeScreen: 'InterpreterDashboardScreen',
    tabs: [{ tab: 'tab-bar-interpreter-2', shown: 'itp-schedule', screen: 'ScheduleScreen' }],
  },
]) {
  test(`a later tab switch of the ${role} draws each screen at most a few times`, async () => {
    const app = await openApp('/', signedIn(email));
    const { page } = app;
    await page.getByTestId(HOME_TEST_IDS[role]).waitFor();
    const { switchTo } = counter(page);
    // First visits: each tab's code, data and first draws.
    let rowsMeasured = 0;
    for (const { tab, shown, screen, list } of tabs) {
      const there = await switchTo(tab, shown);
      // The counters are there: a build without them would pass whatever was drawn.
      assert.ok(there(screen) >= 1, `${screen} was not counted on its first visit`);
      if (list) rowsMeasured += there('ListRowLayout');
      await switchTo(home, HOME_TEST_IDS[role]);
    }
    if (tabs.some((t) => t.list)) {
      assert.ok(rowsMeasured >= 1, 'no list row was measured on the first visits');
    }
    const over = [];
    const seen = [];
    const check = (move, name, draws, limit) => {
      seen.push(`${move}: ${name} ${draws}`);
      if (draws > limit) over.push(`${move}: ${name} drew ${draws} times (limit ${limit})`);
    };
    for (const { tab, shown, screen } of tabs) {
      const there = await switchTo(tab, shown);
      check(`home → ${shown}`, screen, there(screen), ENTERED_LIMIT);
      check(`home → ${shown}`, homeScreen, there(homeScreen), LEFT_LIMIT);
      const back = await switchTo(home, HOME_TEST_IDS[role]);
      check(`${shown} → home`, homeScreen, back(homeScreen), ENTERED_LIMIT);
      check(`${shown} → home`, screen, back(screen), LEFT_LIMIT);
      for (const { move, draws } of [
        { move: `home → ${shown}`, draws: there },
        { move: `${shown} → home`, draws: back },
      ]) {
        check(move, 'texts', draws('ScaledText'), TEXTS_LIMIT);
        check(move, 'icons', draws('VcIcon'), ICONS_LIMIT);
        check(move, 'list rows measured', draws('ListRowLayout'), ROWS_LIMIT);
      }
    }
    assert.deepEqual(over, [], `draws per later tab switch:\n${seen.join('\n')}`);
    await app.done();
  });
}

test('a list under a record opened and closed does not measure its rows again', async () => {
  const app = await openApp('/', signedIn('patient@vocali.test'));
  const { page } = app;
  await page.getByTestId(HOME_TEST_IDS.patient).waitFor();
  const { settled } = counter(page);
  const measured = () =>
    page.evaluate(() => /** @type {any} */ (window).__vcRenderCounts?.ListRowLayout ?? 0);
  await page.getByTestId('tab-bar-patient-2').click();
  const room = page.getByTestId('pt-chat-room-request-1001');
  await room.waitFor();
  await settled();
  const before = await measured();
  assert.ok(before >= 1, 'the chat list’s rows were not counted');
  // The room covers the list, which the browser then lays out as nothing, and going back
  // shows it again as it was.
  await room.click();
  await page.getByTestId('chat-screen').waitFor();
  await settled();
  await page.goBack();
  await room.waitFor();
  await settled();
  assert.equal((await measured()) - before, 0, 'the chat list measured its rows again');
  await app.done();
});
