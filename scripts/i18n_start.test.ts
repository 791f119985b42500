/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CODES, startFile, startKeys, startTexts } from './i18n_start';

const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
const ROOT = path.resolve(__dirname, '..');

describe('the start texts', () => {
  it.each(CODES)(
    '%s: the committed file holds what the whole file says for the start keys',
    (code) => {
      // Both sides are compared as parsed objects, so a difference in key order or spacing passes,
      // while a missing, extra or changed text fails.
      const whole = read(path.join(ROOT, 'assets/i18n', `${code}.json`));
      // After a translation changes: npm run i18n:start.
      expect(read(startFile(code))).toEqual(startTexts(whole, startKeys()));
    },
  );

  it('names only keys that exist, and keeps their plural forms with them', () => {
    const english = read(path.join(ROOT, 'assets/i18n/en.json'));
    expect(startKeys().filter((k) => !(k in english))).toEqual([]);
    // Matching is by exact name, the key itself or the key plus an underscore and a plural form,
    // so `counter` is dropped although it begins with `count`.
    expect(
      startTexts({ count: 'n', count_one: '1', count_other: 'n', counter: 'x' }, ['count']),
    ).toEqual({ count: 'n', count_one: '1', count_other: 'n' });
  });
});
