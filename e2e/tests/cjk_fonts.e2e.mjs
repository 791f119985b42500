// Chinese and Japanese are drawn with the system's fonts: the login page in each, as a
// screenshot, with its Han and kana drawn as letters rather than as empty boxes. `.ci/run`
// installs Debian's CJK fonts; a machine without them skips the check outside CI.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, saveShot } from '../helpers.mjs';

after(closeBrowser);

/**
 * Whether the element's first Han or kana character is drawn with a glyph of its own: a
 * character no font has (from the last private-use plane) is drawn as the missing-glyph
 * box, and a character without a font looks exactly like it.
 */
function drawsCjk(root) {
  const cjk = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let node = walker.nextNode();
  while (node && !cjk.test(node.textContent ?? '')) node = walker.nextNode();
  if (!node?.parentElement) return null;
  const ch = [...(node.textContent ?? '')].find((c) => cjk.test(c)) ?? '';
  // The font the text itself is set in, as the app styles it.
  const family = getComputedStyle(node.parentElement).fontFamily;
  /** @param {string} text */
  const draw = (text) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    g.font = `40px ${family}`;
    g.fillText(text, 8, 48);
    return g.getImageData(0, 0, 64, 64).data.join(',');
  };
  return draw(ch) !== draw('\u{10FFFD}');
}

for (const locale of ['zh-CN', 'zh-TW', 'ja']) {
  test(`the login page in ${locale} shows its text (screenshot)`, async (t) => {
    const app = await openApp('/login', { prefs: { welcome_done: true, locale } });
    const { page } = app;
    const submit = page.getByTestId('login-submit');
    await submit.waitFor();
    await page.evaluate(() => document.fonts.ready);
    await saveShot(page, `login_${locale}`);
    const drawn = await submit.evaluate(drawsCjk);
    assert.notEqual(drawn, null, `no Han or kana on the ${locale} sign-in button`);
    await app.done();
    if (!drawn && process.env.CI !== 'true') {
      t.skip('no CJK font on this machine: apt-get install fonts-noto-cjk');
      return;
    }
    assert.equal(drawn, true, `the ${locale} text is drawn as empty boxes: no CJK font`);
  });
}

/**
 * Whether the element's text is drawn with glyphs of their own, not the missing-glyph box:
 * its first letter in the font the app set on it, against a character no font has.
 */
function drawsOwnLetters(el) {
  const first = [...(el.textContent ?? '').trim()][0] ?? '';
  const family = getComputedStyle(el).fontFamily;
  /** @param {string} text */
  const draw = (text) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    g.font = `40px ${family}`;
    g.fillText(text, 8, 48);
    return g.getImageData(0, 0, 64, 64).data.join(',');
  };
  return draw(first) !== draw('\u{10FFFD}');
}

for (const locale of ['zh-CN', 'ja']) {
  test(`the language list in ${locale} draws the Thai and Arabic names in their own faces`, async () => {
    const app = await openApp('/settings/language', { prefs: { welcome_done: true, locale } });
    const { page } = app;
    await page.getByTestId('language-th').waitFor();
    await page.evaluate(() => document.fonts.ready);
    for (const code of ['th', 'ar']) {
      const text = page
        .getByTestId(`language-${code}`)
        .getByText(code === 'th' ? 'ไทย' : 'العربية');
      assert.equal(await text.evaluate(drawsOwnLetters), true, `${code} is drawn as boxes`);
      const family = await text.evaluate((el) => getComputedStyle(el).fontFamily);
      assert.match(family, code === 'th' ? /NotoSansThai/ : /NotoSansArabic/);
    }
    await saveShot(page, `languages_${locale}`);
    await app.done();
  });
}
