// The QR check-in against the fake service: the interpreter's code as drawn, the hospital
// scanning it from Chromium's fake camera, and the patient typing the number instead.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import {
  closeBrowser,
  launchWith,
  openApp,
  saveShot,
  SERVICE_ORIGIN,
  waitForLocation,
} from '../helpers.mjs';

after(closeBrowser);

/**
 * Both flags are set so that the welcome page and the medical notice don't take the place of the
 * location a test opens.
 */
const PREFS = { welcome_done: true, medical_notice_ack: true };
const PAYLOAD = 'vocali://interpreter/2';
const TMP = path.join(process.env.TMPDIR ?? '/tmp', 'vocali-e2e-qr');
/**
 * The first test writes this file and the second hands it to Chromium as its camera, so the two
 * must run in the order they stand in. The folder is created in the before hook.
 */
const VIDEO = path.join(TMP, 'interpreter_code.y4m');

before(() => {
  mkdirSync(TMP, { recursive: true });
  // The decoder reads its WebAssembly from the package, never from the network.
  const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
  // The path above is relative, so the tests must be started from the folder that holds
  // node_modules. fireImmediately starts the decoder's set-up here rather than at the first read.
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer }, fireImmediately: true });
});

/**
 * Gives a token for direct calls to the service, apart from the session the browser page gets
 * through openApp. The accounts used here share one password.
 */
async function signIn(email) {
  const reply = await fetch(`${SERVICE_ORIGIN}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'vocali-demo-1' }),
  });
  return (await reply.json()).data.access_token;
}

/**
 * Calls the service and unwraps its reply: a reply without success fails the test at once, with
 * the method, route and whole reply in the message. A call without a body must send none, since
 * fetch throws on a GET that has one.
 */
async function api(token, method, route, body) {
  const reply = await fetch(`${SERVICE_ORIGIN}/api${route}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await reply.json();
  assert.equal(json.success, true, `${method} ${route}: ${JSON.stringify(json)}`);
  return json.data;
}

/**
 * The nine hours are added before the UTC date is cut out, which gives the calendar day at UTC+9.
 * At 20:00 UTC on the 1st it is already 05:00 on the 2nd there, so inDays(3) gives the 5th.
 */
const inDays = (n) =>
  new Date(Date.now() + 9 * 3600_000 + n * 86400_000).toISOString().slice(0, 10);

/** A request the interpreter Jun has accepted, so it waits for its check-in. */
async function confirmedRequest(token, route, fields) {
  // The caller's fields are spread last and win over the defaults: the hospital's 10:00 replaces
  // the 11:00 here. The caller's token makes the request, and a second sign-in, as the
  // interpreter, accepts it.
  const made = await api(token, 'POST', route, {
    service_type: 'onsite',
    appointment_date: inDays(3),
    appointment_time: '11:00',
    language_from: 'en',
    language_to: 'ko',
    ...fields,
  });
  await api(await signIn('interpreter@vocali.test'), 'POST', `/requests/accept/${made.request_id}`);
  return made.request_id;
}

/**
 * Chromium's fake camera plays a YUV4MPEG2 file: the QR code as the page draws it, laid on
 * a white frame. The page paints its own code onto a canvas and hands back the grey levels.
 */
async function videoOfCode(page) {
  // The size goes into the page as an argument, because a function given to evaluate can't see
  // variables of the test.
  const [width, height] = [640, 480];
  const luma = await page.evaluate(
    async ({ width, height }) => {
      const svg = document.querySelector('[data-testid="qr-code-image"] svg');
      if (!svg) throw new Error('no QR code on the page');
      const xml = new XMLSerializer().serializeToString(svg);
      const img = new Image();
      // btoa takes only characters up to 255, so the SVG text is first turned into its UTF-8
      // bytes, one character each.
      img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(xml)))}`;
      // Drawing before the image is decoded could leave the canvas blank.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      // A new canvas is transparent black and would read as grey level 0, so the white has to be
      // painted first to give the code a light margin.
      g.fillStyle = '#fff';
      g.fillRect(0, 0, width, height);
      const side = 360;
      // The 360 px square is centred: its corner is at (640 - 360) / 2 = 140 and (480 - 360) / 2 =
      // 60.
      g.drawImage(img, (width - side) / 2, (height - side) / 2, side, side);
      const { data } = g.getImageData(0, 0, width, height);
      const out = new Array(width * height);
      for (let i = 0; i < out.length; i++) {
        const [r = 255, gr = 255, b = 255] = data.subarray(i * 4, i * 4 + 3);
        // The weights add up to 1, so white stays 255 and black stays 0. The result is a plain
        // array of numbers, which evaluate can hand back to the test.
        out[i] = Math.round(0.299 * r + 0.587 * gr + 0.114 * b);
      }
      return out;
    },
    { width, height },
  );
  // Two colour planes at half the width and height follow the grey one: 320 x 240 x 2 = 153600
  // bytes. The value 128 means no colour, so the picture stays grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma]);
  // The header must agree with the frame bytes: the size, ten frames a second, progressive, and
  // the 4:2:0 layout that makes the colour planes a quarter of the grey one.
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(VIDEO, Buffer.concat([header, frame, frame]));
}

test("the interpreter's QR page shows a code that reads back as the interpreter's payload", async () => {
  const app = await openApp('/qr-code', {
    prefs: PREFS,
    session: { email: 'interpreter@vocali.test' },
  });
  const { page } = app;
  const image = page.getByTestId('qr-code-image');
  await image.waitFor();
  await page.getByTestId('qr-code-name').waitFor();
  const shot = await image.screenshot();
  const read = await readBarcodes(new Uint8Array(shot), { formats: ['QRCode'] });
  // Comparing the whole list also demands that exactly one code is found in the picture.
  assert.deepEqual(
    read.map((r) => r.text),
    [PAYLOAD],
  );
  // Leaves the video for the next test, which has no page with the code to film.
  await videoOfCode(page);
  await saveShot(page, 'qr_code_interpreter');
  await app.done();
});

test('the hospital checks the interpreter in from the camera, and the booking shows it', async () => {
  const hospital = await signIn('hospital@vocali.test');
  const id = await confirmedRequest(hospital, '/hospital/bookings', {
    appointment_time: '10:00',
    duration_minutes: 60,
    urgency_level: 'normal',
    department: 'cardiology',
    patient_name: 'QR Patient',
    location: 'Reception',
  });
  // Chromium reads these switches only when it starts, so this test needs a browser of its own,
  // launched after the video is written.
  const browser = await launchWith([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${VIDEO}`,
  ]);
  try {
    const app = await openApp(`/hospital/booking/${id}`, {
      prefs: PREFS,
      session: { email: 'hospital@vocali.test' },
      browser,
    });
    const { page } = app;
    await page.context().grantPermissions(['camera']);
    await page.getByTestId('booking-action-checkin').click();
    await page.getByTestId('permission-primer-continue').click();
    await waitForLocation(page, `/hospital/booking/${id}/checkin`);
    const checkin = page.waitForResponse(
      (r) => r.url().endsWith('/api/qr/checkin') && r.request().method() === 'POST',
      { timeout: 30000 },
    );
    const reply = await checkin;
    // The camera reads the code at once; the scanner was on screen meanwhile.
    assert.ok(await app.hasSeen('hosp-checkin-camera'));
    // The qr field is what the scanner read from the video, so this ties the code drawn in the
    // first test to the booking.
    assert.deepEqual(reply.request().postDataJSON(), { request_id: id, qr: PAYLOAD });
    assert.equal((await reply.json()).data.status, 'in_progress');

    // Back on the booking, read again: in progress, with nothing left to check in.
    await waitForLocation(page, `/hospital/booking/${id}`);
    await page.getByTestId('booking-head').waitFor();
    await page.getByTestId('booking-action-checkin').waitFor({ state: 'detached' });
    await saveShot(page, 'qr_checkin_hospital_done');
    await app.done();
  } finally {
    // Runs after a failed assertion too, so the extra browser doesn't outlive the test.
    await browser.close();
  }
});

test('the patient types the code and picks one of two qualifying requests', async () => {
  const patient = await signIn('patient@vocali.test');
  const mine = await confirmedRequest(patient, '/requests', { appointment_time: '15:00' });
  const waiting = await api(patient, 'GET', '/requests?limit=50&status=confirmed');
  const qualifying = waiting.requests.map((r) => r.request_id);
  // Only one request was made here; at least one more confirmed one must already be in the
  // service, or there would be nothing to choose between.
  assert.ok(qualifying.length >= 2 && qualifying.includes(mine));

  const app = await openApp('/qr-scan', {
    prefs: PREFS,
    session: { email: 'patient@vocali.test' },
  });
  const { page } = app;
  // Another kind of text is refused before anything is sent.
  let sent = 0;
  // Counting starts before the first input, so a request sent for the refused text would show in
  // the total at the end.
  page.on('request', (r) => r.url().includes('/api/qr/checkin') && sent++);
  await page.getByTestId('qr-manual-input').fill('vocali://interpreter/abc');
  await page.getByTestId('qr-checkin').click();
  await page.getByTestId('vc-toast').waitFor();

  // A bare number with spaces around it must end up as the full payload checked below.
  await page.getByTestId('qr-manual-input').fill(' 2 ');
  await page.getByTestId('qr-checkin').click();
  await page.getByTestId('qr-pick-sheet').waitFor();
  for (const r of qualifying) await page.getByTestId(`qr-pick-${r}`).waitFor();
  await saveShot(page, 'qr_checkin_patient_pick');
  await page.getByTestId(`qr-pick-${mine}`).click();
  // The wait is set up before the click, so a request sent at once is not missed.
  const checkin = page.waitForRequest((r) => r.url().endsWith('/api/qr/checkin'));
  await page.getByTestId('vc-dialog-ok').click();
  assert.deepEqual((await checkin).postDataJSON(), { request_id: mine, qr: PAYLOAD });
  await waitForLocation(page, `/request/${mine}`);
  // One request in all: neither the refused text nor opening the sheet and picking sent anything.
  assert.equal(sent, 1);
  await app.done();
});
