/**
 * The app's raw colours. Values are written as ARGB numbers, the way the design hands them
 * over, and turned into the "#RRGGBB" / "#RRGGBBAA" strings React Native draws with.
 *
 * Views never read these: they take named roles from the theme (`useAppTheme().colors`,
 * built in colors.ts), so that high contrast reaches them. The lint forbids this import
 * outside src/core/theme.
 */

/** "#RRGGBB" for opaque colours, "#RRGGBBAA" otherwise. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  return `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

export const VcPalette = {
  /** Deep blue: primary, floating buttons, selected picker days. */
  primary: argb(0xff0b4c65),
  /** Brand blue: every selected state, focus, links, progress. */
  brand: argb(0xff0174a2),
  paleBlue: argb(0xffeaf8ff),
  green: argb(0xff157a4a),
  red: argb(0xffd0342c),
  text: argb(0xff222222),
  secondaryText: argb(0xff6f6f6f),
  outline: argb(0xffdddddd),
  outlineVariant: argb(0xffeeeeee),
  hint: argb(0xff8c8c8c),
  body: argb(0xff555555),
  switchOff: argb(0xffcccccc),
  disabledChip: argb(0xfff6f6f8),
  dial: argb(0xfff7f6f2),
  cream: argb(0xffece5d5),
  appBarShadow: argb(0x33bbc1c3),
  /** Opaque, so a toast stays readable over whatever scrolls beneath it. */
  snackBar: argb(0xff222222),
  sky: argb(0xff1bbdfd),
  /** The darker end of the brand gradient (splash). */
  ocean: argb(0xff0299d4),
  hover: argb(0x0a0b4c65),
  focus: argb(0x1f0174a2),
  selection: argb(0x330174a2),
  white: argb(0xffffffff),
  transparent: 'transparent',
  /** High-contrast replacements for the three roles that change. */
  hcOutline: argb(0xff222222),
  hcOutlineVariant: argb(0xff757575),
  hcSecondaryText: argb(0xff222222),

  // Tones of the kit and the screens, named by hue.
  grey61: argb(0x61222222),
  grey99: argb(0xff999999),
  greyBd: argb(0xffbdbdbd),
  greyD6: argb(0xffd6d6d6),
  greyHandle: argb(0x666f6f6f),
  blue14: argb(0x140174a2),
  blue66: argb(0x660174a2),
  deepBlue29: argb(0x290b4c65),
  paleBlue8c: argb(0x8ceaf8ff),
  mint: argb(0xffeaf5ef),
  rose: argb(0xfffff5f4),
  roseLine: argb(0xfff3c9c6),
  salmon: argb(0xffff8a80),
  seafoam: argb(0xff7fd8a8),
  amber: argb(0xff9a5b00),
  amberDeep: argb(0xff6b4a00),
  amberPale: argb(0xfffff4e0),
  gold: argb(0xfff2b01e),
  linen: argb(0xfff7f4ee),
  taupe: argb(0xff6e5f54),
  bronze: argb(0xff635e5d),
  parchment: argb(0xfffbf6ec),
  parchmentLine: argb(0xffe6d9bf),
  parchmentText: argb(0xff5c4a2a),
  parchmentIcon: argb(0xff8a6d3b),
  black33: argb(0x33000000),
  black8c: argb(0x8c000000),
  black99: argb(0x99000000),
  white1f: argb(0x1fffffff),
  white33: argb(0x33ffffff),
  white88: argb(0x88ffffff),
  night: argb(0xff0d1117),
  nightTile: argb(0xff1e2630),
  nightText: argb(0xffb8c0cc),
  nightMuted: argb(0xff9aa4b2),
  nightControl: argb(0xff1b1f24),
  nightSpeaking: argb(0xff3fa9f5),
  black: argb(0xff000000),
  bubbleGrey: argb(0xfff0f1f3),
  bubbleBlue: argb(0xffe3f1fb),
  bubbleRose: argb(0xfffde4e2),
} as const;
