// The calendar export against the fake service, on a device in another time zone: the
// .ics file and the web calendar's template both hold the appointment's time in +09:00.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import { closeBrowser, openApp, saveShot } from '../helpers.mjs';

after(closeBrowser);

const PREFS = { welcome_done: true, medical_notice_ack: true };

test('the export of a request downloads an .ics and opens the web calendar at the same times', async () => {
  // Seeded: request 1001 on 2026-03-10 at 10:30, service time.
  const app = await openApp('/calendar-export/1001', {
    prefs: { ...PREFS, locale: 'ar' },
    session: { email: 'patient@vocali.test' },
    timezoneId: 'America/New_York',
  });
  const { page, context } = app;
  await page.getByTestId('export-preview').waitFor();
  await page.getByTestId('export-reminder_24h').waitFor();
  await saveShot(page, 'calendar_export_ar');

  const download = page.waitForEvent('download');
  await page.getByTestId('export-add-device').click();
  const ics = readFileSync(await (await download).path(), 'utf8').replace(/\r\n /g, '');
  assert.match(ics, /\r\nDTSTART;TZID=Asia\/Seoul:20260310T103000\r\n/);
  assert.match(ics, /\r\nDTEND;TZID=Asia\/Seoul:20260310T113000\r\n/);
  assert.match(ics, /\r\nTZOFFSETTO:\+0900\r\n/);

  // The web calendar opens in a new tab; the test answers for it.
  /** @type {URL[]} */
  const opened = [];
  await context.route('https://calendar.google.com/**', (route) => {
    opened.push(new URL(route.request().url()));
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>ok</p>' });
  });
  const tab = context.waitForEvent('page');
  await page.getByTestId('export-add-google').click();
  await (await tab).waitForLoadState();
  const [url] = opened;
  assert.ok(url, 'the web calendar was not opened');
  assert.equal(url.pathname, '/calendar/render');
  assert.equal(url.searchParams.get('action'), 'TEMPLATE');
  assert.equal(url.searchParams.get('dates'), '20260310T103000/20260310T113000');
  assert.equal(url.searchParams.get('ctz'), 'Asia/Seoul');
  await app.done();
});
