/**
 * Reads the web export's source maps, to tell which source file, line and function a
 * position of a minified bundle came from. The maps sit beside the bundles (`name.js.map`).
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/**
 * The segments of one line of a map's `mappings`, as [column, source, line, column, name]
 * arrays (the fields a segment lacks are missing); `state` carries the fields that are
 * relative across lines.
 * @param {string} text
 * @param {number[]} state
 */
function decodeLine(text, state) {
  /** @type {number[][]} */
  const segments = [];
  let column = 0;
  for (const part of text.split(',')) {
    if (part === '') continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const c of part) {
      const digit = /** @type {number} */ (DIGIT.get(c));
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += /** @type {number} */ (fields[0]);
    const segment = [column];
    for (let i = 1; i < fields.length; i++) {
      state[i] = /** @type {number} */ (state[i]) + /** @type {number} */ (fields[i]);
      segment.push(/** @type {number} */ (state[i]));
    }
    segments.push(segment);
  }
  return segments;
}

/** @typedef {{ file: string, line: number, name: string | null, text: string | null }} Origin */

/** The source map of one bundle, its lines decoded when first asked for. */
export class SourceMap {
  /** @param {{ sources: string[], names: string[], mappings: string, sourcesContent?: (string | null)[] }} map */
  constructor(map) {
    this.map = map;
    /** @type {(number[][] | undefined)[]} */
    this.lines = [];
    this.raw = map.mappings.split(';');
    // Decoding is sequential: the source, line and name fields run on across lines.
    this.decodedTo = -1;
    this.state = [0, 0, 0, 0, 0];
  }

  /** @param {number} line zero-based line of the bundle */
  segments(line) {
    while (this.decodedTo < line && this.decodedTo + 1 < this.raw.length) {
      this.decodedTo++;
      this.lines[this.decodedTo] = decodeLine(this.raw[this.decodedTo] ?? '', this.state);
    }
    return this.lines[line] ?? [];
  }

  /**
   * Where a bundle position (zero-based line and column) came from: the source file, its
   * line (one-based), the name the map gives near it, and that source line's text.
   * @returns {Origin | null}
   */
  origin(line, column) {
    const segments = this.segments(line);
    let lo = 0;
    let hi = segments.length - 1;
    let at = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if ((segments[mid]?.[0] ?? Infinity) <= column) {
        at = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    const segment = segments[Math.max(at, 0)];
    if (!segment || segment.length < 4) return null;
    const [, source, srcLine] = /** @type {[number, number, number]} */ (segment);
    // The function's own name is usually the named segment at or right after its start.
    let name = null;
    for (let i = Math.max(at, 0); i < Math.min(segments.length, at + 4); i++) {
      const s = /** @type {number[]} */ (segments[i]);
      if (s.length === 5 && s[1] === source) {
        name = this.map.names[/** @type {number} */ (s[4])] ?? null;
        break;
      }
    }
    const content = this.map.sourcesContent?.[source];
    const text = content ? (content.split('\n')[srcLine]?.trim().slice(0, 120) ?? null) : null;
    return { file: this.map.sources[source] ?? '?', line: srcLine + 1, name, text };
  }
}

/**
 * The maps of a web export, looked up by a bundle's address as the page loaded it.
 * @param {string} exportDir
 */
export function exportMaps(exportDir) {
  /** @type {Map<string, SourceMap | null>} */
  const maps = new Map();
  /** @param {string} url */
  const of = (url) => {
    let pathname;
    try {
      pathname = new URL(url).pathname;
    } catch {
      return null;
    }
    if (!maps.has(pathname)) {
      const file = path.join(exportDir, `${decodeURIComponent(pathname)}.map`);
      maps.set(
        pathname,
        existsSync(file) ? new SourceMap(JSON.parse(readFileSync(file, 'utf8'))) : null,
      );
    }
    return maps.get(pathname) ?? null;
  };
  return {
    /** Where a bundle position came from, or null for code without a map. */
    origin: (url, line, column) => of(url)?.origin(line, column) ?? null,
  };
}

/**
 * The package a source file belongs to ("react-dom", "@expo/metro-runtime"), "app" for this
 * project's own code, or "other".
 * @param {string} file
 */
export function packageOf(file) {
  const at = file.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = file.slice(at + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? 'other');
  }
  return /(^|\/)(src|app|scripts)\//.test(file) || /(^|\/)(index|router_entry[^/]*)\.ts$/.test(file)
    ? 'app'
    : 'other';
}

/** A source file's path from the project's root, as the maps name them. */
export function shortFile(file) {
  const at = file.lastIndexOf('node_modules/');
  if (at >= 0) return file.slice(at + 'node_modules/'.length);
  const src = file.search(/(^|\/)src\//);
  return src >= 0 ? file.slice(src).replace(/^\//, '') : file;
}
