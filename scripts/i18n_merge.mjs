/**
 * Merges staged translation keys (i18n_staging/<area>/<code>.json) into assets/i18n, for
 * work that adds keys while someone else edits the shipped files. Existing texts are kept
 * unless --replace is given; the staging folder is removed afterwards.
 */
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const CODES = ['ko', 'en', 'zh-CN', 'zh-TW', 'ja', 'mn', 'ru', 'th', 'id', 'vi', 'ar'];
const replace = process.argv.includes('--replace');
const staging = 'i18n_staging';
if (!existsSync(staging)) process.exit(0);

for (const area of readdirSync(staging)) {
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
rmSync(staging, { recursive: true, force: true });
