// A paged list that reloads while its next page is on its way: the administrator saves a
// notice while page 2 of the notices console is still loading. The list then shows the
// fresh first page alone, never the fresh first page followed by the stale second one
// (which would leave a gap where the new notice pushed a row onto page 2), and goes on
// from page 2 again. The console's notices come from a service of this test's own with
// the bulk data, so the list has pages to spare; the rest of the app talks to the shared
// service as usual.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BULK_ANNOUNCEMENT_BASE } from '../fake_service/bulk.mjs';
import { startFakeService } from '../fake_service/server.mjs';
import { closeBrowser, openApp, saveShot, SERVICE_ORIGIN } from '../helpers.mjs';

/** 30 announcements and the 3 seeded notices: pages 1 and 2 of 20. */
const BULK = 30;

/** @type {Awaited<ReturnType<typeof startFakeService>>} */
let bulk;
/** The administrator's token on the bulk service. */
let bulkToken = '';

before(async () => {
  bulk = await startFakeService({ port: 0, bulk: BULK });
  const reply = await fetch(`${bulk.origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'admin@vocali.test', password: 'vocali-demo-1' }),
  });
  bulkToken = (await reply.json()).data.access_token;
});

after(async () => {
  await closeBrowser();
  await bulk?.close();
});

/** The card of bulk announcement `i` (0 is the newest). */
const card = (i) => `notice-${BULK_ANNOUNCEMENT_BASE + i}`;

/** Whether `url` is the app's read of the notices or a write of the console's. */
const isNotices = (url) => {
  const { origin, pathname } = new URL(url);
  return origin === SERVICE_ORIGIN && /^\/api\/(notices|admin\/notices)(\/|$)/.test(pathname);
};

/** @param {import('playwright-core').Request} request */
const isListRead = (request) =>
  request.method() === 'GET' &&
  isNotices(request.url()) &&
  new URL(request.url()).pathname === '/api/notices';

/** @param {import('playwright-core').Request} request */
const pageOf = (request) => new URL(request.url()).searchParams.get('page');

/**
 * Something to wait on: `open` settles once `release` is called, and fails, naming the
 * gate, when nothing released it within 60 s of the first wait on it (a list that never
 * asked, say), rather than hold the whole run. The clock starts at that first wait, not
 * when the gate is made, so a slow machine's earlier steps do not count against it.
 * @param {string} name
 */
function gate(name) {
  /** @type {() => void} */
  let release = () => {};
  /** @type {Promise<undefined>} */
  const released = new Promise((resolve) => (release = () => resolve(undefined)));
  /** @type {Promise<undefined> | undefined} */
  let opened;
  return {
    get open() {
      if (!opened) {
        /** @type {ReturnType<typeof setTimeout> | undefined} */
        let timer;
        opened = Promise.race([
          released,
          new Promise((_, reject) => {
            timer = setTimeout(
              () => reject(new Error(`nothing released "${name}" in 60 s`)),
              60_000,
            );
          }),
        ]).finally(() => clearTimeout(timer));
      }
      return opened;
    },
    release: () => release(),
  };
}

/**
 * Wheels `list` to its end until `asked` settles, and gives what it settled with. The list
 * draws its rows in batches: a wheel that lands while some are still to come stops at the
 * end of those drawn, and the next batch pushes that away from the end of the list. A user
 * scrolls on; so does this.
 * @template T
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} list
 * @param {Promise<T>} asked
 * @returns {Promise<T>}
 */
async function wheelToEndUntil(page, list, asked) {
  let settled = false;
  const result = asked.finally(() => (settled = true));
  await list.hover();
  while (!settled) {
    await page.mouse.wheel(0, 20000);
    await Promise.race([result, new Promise((resolve) => setTimeout(resolve, 250))]).catch(
      () => {},
    );
  }
  return result;
}

test(
  'a notice saved while page 2 loads leaves the fresh first page alone, then pages on',
  { timeout: 120_000 },
  async () => {
    const app = await openApp('/admin/notices', {
      prefs: { welcome_done: true, medical_notice_ack: true, locale: 'en' },
      session: { email: 'admin@vocali.test' },
    });
    const { page, context } = app;
    /**
     * Waits until the list has drawn the row `id`, at any time: a row the wheel passed by
     * counts, though the list has since let it go.
     * @param {string} id
     */
    const drawn = (id) =>
      page.waitForFunction(
        (seen) =>
          !!(
            /** @type {Window & { __seenTestIds?: Set<string> }} */ (window).__seenTestIds?.has(
              seen,
            )
          ),
        id,
        { timeout: 60_000 },
      );
    /** Every page of the list the app asked for, in order. */
    const asked = [];
    page.on('request', (r) => isListRead(r) && asked.push(pageOf(r)));
    const stale = gate('the stale page 2');
    const fresh = gate('the fresh page 2');
    const staleAsked = gate('the ask for page 2');
    const staleDelivered = gate('the stale page 2 delivered');
    let page2Asks = 0;

    await context.route(isNotices, async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      const second = isListRead(request) && pageOf(request) === '2' ? ++page2Asks : 0;
      // Read now: page 2 as it stands before the new notice.
      const reply = await route.fetch({
        url: `${bulk.origin}${url.pathname}${url.search}`,
        headers: { ...request.headers(), authorization: `Bearer ${bulkToken}` },
      });
      if (second === 1) {
        staleAsked.release();
        await stale.open;
      } else if (second > 1) {
        await fresh.open;
      }
      // A request the app has already called off can no longer be answered.
      await route.fulfill({ response: reply }).catch(() => {});
      if (second === 1) staleDelivered.release();
    });
    await page.reload({ waitUntil: 'domcontentloaded' });

    const list = page.getByTestId('admin-notices-list');
    await page.getByTestId(card(0)).waitFor();
    await wheelToEndUntil(page, list, staleAsked.open);
    await page.getByTestId('admin-list-more').waitFor();
    // The list's next ask after a page 1: it may come as soon as the fresh page 1 is in,
    // while the list is still on its way up from the end.
    const next = page.waitForRequest((r) => isListRead(r) && pageOf(r) !== '1', {
      timeout: 60_000,
    });
    // Read at the end; a step failing before then is the test's failure, not this wait's.
    next.catch(() => {});

    // A new notice while page 2 is held: its save reloads the list from page 1.
    await page.getByTestId('notice-new').click();
    await page.getByTestId('notice-title-input').fill('Fresh notice');
    await page.getByTestId('notice-content-input').fill('It leads the list now.');
    await page.getByTestId('notice-save').click();
    await list.hover();
    await page.mouse.wheel(0, -20000);
    await page.getByText('Fresh notice', { exact: true }).waitFor();
    // The old page 2 arrives only now, after the reload.
    stale.release();
    await staleDelivered.open;

    // At the end of the fresh page 1, the list asks for page 2 of the fresh list: a list that
    // had taken the stale page in would ask for page 3.
    assert.equal(pageOf(await wheelToEndUntil(page, list, next)), '2');
    await wheelToEndUntil(page, list, drawn(card(18)));
    // Rows 20 on were only ever on page 2; row 19 was pushed there by the new notice.
    for (let i = 20; i < BULK; i += 1) {
      assert.equal(await app.hasSeen(card(i)), false, `${card(i)} came from the stale page`);
    }
    // The reload asked for page 1 alone, between the stale page 2 and the fresh one.
    assert.deepEqual(asked.slice(asked.indexOf('2')), ['2', '1', '2']);
    await saveShot(page, 'admin-notices-after-reload');

    // The fresh page 2 goes on where the fresh page 1 stopped.
    fresh.release();
    await wheelToEndUntil(page, list, drawn(card(20)));
    assert.equal(await app.hasSeen(card(19)), true);
    await app.done();
  },
);
