/**
 * `npm run bench:lists`: how the long lists and the searches hold up as the data grows. It
 * exports the web build, serves it on loopback with the fake service seeded with 50 and then
 * 2,000 more requests, notices and chat messages (bulk.mjs), and prints for each size, in
 * headless Chromium at a phone's size:
 *   - the patient's request list, inbox and chat list: the time from opening the screen to
 *     its first painted row (median), the rows and all the elements in the DOM once settled;
 *   - the request list: the time one more page takes to appear at page 2 and at page 50;
 *   - the chat room of request 1001: the time an older page takes (first and last of those
 *     loaded) and the frames while it scrolls up through them (the longest, and how many
 *     passed 50 ms);
 * and, once, the time from a keystroke to the painted result in the glossary and phrase
 * searches (median and worst over every prefix of a few queries).
 * Options:
 *   --runs N      timed opens per figure (default 3)
 *   --cpu N       CPU slow-down (default 1: none)
 *   --no-build    reuse the export of an earlier run
 *   --only searches  time the two searches only (the whole run is the default)
 */
import { BULK_NOTICE_BASE, BULK_REQUEST_BASE } from '../e2e/fake_service/bulk.mjs';
import { startFakeService } from '../e2e/fake_service/server.mjs';

import {
  launchBrowser,
  newBenchPage,
  readOptions,
  serveApp,
  SERVICE_PORT,
  storeReturningPrefs,
  VIEWPORT,
} from './bench_kit.mjs';
import { framesWhile, median, paintProbe, paintedAt, typeAndTime } from './bench_probe.mjs';

const options = readOptions();
const RUNS = options.number('--runs', 3);
const CPU = options.number('--cpu', 1);
const BUILD = !options.flag('--no-build');
const ONLY = options.text('--only');
if (ONLY !== null && ONLY !== 'searches') throw new Error(`--only takes "searches", not ${ONLY}.`);
/** @type {[number, number]} */
const SIZES = [50, 2000];
const REQUEST_PAGE = 20;
const CHAT_PAGES = 12;

/** The three lists: where they open, their scroller and how one row's test id reads. */
const LISTS = [
  {
    name: 'request list',
    path: '/patient/requests',
    first: `request-card-${BULK_REQUEST_BASE}`,
    row: '^request-card-\\d+$',
  },
  {
    name: 'inbox',
    path: '/notifications',
    first: `notif-row-${BULK_NOTICE_BASE}`,
    row: '^notif-row-\\d+$',
  },
  {
    name: 'chat list',
    path: '/patient/chat',
    first: `pt-chat-room-request-${BULK_REQUEST_BASE}`,
    row: '^pt-chat-room-request-\\d+$',
  },
];

const GLOSSARY_QUERIES = ['fever', '두통', 'ألم'];
const PHRASE_QUERIES = ['where', '아파요', 'болит'];

// ---- pages -----------------------------------------------------------------------------

/** @type {(page: import('playwright-core').Page, user: { email: string }) => Promise<unknown>} */
let seedSession;

async function signedInPage(browser, email = 'patient@vocali.test') {
  const { context, page } = await newBenchPage(browser, { cpu: CPU, probe: paintProbe });
  await seedSession(page, { email });
  await storeReturningPrefs(page);
  return { context, page };
}

/** Rows matching the pattern and all elements in the document. */
function domCounts(page, row) {
  return page.evaluate((pattern) => {
    const re = new RegExp(pattern);
    const rows = [...document.querySelectorAll('[data-testid]')].filter((e) =>
      re.test(e.getAttribute('data-testid') ?? ''),
    ).length;
    return { rows, nodes: document.getElementsByTagName('*').length };
  }, row);
}

/** Scrolls the test id's scroller (itself or the nearest element around it) to its end. */
async function scrollToEnd(page, testId) {
  await page.evaluate((id) => {
    const scrolls = (e) =>
      e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible';
    let e = document.querySelector(`[data-testid="${id}"]`);
    while (e && !scrolls(e)) e = e.parentElement;
    if (e) e.scrollTop = e.scrollHeight;
  }, testId);
}

async function openList(browser, list) {
  const { context, page } = await signedInPage(browser);
  await page.goto(`${process.env.E2E_APP_URL}${list.path}`, { waitUntil: 'commit' });
  const ms = await paintedAt(page, list.first);
  return { context, page, ms };
}

async function measureList(browser, list) {
  const times = [];
  let counts = null;
  for (let i = 0; i < RUNS; i++) {
    const { context, page, ms } = await openList(browser, list);
    times.push(ms);
    if (i === 0) {
      await page.waitForLoadState('networkidle');
      counts = await domCounts(page, list.row);
    }
    await context.close();
  }
  return { firstRow: median(times), ...counts };
}

/** The time each further page of the request list takes to show its first row. */
async function requestPages(browser, upTo) {
  const list = LISTS[0];
  const { context, page } = await openList(browser, list);
  const costs = {};
  for (let p = 2; p <= upTo; p++) {
    const id = `request-card-${BULK_REQUEST_BASE + (p - 1) * REQUEST_PAGE}`;
    const start = await page.evaluate(() => performance.now());
    // As a user does: to the end, and again while the page has not shown up.
    for (let tries = 0; ; tries++) {
      await scrollToEnd(page, 'request-list-scroll');
      const shown = await page
        .waitForFunction((i) => document.querySelector(`[data-testid="${i}"]`), id, {
          timeout: 250,
        })
        .then(() => true)
        .catch(() => false);
      if (shown) break;
      if (tries > 400) throw new Error(`Page ${p} of the request list never showed up.`);
    }
    costs[p] = (await paintedAt(page, id)) - start;
  }
  await context.close();
  return costs;
}

/** Older pages of the chat room, scrolled up to one after another, with the frames meanwhile. */
async function chatRoom(browser, size) {
  // The room's three seeded messages and the bulk ones, a page of 50 at a time.
  const pages = Math.min(CHAT_PAGES, Math.ceil((size + 3) / 50) - 1);
  const { context, page } = await signedInPage(browser);
  await page.goto(`${process.env.E2E_APP_URL}/chat/request-1001`, { waitUntil: 'commit' });
  await page.waitForSelector('[data-testid^="chat-bubble-"]', { timeout: 120000 });
  await page.waitForLoadState('networkidle');
  const older = [];
  const frames = await framesWhile(page, async () => {
    for (let p = 0; p < pages; p++) {
      const before = await page.evaluate(
        () => document.querySelectorAll('[data-testid^="chat-bubble-"]').length,
      );
      const start = Date.now();
      // Up towards the older messages, a screen at a time, until the next page is in.
      for (let step = 0; step < 400; step++) {
        await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
        await page.mouse.wheel(0, -600);
        const loading = await page.evaluate(
          (n) =>
            !!document.querySelector('[data-testid="chat-loading-older"]') ||
            document.querySelectorAll('[data-testid^="chat-bubble-"]').length !== n,
          before,
        );
        if (loading) break;
      }
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="chat-loading-older"]'),
        null,
        { timeout: 60000 },
      );
      older.push(Date.now() - start);
    }
  });
  await context.close();
  return { first: older[0], last: older[older.length - 1], ...frames };
}

async function searches(browser) {
  const out = {};
  /** @type {[string, string, string, string, string[]][]} */
  const screens = [
    ['glossary', '/glossary', 'glossary-search', 'glossary-list', GLOSSARY_QUERIES],
    ['phrases', '/phrases', 'phrase-search', 'phrase-library-list', PHRASE_QUERIES],
  ];
  for (const [name, route, field, list, queries] of screens) {
    const { context, page } = await signedInPage(browser);
    await page.goto(`${process.env.E2E_APP_URL}${route}`, { waitUntil: 'commit' });
    await page.waitForSelector(`[data-testid="${field}"]`, { timeout: 120000 });
    await page.waitForLoadState('networkidle');
    const times = [];
    for (const query of queries) times.push(...(await typeAndTime(page, field, list, query)));
    out[name] = { median: median(times), worst: Math.max(...times) };
    await context.close();
  }
  return out;
}

// ---- the run ---------------------------------------------------------------------------

const { site, seedSession: seed } = await serveApp({ build: BUILD });
seedSession = seed;
const browser = await launchBrowser('bench:lists');
const results = {};
try {
  if (ONLY === 'searches') {
    const service = await startFakeService({ port: SERVICE_PORT, bulk: SIZES[0] });
    try {
      results.search = await searches(browser);
    } finally {
      await service.close();
    }
    reportSearches(results.search);
  } else {
    for (const size of SIZES) {
      const service = await startFakeService({ port: SERVICE_PORT, bulk: size });
      try {
        const lists = {};
        for (const list of LISTS) lists[list.name] = await measureList(browser, list);
        const pages = size >= 51 * REQUEST_PAGE ? await requestPages(browser, 50) : null;
        results[size] = { lists, pages, chat: await chatRoom(browser, size) };
        if (size === SIZES[0]) results.search = await searches(browser);
      } finally {
        await service.close();
      }
    }
    report(results);
  }
} finally {
  await browser.close();
  await site.close();
}

function report(r) {
  const ms = (n) => (n === undefined || n === null ? '-' : `${n.toFixed(0)} ms`);
  const [small, large] = SIZES;
  const line = (label, a, b, ratio = true) =>
    console.log(
      `${label.padEnd(44)}  ${String(a).padStart(10)}  ${String(b).padStart(10)}${
        ratio && typeof a === 'string' ? `  ${(parseFloat(b) / parseFloat(a)).toFixed(2)}x` : ''
      }`,
    );
  console.log(`\nCPU ÷${CPU}, median of ${RUNS} opens`);
  console.log(
    `${''.padEnd(44)}  ${`${small} items`.padStart(10)}  ${`${large} items`.padStart(10)}`,
  );
  for (const { name } of LISTS) {
    const a = r[small].lists[name];
    const b = r[large].lists[name];
    line(`${name}: first row`, ms(a.firstRow), ms(b.firstRow));
    line(`${name}: rows in the DOM`, a.rows, b.rows, false);
    line(`${name}: DOM elements`, a.nodes, b.nodes, false);
  }
  const pages = r[large].pages;
  if (pages) {
    console.log(
      `request list, one more page (${large} items): page 2 ${ms(pages[2])}, page 50 ${ms(pages[50])}`,
    );
  }
  line(
    `chat room: older page, first loaded`,
    ms(r[small].chat.first),
    ms(r[large].chat.first),
    false,
  );
  line(`chat room: older page, last loaded`, ms(r[small].chat.last), ms(r[large].chat.last), false);
  line(
    `chat room scrolling: longest frame`,
    ms(r[small].chat.longest),
    ms(r[large].chat.longest),
    false,
  );
  line(`chat room scrolling: frames over 50 ms`, r[small].chat.over50, r[large].chat.over50, false);
  reportSearches(r.search);
}

function reportSearches(search) {
  const ms = (n) => `${n.toFixed(0)} ms`;
  for (const [name, s] of Object.entries(search)) {
    console.log(
      `${name} search, keystroke to painted result: median ${ms(s.median)}, worst ${ms(s.worst)}`,
    );
  }
}
