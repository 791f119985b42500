// The patient's interpreter map in the web build: Leaflet fetched only when the map opens,
// tiles only from the configured address (the fake service's own), the seeded interpreters
// as markers and rows, "centre on me" through Chromium's geolocation, a marker opening the
// interpreter's detail; and the same map in Arabic.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  APP_URL,
  closeBrowser,
  openApp,
  saveShot,
  SERVICE_ORIGIN,
  waitForLocation,
} from '../helpers.mjs';

after(closeBrowser);

const PREFS = { welcome_done: true, medical_notice_ack: true };
const APP_ORIGIN = new URL(String(APP_URL)).origin;
const SESSION = { email: 'patient@vocali.test' };
/** Beside Linh Nguyen (interpreter 7) in Gangnam, about 9 km from the map's default point. */
const NEAR_LINH = { latitude: 37.4985, longitude: 127.029 };
/** Every seeded interpreter is within 20 km of both points. */
const SEEDED = [2, 5, 6, 7];

const ids = (testIds, prefix) =>
  testIds.filter((t) => t.startsWith(prefix)).map((t) => Number(t.slice(prefix.length)));

/** The interpreters the map shows as markers and as rows, in the rows' order. */
async function shown(page) {
  const testIds = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')),
  );
  return {
    markers: ids(
      testIds.filter((t) => /^pt-map-marker-\d+$/.test(t)),
      'pt-map-marker-',
    ).sort(),
    rows: ids(
      testIds.filter((t) => /^pt-map-row-\d+$/.test(t)),
      'pt-map-row-',
    ),
  };
}

/** How far a marker stands from the middle of the map, in pixels. */
async function offCentre(page, testId) {
  const map = await page.getByTestId('pt-map-view').boundingBox();
  const marker = await page.getByTestId(testId).boundingBox();
  assert.ok(map && marker, `${testId} or the map has no box`);
  const dx = marker.x + marker.width / 2 - (map.x + map.width / 2);
  const dy = marker.y + marker.height / 2 - (map.y + map.height / 2);
  return Math.hypot(dx, dy);
}

/** When each code chunk fetched so far was asked for (page time, ms), by its name. */
const fetchedChunks = (page) =>
  page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .map((e) => [
          new URL(e.name).pathname.match(/\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/)?.[1],
          e.startTime,
        ])
        .filter(([name]) => name),
    ),
  );

async function allowLocation(context, at) {
  await context.grantPermissions(['geolocation'], { origin: APP_ORIGIN });
  await context.setGeolocation({ ...at, accuracy: 10 });
}

test('the map shows the seeded interpreters, centres on the patient and opens a detail', async () => {
  const app = await openApp('/patient', { prefs: PREFS, session: SESSION });
  const { page, context } = app;
  const requests = [];
  context.on('request', (r) => requests.push(r.url()));
  await allowLocation(context, NEAR_LINH);

  // The map's code is not the home's: it is fetched only once the home is drawn (while the
  // page is idle), or when the map opens.
  const homeAt = await page.waitForFunction(
    () => (document.querySelector('[data-testid="pt-home"]') ? performance.now() : null),
    null,
    { polling: 'raf' },
  );
  const drawn = await homeAt.jsonValue();
  const early = (await fetchedChunks(page)).leaflet_map;
  assert.ok(early === undefined || early > drawn, `map code asked at ${early}, home at ${drawn}`);
  await page.getByTestId('pt-home-prep-pt_prep_map').click();
  await waitForLocation(page, '/patient/interpreter-map');
  await page.getByTestId('pt-map-view').waitFor();
  assert.ok((await fetchedChunks(page)).leaflet_map !== undefined);

  // Before the patient is found: the default point, every seeded interpreter near it.
  await page.getByTestId('permission-primer').waitFor();
  await page.getByTestId('pt-map-row-7').waitFor();
  assert.deepEqual(await shown(page), { markers: SEEDED, rows: [5, 2, 6, 7] });
  assert.equal(await page.getByTestId('pt-map-marker-5').getAttribute('aria-label'), 'Sora Lee');
  assert.ok((await offCentre(page, 'pt-map-marker-7')) > 150, 'Linh is in the middle already');

  // Centre on me: the map moves to the position and the list follows it.
  await page.getByTestId('permission-primer-continue').click();
  await page.getByTestId('pt-map-note').getByText('used only to find interpreters').waitFor();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="pt-map-row-"]')]
        .map((e) => e.getAttribute('data-testid'))
        .find((t) => /^pt-map-row-\d+$/.test(t ?? '')) === 'pt-map-row-7',
  );
  assert.deepEqual(await shown(page), { markers: SEEDED, rows: [7, 6, 5, 2] });
  await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim'));
  assert.ok((await offCentre(page, 'pt-map-own-point')) < 4, 'the own point is off the middle');
  assert.ok((await offCentre(page, 'pt-map-marker-7')) < 40, 'Linh is not near the middle');

  // Tiles were drawn, all of them from the fake service; nothing went anywhere else.
  await page.locator('img.leaflet-tile-loaded').first().waitFor();
  const tiles = requests.filter((u) => /\.png(\?|$)/.test(u) && /\/tiles\//.test(u));
  assert.ok(tiles.length > 0, 'no tile was fetched');
  for (const url of tiles)
    assert.match(url, new RegExp(`^${SERVICE_ORIGIN}/tiles/\\d+/\\d+/\\d+\\.png$`));
  const origins = new Set(requests.map((u) => new URL(u).origin));
  assert.deepEqual([...origins].sort(), [APP_ORIGIN, SERVICE_ORIGIN].sort());

  // A tap picks the interpreter; a tap on the picked marker opens the detail.
  await page.getByTestId('pt-map-marker-6').click();
  await page.getByTestId('pt-map-marker-6-selected').waitFor();
  assert.deepEqual((await shown(page)).rows, [6]);
  await page.getByTestId('pt-map-marker-6').click();
  await waitForLocation(page, '/interpreter/detail/6');
  await page.getByTestId('pt-it-scroll').getByText('Aziz Karimov').first().waitFor();
  await app.done();
});

test('the map in Arabic keeps the map left to right and the panel right to left (screenshot)', async () => {
  const app = await openApp('/patient/interpreter-map', {
    prefs: { ...PREFS, locale: 'ar' },
    session: SESSION,
  });
  const { page, context } = app;
  await allowLocation(context, NEAR_LINH);
  await page.getByTestId('permission-primer-continue').click();
  await page.getByTestId('pt-map-note').getByText('يُستخدم موقعك').waitFor();
  await page.getByTestId('pt-map-row-7').waitFor();
  assert.deepEqual(await shown(page), { markers: SEEDED, rows: [7, 6, 5, 2] });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.equal(await page.getByTestId('pt-map-view').getAttribute('dir'), 'ltr');
  // The locate button stands at the top end: the left in Arabic.
  const map = await page.getByTestId('pt-map-view').boundingBox();
  const locate = await page.getByTestId('pt-map-locate').boundingBox();
  // Drawn above the map, not under its panes.
  const onTop = await page.evaluate(() => {
    const button = document.querySelector('[data-testid="pt-map-locate"]');
    const box = button?.getBoundingClientRect();
    return (
      !!box &&
      button?.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)) ===
        true
    );
  });
  assert.equal(onTop, true, 'the locate button is hidden under the map');
  assert.ok(
    map && locate && locate.x < map.x + map.width / 2,
    'the locate button is not on the left',
  );
  await page.locator('img.leaflet-tile-loaded').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim'));
  await saveShot(page, 'interpreter_map_ar');
  await app.done();
});
