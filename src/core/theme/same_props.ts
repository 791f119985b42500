/**
 * Whether a widget drawn with `memo` may skip a draw: the same props, where styles count as
 * the same when they hold the same values. Screens write `[styles.title, { color }]` or
 * `t.text('body', ...)` inline, so a style is a new array or object on every draw of the
 * parent while it says the same thing; compared by identity, every text and icon of a
 * screen would draw again with it.
 */

/** How deep styles are compared: an array of objects whose transform is an array of objects. */
const STYLE_DEPTH = 4;

function sameValue(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (depth === 0 || typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => sameValue(x, b[i], depth - 1));
  }
  if (Array.isArray(b)) return false;
  // Only plain style objects: an element or an animated value is compared by identity.
  if (
    Object.getPrototypeOf(a) !== Object.prototype ||
    Object.getPrototypeOf(b) !== Object.prototype
  ) {
    return false;
  }
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => k in rb && sameValue(ra[k], rb[k], depth - 1));
}

/** Two React Native styles (objects, arrays, falsy entries) that draw the same. */
export function sameStyle(a: unknown, b: unknown): boolean {
  return sameValue(a, b, STYLE_DEPTH);
}

/** A children list of the same strings and numbers, e.g. `{count} {unit}` drawn again. */
function sameChildren(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((x, i) => Object.is(x, b[i]) && (x === null || typeof x !== 'object'));
}

/**
 * `memo`'s comparison for widgets: every prop the same by identity, but styles (`style`,
 * `contentContainerStyle`, ...) by their values and children by their texts.
 */
export function sameProps<P extends object>(prev: Readonly<P>, next: Readonly<P>): boolean {
  const p = prev as Record<string, unknown>;
  const n = next as Record<string, unknown>;
  const keys = Object.keys(p);
  if (keys.length !== Object.keys(n).length) return false;
  return keys.every((k) => {
    if (!(k in n)) return false;
    if (k === 'style' || k.endsWith('Style')) return sameStyle(p[k], n[k]);
    if (k === 'children') return sameChildren(p[k], n[k]);
    return Object.is(p[k], n[k]);
  });
}
