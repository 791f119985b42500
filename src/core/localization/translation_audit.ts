/**
 * Checks of the translation files against the keys the code uses; run by the translation
 * test (Node only: it reads the source tree and the files from disk).
 *
 * A key counts as used when the source holds it as a literal in one of these forms:
 * - `tr('key'`, `tr("key"`, `tr(\`key\``, and the same with `trArgs` and `trPlural` (a key
 *   used through `trPlural` is a text with a count and may have plural variants, plurals.ts);
 * - a property, prop, variable or parameter whose name ends in `labelKey`, `titleKey`,
 *   `messageKey`, `textKey`, `hintKey`, `successKey`, `errorKey`, `emptyKey` or `i18nKey`
 *   (any case of the first letter) given a literal: `labelKey: 'key'`, `labelKey="key"`,
 *   `titleKey={'key'}`, `messageKey = 'key'`, `successKey: 'key'`;
 * - a literal that a function named for a key gives back (`…LabelKey`, `…TextKey`,
 *   `…ValueKey`, `…MessageKey` and the like): `return 'key'`, `=> 'key'`, either side of a
 *   `? :` or after `??` / `||` in its body. Literals it only compares with are not keys.
 * Keys built from data are checked through their exported lists instead
 * (translation_key_families.ts). Test files are not scanned.
 */
import * as fs from 'fs';
import * as path from 'path';

import { auditPluralVariants } from './plural_audit';

export interface KeyUse {
  key: string;
  /** Where it is used: the file relative to the scanned root, and the line. */
  where: string;
  /** Used through `trPlural`: a text with a count. */
  plural?: boolean;
}

export type TranslationFiles = Record<string, Record<string, unknown>>;

const TR_CALL = /\btr(?:Args)?\(\s*(['"`])([^'"`\\\n${}]+)\1\s*[,)]/g;
const PLURAL_CALL = /\btrPlural\(\s*(['"`])([^'"`\\\n${}]+)\1\s*,/g;
const KEY_PROP =
  /\b\w*(?:[lL]abel|[tT]itle|[mM]essage|[tT]ext|[hH]int|[sS]uccess|[eE]rror|[eE]mpty|[iI]18n)Key\??\s*(?::|=)\s*\{?\s*(['"`])([^'"`\\\n${}]+)\1/g;

/** A function named for the translation key it gives: its name, then its parameters. */
const KEY_FUNCTION =
  /(?:\bfunction\s+(\w*(?:Label|Text|Title|Message|Hint|Value|Status|Error|Success)Keys?(?:Of)?)\s*\(|\b(?:const|let)\s+(\w*(?:Label|Text|Title|Message|Hint|Value|Status|Error|Success)Keys?(?:Of)?)\s*=\s*\()/g;
/** A key-shaped literal given back: after `return`, `=>`, `?`, `:`, `??` or `||`. */
const GIVEN_BACK = /(?:\breturn|=>|\?\?|\|\||[?:])\s*(['"`])([a-z][a-z0-9]*(?:_[a-z0-9]+)+)\1/g;

function lineOf(text: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i++) if (text.charCodeAt(i) === 10) line++;
  return line;
}

// Comments are not code: block comments and whole-line comments are blanked (keeping the
// line breaks, so line numbers stay right) before the source is read.
function withoutComments(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
    .replace(/^[ \t]*\/\/.*$/gm, '');
}

/**
 * The body of the function whose parameter list opens at `open`: the braces that follow the
 * parameters (and a return type), or an arrow's expression up to the end of its statement.
 */
function functionBody(text: string, open: number): { start: number; end: number } {
  let depth = 0;
  let i = open;
  for (; i < text.length; i++) {
    const c = text[i];
    if (c === '(') depth++;
    else if (c === ')' && --depth === 0) break;
  }
  const arrow = text.indexOf('=>', i);
  const brace = text.indexOf('{', i);
  const semicolon = text.indexOf(';', i);
  // An arrow whose body is an expression: it ends with its statement.
  if (arrow >= 0 && (brace < 0 || arrow < brace) && text.slice(arrow + 2).trimStart()[0] !== '{') {
    return { start: arrow, end: semicolon < 0 ? text.length : semicolon };
  }
  if (brace < 0) return { start: i, end: i };
  depth = 0;
  for (let j = brace; j < text.length; j++) {
    if (text[j] === '{') depth++;
    else if (text[j] === '}' && --depth === 0) return { start: brace, end: j };
  }
  return { start: brace, end: text.length };
}

/** The key-shaped literals the functions named for a key give back. */
function givenBackKeys(text: string, file: string): KeyUse[] {
  const uses: KeyUse[] = [];
  for (const m of text.matchAll(KEY_FUNCTION)) {
    const { start, end } = functionBody(text, (m.index ?? 0) + m[0].length - 1);
    const body = text.slice(start, end);
    for (const g of body.matchAll(GIVEN_BACK)) {
      const key = g[2];
      if (key !== undefined) {
        uses.push({ key, where: `${file}:${lineOf(text, start + (g.index ?? 0))}` });
      }
    }
  }
  return uses;
}

/** The literal keys one source text uses; commented-out code does not count. */
export function findKeyUses(source: string, file: string): KeyUse[] {
  const text = withoutComments(source);
  const uses: KeyUse[] = givenBackKeys(text, file);
  for (const pattern of [TR_CALL, KEY_PROP, PLURAL_CALL]) {
    for (const m of text.matchAll(pattern)) {
      const key = m[2];
      if (key === undefined) continue;
      const use: KeyUse = { key, where: `${file}:${lineOf(text, m.index ?? 0)}` };
      if (pattern === PLURAL_CALL) use.plural = true;
      uses.push(use);
    }
  }
  return uses;
}

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;

/** Every literal key used under a source folder, test files left out. */
export function scanSourceForKeys(root: string): KeyUse[] {
  const uses: KeyUse[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== '__fixtures__') walk(full);
      } else if (SOURCE.test(entry.name) && !TEST.test(entry.name)) {
        const rel = path.relative(root, full).split(path.sep).join('/');
        uses.push(...findKeyUses(fs.readFileSync(full, 'utf8'), rel));
      }
    }
  };
  walk(root);
  return uses;
}

/** Reads `<code>.json` for each code; an unreadable file is reported, not thrown. */
export function readTranslationFiles(
  dir: string,
  codes: readonly string[],
): { files: TranslationFiles; problems: string[] } {
  const files: TranslationFiles = {};
  const problems: string[] = [];
  for (const code of codes) {
    const file = path.join(dir, `${code}.json`);
    try {
      const json: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        problems.push(`${code}.json is not a JSON object`);
        files[code] = {};
      } else {
        files[code] = json as Record<string, unknown>;
      }
    } catch (error) {
      problems.push(`${code}.json cannot be read: ${(error as Error).message}`);
      files[code] = {};
    }
  }
  return { files, problems };
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

function placeholders(text: string): string {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1]))].sort().join(', ');
}

export interface AuditInput {
  files: TranslationFiles;
  /** The codes in order; the first one that is "en" is the reference for placeholders. */
  codes: readonly string[];
  uses: readonly KeyUse[];
  families: Readonly<Record<string, readonly string[]>>;
}

/**
 * Every problem found, one readable line each; none means the files are complete:
 * used keys and family keys exist with text in every language, all files hold the same
 * keys (plural variants aside, which plural_audit.ts checks), and each text has the
 * placeholders of its English text.
 */
export function auditTranslations({ files, codes, uses, families }: AuditInput): string[] {
  const problems: string[] = [];
  const missingIn = (key: string) =>
    codes.filter((c) => {
      const v = files[c]?.[key];
      return typeof v !== 'string' || v.trim() === '';
    });

  const required = new Map<string, string>();
  for (const use of uses) if (!required.has(use.key)) required.set(use.key, `used at ${use.where}`);
  for (const [family, keys] of Object.entries(families)) {
    for (const key of keys) if (!required.has(key)) required.set(key, `of the ${family}`);
  }
  for (const [key, origin] of required) {
    for (const code of missingIn(key)) {
      problems.push(`Key "${key}" (${origin}) is missing or empty in ${code}.json`);
    }
  }

  const plural = auditPluralVariants({
    files,
    codes,
    pluralKeys: new Set(uses.filter((u) => u.plural).map((u) => u.key)),
    otherKeys: new Set([...uses.filter((u) => !u.plural).map((u) => u.key), ...required.keys()]),
  });
  problems.push(...plural.problems);

  const all = new Set<string>();
  for (const code of codes) for (const key of Object.keys(files[code] ?? {})) all.add(key);
  for (const key of plural.variants) all.delete(key);
  for (const key of all) {
    if (required.has(key)) continue;
    for (const code of missingIn(key)) {
      problems.push(`Key "${key}" is missing or empty in ${code}.json but present in other files`);
    }
  }

  const reference = files.en ?? {};
  for (const key of all) {
    const english = reference[key];
    if (typeof english !== 'string') continue;
    const expected = placeholders(english);
    for (const code of codes) {
      const text = files[code]?.[key];
      if (typeof text === 'string' && text.trim() !== '' && placeholders(text) !== expected) {
        problems.push(
          `Key "${key}" in ${code}.json has placeholders {${placeholders(text)}}, en.json has {${expected}}`,
        );
      }
    }
  }
  return problems;
}
