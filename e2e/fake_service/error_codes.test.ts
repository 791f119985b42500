/** @jest-environment node */
import * as fs from 'fs';
import * as path from 'path';

import { SERVER_ERROR_CODES } from '@/core/network/server_error_codes';

// The fake service answers with the server's codes; the app must have a text for each, so a
// code written into a route and not into the app's list fails here rather than reaching a
// user as a generic message.

/** A `fail(res, status, code, …)` call, the helper's own definition aside. */
const FAIL_CALL = /(\bfunction\s+)?\bfail\(\s*[^,()]+,\s*[^,()]+,\s*([^,()]+?)\s*,/g;
/** A failed envelope written by hand: `{ success: false, code: 'NOT_FOUND' }`. */
const BODY_CODE = /\bcode:\s*(['"`])([A-Z][A-Z0-9_]*)\1/g;
const LITERAL = /^(['"`])([A-Z][A-Z0-9_]*)\1$/;

interface Read {
  codes: string[];
  /** Calls whose code is not a literal: no check can tell what they answer with. */
  unread: string[];
}

function readCodes(source: string): Read {
  const codes = new Set<string>();
  const unread: string[] = [];
  for (const m of source.matchAll(FAIL_CALL)) {
    if (m[1] !== undefined) continue;
    const literal = LITERAL.exec(m[2] ?? '');
    if (literal?.[2] !== undefined) codes.add(literal[2]);
    else unread.push(m[0].replace(/\s+/g, ' '));
  }
  for (const m of source.matchAll(BODY_CODE)) if (m[2] !== undefined) codes.add(m[2]);
  return { codes: [...codes], unread };
}

/** One line per code the sources answer with that the list lacks, and per unreadable call. */
function problemsOf(sources: Readonly<Record<string, string>>, listed: readonly string[]) {
  const known = new Set(listed);
  const problems: string[] = [];
  for (const [file, text] of Object.entries(sources)) {
    const { codes, unread } = readCodes(text);
    for (const code of codes) {
      if (!known.has(code)) problems.push(`${code} (${file}) is not in SERVER_ERROR_CODES`);
    }
    for (const call of unread) problems.push(`${file}: the code of "${call}" is not a literal`);
  }
  return problems;
}

function fakeServiceSources(): Record<string, string> {
  const sources: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.mjs')) {
        sources[path.relative(__dirname, full)] = fs.readFileSync(full, 'utf8');
      }
    }
  };
  walk(__dirname);
  return sources;
}

describe('the error codes of the fake service', () => {
  it('are every one in the app list, each read from a literal', () => {
    const sources = fakeServiceSources();
    expect(problemsOf(sources, SERVER_ERROR_CODES)).toEqual([]);
    // The reading itself works: codes of one-line calls, calls over several lines and an
    // envelope written by hand are all found.
    const found = new Set(Object.values(sources).flatMap((s) => readCodes(s).codes));
    for (const code of ['STAFF_EXISTS', 'VALIDATION_ERROR', 'EXAM_ACTIVE', 'NOT_FOUND']) {
      expect(found.has(code)).toBe(true);
    }
  });

  it('fail the check for a code the list lacks, naming it and its file', () => {
    const sources = {
      'routes/a.mjs': "fail(ctx.res, 409, 'STAFF_EXISTS', '이미 등록된 직원입니다');",
      'routes/b.mjs': "if (x) {\n  fail(ctx.res, 409, 'SEAT_TAKEN', '자리가 없습니다');\n}",
    };
    expect(problemsOf(sources, SERVER_ERROR_CODES)).toEqual([
      'SEAT_TAKEN (routes/b.mjs) is not in SERVER_ERROR_CODES',
    ]);
  });

  it.each<[string, string, string[], string[]]>([
    ['a one-line call', "fail(ctx.res, 409, 'STAFF_EXISTS', 'x');", ['STAFF_EXISTS'], []],
    [
      'a call over several lines',
      "fail(\n  res,\n  400,\n  'BAD_REQUEST',\n  'x',\n  { email: 'required' },\n);",
      ['BAD_REQUEST'],
      [],
    ],
    [
      'an envelope written by hand',
      "sendJson(res, 404, { success: false, code: 'NOT_FOUND' });",
      ['NOT_FOUND'],
      [],
    ],
    [
      'a field error named "code"',
      "fail(res, 400, 'BAD_REQUEST', 'x', { code: 'invalid' });",
      ['BAD_REQUEST'],
      [],
    ],
    ['the helper itself', 'export function fail(res, status, code, message, errors) {', [], []],
    [
      'a code from a variable',
      'fail(ctx.res, 409, reason, text);',
      [],
      ['fail(ctx.res, 409, reason,'],
    ],
  ])('reads %s', (_case, source, codes, unread) => {
    expect(readCodes(source)).toEqual({ codes, unread });
  });
});
