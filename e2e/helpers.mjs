// Shared pieces of the browser tests: a fresh Chromium profile per test, console errors
// collected and failing the test, and small waits on the app's own test ids.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';

import { chromium } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL;
export const SERVICE_ORIGIN = process.env.E2E_SERVICE_ORIGIN;

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let browser = null;

export async function launch() {
  browser ??= await chromium.launch({
    executablePath: process.env.E2E_CHROMIUM,
    headless: true,
    args: FLAGS,
  });
  return browser;
}

/** A browser of its own with these flags added (a fake camera); the caller closes it. */
export function launchWith(args) {
  return chromium.launch({
    executablePath: process.env.E2E_CHROMIUM,
    headless: true,
    args: [...FLAGS, ...args],
  });
}

export async function closeBrowser() {
  await browser?.close();
  browser = null;
}

/**
 * @typedef {object} OpenOptions
 * @property {Record<string, boolean | string | number>} [prefs] stored preferences, as the app keeps them
 * @property {{ email: string, password?: string } | null} [session] signed in before the app starts
 * @property {{ width: number, height: number }} [viewport]
 * @property {import('playwright-core').Browser} [browser] one launched with its own flags
 * @property {string} [timezoneId] the device's zone, e.g. "America/New_York"
 * @property {Date} [fixedTime] what the page's clock says, from its first script on (timers run)
 */

/**
 * A new page in a fresh profile. `prefs` seeds the app's preferences store before the app
 * loads; `session` ({ email }) signs in through the fake service first. Console errors and page errors are collected; `done()` asserts there were none.
 * @param {string} [path]
 * @param {OpenOptions} [options]
 */
export async function openApp(
  path = '/',
  {
    prefs = {},
    session = null,
    viewport = { width: 390, height: 844 },
    browser: own,
    timezoneId,
    fixedTime,
  } = {},
) {
  const b = own ?? (await launch());
  const context = await b.newContext({ viewport, ...(timezoneId ? { timezoneId } : {}) });
  if (fixedTime) await context.clock.setFixedTime(fixedTime);
  const errors = [];
  // Remember every test id that ever appeared, so short-lived screens can be asserted.
  await context.addInitScript(() => {
    const seen = new Set();
    /** @type {Window & { __seenTestIds?: Set<string> }} */ (window).__seenTestIds = seen;
    const note = (root) => {
      if (!(root instanceof Element)) return;
      const id = root.getAttribute('data-testid');
      if (id) seen.add(id);
      root
        .querySelectorAll('[data-testid]')
        .forEach((el) => seen.add(el.getAttribute('data-testid')));
    };
    new MutationObserver((records) => {
      for (const r of records) r.addedNodes.forEach(note);
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  if (Object.keys(prefs).length) {
    await context.addInitScript((seed) => {
      for (const [key, value] of Object.entries(seed)) {
        const tag = typeof value === 'boolean' ? 'b' : typeof value === 'string' ? 's' : 'd';
        localStorage.setItem(`vocali.prefs.${key}`, JSON.stringify({ t: tag, v: value }));
      }
    }, prefs);
  }
  if (session) await seedSession(page, session);
  await page.goto(APP_URL + path, { waitUntil: 'domcontentloaded' });
  return {
    page,
    context,
    errors,
    /** Whether an element with this test id has been shown at any point. */
    async hasSeen(testId) {
      return page.evaluate(
        (id) =>
          !!(
            /** @type {Window & { __seenTestIds?: Set<string> }} */ (window).__seenTestIds?.has(id)
          ),
        testId,
      );
    },
    async done() {
      await context.close();
      assert.deepEqual(errors, [], `console errors:\n${errors.join('\n')}`);
    },
  };
}

/** Waits until the page's path (and query) equals the expected location. */
export async function waitForLocation(page, expected, timeout = 15000) {
  await page.waitForFunction((want) => location.pathname + location.search === want, expected, {
    timeout,
  });
}

/**
 * Signs in through the fake service and stores the session the way the web build's secure
 * store does (AES-GCM under a non-extractable key kept in IndexedDB, sealed values in
 * sessionStorage), on the app's origin before the app loads.
 */
export async function seedSession(page, { email, password = 'vocali-demo-1' }) {
  const reply = await fetch(`${SERVICE_ORIGIN}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = await reply.json();
  assert.equal(body.success, true, `sign-in of ${email} failed: ${JSON.stringify(body)}`);
  const values = {
    access_token: body.data.access_token,
    refresh_token: body.data.refresh_token ?? '',
    user_data: JSON.stringify(body.data.user),
  };
  await page.goto(`${APP_URL}/__blank`);
  await page.evaluate(async (entries) => {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('vocali-keys', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await new Promise((resolve, reject) => {
      const req = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'secure-store');
      req.onsuccess = resolve;
      req.onerror = () => reject(req.error);
    });
    const b64 = (bytes) => btoa(String.fromCharCode(...bytes));
    for (const [name, value] of Object.entries(entries)) {
      if (!value) continue;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      sessionStorage.setItem(`vocali.secure.${name}`, `${b64(iv)}.${b64(new Uint8Array(sealed))}`);
    }
  }, values);
  return body.data;
}

/** POSTs a JSON body to the fake service's REST API and gives the decoded envelope. */
export async function postApi(path, body) {
  const reply = await fetch(`${SERVICE_ORIGIN}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

/**
 * Calls the fake service's REST API as another user's app would: GET without a body, POST
 * with one unless `method` says otherwise; gives the decoded envelope.
 * @param {string} path
 * @param {{ method?: string, body?: unknown, token?: string }} [options]
 * @returns {Promise<any>}
 */
export async function serviceApi(path, { method, body, token } = {}) {
  const reply = await fetch(`${SERVICE_ORIGIN}/api${path}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** The access token of a seeded account, signed in over the API. */
export async function tokenOf(email, password = 'vocali-demo-1') {
  const reply = await serviceApi('/auth/login', { body: { email, password } });
  assert.equal(reply.success, true, `sign-in of ${email} failed: ${JSON.stringify(reply)}`);
  return reply.data.access_token;
}

/** A new address for an account registered by one test, so the seeded ones stay as they are. */
export const freshEmail = (tag) => `${tag}-${randomBytes(4).toString('hex')}@vocali.test`;

const SHOTS_DIR = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/shots';

/** Saves a screenshot of the page as `<name>.png` under the artifacts folder. */
export async function saveShot(page, name) {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: `${SHOTS_DIR}/${name}.png` });
}

/** The test id of the screen each role's home tab shows. */
export const HOME_TEST_IDS = {
  patient: 'pt-home',
  interpreter: 'itp-home',
  hospital: 'hosp-home',
  admin: 'admin-dashboard',
};
