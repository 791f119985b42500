// What the web build fetches, and when: the start fetches the start texts of the app's
// language (English's, behind every language, come in the first bundle) and the font faces
// the first screen draws, as small WOFF2 files; the whole files come with the first other
// screen, another language, the glossary and phrase data and the licence texts only when
// asked for.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, waitForLocation } from '../helpers.mjs';

after(closeBrowser);

const SEEN = { welcome_done: true, medical_notice_ack: true };
const LANGS = ['ko', 'en', 'zh-CN', 'zh-TW', 'ja', 'mn', 'ru', 'th', 'id', 'vi', 'ar'];
const CHUNKS = ['medical_glossary', 'medical_phrases', 'font_license_texts'];

/** The files fetched so far, by kind, from the page's own resource timing. */
async function fetched(page) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname,
      bytes: /** @type {PerformanceResourceTiming} */ (e).encodedBodySize,
    })),
  );
  const chunk = (p) => p.match(/\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/)?.[1] ?? null;
  const names = entries.map((e) => chunk(e.path) ?? '');
  return {
    langs: names.filter((c) => LANGS.includes(c)),
    starts: names.filter((c) => c.endsWith('_start')).map((c) => c.slice(0, -'_start'.length)),
    chunks: entries.map((e) => chunk(e.path)).filter((c) => CHUNKS.includes(c)),
    fonts: entries.filter((e) => /\/assets\/fonts\//.test(e.path)),
  };
}

test('the first screen fetches the start texts of its language, none for English, and only the small faces it draws', async () => {
  // English draws no Hangul but the languages' own names; no first screen draws the Hangul
  // that only names and messages need.
  for (const [locale, langs, notFetched] of /** @type {[string, string[], RegExp][]} */ ([
    ['en', [], /\.hangul(-extra)?\./],
    ['ko', ['ko'], /\.hangul-extra\./],
  ])) {
    const app = await openApp('/', { prefs: { locale } });
    const { page } = app;
    await waitForLocation(page, '/welcome');
    await page.getByTestId('welcome').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const got = await fetched(page);
    assert.deepEqual(got.starts.sort(), langs, `start texts fetched in ${locale}`);
    assert.deepEqual(got.langs, [], `whole files fetched in ${locale}`);
    assert.deepEqual(got.chunks, []);
    assert.ok(got.fonts.length > 0, 'no font was fetched');
    for (const { path, bytes } of got.fonts) {
      assert.match(path, /\.woff2$/);
      assert.doesNotMatch(path, notFetched);
      assert.ok(bytes < 200 * 1024, `${path} has ${bytes} bytes`);
    }
    await app.done();
  }
});

/** The names of the script files fetched so far, without their hashes. */
async function scripts(page) {
  const paths = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
  );
  return paths
    .map((p) => p.match(/\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/)?.[1])
    .filter((name) => name !== undefined)
    .sort();
}

test('the welcome page runs on the first bundle; another screen brings its own code', async () => {
  const app = await openApp('/', { prefs: { locale: 'en' } });
  await waitForLocation(app.page, '/welcome');
  await app.page.getByTestId('welcome').waitFor();
  await app.page.waitForLoadState('networkidle');
  // The entry ("index") and the bundler's runtime: no screen's own file, not the code the
  // screens share, not the query library.
  assert.deepEqual(await scripts(app.page), ['__expo-metro-runtime', 'index']);
  await app.done();

  const login = await openApp('/login', { prefs: { ...SEEN, locale: 'en' } });
  await login.page.getByTestId('login').waitFor();
  const got = await scripts(login.page);
  assert.ok(got.includes('login'), `no login file in ${got}`);
  assert.ok(got.includes('__common'), `no shared file in ${got}`);
  assert.ok(got.includes('en') && got.includes('query_client'), `${got}`);
  assert.ok(!(await login.page.getByText(/^login_/).count()), 'a key shows untranslated');
  assert.ok(!got.includes('leaflet_map') && !got.includes('livekit-client'), `${got}`);
  await login.done();
});

test('choosing Arabic fetches its translations then, and the Arabic faces with them', async () => {
  const app = await openApp('/settings/language', {
    prefs: { ...SEEN, locale: 'ko' },
    session: { email: 'patient@vocali.test' },
  });
  const { page } = app;
  await page.getByTestId('language-ar').waitFor();
  assert.deepEqual((await fetched(page)).langs.sort(), ['en', 'ko']);
  assert.deepEqual((await fetched(page)).starts.sort(), ['ko']);
  await page.getByTestId('language-ar').click();
  await page.locator('[dir="rtl"]').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  const got = await fetched(page);
  assert.deepEqual(got.langs.sort(), ['ar', 'en', 'ko']);
  assert.ok(
    got.fonts.some((f) => /NotoSansArabic-/.test(f.path)),
    'no Arabic face was fetched',
  );
  await app.done();
});

test('the glossary, the phrase book and the app information fetch their own data', async () => {
  for (const [path, testId, chunk] of [
    ['/glossary', 'glossary-count', 'medical_glossary'],
    ['/phrases', 'phrase-grid', 'medical_phrases'],
    ['/app-info', 'app-info-licenses', 'font_license_texts'],
  ]) {
    const app = await openApp(path, {
      prefs: { ...SEEN, locale: 'en' },
      session: { email: 'interpreter@vocali.test' },
    });
    const { page } = app;
    await page.getByTestId(testId).waitFor();
    await page.waitForFunction(
      (name) => performance.getEntriesByType('resource').some((e) => e.name.includes(`/${name}-`)),
      chunk,
    );
    assert.deepEqual((await fetched(page)).chunks, [chunk], `chunks fetched on ${path}`);
    await app.done();
  }
});
