// The hospital's people against the fake service: a member invited, given a permission,
// its permission taken back and the member removed; a nurse without staff rights who sees
// the list read-only; and the interpreter pool's favourites and blocks.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../helpers.mjs';

after(closeBrowser);

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/shots';
const PREFS = { welcome_done: true, medical_notice_ack: true };
const HOSPITAL = { email: 'hospital@vocali.test' };
const NURSE = { email: 'nurse@vocali.test' };

const sent = (page, method, path) =>
  page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === path);

/** The member's menu button, which stands over the card beside its button, not inside it. */
async function menuOf(page, card) {
  return page.getByTestId(`${await card.getAttribute('data-testid')}-menu`);
}

/** Switches one permission of the member and saves; gives the body that was sent. */
async function switchPermission(page, card, permission) {
  await (await menuOf(page, card)).click();
  await page.getByTestId('staff-menu-permissions').click();
  await page.getByTestId(`staff-permission-${permission}`).click();
  const put = page.waitForRequest((r) => r.method() === 'PUT');
  await page.getByTestId('staff-permission-save').click();
  const body = (await put).postDataJSON();
  await page.getByTestId('staff-permission-sheet').waitFor({ state: 'detached' });
  return body;
}

/** Waits until the member's card shows this many permission tags. */
async function tagCount(page, cardId, count) {
  await page.waitForFunction(
    ([id, n]) => document.querySelector(`[data-testid="${id}-permissions"]`)?.children.length === n,
    [cardId, count],
  );
}

test('a member is invited, given a permission, has it taken back and is removed', async () => {
  const app = await openApp('/hospital/staff', { prefs: PREFS, session: HOSPITAL });
  const { page } = app;
  await page.getByTestId('staff-1').waitFor();
  await page.getByTestId('staff-invite').click();
  await page.getByTestId('staff-invite-email-input').fill('  new.desk@seoulcare.test ');
  await page.getByTestId('staff-invite-name-input').fill('Han Desk');
  const invited = sent(page, 'POST', '/api/hospital/staff/invite');
  await page.getByTestId('staff-invite-submit').click();
  assert.deepEqual((await invited).postDataJSON(), {
    email: 'new.desk@seoulcare.test',
    name: 'Han Desk',
  });
  // A new account for that e-mail: the dialog says so.
  await page.getByTestId('vc-dialog').waitFor();
  await page.getByTestId('vc-dialog-cancel').click();

  const card = page.getByTestId(/^staff-\d+$/).filter({ hasText: 'Han Desk' });
  await card.waitFor();
  const cardId = await card.getAttribute('data-testid');
  await tagCount(page, cardId, 0);

  const given = await switchPermission(page, card, 'billing_view');
  assert.deepEqual(given.permissions, {
    booking_create: false,
    booking_cancel: false,
    staff_manage: false,
    billing_view: true,
    reports_view: false,
    interpreter_block: false,
  });
  await tagCount(page, cardId, 1);

  const taken = await switchPermission(page, card, 'billing_view');
  assert.equal(taken.permissions.billing_view, false);
  await tagCount(page, cardId, 0);

  await (await menuOf(page, card)).click();
  await page.getByTestId('staff-menu-remove').click();
  const removed = page.waitForRequest((r) => r.method() === 'DELETE');
  await page.getByTestId('vc-dialog-ok').click();
  await removed;
  await card.waitFor({ state: 'detached' });
  await app.done();
});

test('a nurse without staff rights sees the list and no way to change it', async () => {
  const app = await openApp('/hospital/staff', { prefs: PREFS, session: NURSE });
  const { page } = app;
  await page.getByTestId('staff-1').waitFor();
  await page.getByTestId('staff-readonly').waitFor();
  await page.getByTestId('staff-3').waitFor();
  for (const id of ['staff-invite', 'staff-invite-action']) {
    assert.equal(await page.getByTestId(id).count(), 0, id);
  }
  assert.equal(await page.locator('[data-testid^="staff-"][data-testid$="-menu"]').count(), 0);
  // Nor were any shown for a moment while the list loaded.
  assert.equal(await app.hasSeen('staff-invite'), false);
  await app.done();
});

test('the pool: one interpreter made a favourite, another blocked with a reason, then let back', async () => {
  const app = await openApp('/hospital/interpreter-pool', { prefs: PREFS, session: HOSPITAL });
  const { page } = app;
  await page.getByTestId('pool-5').waitFor();

  const starred = sent(page, 'POST', '/api/hospital/interpreters/5/favorite');
  await page.getByTestId('pool-5-star').click();
  await starred;
  await page.getByTestId('pool-tabs-1').click();
  await page.getByTestId('pool-5').waitFor();
  await page.getByTestId('pool-tabs-0').click();

  // Searching by a language finds Aziz, who speaks Russian.
  await page.getByTestId('pool-search-input').fill('ru');
  await page.getByTestId('pool-5').waitFor({ state: 'detached' });
  await page.getByTestId('pool-6-block').click();
  await page.getByTestId('hosp-reason-option-complaint').click();
  await page.getByTestId('hosp-reason-text-input').fill('  Left during the consultation ');
  const blocked = sent(page, 'POST', '/api/hospital/interpreters/6/block');
  await page.getByTestId('hosp-reason-submit').click();
  assert.deepEqual((await blocked).postDataJSON(), {
    reason: 'complaint',
    detail: 'Left during the consultation',
  });
  await page.getByTestId('pool-6').waitFor({ state: 'detached' });
  await page.getByTestId('pool-empty').waitFor();

  await page.getByTestId('pool-search-input').fill('');
  await page.getByTestId('pool-tabs-2').click();
  await page.getByTestId('pool-6').waitFor();
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/hospital_pool_blocked.png` });
  await page.getByTestId('pool-6-block').click();
  const lifted = sent(page, 'POST', '/api/hospital/interpreters/6/block');
  await page.getByTestId('vc-dialog-ok').click();
  assert.deepEqual((await lifted).postDataJSON() ?? {}, {});
  await page.getByTestId('pool-6').waitFor({ state: 'detached' });
  await page.getByTestId('pool-empty').waitFor();

  // Sora leaves the favourites again, so the next run starts from the seed.
  await page.getByTestId('pool-tabs-1').click();
  await page.getByTestId('pool-5-star').click();
  await page.getByTestId('pool-5').waitFor({ state: 'detached' });
  await app.done();
});
