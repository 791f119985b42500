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
  return page.evaluate(() => {
    /** @param {string} id */
    const el = (id) => {
      const found = document.querySelector(`[data-testid="${id}"]`);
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
  assert.deepEqual(seen, { ...want, value: want.secondaryText });
}

for (const locale of ['en', 'ar']) {
  test(`high contrast darkens the gallery's secondary texts, outlines and dividers (${locale})`, async () => {
    const app = await openApp('/dev/parts', { prefs: { locale, welcome_done: true } });
    const { page } = app;
    await page.getByTestId('vc-gallery').waitFor();
    await waitForLook(page, 'normal');

    const toggle = page.getByTestId('gallery-switch');
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    await toggle.click();
    await waitForLook(page, 'high');
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    await saveShot(page, `gallery-high-contrast-${locale}`);

    // The choice is kept: a new start opens in high contrast.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByTestId('vc-gallery').waitFor();
    await waitForLook(page, 'high');

    await page.getByTestId('gallery-switch').click();
    await waitForLook(page, 'normal');
    await app.done();
  });
}
