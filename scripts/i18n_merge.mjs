/**
 * Merges staged translation keys (i18n_staging/<area>/<code>.json) into assets/i18n, for
 * work that adds keys while someone else edits the shipped files. Only the areas named on
 * the command line are merged (`node scripts/i18n_merge.mjs kit shell`), and their staging
 * folders removed. Existing texts are kept unless --replace is given.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const CODES = ['ko', 'en', 'zh-CN', 'zh-TW', 'ja', 'mn', 'ru', 'th', 'id', 'vi', 'ar'];
const replace = process.argv.includes('--replace');
const areas = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const staging = 'i18n_staging';
if (areas.length === 0) {
  console.error('Name the staged areas to merge, e.g. `node scripts/i18n_merge.mjs kit`.');
  process.exit(2);
}

for (const area of areas) {
  const dir = path.join(staging, area);
  for (const code of CODES) {
    const file = path.join(dir, `${code}.json`);
    if (!existsSync(file))
      throw new Error(`${file} is missing: every area stages all 11 languages.`);
    const target = `assets/i18n/${code}.json`;
    const shipped = JSON.parse(readFileSync(target, 'utf8'));
    const staged = JSON.parse(readFileSync(file, 'utf8'));
    for (const [key, text] of Object.entries(staged)) {
      if (replace || !(key in shipped)) shipped[key] = text;
    }
    writeFileSync(target, `${JSON.stringify(shipped, null, 2)}\n`);
  }
  rmSync(dir, { recursive: true });
  console.log(`merged ${area}`);
}
