/**
 * Lenient readers for the records whose server fields drift in type: numbers as text,
 * truth values as 1 or "1", lists and objects missing. Each takes any decoded JSON value
 * (null and a missing key are the same) and never raises.
 */

export type JsonMap = Record<string, unknown>;

const EMPTY_MAP: Readonly<JsonMap> = Object.freeze({});
const EMPTY_MAPS: readonly JsonMap[] = Object.freeze([]);
const EMPTY_STRINGS: readonly string[] = Object.freeze([]);

const INTEGER = /^[+-]?(?:0[xX][0-9a-fA-F]+|\d+)$/;
// Decimal only: Number() alone would also take "", "0b1" and "Infinity".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The text form of a value. JSON.parse cannot tell 3 from 3.0, so an integral number is
 * written as an integer.
 */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') {
    if (Number.isInteger(v) && Math.abs(v) >= 1e21) return BigInt(v).toString();
    return Object.is(v, -0) ? '0' : String(v);
  }
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v === null || v === undefined) return '';
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}

function trunc(n: number): number {
  const t = Math.trunc(n);
  return t === 0 ? 0 : t;
}

function parseDecimal(text: string): number | null {
  const s = text.trim();
  if (!DECIMAL.test(s)) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

export function jS(v: unknown, fallback = ''): string {
  return v === null || v === undefined ? fallback : textForm(v);
}

export function jStr(v: unknown): string | null {
  return v === null || v === undefined ? null : textForm(v);
}

export function jInt(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? trunc(v) : fallback;
  const s = textForm(v).trim();
  if (INTEGER.test(s)) {
    const negative = s.startsWith('-');
    const digits = s.replace(/^[+-]/, '');
    const n = /^0[xX]/.test(digits) ? parseInt(digits.slice(2), 16) : parseInt(digits, 10);
    if (Number.isFinite(n)) return negative ? trunc(-n) : n;
  }
  const d = parseDecimal(s);
  return d === null ? fallback : trunc(d);
}

export function jIntN(v: unknown): number | null {
  return v === null || v === undefined || v === '' ? null : jInt(v, 0);
}

export function jDouble(v: unknown): number {
  if (typeof v === 'number') return v;
  return parseDecimal(textForm(v)) ?? 0;
}

export function jDoubleN(v: unknown): number | null {
  return v === null || v === undefined || v === '' ? null : jDouble(v);
}

export function jBool(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** The object itself, or a frozen empty one: copy it before adding to it. */
export function jMap(v: unknown): Readonly<JsonMap> {
  return isJsonMap(v) ? v : EMPTY_MAP;
}

/** The objects of a list in order, other elements skipped; a frozen empty list otherwise. */
export function jMaps(v: unknown): readonly JsonMap[] {
  return Array.isArray(v) ? v.filter(isJsonMap) : EMPTY_MAPS;
}

/** The non-null elements of a list as texts; null items are skipped, never read as "null". */
export function jStrList(v: unknown): readonly string[] {
  if (!Array.isArray(v)) return EMPTY_STRINGS;
  const out: string[] = [];
  for (const item of v) if (item !== null && item !== undefined) out.push(textForm(item));
  return out;
}
