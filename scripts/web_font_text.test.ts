/**
 * The committed web fonts must keep up with the app's texts: a character added to a
 * translation, the glossary or phrase data, or a source string that the Pretendard files were
 * not cut for would be drawn in another font. Run `npm run fonts:web` when this fails.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appText, commonHangulBeyond } = require('./web_font_text.js') as {
  appText: (root: string) => string;
  commonHangulBeyond: (text: string) => string;
};

const ROOT = path.join(__dirname, '..');

describe('the web build’s Pretendard files', () => {
  it('were cut for every character of the app’s texts (else run npm run fonts:web)', () => {
    const cut = new Set(
      readFileSync(path.join(ROOT, 'assets/fonts/web/pretendard_text.txt'), 'utf8'),
    );
    const missing = [...appText(ROOT)].filter((c) => !cut.has(c));
    expect(missing.join('')).toBe('');
  });

  it('leave to the extra Hangul part exactly the everyday syllables the texts do not use', () => {
    const text = appText(ROOT);
    const rest = commonHangulBeyond(text);
    expect([...text].filter((c) => rest.includes(c))).toEqual([]);
    expect(new Set(text + rest).size).toBe(new Set(text).size + [...rest].length);
    expect([...text, ...rest].filter((c) => c >= '\uac00' && c <= '\ud7a3').length).toBe(2350);
  });
});
