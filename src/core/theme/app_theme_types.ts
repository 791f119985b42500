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

export interface VcComponentThemes {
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
  card: {
    background: string;
    elevation: number;
    margin: number;
    radius: number;
    border: VcBorderSide;
  };
  elevatedButton: {
    background: string;
    foreground: string;
    radius: number;
    labelStyle: VcTextStyle;
  };
  filledButton: { background: string; foreground: string; radius: number; labelStyle: VcTextStyle };
  outlinedButton: {
    foreground: string;
    fullWidth: boolean;
    minHeight: number;
    radius: number;
    border: VcBorderSide;
    labelStyle: VcTextStyle;
  };
  textButton: { foreground: string; minWidth: number; minHeight: number; labelStyle: VcTextStyle };
  iconButton: { foreground: string };
  fab: { foreground: string; background: string; elevation: number; shape: 'stadium' };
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
  tabBar: {
    indicatorColor: string;
    indicatorSize: 'tab';
    dividerColor: string;
    selectedLabelStyle: VcTextStyle;
    unselectedLabelStyle: VcTextStyle;
    overlayColor: string;
  };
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
  dialog: {
    background: string;
    surfaceTint: string;
    radius: number;
    titleStyle: VcTextStyle;
    bodyStyle: VcTextStyle;
  };
  bottomSheet: {
    background: string;
    surfaceTint: string;
    topRadius: number;
    bottomRadius: number;
    showDragHandle: boolean;
  };
  snackBar: {
    background: string;
    actionColor: string;
    textStyle: VcTextStyle;
    radius: number;
    floating: boolean;
  };
  listTile: {
    iconColor: string;
    titleStyle: VcTextStyle;
    subtitleStyle: VcTextStyle;
    paddingHorizontal: number;
    paddingVertical: number;
  };
  divider: { color: string; thickness: number; space: number };
  switch: { thumb: string; trackOn: string; trackOff: string; trackOutline: string };
  checkbox: { fillChecked: string; fillUnchecked: string; radius: number; border: VcBorderSide };
  radio: { selected: string; unselected: string };
  progress: { color: string; linearTrack: string };
  textSelection: { cursor: string; selection: string; handle: string };
  navigationBar: {
    background: string;
    indicatorColor: string;
    selectedLabelStyle: VcTextStyle;
    unselectedLabelStyle: VcTextStyle;
    iconSize: number;
    selectedIconColor: string;
    unselectedIconColor: string;
  };
  datePicker: {
    background: string;
    surfaceTint: string;
    radius: number;
    headerForeground: string;
    selectedDayBackground: string;
    todayForeground: string;
    todayBorder: VcBorderSide;
  };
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
