/** The shape of the theme object that `AppTheme.build` gives and the components read. */
import type { TextStyle } from 'react-native';

import type { VcColors, VcTones } from './colors';
import type { VcFontSize, VcSpace, VcTextSize } from './scale';
import type { VcTextOptions, VcTextStyle } from './text_style';

export interface VcColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  surfaceTint: string;
}

export const VC_TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type VcTextRole = (typeof VC_TEXT_ROLES)[number];

export interface VcBorderSide {
  width: number;
  color: string;
}

/** The look of each part of the kit; each names the widgets that draw with it. */
export interface VcComponentThemes {
  /** VcTopBar: its ground, shadow, title and bar buttons. */
  appBar: {
    background: string;
    foreground: string;
    elevation: number;
    scrolledUnderElevation: number;
    shadowColor: string;
    surfaceTint: string;
    bottomBorder: VcBorderSide;
    iconSize: number;
    iconColor: string;
    centerTitle: boolean;
    toolbarHeight: number;
    titleStyle: VcTextStyle;
  };
  /** VcCard: its ground, corners and edge. */
  card: {
    background: string;
    elevation: number;
    margin: number;
    radius: number;
    border: VcBorderSide;
  };
  /** No kit widget: VcButton has no raised kind. */
  elevatedButton: {
    background: string;
    foreground: string;
    radius: number;
    labelStyle: VcTextStyle;
  };
  /** VcButton's `primary` kind, and the corners of every kind but `line`. */
  filledButton: { background: string; foreground: string; radius: number; labelStyle: VcTextStyle };
  /** VcButton's `line` kind. */
  outlinedButton: {
    foreground: string;
    fullWidth: boolean;
    minHeight: number;
    radius: number;
    border: VcBorderSide;
    labelStyle: VcTextStyle;
  };
  /** VcTextLink, unless its caller names a colour. */
  textButton: { foreground: string; minWidth: number; minHeight: number; labelStyle: VcTextStyle };
  /** No kit widget: bar buttons take `appBar`, the password eye `input`. */
  iconButton: { foreground: string };
  /** No kit widget: the help button draws its own gradient. */
  fab: { foreground: string; background: string; elevation: number; shape: 'stadium' };
  /** VcField. */
  input: {
    fill: string;
    hoverFill: string;
    paddingHorizontal: number;
    paddingVertical: number;
    dense: boolean;
    floatingLabel: 'auto';
    labelAlign: 'start';
    alignLabelWithHint: boolean;
    labelStyle: VcTextStyle;
    floatingLabelStyle: VcTextStyle;
    hintStyle: VcTextStyle;
    helperStyle: VcTextStyle;
    errorStyle: VcTextStyle;
    iconColor: string;
    radius: number;
    border: VcBorderSide;
    enabledBorder: VcBorderSide;
    focusedBorder: VcBorderSide;
    errorBorder: VcBorderSide;
    focusedErrorBorder: VcBorderSide;
    disabledBorder: VcBorderSide;
  };
  /** VcUnderlineTabs. */
  tabBar: {
    indicatorColor: string;
    indicatorSize: 'tab';
    dividerColor: string;
    selectedLabelStyle: VcTextStyle;
    unselectedLabelStyle: VcTextStyle;
    overlayColor: string;
  };
  /** VcOutlinePill, and the face of VcDropdownPill. */
  chip: {
    background: string;
    disabledBackground: string;
    selectedBackground: string;
    checkmarkColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    border: VcBorderSide;
    shape: 'stadium';
    labelStyle: VcTextStyle;
    secondaryLabelStyle: VcTextStyle;
  };
  /** The confirm dialog. */
  dialog: {
    background: string;
    surfaceTint: string;
    radius: number;
    titleStyle: VcTextStyle;
    bodyStyle: VcTextStyle;
  };
  /** Every sheet. */
  bottomSheet: {
    background: string;
    surfaceTint: string;
    topRadius: number;
    bottomRadius: number;
    showDragHandle: boolean;
  };
  /** Toasts. */
  snackBar: {
    background: string;
    actionColor: string;
    textStyle: VcTextStyle;
    radius: number;
    floating: boolean;
  };
  /** VcListRow and VcSwitchRow. */
  listTile: {
    iconColor: string;
    titleStyle: VcTextStyle;
    subtitleStyle: VcTextStyle;
    paddingHorizontal: number;
    paddingVertical: number;
  };
  /** The hairlines above VcBottomBar and VcTabBar. */
  divider: { color: string; thickness: number; space: number };
  /** VcSwitchRow's switch. */
  switch: { thumb: string; trackOn: string; trackOff: string; trackOutline: string };
  /** VcCheckRow's box. */
  checkbox: { fillChecked: string; fillUnchecked: string; radius: number; border: VcBorderSide };
  /** No kit widget. */
  radio: { selected: string; unselected: string };
  /** VcLoading and the pull-to-refresh spinners of the lists. */
  progress: { color: string; linearTrack: string };
  /** VcField's cursor and selection. */
  textSelection: { cursor: string; selection: string; handle: string };
  /** VcTabBar, the bottom tabs of the role shells. */
  navigationBar: {
    background: string;
    indicatorColor: string;
    selectedLabelStyle: VcTextStyle;
    unselectedLabelStyle: VcTextStyle;
    iconSize: number;
    selectedIconColor: string;
    unselectedIconColor: string;
  };
  /** The day sheet: its month title and the chosen day. */
  datePicker: {
    background: string;
    surfaceTint: string;
    radius: number;
    headerForeground: string;
    selectedDayBackground: string;
    todayForeground: string;
    todayBorder: VcBorderSide;
  };
  /** The time sheet: its hour and minute digits. */
  timePicker: {
    background: string;
    radius: number;
    dayPeriodBorder: VcBorderSide;
    dayPeriodColor: string;
    dayPeriodTextSelected: string;
    dayPeriodTextUnselected: string;
    dialBackground: string;
    dialHand: string;
    hourMinuteSelected: string;
    hourMinuteUnselected: string;
    hourMinuteTextSelected: string;
    hourMinuteTextUnselected: string;
  };
}

export interface AppThemeData extends VcComponentThemes {
  highContrast: boolean;
  /** The language code the theme was built for. */
  langCode: string;
  brightness: 'light';
  /** The named colour roles: what every view takes its colours from. */
  colors: VcColors;
  /** Grounds and texts of the five tag tones. */
  tones: VcTones;
  /** The spacing scale. */
  space: typeof VcSpace;
  /** The text scale: font sizes by name. */
  size: typeof VcFontSize;
  /**
   * A text style at a named size: `vcText` with the size looked up and the colour
   * `colors.text` unless `c` is given.
   */
  text(size: VcTextSize, opts?: VcTextOptions): TextStyle;
  /** The Material colour scheme the component themes are made from. */
  scheme: VcColorScheme;
  /** Main family of the language (none: the device's font) and its fallbacks. */
  fontFamily: string | null;
  fontFallback: string[] | null;
  scaffold: string;
  canvas: string;
  dividerColor: string;
  /** Presses show no ink ripple of their own. */
  splash: 'none';
  highlight: string;
  hover: string;
  focus: string;
  /** Line height of the text theme, as a multiple of the size. */
  textLineHeight: number;
  /** The fifteen Material text roles. */
  textTheme: Record<VcTextRole, TextStyle>;
}
