// Calls and the shared medical record in the web build against the fake service. The fake
// service offers no LiveKit room, so a call there is an external meeting.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import { closeBrowser, openApp, SERVICE_ORIGIN, waitForLocation } from '../helpers.mjs';

// Registered at the top level of the module, so it runs once, after the last test here, and not
// between tests.
after(closeBrowser);

/**
 * The default is a relative path, so it resolves against the directory the test run is started
 * from.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/shots';
const PREFS = { welcome_done: true, medical_notice_ack: true };

/** @param {string} path @param {{ body?: unknown, token?: string, method?: string }} [options] */
async function api(path, { method = 'POST', body, token } = {}) {
  // The path is joined to the origin as it stands, so callers write their own prefix. That lets
  // this one function reach both the `/api` routes and the `/__fake` controls.
  const reply = await fetch(`${SERVICE_ORIGIN}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not looked at: a refusal comes back as an ordinary body, so each caller has
  // to check `success`, `code` or `data` itself.
  return reply.json();
}

async function tokenOf(email) {
  const reply = await api('/api/auth/login', { body: { email, password: 'vocali-demo-1' } });
  // Checked before `data` is read, so that a refused sign-in names the account instead of ending
  // in a type error.
  assert.equal(reply.success, true, `sign-in of ${email} failed`);
  return reply.data.access_token;
}

/** Pushes a frame to the user's sockets, waiting until the app's socket is there. */
async function pushWhenConnected(userId, frame) {
  // At most 60 tries with 250 ms between them, so about 15 seconds plus the time of the requests.
  for (let i = 0; i < 60; i++) {
    const reply = await api('/__fake/realtime/push', { body: { user_id: userId, frame } });
    // The loop ends at the first push that reaches a socket, so it does not deliver the invitation
    // a second time. A reply without `data` compares as undefined > 0, which is false, and counts
    // as not delivered yet.
    if (reply.data?.delivered > 0) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  assert.fail('the app never opened its realtime socket');
}

test('the call screen offers the external meeting and leaves it after a confirmation', async () => {
  const app = await openApp('/video-call/request-1001', {
    prefs: { ...PREFS, locale: 'ar' },
    session: { email: 'patient@vocali.test' },
  });
  const { page } = app;
  await page.getByTestId('call-external').waitFor();
  // `isVisible` answers at once without waiting, so it is only meaningful after the `waitFor`
  // above has seen the external meeting.
  assert.equal(await page.getByTestId('call-open-meeting').isVisible(), true);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/call_external_ar.png` });

  await page.getByTestId('call-leave').click();
  await page.getByTestId('vc-dialog-ok').click();
  // Any path outside the call is accepted, since the test is about leaving and not about where the
  // user lands. The function runs in the page, so `location` is the browser's.
  await page.waitForFunction(() => !location.pathname.startsWith('/video-call/'));
  await app.done();
});

test('a pushed call invitation asks first, then opens the voice call', async () => {
  const app = await openApp('/', { prefs: PREFS, session: { email: 'patient@vocali.test' } });
  const { page } = app;
  // The app moves off the entry path by itself. Waiting for that keeps the redirect from being
  // mistaken for the navigation the invitation causes.
  await page.waitForFunction(() => location.pathname !== '/');
  // User 1 has to be the account signed in above, or no socket would be reached. The session id
  // and call type in this frame come back in the address awaited below,
  // `/video-call/1001?type=voice`.
  await pushWhenConnected(1, {
    type: 'call_invite',
    session_id: 1001,
    call_type: 'voice',
    message: 'Your interpreter is calling',
  });
  await page.getByTestId('vc-dialog').waitFor();
  assert.equal(await page.getByText('Your interpreter is calling').isVisible(), true);
  await page.getByTestId('vc-dialog-ok').click();
  await waitForLocation(page, '/video-call/1001?type=voice');
  await page.getByTestId('call-external').waitFor();
  await app.done();
});

test('the interpreter reads the medical information a patient shared (Arabic, screenshot)', async () => {
  const patient = await tokenOf('patient@vocali.test');
  // The patient shares through the API before the interpreter's screen opens, so the record is
  // already there on its first load. The request has no body; the id in the path says what is
  // shared.
  const shared = await api('/api/medical-info/share/1001', { token: patient });
  assert.equal(shared.success, true, `sharing failed: ${JSON.stringify(shared)}`);

  const app = await openApp('/medical-info/view/1001', {
    prefs: { ...PREFS, locale: 'ar' },
    session: { email: 'interpreter@vocali.test' },
  });
  const { page } = app;
  await page.getByTestId('medinfo-list').waitFor();
  assert.equal(await page.getByTestId('medinfo-patient').isVisible(), true);
  assert.equal(await page.getByTestId('medinfo-allergies').isVisible(), true);
  assert.equal(await page.getByTestId('medinfo-contact').isVisible(), true);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/medical_info_view_ar.png`, fullPage: true });
  await app.done();
});

/** Where a text sits in its card: "right" when it hugs the card's right edge. */
async function sideOf(page, testId) {
  // The range measures the drawn text and the element's box the room it has. With a box from 0 to
  // 300 and glyphs from 180 to 300, the right gap is 0 and the left gap 180, giving "right". Equal
  // gaps give "left", so an element shrunk to its text reads as "left" whatever its direction.
  return page.getByTestId(testId).evaluate((text) => {
    const range = document.createRange();
    range.selectNodeContents(text);
    const glyphs = range.getBoundingClientRect();
    const box = text.getBoundingClientRect();
    return box.right - glyphs.right < glyphs.left - box.left ? 'right' : 'left';
  });
}

// The expected sides are the same for both locales: the Arabic section sits right and the English
// one left, so the direction has to follow the text and not the language of the app.
for (const locale of ['en', 'ar']) {
  test(`a session note keeps each section's own direction in ${locale}`, async () => {
    const interpreter = await tokenOf('interpreter@vocali.test');
    const path = '/api/sessions/1002/notes';
    const texts = { diagnosis: 'التهاب الحلق', instructions: 'Rest for two days' };
    let reply = await api(path, { token: interpreter, body: texts });
    // The note outlives the first pass of the loop, so a later pass finds it already stored and
    // replaces it with PUT. Both ways send the same texts, so the order of the passes does not
    // matter.
    if (reply.code === 'NOTE_EXISTS')
      reply = await api(path, { method: 'PUT', token: interpreter, body: texts });
    assert.equal(reply.success, true, `the note was not stored: ${JSON.stringify(reply)}`);

    const app = await openApp('/session-notes/1002/view', {
      prefs: { ...PREFS, locale },
      session: { email: 'patient@vocali.test' },
    });
    const { page } = app;
    await page.getByTestId('note-text-diagnosis').waitFor();
    assert.equal(await sideOf(page, 'note-text-diagnosis'), 'right');
    assert.equal(await sideOf(page, 'note-text-instructions'), 'left');
    await app.done();
  });
}
