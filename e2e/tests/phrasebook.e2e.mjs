// Listen, copy and show large in the phrase book and the glossary, against the web build.
// A spy stands in for the browser's speech synthesis (headless Chromium has no voices):
// it offers a voice for each language the test allows and writes down every utterance the
// app hands it. The clipboard is the browser's own, read back by the test.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, saveShot } from '../helpers.mjs';

after(closeBrowser);

const ALL_VOICES = [
  'ko-KR',
  'en-US',
  'zh-CN',
  'zh-TW',
  'ja-JP',
  'mn-MN',
  'ru-RU',
  'th-TH',
  'id-ID',
  'vi-VN',
  'ar-SA',
];

/** @typedef {{ text: string, lang: string, rate: number }} Utterance */
/** @typedef {Window & { __spoken: Utterance[] }} SpyWindow */

/** Installs the speech spy before the app loads; `voices` are the locales it can speak. */
function speechSpy(voices) {
  const spied = /** @type {SpyWindow} */ (/** @type {unknown} */ (window));
  spied.__spoken = [];
  const synth = window.speechSynthesis;
  const list = voices.map((lang) => ({ lang, name: lang, voiceURI: lang, default: false }));
  synth.getVoices = () => list;
  synth.cancel = () => {};
  synth.speak = (utterance) => {
    spied.__spoken.push({ text: utterance.text, lang: utterance.lang, rate: utterance.rate });
    setTimeout(() => utterance.dispatchEvent(new Event('start')), 0);
  };
}

/** The app signed in as the seeded patient, with the spy and the clipboard allowed. */
async function open(path, { locale = 'en', voices = ALL_VOICES } = {}) {
  const app = await openApp('/__blank', {
    prefs: { welcome_done: true, medical_notice_ack: true, locale },
    session: { email: 'patient@vocali.test' },
  });
  const origin = new URL(app.page.url()).origin;
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await app.context.addInitScript(speechSpy, voices);
  await app.page.goto(origin + path);
  return app;
}

const spoken = (page) =>
  page.evaluate(() => /** @type {SpyWindow} */ (/** @type {unknown} */ (window)).__spoken);
/** Waits until the spy has written down `count` utterances. */
const heard = (page, count) =>
  page.waitForFunction(
    (n) => /** @type {SpyWindow} */ (/** @type {unknown} */ (window)).__spoken.length === n,
    count,
  );
// The utterance keeps its rate as a 32-bit float.
const RATE = Math.fround(0.45);
const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText());

async function toast(page, text) {
  const shown = page.getByTestId('vc-toast');
  await shown.getByText(text).waitFor();
}

test('a phrase is played, copied and shown large', async () => {
  const app = await open('/phrases');
  const { page } = app;
  await page.getByTestId('phrase-grid').waitFor();
  await page.getByTestId('phrase-search-input').fill('I have an appointment');
  const tile = page.getByTestId('phrase-hit-0');
  // An English app speaks to a Korean hospital: the target is Korean.
  await page.getByTestId('phrase-hit-0-target').getByText('예약하고 왔어요.').waitFor();

  await page.getByTestId('phrase-hit-0-row-listen').click();
  await heard(page, 1);
  assert.deepEqual(await spoken(page), [{ text: '예약하고 왔어요.', lang: 'ko-KR', rate: RATE }]);

  await page.getByTestId('phrase-hit-0-row-copy').click();
  await toast(page, 'Copied');
  assert.equal(await clipboard(page), '예약하고 왔어요.');

  // A tap on the tile itself shows it large, with the user's own language beneath.
  await tile.click({ position: { x: 40, y: 80 } });
  await page.getByTestId('big-text-text').getByText('예약하고 왔어요.').waitFor();
  assert.equal(await page.getByTestId('big-text-lang').innerText(), '한국어');
  assert.equal(await page.getByTestId('big-text-second').innerText(), 'I have an appointment.');
  await page.getByTestId('big-text-listen').click();
  await heard(page, 2);
  await page.getByTestId('vc-top-bar-back').last().click();
  await page.getByTestId('big-text').waitFor({ state: 'detached' });
  await page.getByTestId('phrase-hit-0').waitFor();
  await app.done();
});

test('a glossary term in an Arabic app is played, copied and shown large (screenshot)', async () => {
  const app = await open('/glossary', { locale: 'ar' });
  const { page } = app;
  await page.getByTestId('glossary-search-input').fill('الرأس');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await page.getByTestId('glossary-term-g001').click();
  await page.getByTestId('glossary-detail-lang-ar').waitFor();
  await saveShot(page, 'glossary_term_ar');

  await page.getByTestId('glossary-speak-ar-listen').click();
  await heard(page, 1);
  assert.deepEqual(await spoken(page), [{ text: 'الرأس', lang: 'ar-SA', rate: RATE }]);

  await page.getByTestId('glossary-speak-ko-copy').click();
  await toast(page, 'تم النسخ');
  assert.equal(await clipboard(page), '머리');

  await page.getByTestId('glossary-speak-ar-big').click();
  const big = page.getByTestId('big-text-text');
  await big.getByText('الرأس').waitFor();
  assert.equal(await big.evaluate((el) => getComputedStyle(el).direction), 'rtl');
  assert.ok(parseFloat(await big.evaluate((el) => getComputedStyle(el).fontSize)) >= 34);
  await saveShot(page, 'glossary_big_text_ar');
  // The back key of the browser build: Escape closes the large view.
  await page.keyboard.press('Escape');
  await page.getByTestId('big-text').waitFor({ state: 'detached' });
  await page.getByTestId('glossary-detail-lang-ar').waitFor();
  await app.done();
});

test('a language the device has no voice for says so instead of speaking', async () => {
  const app = await open('/glossary/g001', { voices: ['ko-KR', 'en-US'] });
  const { page } = app;
  await page.getByTestId('glossary-speak-mn-listen').click();
  await toast(page, 'Your device may have no voice for this language');
  assert.deepEqual(await spoken(page), []);
  await page.getByTestId('glossary-speak-en-listen').click();
  await heard(page, 1);
  assert.deepEqual(await spoken(page), [{ text: 'Head', lang: 'en-US', rate: RATE }]);

  // From the large view too; its toast floats above the listen button, not over it.
  await page.getByTestId('glossary-speak-mn-big').click();
  await page.getByTestId('big-text-listen').click();
  await toast(page, 'Your device may have no voice for this language');
  await page.waitForFunction(() => {
    const shown = document.querySelector('[data-testid="vc-toast"]');
    const button = document.querySelector('[data-testid="big-text-listen"]');
    if (!shown || !button) return false;
    return shown.getBoundingClientRect().bottom <= button.getBoundingClientRect().top;
  });
  await app.done();
});
