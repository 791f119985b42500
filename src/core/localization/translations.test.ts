/*
 * Fails the test run when a translation key the app can ask for lacks text in one of the shipped
 * language files. Keys come from two sources, a scan of the source for literal keys and the lists
 * loaded from the key family registry, and both go into one audit against the JSON files, which
 * gives back a list of problem lines. The remaining tests check the tools themselves: that
 * deleting a real key is noticed, that the scan picks the right literals out of snippets, and that
 * the audit words each kind of problem correctly on a small fixture written to a temporary folder.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { codeKeyOf } from '@/core/network/server_error_codes';

import {
  auditTranslations,
  findKeyUses,
  readTranslationFiles,
  scanSourceForKeys,
} from './translation_audit';
import { TRANSLATION_KEY_FAMILIES } from './translation_key_families';
import { VcLocales } from './vc_locales';

/**
 * Three levels up from src/core/localization is the folder that holds both src and assets; moving
 * this test to another depth means changing the path.
 */
const ROOT = path.resolve(__dirname, '../../..');
const CODES = VcLocales.codes;

/**
 * Turns the registry into a map from family name to key list, the form auditTranslations takes.
 * Requiring a module runs it, so the screens named in the registry are really loaded here and one
 * that fails to load fails the test.
 */
function loadFamilies(): Record<string, readonly string[]> {
  const families: Record<string, readonly string[]> = {};
  for (const f of TRANSLATION_KEY_FAMILIES) {
    // The registry names modules by path so core does not depend on the layers above.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const list: unknown = require(f.module)[f.exportName];
    // A renamed or removed export arrives as undefined and is caught by the first check, which
    // also makes the length and element checks valid. An empty list is refused because it would
    // pass the audit while checking nothing.
    if (!Array.isArray(list) || list.length === 0 || list.some((k) => typeof k !== 'string')) {
      throw new Error(`${f.module} must export ${f.exportName} as a non-empty list of keys`);
    }
    families[f.name] = list;
  }
  return families;
}

describe('the shipped translation files', () => {
  // Read again in each test that needs it, because the test below deletes a key from the result; a
  // shared copy would carry that deletion into later tests.
  const shipped = () => readTranslationFiles(path.join(ROOT, 'assets/i18n'), CODES);
  let uses: ReturnType<typeof scanSourceForKeys> | undefined;
  // The scan covers the whole source tree and its result is not changed by the tests, so the first
  // test that needs it runs it and later ones reuse it.
  const appUses = () => (uses ??= scanSourceForKeys(path.join(ROOT, 'src')));

  it('hold every key the code uses, with text, in all 11 languages and with the same keys', () => {
    const { files, problems } = shipped();
    // The audit's findings are added to the problems met while reading the files, so one failure
    // shows both kinds together.
    problems.push(
      ...auditTranslations({ files, codes: CODES, uses: appUses(), families: loadFamilies() }),
    );
    // One line per missing key and language, so the fix is plain from the failure.
    expect(problems).toEqual([]);
  });

  // Proves that the check above can fail: with one key taken out of one language, the audit must
  // report that key and nothing else. This relies on the shipped files being otherwise complete,
  // so a real gap in them fails these rows too.
  it.each([
    // A code a route of the fake service answers with, and one only the chat reads.
    ['STAFF_EXISTS', 'th'],
    ['TRANSLATE_NOT_CONFIGURED', 'ar'],
  ])('fail the check when the server code %s has no text in %s', (code, lang) => {
    const { files } = shipped();
    const key = codeKeyOf(code);
    // The key must have text before it is deleted. Without this check, a key already absent would
    // give the same problem line and the row would pass without testing the deletion.
    expect(typeof files[lang]?.[key]).toBe('string');
    delete files[lang]?.[key];
    const problems = auditTranslations({
      files,
      codes: CODES,
      uses: appUses(),
      families: loadFamilies(),
    });
    // The "of the" wording shows the key was reached through a key family, not through a literal
    // in the source. The one-element list also rules out side effects on other keys or languages.
    expect(problems).toEqual([
      expect.stringMatching(
        new RegExp(`^Key "${key}" \\(of the .+\\) is missing or empty in ${lang}\\.json$`),
      ),
    ]);
  });

  // A scan that found nothing would let the completeness test pass for every literal key, so a few
  // keys known to be in the source must turn up.
  it('finds the keys this frame is known to use, so the scan itself works', () => {
    const keys = new Set(scanSourceForKeys(path.join(ROOT, 'src/core')).map((u) => u.key));
    for (const key of ['currency_krw', 'time_just_now', 'validator_phone_invalid']) {
      expect(keys.has(key)).toBe(true);
    }
    // A write's success text and a key a function gives back.
    const screens = new Set(
      scanSourceForKeys(path.join(ROOT, 'src/presentation')).map((u) => u.key),
    );
    for (const key of ['change_password_success', 'pt_health_on', 'pt_health_off']) {
      expect(screens.has(key)).toBe(true);
    }
  });
});

describe('findKeyUses', () => {
  // Each row gives a snippet and the keys expected from it, in the order they appear. A literal
  // joined to data must give nothing at all, not its prefix: 'pt_dept_' + code yields an empty
  // list, since pt_dept_ is not itself a key. Calls whose names merely end in tr, such as str and
  // useTr, are passed over, and so are keys inside comments.
  it.each([
    ["tr('plain_key')", ['plain_key']],
    ['tr("double_key", { n: 1 })', ['double_key']],
    ['trArgs(`tpl_key`, { a })', ['tpl_key']],
    ["t.tr( 'spaced_key' )", ['spaced_key']],
    ['<Tab labelKey="nav_home" titleKey={\'nav_title\'} />', ['nav_home', 'nav_title']],
    ["{ tabLabelKey: 'tab_key', messageKey = 'msg_key' }", ['tab_key', 'msg_key']],
    // Built from data or not a translation: left to the key families.
    ["tr('pt_dept_' + code)", []],
    ['tr(`pt_dept_${code}`)', []],
    ["str('not_a_key'); useTr('nor_this')", []],
    ["queryKey: ['list'], storageKey: 'access_token'", []],
    ["/** e.g. tr('doc_key') */\n// tr('old_key')\ntr('live_key')", ['live_key']],
    [
      "useWrite(w, { successKey: 'saved_key', errorKey: 'failed_key' })",
      ['saved_key', 'failed_key'],
    ],
    ["<VcEmptyState emptyKey='none_key' />", ['none_key']],
    // Keys that functions named for a key give back; what they only compare with is data.
    [
      "function healthValueKey(i) { if (!i) return null; return i.on ? 'pt_on' : 'pt_off'; }",
      ['pt_on', 'pt_off'],
    ],
    [
      "const statusLabelKey = (s: string) => (s === 'in_progress' ? 'st_running' : 'st_other');",
      ['st_running', 'st_other'],
    ],
    ["const errorTextKeyOf = (e: E) => e.code ?? 'error_unknown';", ['error_unknown']],
    ['function dayKey(at: Date) { return `${at.getDate()}`; }', []],
    ["function roleOf(t: string) { return t === 'a' ? 'hospital_staff' : t; }", []],
  ])('reads %s', (source, expected) => {
    // Every row is read under the name x.ts, the JSX snippets included, so those must be
    // understood without a .tsx ending.
    expect(findKeyUses(source, 'x.ts').map((u) => u.key)).toEqual(expected);
  });
});

// Runs the same reading, scanning and auditing on a tiny project, so each kind of problem can be
// caused on purpose and its exact message compared.
describe('auditTranslations on a fixture', () => {
  let dir: string;
  const text = (key: string, code: string) => `${key} in ${code}`;

  // Each test gets a fresh folder holding a complete set of files, one per language. The source
  // uses greeting and count, while dept_a occurs in no source file and is reached only through the
  // fixture family.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vc-i18n-'));
    fs.mkdirSync(path.join(dir, 'src'));
    fs.mkdirSync(path.join(dir, 'i18n'));
    fs.writeFileSync(
      path.join(dir, 'src', 'screen.tsx'),
      "export const A = () => tr('greeting');\nconst b = trArgs('count', { n: 1 });\n",
    );
    // This key is in none of the language files, so scanning test files by mistake would make the
    // complete fixture fail.
    fs.writeFileSync(path.join(dir, 'src', 'screen.test.tsx'), "tr('only_in_a_test');\n");
    for (const code of CODES) {
      const file: Record<string, string> = {
        greeting: text('greeting', code),
        count: `{n} ${code}`,
        dept_a: text('dept_a', code),
      };
      fs.writeFileSync(path.join(dir, 'i18n', `${code}.json`), JSON.stringify(file));
    }
  });

  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Reads the folder anew on every call, so changes written by edit are seen. Problems from
  // reading come before those from the audit.
  const audit = (
    families: Record<string, readonly string[]> = { 'fixture family': ['dept_a'] },
  ) => {
    const { files, problems } = readTranslationFiles(path.join(dir, 'i18n'), CODES);
    return [
      ...problems,
      ...auditTranslations({
        files,
        codes: CODES,
        uses: scanSourceForKeys(path.join(dir, 'src')),
        families,
      }),
    ];
  };
  // Rewrites one language file after change has altered the parsed object in place. The return
  // value of change is ignored, which lets callers pass a bare delete or assignment.
  const edit = (code: string, change: (f: Record<string, unknown>) => void) => {
    const file = path.join(dir, 'i18n', `${code}.json`);
    const json = JSON.parse(fs.readFileSync(file, 'utf8'));
    change(json);
    fs.writeFileSync(file, JSON.stringify(json));
  };

  it('passes when every file is complete (test files are not scanned)', () => {
    expect(audit()).toEqual([]);
  });

  it('names the key, where it is used and the language when one file lacks it', () => {
    edit('ja', (f) => delete f.greeting);
    expect(audit()).toEqual([
      'Key "greeting" (used at screen.tsx:1) is missing or empty in ja.json',
    ]);
  });

  // One change to the Thai file must give exactly one message. Text of spaces counts as empty, and
  // the number 3 in place of the count text is reported as missing without a second line about
  // placeholders. Replacing "{n} th" with "many" leaves no placeholders, shown as {} against the
  // {n} of the English file.
  it.each<[string, (f: Record<string, unknown>) => void, string]>([
    [
      'empty text',
      (f) => (f.greeting = '  '),
      'Key "greeting" (used at screen.tsx:1) is missing or empty in th.json',
    ],
    [
      'non-text value',
      (f) => (f.count = 3),
      'Key "count" (used at screen.tsx:2) is missing or empty in th.json',
    ],
    [
      'family key',
      (f) => delete f.dept_a,
      'Key "dept_a" (of the fixture family) is missing or empty in th.json',
    ],
    [
      'lost placeholder',
      (f) => (f.count = 'many'),
      'Key "count" in th.json has placeholders {}, en.json has {n}',
    ],
  ])('reports a %s', (_, change, message) => {
    edit('th', change);
    expect(audit()).toEqual([message]);
  });

  // The expected total is 21: dept_b is missing from all 11 files, and extra from the 10 files
  // other than ar.json. As extra is neither used in the source nor listed by a family, its message
  // says it is present in other files instead of naming a use.
  it('reports a key that only some files hold, and a family key no file holds', () => {
    edit('ar', (f) => (f.extra = 'زيادة'));
    const problems = audit({ 'fixture family': ['dept_a', 'dept_b'] });
    expect(problems).toHaveLength(CODES.length + CODES.length - 1);
    expect(problems).toContain(
      'Key "dept_b" (of the fixture family) is missing or empty in ko.json',
    );
    expect(problems).toContain(
      'Key "extra" is missing or empty in en.json but present in other files',
    );
  });

  // The content is valid JSON but a list, so it parses and must be refused for its shape. The test
  // looks for this one line only, leaving room for other problems the unusable file brings.
  it('reports a file that is not a JSON object', () => {
    fs.writeFileSync(path.join(dir, 'i18n', 'vi.json'), '["a"]');
    expect(audit()).toContain('vi.json is not a JSON object');
  });
});
