// The hospital's chat on a booking: from the booking's detail the hospital opens the room it
// shares with the booking's interpreter and sends a message, which the service keeps for
// everyone in the room (the hospital's staff read it too).
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, serviceApi, tokenOf, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

const PREFS = { welcome_done: true, medical_notice_ack: true, locale: 'en' };

test('the hospital opens a booking\u2019s chat and sends a message', async () => {
  const app = await openApp('/hospital/booking', {
    prefs: PREFS,
    session: { email: 'hospital@vocali.test' },
  });
  const { page } = app;
  // The confirmed video booking its staff made with the pool's Sora.
  await page.getByTestId('hosp-booking-2005').click();
  await waitForLocation(page, '/hospital/booking/2005');
  await page.getByTestId('booking-action-chat').click();
  await waitForLocation(page, '/chat/request-2005');
  await page.getByTestId('chat-composer').waitFor();
  // The room is named after the interpreter (the booking's detail, still under it, names her too).
  await page.getByRole('heading', { name: 'Sora Lee' }).waitFor();
  assert.equal(await page.getByText('could not be found').count(), 0);

  const text = `The patient waits in room 204 (${Date.now()})`;
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
  await page.getByText(text, { exact: true }).waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid^="chat-pending-"]'));

  const nurse = await tokenOf('nurse@vocali.test');
  const kept = await serviceApi('/chat/messages?room_id=request-2005&limit=20', { token: nurse });
  assert.equal(kept.success, true, JSON.stringify(kept));
  assert.ok(
    kept.data.some((m) => m.message === text),
    JSON.stringify(kept.data.map((m) => m.message)),
  );
  await app.done();
});
