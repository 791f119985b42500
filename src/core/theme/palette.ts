/**
 * The app's colours. Values are written as ARGB numbers, the way the design hands them over,
 * and turned into the "#RRGGBB" / "#RRGGBBAA" strings React Native draws with.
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
  snackBar: argb(0xeb222222),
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
} as const;
