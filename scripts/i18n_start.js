/**
 * The start texts: for each language, the few texts the web build's first bundle draws
 * (src/core/localization/start_keys.json, with the plural forms of each), written to
 * assets/i18n/start/<code>_start.json. The welcome page loads these instead of the whole
 * file; `npm run i18n:start` writes them again after a translation changes, and a test
 * checks they match.
 */
const { readFileSync, writeFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const CODES = ['ko', 'en', 'zh-CN', 'zh-TW', 'ja', 'mn', 'ru', 'th', 'id', 'vi', 'ar'];
const PLURAL_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'];

function startKeys(root = ROOT) {
  const file = path.join(root, 'src/core/localization/start_keys.json');
  return JSON.parse(readFileSync(file, 'utf8')).keys;
}

/** The entries of one language's file that the start keys name, in the file's order. */
function startTexts(file, keys) {
  const wanted = new Set(keys.flatMap((k) => [k, ...PLURAL_FORMS.map((f) => `${k}_${f}`)]));
  return Object.fromEntries(Object.entries(file).filter(([key]) => wanted.has(key)));
}

function startFile(code, root = ROOT) {
  return path.join(root, 'assets/i18n/start', `${code}_start.json`);
}

function writeStartFiles(root = ROOT) {
  const keys = startKeys(root);
  mkdirSync(path.join(root, 'assets/i18n/start'), { recursive: true });
  for (const code of CODES) {
    const file = JSON.parse(readFileSync(path.join(root, 'assets/i18n', `${code}.json`), 'utf8'));
    writeFileSync(startFile(code, root), `${JSON.stringify(startTexts(file, keys), null, 2)}\n`);
  }
}

if (require.main === module) writeStartFiles();

module.exports = { CODES, startKeys, startTexts, startFile };
