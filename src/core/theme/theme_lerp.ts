/**
 * A theme between two others, for the 200 ms ease from one theme to the next: every colour
 * of the later theme mixed with the earlier one's, everything else (sizes, fonts, shapes)
 * the later theme's own.
 */
import type { AppThemeData } from './app_theme_types';
import { VcFontSize } from './scale';
import { vcText } from './text_style';

type Rgba = readonly [number, number, number, number];

const HEX = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?$/;

function parse(value: string): Rgba | null {
  if (value === 'transparent') return [0, 0, 0, 0];
  const m = HEX.exec(value);
  if (!m || m[1] === undefined) return null;
  const n = parseInt(m[1], 16);
  const a = m[2] === undefined ? 255 : parseInt(m[2], 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, a];
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();

/** `from` and `to` mixed at `t` (0 gives `from`, 1 gives `to`); `to` when either is no colour. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parse(from);
  const b = parse(to);
  if (!a || !b || from === to) return to;
  const mix = (i: number) => a[i]! + (b[i]! - a[i]!) * t;
  const alpha = mix(3);
  const rgb = `#${hex2(mix(0))}${hex2(mix(1))}${hex2(mix(2))}`;
  return Math.round(alpha) === 255 ? rgb : `${rgb}${hex2(alpha)}`;
}

function lerpValue(from: unknown, to: unknown, t: number): unknown {
  if (typeof to === 'string') return typeof from === 'string' ? lerpColor(from, to, t) : to;
  if (to === null || typeof to !== 'object' || Array.isArray(to)) return to;
  if (from === null || typeof from !== 'object') return to;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(to)) {
    out[key] = lerpValue((from as Record<string, unknown>)[key], value, t);
  }
  return out;
}

/** The theme at `t` of the way from `from` to `to`. */
export function lerpTheme(from: AppThemeData, to: AppThemeData, t: number): AppThemeData {
  if (t >= 1 || from === to) return to;
  const mixed = lerpValue(from, to, t) as AppThemeData;
  const colors = mixed.colors;
  // The text helper draws in the theme's own text colour: the mixed one, meanwhile.
  return {
    ...mixed,
    text: (size, opts) => vcText(VcFontSize[size], { c: colors.text, ...opts }),
  };
}
