// States that must not mislead a patient: a finished instant match is shown once, a
// deleted medical record leaves nothing behind in the form, a health share that fails
// right after booking is a failure with a way to share again, and a room read and replied
// to shows no unread badge.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  freshEmail,
  openApp,
  postApi,
  SERVICE_ORIGIN,
  tokenOf,
} from '../helpers.mjs';

// Sets up moments where stale or failed data could show, then checks what the page makes of them.
// Two tests answer a chosen request with a made-up 500 through context.route and let the next one
// through, which exercises the retry. The match and medical tests register their own patient,
// while the share and chat tests use the seeded one. After a made-up failure, dropRefusals must
// run before done().
after(closeBrowser);

const PASSWORD = 'states-pass-1';
const PREFS = { welcome_done: true, medical_notice_ack: true, notif_primer: 'later', locale: 'en' };

/**
 * The tag goes into the email, which tells the accounts of the different tests apart.
 */
async function freshPatient(tag) {
  const email = freshEmail(tag);
  const reply = await postApi('/auth/register', {
    email,
    password: PASSWORD,
    name: 'State Tester',
    user_type: 'patient',
    language: 'en',
    consents: { terms: true, privacy: true },
    consent_version: '2026-11-25',
  });
  assert.equal(reply.success, true, `registration failed: ${JSON.stringify(reply)}`);
  return email;
}

/**
 * The default password fits accounts from freshPatient; the seeded patient has another one, which
 * the caller must pass.
 */
const openAs = (email, path, password = PASSWORD) =>
  openApp(path, { prefs: PREFS, session: { email, password } });

/**
 * Compares the whole path and ignores the query, so /api/medical-info/share/7 does not count as
 * /api/medical-info. Wrapping the argument in new URL lets it take both the strings from r.url()
 * and the URL objects that context.route hands over.
 */
const pathIs = (path) => (url) => new URL(url).pathname === path;
/**
 * Both kinds of toast share one test id; the role tells them apart, alert for an error and status
 * for a success.
 */
const errorToast = (page) => page.locator('[data-testid="vc-toast"][role="alert"]');
const successToast = (page) => page.locator('[data-testid="vc-toast"][role="status"]');

/** Drops the browser's own line for a refusal the test itself made up. */
function dropRefusals(app, status) {
  const line = `status of ${status}`;
  // Runs from the end because splice moves later entries down: with two matching lines at 1 and 2,
  // a forward loop would remove 1, step to 2 and miss the one that had moved to 1. Lines lacking
  // either text stay.
  for (let i = app.errors.length - 1; i >= 0; i -= 1) {
    if (app.errors[i].includes('Failed to load resource') && app.errors[i].includes(line)) {
      app.errors.splice(i, 1);
    }
  }
}

test('a finished instant match is shown once; reopened, the screen offers a new search', async () => {
  const app = await openAs(await freshPatient('once'), '/patient');
  const { page } = app;
  await page.getByTestId('pt-home-oval-instant').click();
  await page.getByTestId('match-find').click();
  // The fake service finds an interpreter on its second poll.
  await page.getByTestId('match-new').waitFor({ timeout: 20000 });
  await page.goBack();
  // The wait is set up before the click and awaited after it, so a quick answer cannot be missed.
  const asked = page.waitForResponse((r) => pathIs('/api/matching/status')(r.url()));
  await page.getByTestId('pt-home-oval-instant').click();
  await page.getByTestId('instant-matching').waitFor();
  // The server still reports the old match; the form is what shows.
  const status = await (await asked).json();
  assert.equal(status.data.status, 'matched');
  await page.getByTestId('match-find').waitFor();
  // The answer has arrived, but the page may not have acted on it yet. Three rounds of a frame and
  // a timer give it time to draw, since a count of 0 read at once would pass too early.
  for (let i = 0; i < 3; i += 1) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  }
  assert.equal(await page.getByTestId('match-new').count(), 0);
  assert.equal(await page.getByTestId('match-find').count(), 1);
  await app.done();
});

test('deleting medical information clears the form; a failed reload after it shows the error', async () => {
  const app = await openAs(await freshPatient('del'), '/patient/medical-info');
  const { page, context } = app;
  await page.getByTestId('med-consent-check').click();
  await page.getByTestId('med-agree').click();
  await page.getByTestId('med-form').waitFor();
  await page.getByTestId('med-allergies-field-input').fill('latex');
  await page.getByTestId('med-allergies-add').click();
  await page.getByTestId('med-contact-name-input').fill('Sora Kim');
  await page.getByTestId('med-contact-phone-input').fill('010-2222-3333');
  await page.getByTestId('med-save').click();
  // The save must be finished first, so that there is a stored record to delete.
  await successToast(page).waitFor();

  // The reload right after the delete fails once.
  let deleted = false;
  // The two flags pick out a single request: deleted turns true when the DELETE has finished,
  // refused once the failure has been served.
  let refused = false;
  page.on('requestfinished', (r) => {
    if (r.method() === 'DELETE' && pathIs('/api/medical-info')(r.url())) deleted = true;
  });
  await context.route(pathIs('/api/medical-info'), (route) => {
    // Loads before the delete, the DELETE itself and the later PUT all pass through. The first GET
    // after the delete gets the 500, and the GET sent by "Try again" passes again.
    if (route.request().method() !== 'GET' || !deleted || refused) return route.continue();
    refused = true;
    return route.fulfill({ status: 500, json: { success: false, message: 'Server down' } });
  });
  await page.getByTestId('med-delete').click();
  await page.getByTestId('vc-dialog-ok').click();
  await page.getByRole('button', { name: 'Try again' }).waitFor();
  assert.equal(await page.getByTestId('med-form').count(), 0);

  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('med-form').waitFor();
  // The form was filled with latex, a name and a phone number before the delete, so any of them
  // showing now would be left over from the old record.
  assert.equal(await page.getByTestId('med-allergies-chip-0').count(), 0);
  assert.equal(await page.getByTestId('med-contact-name-input').inputValue(), '');
  assert.equal(await page.getByTestId('med-contact-phone-input').inputValue(), '');
  // The request wait starts together with the click, so the PUT is caught however fast it goes
  // out. Emptied contact fields must be sent as null.
  const [put] = await Promise.all([
    page.waitForRequest((r) => r.method() === 'PUT' && pathIs('/api/medical-info')(r.url())),
    page.getByTestId('med-save').click(),
  ]);
  assert.equal(put.postDataJSON().emergency_contact, null);
  assert.equal(put.postDataJSON().emergency_phone, null);
  dropRefusals(app, 500);
  await app.done();
});

/**
 * Builds the key from local date parts, as toISOString would give the UTC day, which can differ.
 * Months count from 0, so 3 July 2026 becomes 2026-07-03.
 */
const dayKey = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('a health share that fails right after booking is an error, and can be shared again', async () => {
  const app = await openAs('patient@vocali.test', '/patient/request/create', 'vocali-demo-1');
  const { page, context } = app;
  let refused = false;
  // Only the first share call fails; the flag lets the second through, which is the one "Share
  // again" sends.
  await context.route(/\/api\/medical-info\/share\/\d+$/, (route) => {
    if (refused) return route.continue();
    refused = true;
    return route.fulfill({ status: 500, json: { success: false, message: 'Server down' } });
  });
  await page.getByTestId('wizard-mode-video').click();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-date').click();
  const now = new Date();
  const day = new Date(now.getTime() + 2 * 24 * 3600 * 1000);
  // The picker is moved on only when the day falls in the next month: from 30 April two days ahead
  // is 2 May, while from 10 April it is 12 April and no step is needed.
  if (day.getMonth() !== now.getMonth()) await page.getByTestId('vc-date-next').click();
  await page.getByTestId(`vc-date-day-${dayKey(day)}`).click();
  await page.getByTestId('wizard-time').click();
  await page.getByTestId('vc-time-ok').click();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-step-2').waitFor();
  await page.getByTestId('wizard-share').click();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-step-3').waitFor();
  await page.getByTestId('wizard-next').click();

  await page.waitForURL(/\/request\/\d+$/);
  const dialog = page.getByTestId('vc-dialog');
  await dialog.getByText('could not be shared').waitFor();
  // The booking itself went through, so the failed share must not be hidden behind a success
  // message.
  assert.equal(await successToast(page).count(), 0);
  await dialog.getByText('Share again').click();
  await successToast(page).filter({ hasText: 'Medical information shared' }).waitFor();
  assert.equal(await errorToast(page).count(), 0);
  dropRefusals(app, 500);
  await app.done();
});

test('a room read and answered shows no unread badge in the chat list', async () => {
  // Jun writes first, so the patient's room has something unread.
  const sent = await fetch(`${SERVICE_ORIGIN}/api/chat/send`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${await tokenOf('interpreter@vocali.test')}`,
    },
    body: JSON.stringify({ room_id: 'request-1001', message: 'Are you here?' }),
  });
  assert.equal((await sent.json()).success, true);
  const app = await openAs('patient@vocali.test', '/patient/chat', 'vocali-demo-1');
  const { page } = app;
  const room = page.getByTestId('pt-chat-room-request-1001');
  await room.waitFor();
  // The badge has to be seen before the room is opened, or its absence at the end would prove
  // nothing.
  await page.getByTestId('pt-chat-room-request-1001-badge').waitFor();
  await room.click();
  // The same text may already stand in the room from an earlier run, so the newest match is taken.
  await page.locator('[data-testid^="chat-text-"]').getByText('Are you here?').last().waitFor();
  // The read mark goes on the channel once it is up.
  await page.waitForFunction(() => !document.querySelector('[data-testid="chat-offline"]'));
  // The time makes the reply unique, so the wait in the list below cannot be met by an older
  // message.
  const text = `Yes, at the desk ${Date.now()}`;
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid^="chat-pending-"]'));
  await page.goBack();
  // The reply in the room's row shows that the list has caught up, and only then is the badge
  // counted.
  await room.getByText(text).waitFor();
  assert.equal(await page.getByTestId('pt-chat-room-request-1001-badge').count(), 0);
  await app.done();
});
