/** @jest-environment node */
/**
 * The changes in patches/ are applied to installed packages by patch-package at every install.
 * It ties each to the version in its file name and only warns when the installed version
 * differs, and a patch that no longer fits is left out with a message that scrolls by. So
 * here each patch must be on disk exactly as written: reading it back out of the installed
 * files must give the text it was written against.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { reach, ROOT } from './expo_internals';

type Effect = { type: string; path: string };
type PatchPackage = {
  parse: { parsePatchFile: (text: string) => Effect[] };
  reverse: { reversePatch: (effects: Effect[]) => Effect[] };
  apply: { executeEffects: (effects: Effect[], o: { dryRun: boolean; cwd: string }) => void };
};

const PATCHES = path.join(ROOT, 'patches');
const need = 'the patches are checked with the tool that applies them';
const tool: PatchPackage = {
  parse: reach('patch-package/dist/patch/parse', need),
  reverse: reach('patch-package/dist/patch/reverse', need),
  apply: reach('patch-package/dist/patch/apply', need),
};

/** Why the patch does not fit what is installed, or null when it is applied as written. */
function misfit(file: string): string | null {
  const [, name, version] =
    /^(.+)\+([^+]+)\.patch$/.exec(file.replace(/\+(?=[^+]*\+)/g, '/')) ?? [];
  const installed = (
    JSON.parse(
      readFileSync(path.join(ROOT, 'node_modules', name ?? '', 'package.json'), 'utf8'),
    ) as {
      version: string;
    }
  ).version;
  const effects = tool.parse.parsePatchFile(readFileSync(path.join(PATCHES, file), 'utf8'));
  const fits = (e: Effect[]) => {
    try {
      tool.apply.executeEffects(e, { dryRun: true, cwd: ROOT });
      return true;
    } catch {
      return false;
    }
  };
  if (fits(tool.reverse.reversePatch(effects))) {
    return installed === version
      ? null
      : `${file} is applied, but to ${name} ${installed}; rename it`;
  }
  const files = effects.map((e) => e.path).join(', ');
  if (fits(effects)) return `${file} is not applied to ${files}: run npx patch-package`;
  return `${name} ${installed} changed the lines ${file} changes in ${files}: write the change again`;
}

describe('the patches of installed packages', () => {
  const files = readdirSync(PATCHES).filter((f) => f.endsWith('.patch'));

  it.each(files)('%s is applied as written, to the version it names', (file) => {
    expect(misfit(file)).toBeNull();
  });
});
