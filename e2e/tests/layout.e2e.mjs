// Layout at a phone's size: toasts stand opaque above a page's action bar and the tab bar
// under it, a link stands where its row puts it, at the largest text size the help button
// covers nothing that can be tapped, and the Arabic language list starts every row at the
// right.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, saveShot } from '../helpers.mjs';

after(closeBrowser);

const PREFS = { welcome_done: true, medical_notice_ack: true };
const PATIENT = { email: 'patient@vocali.test' };

/** The on-screen box of the element with this test id. */
function box(page, testId) {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) throw new Error(`no ${id}`);
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  }, testId);
}

test('a toast is opaque and floats above the wizard action bar and the tab bar under it', async () => {
  const app = await openApp('/patient/request/create', {
    prefs: { ...PREFS, locale: 'en' },
    session: PATIENT,
  });
  const { page } = app;
  // The time step's next without a date or a time asks for them in a toast.
  await page.getByTestId('wizard-step-0').waitFor();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-step-1').waitFor();
  await page.getByTestId('wizard-next').click();
  const toast = page.getByTestId('vc-toast');
  await toast.waitFor();

  const background = await toast.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(background, 'rgb(34, 34, 34)', 'the toast lets nothing show through');
  // The bar itself sits above the tab bar; the toast's bottom clears both of its buttons.
  await page.waitForFunction(() => {
    const rect = (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    const shown = rect('vc-toast');
    const next = rect('wizard-next');
    const previous = rect('wizard-previous');
    if (!shown || !next || !previous) return false;
    return shown.bottom <= Math.min(next.top, previous.top);
  });
  const tabs = await box(page, 'tab-bar-patient');
  assert.ok((await box(page, 'wizard-next')).bottom <= tabs.top);
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="vc-toast"]') ?? document.body)
        .opacity === '1',
  );
  await saveShot(page, 'layout_toast_over_bars');
  await app.done();
});

test("a link stands where its row puts it: the home's more link at the end edge", async () => {
  for (const locale of ['en', 'ar']) {
    const app = await openApp('/patient', { prefs: { ...PREFS, locale }, session: PATIENT });
    const { page } = app;
    const more = page.getByTestId('pt-home-active-more');
    await more.waitFor();
    const { link, row } = await more.evaluate((el) => {
      const of = (e) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, right: r.right };
      };
      return { link: of(el), row: of(/** @type {Element} */ (el.parentElement)) };
    });
    if (locale === 'ar')
      assert.ok(Math.abs(link.left - row.left) < 1, JSON.stringify({ link, row }));
    else assert.ok(Math.abs(link.right - row.right) < 1, JSON.stringify({ link, row }));
    assert.ok(link.right - link.left < (row.right - row.left) / 2, 'the link hugs its text');
    await app.done();
  }
});

test('at the largest text size the help button covers nothing that can be tapped', async () => {
  const app = await openApp('/patient', {
    prefs: { ...PREFS, locale: 'en', font_scale: 1.4 },
    session: PATIENT,
    viewport: { width: 360, height: 740 },
  });
  const { page } = app;
  await page.getByTestId('pt-home-cta').waitFor();
  await page.getByTestId('vc-help-dock').waitFor();
  /**
   * What a tap would reach under the help button were it not there, the page scrolled to
   * `share` of its length: the test ids of any controls found.
   */
  const covered = (share) =>
    page.evaluate((at) => {
      const fab = /** @type {HTMLElement | null} */ (
        document.querySelector('[data-testid="vc-help-fab"]')
      );
      if (!fab) throw new Error('no help button');
      for (const el of document.querySelectorAll('[data-testid="pt-home"] *')) {
        if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') {
          el.scrollTop = (el.scrollHeight - el.clientHeight) * at;
        }
      }
      const f = fab.getBoundingClientRect();
      fab.style.visibility = 'hidden';
      const found = new Set();
      for (let i = 0; i <= 4; i++) {
        for (let j = 0; j <= 4; j++) {
          const under = document.elementFromPoint(
            f.left + 1 + ((f.width - 2) * i) / 4,
            f.top + 1 + ((f.height - 2) * j) / 4,
          );
          const control = under?.closest('button, a, input, [role="button"], [role="link"]');
          if (control)
            found.add(control.getAttribute('data-testid') ?? control.outerHTML.slice(0, 80));
        }
      }
      fab.style.visibility = '';
      return [...found];
    }, share);
  for (const share of [0, 0.5, 1])
    assert.deepEqual(await covered(share), [], `scrolled to ${share}`);
  await saveShot(page, 'layout_help_docked');
  await app.done();
});

test('the Arabic language list starts every row at the right edge, whatever its script', async () => {
  const app = await openApp('/settings/language', {
    prefs: { ...PREFS, locale: 'ar' },
    session: PATIENT,
  });
  const { page } = app;
  await page.getByTestId('language-en').waitFor();
  const edges = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="language-"][role="radio"]')].map((row) => {
      const text = row.querySelector('[dir]');
      if (!text) throw new Error('a row without its name');
      const range = document.createRange();
      range.selectNodeContents(text);
      return {
        id: row.getAttribute('data-testid'),
        right: Math.round(range.getBoundingClientRect().right),
      };
    }),
  );
  assert.equal(edges.length, 11);
  const first = edges[0]?.right;
  for (const edge of edges)
    assert.ok(Math.abs(edge.right - Number(first)) <= 1, JSON.stringify(edges));
  await saveShot(page, 'layout_language_list_ar');
  await app.done();
});
