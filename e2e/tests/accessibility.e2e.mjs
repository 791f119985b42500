// axe-core over every location of the route table, for every role that may open it and
// signed out, in English and in Korean, with the sheets and dialogs the pages open: no
// critical and no serious finding, and each page with its one main region. axe comes from
// node_modules and is put into the page by the test; nothing is fetched. Locations with a
// record id open a record the fake service seeds. Beside it, what axe cannot judge: tabs say
// which one is selected, and the wizard's choices say which one is checked.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, test } from 'node:test';

import { APP_URL, closeBrowser, launchWith, openApp, waitForLocation } from '../helpers.mjs';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);
/** Findings below "serious" that still fail: a page needs exactly one main region. */
const ALSO_FAILING = [
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
];
const LANGUAGES = ['en', 'ko'];
const prefsFor = (locale) => ({ welcome_done: true, medical_notice_ack: true, locale });

// The call and the QR pages ask for the camera: the browser has a fake one.
const browser = await launchWith([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]);
after(async () => {
  await browser.close();
  await closeBrowser();
});

// ---------------------------------------------------------------------------------------
// The locations, read from the route table itself, so a new route is checked without a
// change here (and fails below until it has a seeded record, when it needs one).

const TABLE = readFileSync(
  new URL('../../src/core/router/route_table.ts', import.meta.url),
  'utf8',
);
/** @type {{ path: string, roles: string[] }[]} */
const ROUTES = [...TABLE.matchAll(/\br\('([^']+)', '\w+'(?:, (\[[^\]]*\]|'\w+'))?\)/g)].map(
  ([, path, role]) => ({
    path: /** @type {string} */ (path),
    roles: role
      ? [...role.matchAll(/'(\w+)'/g)].map((m) => /** @type {string} */ (m[1]))
      : ['shared'],
  }),
);
const publicBlock = TABLE.slice(TABLE.indexOf('PUBLIC_LOCATIONS'));
const PUBLIC = new Set(
  [...publicBlock.slice(0, publicBlock.indexOf(']);')).matchAll(/'([^']+)'/g)].map((m) => m[1]),
);

/** The seeded record each location with a path value opens. */
const SEEDED = {
  '/chat/:roomId': '/chat/request-1001',
  '/request/:id': '/request/1001',
  '/interpreter/detail/:id': '/interpreter/detail/2',
  '/payment/:requestId': '/payment/1001',
  '/review/:requestId': '/review/1002',
  '/service/:requestId': '/service/1001',
  '/hospital/booking/:id': '/hospital/booking/1001',
  '/hospital/booking/:id/checkin': '/hospital/booking/1001/checkin',
  '/admin/users/:userId': '/admin/users/1',
  '/video-call/:sessionId': '/video-call/request-1001',
  '/phrases/:categoryId': '/phrases/emergency',
  '/glossary/:termId': '/glossary/g001',
  '/medical-info/view/:requestId': '/medical-info/view/1001',
  '/calendar-export/:requestId': '/calendar-export/1001',
  '/session-notes/:requestId': '/session-notes/1001',
  '/session-notes/:requestId/view': '/session-notes/1002/view',
  '/interpreter/exam/result/:sessionId': '/interpreter/exam/result/1',
  '/notices/:id': '/notices/1',
  '/inquiries/:id': '/inquiries/1',
};

/** Pages left to the end: they start something (an exam, a search) that later pages meet. */
const LAST = ['/interpreter/exam/take', '/patient/instant-matching', '/patient/emergency'];

/** Every location a role may open, each once, record routes with their seeded record. */
function locationsOf(role) {
  const paths = ROUTES.filter(({ path, roles }) =>
    role === 'signed-out' ? PUBLIC.has(path) : roles.includes('shared') || roles.includes(role),
  ).map(({ path }) => {
    if (!path.includes(':')) return path;
    const seeded = SEEDED[/** @type {keyof typeof SEEDED} */ (path)];
    assert.ok(seeded, `no seeded record for ${path}`);
    return seeded;
  });
  const unique = [...new Set(paths)];
  return [...unique.filter((p) => !LAST.includes(p)), ...unique.filter((p) => LAST.includes(p))];
}

const SESSIONS = {
  'signed-out': null,
  patient: { email: 'patient@vocali.test' },
  interpreter: { email: 'interpreter@vocali.test' },
  hospital: { email: 'hospital@vocali.test' },
  admin: { email: 'admin@vocali.test' },
};

// ---------------------------------------------------------------------------------------

/**
 * Waits until the page has its main region, no spinner of a load is left in view, and the
 * network is quiet. Progress bars with a value (an exam's) are content, not a load; a list's
 * row at its end that stands for its further pages, below the screen, is not on the page yet.
 */
async function settled(page) {
  await page.waitForFunction(() => {
    const main = document.querySelector('main, [role="main"]');
    if (!main) return false;
    const inView = (el) => {
      const box = el.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    };
    return [
      ...document.querySelectorAll(
        '[role="progressbar"]:not([aria-valuenow]), [data-testid$="-loading"]',
      ),
    ].every((el) => !el.checkVisibility() || !inView(el));
  });
  await page.waitForLoadState('networkidle');
  // What the last answers drew may have replaced the page: it still has its main region.
  await page.waitForFunction(() => !!document.querySelector('main, [role="main"]'));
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
 * Opens a role's session in a language; `visit` then loads each location afresh (as a link
 * from outside would) in that one page and checks it. Findings go to `failures`, shared by
 * the sessions of one test, so a run reports every language at once.
 */
async function session(role, locale, first, failures) {
  const app = await openApp(first, { prefs: prefsFor(locale), session: SESSIONS[role], browser });
  const { page } = app;
  // A page checked half-way through a fade would be judged on its faded colours.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  return {
    app,
    page,
    failures,
    async visit(location) {
      await page.goto(APP_URL + location, { waitUntil: 'domcontentloaded' });
      try {
        await settled(page);
      } catch (e) {
        // A page that never settles is a finding of its own; the next one is still checked.
        failures.push(`${locale} ${location}: never settled (${String(e).split('\n')[0]})`);
        return;
      }
      await this.check(location);
    },
    async check(what) {
      for (const line of await findings(page)) failures.push(`${locale} ${what}: ${line}`);
    },
    /** Closes the session; its console errors join the findings. */
    async done() {
      // Two messages are the browser's, not the app's: the test kit's own start-up scripts
      // refused by the sandboxed frame of a legal page, and a server's refusal (another
      // role's shared medical information, a second exam while the first pass's runs),
      // whose page the check above has judged.
      const browserOnly = [
        /^Blocked script execution in '.*' because the document's frame is sandboxed/,
        /^Failed to load resource: the server responded with a status of 40[349] /,
      ];
      const errors = app.errors.splice(0).filter((e) => !browserOnly.some((m) => m.test(e)));
      for (const e of errors) failures.push(`${locale} console error: ${e.split('\n')[0]}`);
      await app.done();
    },
  };
}

/** Pages of one role and language checked side by side, each in a session of its own. */
const SIDE_BY_SIDE = 2;

for (const role of Object.keys(SESSIONS)) {
  test(`${role}: every location, in English and Korean`, async () => {
    const locations = locationsOf(role);
    const first = locations.filter((p) => !LAST.includes(p));
    const last = locations.filter((p) => LAST.includes(p));
    const failures = [];
    // The two languages, each in a few sessions that share its locations out, at once: the
    // pages only read, so they cannot meet. What starts something comes after, one by one.
    await Promise.all(
      LANGUAGES.flatMap((locale) =>
        Array.from({ length: SIDE_BY_SIDE }, async (_, n) => {
          const mine = first.filter((_, i) => i % SIDE_BY_SIDE === n);
          if (mine.length === 0) return;
          const s = await session(role, locale, mine[0], failures);
          for (const location of mine) await s.visit(location);
          await s.done();
        }),
      ),
    );
    for (const locale of LANGUAGES) {
      if (last.length === 0) break;
      const s = await session(role, locale, last[0], failures);
      for (const location of last) await s.visit(location);
      await s.done();
    }
    assert.deepEqual(failures, []);
  });
}

// ---------------------------------------------------------------------------------------
// Sheets, dialogs and the side menu, open.

/**
 * Opens `trigger` on `location` (loaded afresh) and checks the page while `shown` is on
 * screen; closes it again with Escape unless told to leave it open.
 */
async function checkOpen(s, location, trigger, shown, close = true) {
  await s.page.goto(APP_URL + location, { waitUntil: 'domcontentloaded' });
  await settled(s.page);
  await s.page.getByTestId(trigger).click();
  await s.page.getByTestId(shown).first().waitFor();
  await s.check(`${location} with ${shown} open`);
  if (close) await s.page.keyboard.press('Escape');
}

for (const locale of LANGUAGES) {
  test(`the open side menu, help sheet, weekly hours, refund and pickers (${locale})`, async () => {
    const failures = [];
    const patient = await session('patient', locale, '/patient', failures);
    await checkOpen(patient, '/patient', 'vc-top-bar-menu', 'app-drawer-panel');
    await checkOpen(patient, '/patient', 'vc-help-fab', 'vc-sheet');
    await patient.done();

    // The weekly hours, and the time picker over them.
    const interpreter = await session('interpreter', locale, '/interpreter/schedule', failures);
    await checkOpen(
      interpreter,
      '/interpreter/schedule',
      'itp-avail-edit-button',
      'itp-avail-editor',
      false,
    );
    await interpreter.page.getByTestId('itp-avail-start-3').click();
    await interpreter.page.getByTestId('vc-time-picker').waitFor();
    await interpreter.check('/interpreter/schedule with the time picker open');
    await interpreter.done();

    const hospital = await session('hospital', locale, '/hospital/booking/create', failures);
    await checkOpen(hospital, '/hospital/booking/create', 'booking-date', 'vc-date-picker');
    await checkOpen(hospital, '/hospital/booking/create', 'booking-time', 'vc-time-picker');
    await hospital.done();

    const admin = await session('admin', locale, '/admin/payments', failures);
    await checkOpen(admin, '/admin/payments', 'payment-501-refund', 'ask-text-field');
    await admin.done();
    assert.deepEqual(failures, []);
  });
}

// ---------------------------------------------------------------------------------------
// What axe cannot judge.

test('the wizard says which way is checked, and the tab bar which tab is selected', async () => {
  const app = await openApp('/patient/request/create', {
    prefs: prefsFor('en'),
    session: SESSIONS.patient,
    browser,
  });
  const { page } = app;
  await page.getByTestId('wizard-step-0').waitFor();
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
  await page.goto(APP_URL + '/patient', { waitUntil: 'domcontentloaded' });
  await waitForLocation(page, '/patient');
  const tabs = page.locator('[data-testid="tab-bar-patient"][role="tablist"] [role="tab"]');
  await tabs.first().waitFor();
  assert.equal(await tabs.count(), 4);
  assert.deepEqual(
    await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-selected'))),
    ['true', 'false', 'false', 'false'],
  );
  await app.done();
});
