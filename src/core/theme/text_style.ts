/**
 * `vcText`, the one way screens and the UI kit make text styles, and `vcMinLh`, the minimum
 * line height per language that keeps wrapped Thai, Vietnamese, Arabic and CJK text from
 * colliding. Both read `VcLang.code` when called.
 */
import type { TextStyle } from 'react-native';

import { VcLang } from '@/core/localization';

import { VcFonts } from './fonts';
import { VcPalette } from './palette';

/** Minimum line height of the current language, as a multiple of the font size. */
export function vcMinLh(size: number): number {
  switch (VcLang.code) {
    case 'ja':
    case 'zh-CN':
    case 'zh-TW':
      return 1.5;
    case 'mn':
    case 'ru':
      return 1.45;
    case 'vi':
    case 'th':
    case 'ar':
      return 1.6;
    default:
      return size >= 24 ? 1.3 : 1.4;
  }
}

export interface VcTextOptions {
  /** Colour; the dark text colour by default. */
  c?: string;
  /** Decoration, drawn in the text colour. */
  deco?: TextStyle['textDecorationLine'];
  /** Letter spacing in em. */
  em?: number;
  /** Family; "Pretendard" (the language's main family) by default. */
  f?: string;
  /** Line height as a multiple of the size; none keeps the surrounding text's. */
  h?: number;
  /** Text that may wrap: the line height is at least the language's minimum. */
  multi?: boolean;
  /** Weight 100 to 900; 400 by default. */
  w?: number;
}

/** 450 draws at 400, anything under 200 at 100, anything from 900 up at 900. */
export function vcWeight(w: number): number {
  if (!Number.isFinite(w)) return 400;
  const n = Math.min(9, Math.max(1, Math.floor(w / 100)));
  return n * 100;
}

/** A text style that always names its colour, so a widget can draw an icon in it too. */
export type VcTextStyle = TextStyle & { color: string };

export function vcText(size: number, opts: VcTextOptions = {}): VcTextStyle {
  const { c = VcPalette.text, deco, em = 0, f = 'Pretendard', h, multi = false, w = 400 } = opts;
  const style: VcTextStyle = {
    color: c,
    fontSize: size,
    fontWeight: String(vcWeight(w)) as TextStyle['fontWeight'],
  };
  // Arabic script is joined; negative tracking would tear its letters apart.
  if (em !== 0 && !(em < 0 && VcLang.rtl)) style.letterSpacing = size * em;
  const lh = multi ? Math.max(h ?? 0, vcMinLh(size)) : h;
  if (lh !== undefined) style.lineHeight = size * lh;
  const family = f === 'Pretendard' ? VcFonts.main : f;
  if (family) style.fontFamily = family;
  if (deco && deco !== 'none') {
    style.textDecorationLine = deco;
    style.textDecorationColor = c;
  }
  return style;
}
