/** @jest-environment node */
/**
 * Every step of the spacing and text scales is one some screen draws with: a step that no
 * screen or kit widget uses any more leaves the scale with the change that stopped using it,
 * so the scale stays the short list of sizes the app really has.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { VcFontSize, VcSpace } from './scale';

const root = resolve(__dirname, '../..');

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

const screens = [...sources(join(root, 'presentation')), ...sources(join(root, 'app'))]
  .map((file) => readFileSync(file, 'utf8'))
  .join('\n');

/** Where a screen names a text size: `t.text('body', ...)`, a size prop, or the constant. */
const textUse = (step: string) =>
  new RegExp(
    `\\.text\\([^)]*['"]${step}['"]|size(=\\{?|:\\s*)['"]${step}['"]|VcFontSize\\.${step}\\b`,
  );
/** Where a screen names a gap: `t.space.md` or `VcSpace.md`. */
const spaceUse = (step: string) => new RegExp(`(\\.space|VcSpace)\\.${step}\\b`);

describe('the scales hold only steps in use', () => {
  it.each(Object.keys(VcFontSize))('a screen draws text at %s', (step) => {
    expect(screens).toMatch(textUse(step));
  });

  it.each(Object.keys(VcSpace))('a screen spaces by %s', (step) => {
    expect(screens).toMatch(spaceUse(step));
  });

  it('tells a step in use from one that is not', () => {
    // The finders themselves: a size named only in a comment or another word does not count.
    expect("t.text(compact ? 'small' : 'body', { w: 700 })").toMatch(textUse('body'));
    expect('<Figure size="headline" />').toMatch(textUse('headline'));
    expect("// the 'hero' size\nconst hero = 'hero';").not.toMatch(textUse('hero'));
    expect('gap: t.space.xxs').not.toMatch(spaceUse('xs'));
  });
});
