// The hospital's check-in against the fake service and Chromium's fake camera: a bare
// interpreter number, which only the patient's scanner takes, is refused with a message that
// asks for the interpreter's code alone (this screen has no field to type a number in), and
// nothing is sent.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import QRCode from 'qrcode';

import { closeBrowser, launchWith, openApp, saveShot, serviceApi, tokenOf } from '../helpers.mjs';

after(closeBrowser);

const TMP = path.join(process.env.TMPDIR ?? '/tmp', 'vocali-e2e-hosp-checkin');
const VIDEO = path.join(TMP, 'bare_number.y4m');

/** A YUV4MPEG2 file of two frames showing the QR code of `text`, black on white. */
function videoOf(text) {
  const [width, height, scale] = [640, 480, 12];
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size * scale;
  const [left, top] = [(width - side) / 2, (height - side) / 2];
  const luma = Buffer.alloc(width * height, 255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) {
        luma[(top + y) * width + left + x] = 0;
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(VIDEO, Buffer.concat([header, frame, frame]));
}

before(() => {
  mkdirSync(TMP, { recursive: true });
  videoOf('2');
});

/** An on-site booking of the hospital that the interpreter Jun has accepted. */
async function acceptedBooking() {
  const day = new Date(Date.now() + 9 * 3600_000 + 4 * 86400_000).toISOString().slice(0, 10);
  const made = await serviceApi('/hospital/bookings', {
    token: await tokenOf('hospital@vocali.test'),
    body: {
      service_type: 'onsite',
      appointment_date: day,
      appointment_time: '09:30',
      duration_minutes: 60,
      urgency_level: 'normal',
      language_from: 'en',
      language_to: 'ko',
      patient_name: 'Bare Number',
    },
  });
  assert.equal(made.success, true, JSON.stringify(made));
  const id = made.data.request_id;
  const accepted = await serviceApi(`/requests/accept/${id}`, {
    method: 'POST',
    token: await tokenOf('interpreter@vocali.test'),
  });
  assert.equal(accepted.success, true, JSON.stringify(accepted));
  return id;
}

test('a bare interpreter number is refused with a message that asks for a scan only', async () => {
  const id = await acceptedBooking();
  const browser = await launchWith([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${VIDEO}`,
  ]);
  try {
    const app = await openApp(`/hospital/booking/${id}/checkin`, {
      prefs: { welcome_done: true, medical_notice_ack: true, locale: 'en' },
      session: { email: 'hospital@vocali.test' },
      browser,
    });
    const { page } = app;
    let sent = 0;
    page.on('request', (r) => r.url().includes('/api/qr/checkin') && sent++);
    await page.context().grantPermissions(['camera']);
    const error = page.getByTestId('hosp-checkin-error');
    await error.waitFor({ timeout: 30000 });
    assert.equal(
      await error.innerText(),
      "This is not an interpreter's code. Scan the QR code shown in the interpreter's app.",
    );
    assert.equal(sent, 0);
    await saveShot(page, 'hospital_checkin_bare_number');
    await app.done();
  } finally {
    await browser.close();
  }
});
