/*
 * Opens the gallery in a browser and compares the colours it computes with two fixed sets, one
 * normal and one for high contrast. The main test, run in English and Arabic, goes from normal to
 * high, reloads, and goes back to normal, changing the setting on the accessibility page each
 * time. The last test flips the gallery's own sample switch and checks that neither the colours
 * nor the stored keys follow it. Each colour check needs the gallery to be on the page already,
 * because a missing element throws.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, saveShot } from '../helpers.mjs';

after(closeBrowser);

// What the theme gives the three roles high contrast changes, as the browser computes them.
const LOOKS = {
  normal: {
    secondaryText: 'rgb(111, 111, 111)',
    outline: 'rgb(221, 221, 221)',
    divider: 'rgb(238, 238, 238)',
  },
  high: {
    secondaryText: 'rgb(34, 34, 34)',
    outline: 'rgb(34, 34, 34)',
    divider: 'rgb(117, 117, 117)',
  },
};

/** The computed colours of a secondary text, a field's outline and the tabs' divider. */
function colours(page) {
  // The function is sent to the browser, where helpers from this module do not exist, so the
  // lookup by test id is defined inside it.
  return page.evaluate(() => {
    /** @param {string} id */
    const el = (id) => {
      const found = document.querySelector(`[data-testid="${id}"]`);
      // Naming the missing id gives a clearer failure than getComputedStyle called with null.
      if (!found) throw new Error(`no ${id}`);
      return found;
    };
    return {
      secondaryText: getComputedStyle(el('gallery-language-subtitle')).color,
      value: getComputedStyle(el('gallery-language-value')).color,
      outline: getComputedStyle(el('gallery-email-box')).borderTopColor,
      divider: getComputedStyle(el('gallery-tabs')).borderBottomColor,
    };
  });
}

/**
 * Works in two steps: it polls for up to five seconds until the three colours match, then reads
 * them once more and compares them exactly, so a mismatch shows the values found.
 */
async function waitForLook(page, look) {
  const want = LOOKS[look];
  await page.waitForFunction(
    (w) => {
      /** @param {string} id */
      const el = (id) => {
        const found = document.querySelector(`[data-testid="${id}"]`);
        if (!found) throw new Error(`no ${id}`);
        return found;
      };
      return (
        getComputedStyle(el('gallery-language-subtitle')).color === w.secondaryText &&
        getComputedStyle(el('gallery-email-box')).borderTopColor === w.outline &&
        getComputedStyle(el('gallery-tabs')).borderBottomColor === w.divider
      );
    },
    want,
    { timeout: 5000 },
  );
  const seen = await colours(page);
  // LOOKS has no entry for the value text, which must share the secondary text's colour: in high
  // contrast both are rgb(34, 34, 34).
  assert.deepEqual(seen, { ...want, value: want.secondaryText });
}

/** Turns the app's high contrast on or off from the accessibility settings, then shows the gallery. */
async function setHighContrast(page, on) {
  // Swaps only the path and keeps the origin. The page has to be on the gallery when this is
  // called, or the pattern matches nothing and the address stays as it was.
  await page.goto(page.url().replace(/\/dev\/parts.*$/, '/settings/accessibility'));
  const toggle = page.getByTestId('accessibility-high-contrast');
  await toggle.waitFor();
  // Clicks only when the switch differs from the wanted state, since a click on a switch that is
  // already right would turn it the wrong way.
  if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.click();
  assert.equal(await toggle.getAttribute('aria-checked'), String(on));
  await page.goto(page.url().replace(/\/settings\/accessibility.*$/, '/dev/parts'));
  await page.getByTestId('vc-gallery').waitFor();
}

// The same colours are expected in both languages, so the writing direction must not affect them.
for (const locale of ['en', 'ar']) {
  test(`high contrast darkens the gallery's secondary texts, outlines and dividers (${locale})`, async () => {
    const app = await openApp('/dev/parts', { prefs: { locale, welcome_done: true } });
    const { page } = app;
    await page.getByTestId('vc-gallery').waitFor();
    await waitForLook(page, 'normal');

    await setHighContrast(page, true);
    await waitForLook(page, 'high');
    await saveShot(page, `gallery-high-contrast-${locale}`);

    // The choice is kept: a new start opens in high contrast.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByTestId('vc-gallery').waitFor();
    await waitForLook(page, 'high');

    await setHighContrast(page, false);
    await waitForLook(page, 'normal');
    await app.done();
  });
}

test("the gallery's high-contrast sample starts on and changes nothing the app keeps", async () => {
  const app = await openApp('/dev/parts', { prefs: { welcome_done: true } });
  const { page } = app;
  const sample = page.getByTestId('gallery-switch');
  await sample.waitFor();
  assert.equal(await sample.getAttribute('aria-checked'), 'true');
  // The sample reads as on while the page keeps its normal colours, so the two are independent
  // from the start.
  await waitForLook(page, 'normal');
  await sample.click();
  assert.equal(await sample.getAttribute('aria-checked'), 'false');
  await sample.click();
  assert.equal(await sample.getAttribute('aria-checked'), 'true');
  await waitForLook(page, 'normal');
  // Looks at the names of the keys and not at their values, so even a stored "false" would fail
  // the test.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.includes('high_contrast')),
  );
  assert.deepEqual(stored, []);
  await app.done();
});
