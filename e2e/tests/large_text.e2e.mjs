// The densest screens at the largest text size on a 320 px phone, in every script the app
// writes: Latin, Cyrillic, Hangul, Thai and Arabic. No word may be split over two lines, no
// label cut short with an ellipsis, and no text drawn over another, anywhere down the page.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, saveShot } from '../helpers.mjs';
import { probeTextLayout } from '../text_layout.mjs';

after(closeBrowser);

const PREFS = {
  welcome_done: true,
  medical_notice_ack: true,
  font_scale: 1.4,
  reduced_motion: true,
};
const VIEWPORT = { width: 320, height: 640 };
const LOCALES = ['en', 'ru', 'ko', 'th', 'ar'];

/**
 * Each screen with what shows it loaded: the probe looks at the records, not a spinner.
 * @type {[name: string, email: string, path: string, ready: string][]}
 */
const SCREENS = [
  ['request_detail', 'patient@vocali.test', '/request/1001', '[data-testid="detail-timeline"]'],
  ['patient_home', 'patient@vocali.test', '/patient', '[data-testid="pt-home-numbers"]'],
  [
    'booking_form',
    'hospital@vocali.test',
    '/hospital/booking/create',
    '[data-testid="booking-lang-ar"]',
  ],
  [
    'itp_requests',
    'interpreter@vocali.test',
    '/interpreter/requests',
    '[data-testid^="itp-card-"]',
  ],
  [
    'earnings',
    'interpreter@vocali.test',
    '/interpreter/earnings',
    '[data-testid="itp-earn-withdrawable"]',
  ],
  ['admin_requests', 'admin@vocali.test', '/admin/requests', '[data-testid="admin-request-1001"]'],
];

/**
 * Scrolls the page's tallest scrolling box to `share` of its length and tells whether there
 * is anything below what is now shown.
 * @param {import('playwright-core').Page} page
 * @param {number} step
 */
function scrollTo(page, step) {
  return page.evaluate((n) => {
    let tallest = /** @type {Element | null} */ (null);
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
      if (el.scrollHeight <= el.clientHeight + 1) continue;
      if (
        !tallest ||
        el.clientHeight * el.scrollHeight > tallest.clientHeight * tallest.scrollHeight
      )
        tallest = el;
    }
    if (!tallest) return false;
    tallest.scrollTop = n * tallest.clientHeight * 0.8;
    return tallest.scrollTop + tallest.clientHeight < tallest.scrollHeight - 1;
  }, step);
}

/**
 * The probe once what it sees has settled: the same findings on two frames in a row (a tab
 * row measures its labels a frame after it is drawn).
 * @param {import('playwright-core').Page} page
 * @param {string} locale
 */
async function settledProbe(page, locale) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let last = '';
  for (;;) {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const found = await page.evaluate(probeTextLayout, locale);
    const now = JSON.stringify(found);
    if (now === last) return found;
    last = now;
  }
}

for (const [name, email, path, ready] of SCREENS) {
  test(`${name}: whole words and no texts over each other at text scale 1.4 on 320 px`, async () => {
    const faults = [];
    for (const locale of LOCALES) {
      const app = await openApp(path, {
        prefs: { ...PREFS, locale },
        session: { email },
        viewport: VIEWPORT,
      });
      const { page } = app;
      await page.locator(ready).first().waitFor();
      for (let step = 0; step < 12; step++) {
        const more = await scrollTo(page, step);
        const { broken, cut, overlaps } = await settledProbe(page, locale);
        for (const fault of [...broken.map((f) => `split ${f}`), ...cut.map((f) => `cut ${f}`)])
          faults.push(`${locale}: ${fault}`);
        for (const fault of overlaps) faults.push(`${locale} (view ${step}): ${fault}`);
        await saveShot(page, `large_text_${name}_${locale}_${step}`);
        if (!more) break;
      }
      await app.done();
    }
    assert.deepEqual([...new Set(faults)], []);
  });
}
