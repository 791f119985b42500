// The chat room of the seeded request 1001 between the patient and the interpreter Jun:
// the patient sends a message and sees it; Jun's reply reaches the patient over the
// realtime socket.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import { closeBrowser, openApp, SERVICE_ORIGIN, tokenOf } from '../helpers.mjs';

after(closeBrowser);

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/shots';
const SEEN = { welcome_done: true, medical_notice_ack: true };
const ROOM = 'request-1001';

async function post(path, body, token = null) {
  const reply = await fetch(`${SERVICE_ORIGIN}/api${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return reply.json();
}

async function openRoom(prefs = {}) {
  const app = await openApp(`/chat/${ROOM}`, {
    prefs: { ...SEEN, ...prefs },
    session: { email: 'patient@vocali.test' },
  });
  await app.page.getByTestId('chat-composer').waitFor({ timeout: 20000 });
  return app;
}

/** The interpreter answers; the service pushes the message to the patient's socket. */
async function replyAsInterpreter(text) {
  const token = await tokenOf('interpreter@vocali.test');
  const reply = await post(
    '/chat/send',
    { room_id: ROOM, message: text, message_type: 'text' },
    token,
  );
  assert.equal(reply.success, true, `reply failed: ${JSON.stringify(reply)}`);
}

test('a patient sends a message and sees the interpreter\u2019s reply arrive live', async () => {
  const app = await openRoom();
  const { page } = app;
  await page.getByText('See you at the hospital').waitFor();
  const text = `On my way ${Date.now()}`;
  await page.getByTestId('chat-input').fill(`  ${text}  `);
  await page.getByTestId('chat-send').click();
  await page.getByText(text, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('chat-input').inputValue(), '');
  // Wait for the sent message to be confirmed before the reply comes.
  await page.getByTestId('chat-mic').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid^="chat-pending-"]'));

  const answer = `Thanks, I am at the entrance ${Date.now()}`;
  await replyAsInterpreter(answer);
  await page.getByText(answer, { exact: true }).waitFor({ timeout: 10000 });
  // The channel may still be connecting when the room first shows; by now it is up.
  assert.equal(await page.getByTestId('chat-offline').count(), 0);
  await app.done();
});

test('the room in Arabic, right to left (screenshot)', async () => {
  const app = await openRoom({ locale: 'ar' });
  const { page } = app;
  await page.getByText('See you at the hospital').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  const answer = 'مرحبا، أنا عند المدخل الرئيسي';
  await replyAsInterpreter(answer);
  await page.getByText(answer, { exact: true }).waitFor({ timeout: 10000 });
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/chat_ar.png` });
  await app.done();
});

test('a patient blocks Jun from the room, then unblocks him from the blocked users', async () => {
  const app = await openRoom();
  const { page } = app;
  await page.getByTestId('chat-report').click();
  await page.getByTestId('chat-menu-block').click();
  await page.getByTestId('vc-dialog-ok').click();
  // The room is read again: sending is off and the composer gives way to the blocked bar.
  await page.getByTestId('chat-blocked-bar').waitFor();
  assert.equal(await page.getByTestId('chat-composer').count(), 0);
  assert.equal(await page.getByTestId('chat-video-call').count(), 0);

  await page.goto(page.url().replace(`/chat/${ROOM}`, '/settings/blocked'));
  await page.getByTestId('blocked-2').waitFor();
  assert.match(await page.getByTestId('blocked-2').innerText(), /Jun/);
  await page.getByTestId('blocked-2-unblock').click();
  await page.getByTestId('blocked-empty').waitFor();

  await page.goto(page.url().replace('/settings/blocked', `/chat/${ROOM}`));
  await page.getByTestId('chat-composer').waitFor({ timeout: 20000 });
  await app.done();
});
