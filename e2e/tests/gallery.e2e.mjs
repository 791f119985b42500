import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

for (const [locale = 'ko', dir] of [
  ['ko', 'ltr'],
  ['ar', 'rtl'],
]) {
  test(`the kit gallery opens signed out in ${locale}, laid out ${dir}`, async () => {
    const app = await openApp('/dev/parts', { prefs: { locale, welcome_done: true } });
    const { page } = app;
    await page.getByTestId('vc-gallery').waitFor();
    // A public location: no redirect to the entry pages.
    await waitForLocation(page, '/dev/parts');
    assert.equal(await page.evaluate(() => document.documentElement.dir), dir);

    // The pieces that change state do so, and the rest is there to see.
    const agree = page.getByTestId('gallery-agree');
    assert.equal(await agree.getAttribute('aria-checked'), 'true');
    await agree.click();
    assert.equal(await agree.getAttribute('aria-checked'), 'false');

    await page.getByTestId('gallery-tabs-1').click();
    assert.equal(await page.getByTestId('gallery-tabs-1').getAttribute('aria-selected'), 'true');

    assert.equal(await page.getByTestId('gallery-next').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('gallery-tab-bar').waitFor();
    await page.getByTestId('vc-help-fab').waitFor();

    // In right to left the tab bar starts at the right edge.
    const first = await page.getByTestId('gallery-tab-bar-0').boundingBox();
    const last = await page.getByTestId('gallery-tab-bar-3').boundingBox();
    assert.equal(first.x > last.x, dir === 'rtl', `first tab at ${first.x}, last at ${last.x}`);

    await app.done();
  });
}
