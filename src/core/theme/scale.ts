/**
 * The spacing scale and the named text scale. Screens write `t.space.lg` and
 * `t.text('body', ...)` instead of bare numbers, so one look is kept and one place changes it.
 */

/** Gaps, paddings and margins, in logical pixels. */
export const VcSpace = {
  /** 0: clears a library's own default gap. */
  none: 0,
  /** 2: a mark against its neighbour (a badge on its icon). */
  xxs: 2,
  /** 4: a label and its value; inside a chip. */
  xs: 4,
  /** 8: items of one row or stack. */
  sm: 8,
  /** 12: rows of a list or a form. */
  md: 12,
  /** 16: inside cards; between groups. */
  lg: 16,
  /** 20: the page's side margin. */
  xl: 20,
  /** 24: between sections. */
  xxl: 24,
  /** 32: around a hero, an empty state or a dialog's content. */
  xxxl: 32,
} as const;

export type VcSpaceName = keyof typeof VcSpace;

/**
 * Font sizes by use, smallest first. A size not listed takes the nearest step; a screen that
 * truly needs a new one adds it here with its use.
 */
export const VcFontSize = {
  /** 10: chart ticks and the smallest marks. */
  micro: 10,
  /** 11: counts on badges, message times. */
  tiny: 11,
  /** 12: captions, navigation labels, small badges. */
  caption: 12,
  /** 13: helper texts, meta lines, list subtitles. */
  small: 13,
  /** 14: body text, chips, row values. */
  body: 14,
  /** 15: field labels, text buttons, tabs, dialog body. */
  label: 15,
  /** 16: buttons, field text, list-row titles, the top bar's title. */
  large: 16,
  /** 17: dialog titles and step headings. */
  subtitle: 17,
  /** 18: section and sheet titles. */
  section: 18,
  /** 20: a name or sum heading a screen. */
  title: 20,
  /** 22: headings of entry and result screens, figures of stat cards. */
  headline: 22,
  /** 24: page headings of home screens. */
  display: 24,
  /** 25: the caption of a mode oval on the patient's home. */
  oval: 25,
  /** 26: figures of home cards, a glossary term. */
  figure: 26,
  /** 28: a paid sum. */
  figureLarge: 28,
  /** 32: the time picker's digits. */
  digits: 32,
  /** 34: a phrase or term shown large to the person in front of the user. */
  showcase: 34,
  /** 40: scores, timers, the not-found code. */
  hero: 40,
} as const;

export type VcTextSize = keyof typeof VcFontSize;
