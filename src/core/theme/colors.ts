/**
 * The colour roles every view reads, by what they are for rather than what they look like.
 * High contrast changes four of them (secondary text, outline, outline variant, divider) and
 * nothing else; a view that takes its colours from here follows it without knowing.
 */
import { VcPalette as P } from './palette';

export interface VcColors {
  // Text and icons
  /** Main text and icons. */
  text: string;
  /**
   * Secondary texts: meta lines, subtitles, labels, unselected tabs, times and dates, steps
   * still to come, days of the neighbouring months. At least 4.5:1 on the light grounds;
   * darker in high contrast.
   */
  secondaryText: string;
  /** Running text of dialogs, notices and chip labels. */
  body: string;
  /**
   * Placeholders, field icons, chevrons. Only 3.4:1 on white: never for a text a person has
   * to read, which takes `secondaryText`.
   */
  hint: string;
  /** Quiet marks such as the back arrow of the top bar. */
  faint: string;
  /** Text of a disabled field. */
  disabledText: string;
  /** Text and icons on brand, primary and danger fills. */
  onFill: string;

  // Lines
  /** Borders of fields, line buttons, checkboxes; unselected radios. Dark in high contrast. */
  outline: string;
  /** Borders of cards and bars, disabled fields. Darker in high contrast. */
  outlineVariant: string;
  /** Dividers, hairlines between rows, chart grids and empty tracks. Darker in high contrast. */
  divider: string;
  /** Sand: borders of pills, chips and notices; the kicker's ring and text. */
  sand: string;

  // Brand
  /** Deep blue: primary buttons, floating buttons, the pill call to action. */
  primary: string;
  /** Brand blue: selected states, links, focus, progress. */
  brand: string;
  /** Pale blue ground: selected chips, tinted boxes, empty-state circles. */
  brandSoft: string;
  /** Translucent brand blue: text selection, chart areas. */
  brandTint: string;
  /** Faint brand blue for light borders. */
  brandLine: string;
  /** The glow under the help button. */
  brandShadow: string;
  /** The shadow of menus opened from a pill. */
  primaryShadow: string;
  /** The ground of an unread row. */
  unread: string;
  /** Bright blue: the snack bar's action, light accents. */
  sky: string;
  /** The darker end of the brand gradient. */
  ocean: string;

  // Status
  /** Done, paid, online. */
  success: string;
  /** Ground of success tags. */
  successSoft: string;
  /** Success marks on dark grounds (the snack bar). */
  successOnDark: string;
  /** Errors, emergency, destructive actions. */
  danger: string;
  /** Ground of error boxes and emergency panels. */
  dangerSoft: string;
  /** Border of a danger-soft box. */
  dangerLine: string;
  /** Danger marks on dark grounds (the snack bar, the call stage). */
  dangerOnDark: string;
  /** Pending, waiting, caution. */
  warning: string;
  /** Ground of warning tags and caution notes. */
  warningSoft: string;
  /** Body text on a warning ground. */
  warningText: string;
  /** A filled rating star. */
  star: string;
  /** An empty rating star. */
  starEmpty: string;
  /** The dot of someone offline. */
  offline: string;

  // Neutral tones
  /** Ground of neutral tags and reply boxes. */
  paper: string;
  /** Text on the paper ground. */
  paperText: string;
  /** Ground of written notes. */
  note: string;
  /** Border of a written note. */
  noteLine: string;
  /** Text of a written note. */
  noteText: string;
  /** Icon of a written note. */
  noteIcon: string;
  /** The bronze level's text. */
  bronze: string;

  // Surfaces
  /** Pages, cards, sheets, bars, fields. */
  surface: string;
  /** Sand bands and tinted cards, the time picker's dial. */
  band: string;
  /** Disabled chips, strips between groups of rows. */
  muted: string;
  /** Switch tracks that are off, fills of disabled buttons. */
  disabled: string;
  /** Behind dialogs, sheets and the side menu. */
  scrim: string;
  /** Drop shadows of dialogs, toasts and the side menu. */
  shadow: string;
  /** The top bar's shadow. */
  barShadow: string;
  /** Ground of the snack bar. */
  snackBar: string;
  /** The drag handle of a sheet. */
  handle: string;
  /** The light veil over a photo being uploaded. */
  veil: string;
  /** Hover tint. */
  hover: string;
  /** Focus tint. */
  focus: string;
  /** Selected text. */
  selection: string;
  transparent: string;

  // The dark stage of a call
  /** The call stage's ground. */
  callStage: string;
  /** A participant's tile on the stage. */
  callTile: string;
  /** Text on the stage. */
  callText: string;
  /** Quiet text on the stage. */
  callMuted: string;
  /** The ring of whoever speaks. */
  callSpeaking: string;
  /** A switched-on control on the stage. */
  callControlOn: string;
  /** Icons of a light control on the stage. */
  callControlText: string;
  /** Glass panels on the stage. */
  callGlass: string;
  /** The shade behind labels on a video. */
  callShade: string;

  // Chat
  /** The other party's message bubble. */
  bubbleOther: string;
  /** A message of the user's still on its way. */
  bubblePending: string;
  /** A message of the user's whose sending failed. */
  bubbleFailed: string;
  /** Behind a photo shown full screen. */
  photoBackdrop: string;
}

function build(highContrast: boolean): VcColors {
  const outlineVariant = highContrast ? P.hcOutlineVariant : P.outlineVariant;
  return {
    text: P.text,
    secondaryText: highContrast ? P.hcSecondaryText : P.secondaryText,
    body: P.body,
    hint: P.hint,
    faint: P.grey99,
    disabledText: P.grey61,
    onFill: P.white,

    outline: highContrast ? P.hcOutline : P.outline,
    outlineVariant,
    divider: outlineVariant,
    sand: P.cream,

    primary: P.primary,
    brand: P.brand,
    brandSoft: P.paleBlue,
    brandTint: P.selection,
    brandLine: P.blue14,
    brandShadow: P.blue66,
    primaryShadow: P.deepBlue29,
    unread: P.paleBlue8c,
    sky: P.sky,
    ocean: P.ocean,

    success: P.green,
    successSoft: P.mint,
    successOnDark: P.seafoam,
    danger: P.red,
    dangerSoft: P.rose,
    dangerLine: P.roseLine,
    dangerOnDark: P.salmon,
    warning: P.amber,
    warningSoft: P.amberPale,
    warningText: P.amberDeep,
    star: P.gold,
    starEmpty: P.greyD6,
    offline: P.greyBd,

    paper: P.linen,
    paperText: P.taupe,
    note: P.parchment,
    noteLine: P.parchmentLine,
    noteText: P.parchmentText,
    noteIcon: P.parchmentIcon,
    bronze: P.bronze,

    surface: P.white,
    band: P.dial,
    muted: P.disabledChip,
    disabled: P.switchOff,
    scrim: P.black99,
    shadow: P.black33,
    barShadow: P.appBarShadow,
    snackBar: P.snackBar,
    handle: P.greyHandle,
    veil: P.white88,
    hover: P.hover,
    focus: P.focus,
    selection: P.selection,
    transparent: P.transparent,

    callStage: P.night,
    callTile: P.nightTile,
    callText: P.nightText,
    callMuted: P.nightMuted,
    callSpeaking: P.nightSpeaking,
    callControlOn: P.white33,
    callControlText: P.nightControl,
    callGlass: P.white1f,
    callShade: P.black8c,

    bubbleOther: P.bubbleGrey,
    bubblePending: P.bubbleBlue,
    bubbleFailed: P.bubbleRose,
    photoBackdrop: P.black,
  };
}

const NORMAL = Object.freeze(build(false));
const HIGH_CONTRAST = Object.freeze(build(true));

/** The colour roles for a contrast choice; the same frozen object every time. */
export function vcColors(highContrast: boolean): VcColors {
  return highContrast ? HIGH_CONTRAST : NORMAL;
}

/** The five tones of tags, chips and badges: a ground and the text on it. */
export const VC_TONES = ['neutral', 'accent', 'success', 'warning', 'danger'] as const;
export type VcToneName = (typeof VC_TONES)[number];
export type VcTones = Record<VcToneName, { bg: string; fg: string }>;

/** Tone pairs stay fixed in high contrast: each already reads as a strong pair. */
export function vcTones(c: VcColors): VcTones {
  return {
    neutral: { bg: c.paper, fg: c.paperText },
    accent: { bg: c.brandSoft, fg: c.brand },
    success: { bg: c.successSoft, fg: c.success },
    warning: { bg: c.warningSoft, fg: c.warning },
    danger: { bg: c.dangerSoft, fg: c.danger },
  };
}
