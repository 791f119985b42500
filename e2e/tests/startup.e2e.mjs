import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

test('a fresh profile sees the splash, then the welcome page', async () => {
  const app = await openApp('/');
  await waitForLocation(app.page, '/welcome');
  await app.page.getByTestId('welcome').waitFor();
  assert.ok(await app.hasSeen('splash-screen'), 'the splash screen was never shown');
  await app.done();
});
