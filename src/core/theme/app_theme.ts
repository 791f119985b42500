/**
 * The app's one light theme and its high-contrast variant. A pure value of the contrast
 * choice and the language (`VcLang.code`, which picks families and line heights); the root
 * view rebuilds it whenever either may have changed.
 */
import type { TextStyle } from 'react-native';

import { VcLang } from '@/core/localization';

import {
  VC_TEXT_ROLES,
  type AppThemeData,
  type VcColorScheme,
  type VcTextRole,
} from './app_theme_types';
import { vcColors, vcTones, type VcColors } from './colors';
import { VcFonts } from './fonts';
import { VcPalette as P } from './palette';
import { VcFontSize, VcSpace } from './scale';
import { vcMinLh, vcText } from './text_style';

/** Sizes and weights of the fifteen text roles (the Material 3 type scale). */
const ROLE_METRICS: Record<VcTextRole, [size: number, weight: number]> = {
  displayLarge: [57, 400],
  displayMedium: [45, 400],
  displaySmall: [36, 400],
  headlineLarge: [32, 400],
  headlineMedium: [28, 400],
  headlineSmall: [24, 400],
  titleLarge: [22, 400],
  titleMedium: [16, 500],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 500],
  labelMedium: [12, 500],
  labelSmall: [11, 500],
};

/**
 * Joins the fixed palette with the contrast-dependent roles. Just three entries come from `roles`:
 * `onSurfaceVariant`, `outline` and `outlineVariant`. Every other entry is the same in both
 * variants, so a colour that must react to high contrast has to be taken from `roles` here. With
 * high contrast on, those three become #222222, #222222 and #757575.
 */
function colorScheme(roles: VcColors): VcColorScheme {
  return {
    primary: P.primary,
    onPrimary: P.white,
    primaryContainer: P.paleBlue,
    onPrimaryContainer: P.primary,
    secondary: P.brand,
    onSecondary: P.white,
    // Roles below without a fixed value take light tones of the brand-blue seed.
    secondaryContainer: '#C9E6FF',
    onSecondaryContainer: '#001E2F',
    tertiary: P.green,
    onTertiary: P.white,
    tertiaryContainer: '#B7F1CD',
    onTertiaryContainer: '#00210F',
    error: P.red,
    onError: P.white,
    errorContainer: '#FFDAD6',
    onErrorContainer: '#410002',
    surface: P.white,
    onSurface: P.text,
    onSurfaceVariant: roles.secondaryText,
    surfaceDim: '#D7DADF',
    surfaceBright: '#F7F9FE',
    surfaceContainerLowest: '#FFFFFF',
    surfaceContainerLow: '#F1F4F9',
    surfaceContainer: '#EBEEF3',
    surfaceContainerHigh: '#E5E8ED',
    surfaceContainerHighest: '#DFE3E8',
    inverseSurface: '#2D3135',
    onInverseSurface: '#EEF1F6',
    inversePrimary: '#8CCDFF',
    outline: roles.outline,
    outlineVariant: roles.outlineVariant,
    shadow: '#000000',
    scrim: '#000000',
    surfaceTint: P.transparent,
  };
}

/**
 * Builds one style per text role from ROLE_METRICS, with the same line-height ratio for all of
 * them. React Native takes `lineHeight` as an absolute size and not as a multiplier, so the ratio
 * is multiplied out for each role: at 1.5, `bodyLarge` gets 16 * 1.5 = 24 and `headlineSmall` gets
 * 24 * 1.5 = 36.
 */
function textTheme(lineHeight: number): Record<VcTextRole, TextStyle> {
  // Read at call time, so the styles carry the family of the language that is current during the
  // build.
  const family = VcFonts.main;
  // The cast hides that the object starts empty. It becomes true only because the loop fills every
  // role, so a role missing from VC_TEXT_ROLES would be undefined at run time without a type
  // error.
  const out = {} as Record<VcTextRole, TextStyle>;
  for (const role of VC_TEXT_ROLES) {
    const [size, weight] = ROLE_METRICS[role];
    const style: TextStyle = {
      color: P.text,
      fontSize: size,
      fontWeight: String(weight) as TextStyle['fontWeight'],
      letterSpacing: 0,
      lineHeight: size * lineHeight,
    };
    // Where the language names no family, the key is left out instead of being set to null, and
    // the text falls to the platform's default font.
    if (family) style.fontFamily = family;
    out[role] = style;
  }
  return out;
}

/**
 * Resolves the contrast roles first, derives the scheme from them, and then hands the results to
 * the component themes. The language is read from `VcLang.code` during the call and recorded as
 * `langCode`; a theme already built does not follow a later change of language, so a new one has
 * to be built.
 */
function build(highContrast: boolean): AppThemeData {
  const roles = vcColors(highContrast);
  const colors = colorScheme(roles);
  // This and the next two names hold the colours that change with contrast. Component themes that
  // should follow the setting use them; one that takes `P.outline` or `P.secondaryText` directly
  // stays fixed, as the time picker does on purpose. `outline` edges the controls in their usual
  // state, such as the outlined button, the enabled input and the checkbox.
  const outline = colors.outline;
  // The quieter line colour, for dividers, the card's edge and the disabled input.
  const variant = colors.outlineVariant;
  const secondaryText = colors.onSurfaceVariant;
  // One ratio serves all the text roles. It is the minimum that the current language needs at size
  // 14, but at least 1.4: Russian gives 1.45 and Arabic 1.6, while Korean stays at 1.4.
  const textLineHeight = Math.max(1.4, vcMinLh(14));
  // Makes a new width and colour pair on each call, so no two borders share an object.
  const side = (width: number, color: string) => ({ width, color });
  // Shared by three button themes. The outlined button uses it as it is; the elevated and filled
  // ones spread it into a new object before setting their own colour, which keeps that colour from
  // leaking into the outlined button's label.
  const buttonLabel = vcText(16, { w: 600, h: 1.2 });

  return {
    highContrast,
    langCode: VcLang.code,
    brightness: 'light',
    colors: roles,
    tones: vcTones(roles),
    space: VcSpace,
    size: VcFontSize,
    // The caller's options are spread after the default colour, so a `c` passed in wins, and
    // without options the text takes the theme's own text colour. An explicit `c: undefined` also
    // replaces the default, so leave the key out to keep it.
    text: (size, opts) => vcText(VcFontSize[size], { c: roles.text, ...opts }),
    scheme: colors,
    fontFamily: VcFonts.main,
    fontFallback: VcFonts.fallback,
    scaffold: P.white,
    canvas: P.white,
    dividerColor: variant,
    splash: 'none',
    highlight: P.transparent,
    hover: P.hover,
    focus: P.focus,
    textLineHeight,
    textTheme: textTheme(textLineHeight),

    appBar: {
      background: P.white,
      foreground: P.text,
      elevation: 0,
      scrolledUnderElevation: 1,
      shadowColor: P.appBarShadow,
      surfaceTint: P.transparent,
      bottomBorder: side(1, variant),
      iconSize: 24,
      iconColor: P.text,
      centerTitle: true,
      toolbarHeight: 52,
      titleStyle: vcText(16, { w: 700, h: 1.2, em: -0.01 }),
    },
    card: { background: P.white, elevation: 0, margin: 0, radius: 16, border: side(1, variant) },
    elevatedButton: {
      background: colors.primary,
      foreground: colors.onPrimary,
      radius: 4,
      labelStyle: { ...buttonLabel, color: colors.onPrimary },
    },
    filledButton: {
      background: colors.primary,
      foreground: colors.onPrimary,
      radius: 4,
      labelStyle: { ...buttonLabel, color: colors.onPrimary },
    },
    outlinedButton: {
      foreground: P.text,
      fullWidth: true,
      minHeight: 48,
      radius: 4,
      border: side(1, outline),
      labelStyle: buttonLabel,
    },
    textButton: {
      foreground: P.brand,
      minWidth: 48,
      minHeight: 44,
      labelStyle: vcText(15, { w: 600, h: 1.2, c: P.brand }),
    },
    iconButton: { foreground: P.text },
    fab: { foreground: P.white, background: P.primary, elevation: 2, shape: 'stadium' },
    input: {
      fill: P.white,
      hoverFill: P.white,
      paddingHorizontal: 16,
      paddingVertical: 14,
      dense: false,
      floatingLabel: 'auto',
      labelAlign: 'start',
      alignLabelWithHint: false,
      labelStyle: vcText(15, { h: 1.4, c: secondaryText }),
      floatingLabelStyle: vcText(14, { w: 500, h: 1.2, c: P.brand }),
      hintStyle: vcText(15, { h: 1.4, c: P.hint }),
      helperStyle: vcText(13, { h: 1.4, c: secondaryText }),
      errorStyle: vcText(13, { h: 1.4, c: P.red }),
      iconColor: P.hint,
      radius: 4,
      border: side(1, outline),
      enabledBorder: side(1, outline),
      focusedBorder: side(1.5, P.brand),
      errorBorder: side(1, P.red),
      focusedErrorBorder: side(1.5, P.red),
      disabledBorder: side(1, variant),
    },
    tabBar: {
      indicatorColor: P.brand,
      indicatorSize: 'tab',
      dividerColor: variant,
      selectedLabelStyle: vcText(15, { w: 700, h: 1.2, c: P.text }),
      unselectedLabelStyle: vcText(15, { w: 400, h: 1.2, c: secondaryText }),
      overlayColor: P.transparent,
    },
    chip: {
      background: P.white,
      disabledBackground: P.disabledChip,
      selectedBackground: P.paleBlue,
      checkmarkColor: P.brand,
      paddingHorizontal: 8,
      paddingVertical: 4,
      border: side(1, P.cream),
      shape: 'stadium',
      labelStyle: vcText(14, { w: 500, h: 1.2, c: P.body }),
      secondaryLabelStyle: vcText(14, { w: 600, h: 1.2, c: P.brand }),
    },
    dialog: {
      background: P.white,
      surfaceTint: P.transparent,
      radius: 12,
      titleStyle: vcText(17, { w: 700, h: 1.4 }),
      bodyStyle: vcText(15, { h: 1.5, c: P.body }),
    },
    bottomSheet: {
      background: P.white,
      surfaceTint: P.transparent,
      topRadius: 16,
      bottomRadius: 0,
      showDragHandle: true,
    },
    snackBar: {
      background: P.snackBar,
      actionColor: P.sky,
      textStyle: vcText(14, { h: 1.5, c: P.white }),
      radius: 12,
      floating: true,
    },
    listTile: {
      iconColor: P.text,
      titleStyle: vcText(16, { w: 500, h: 1.4 }),
      subtitleStyle: vcText(13, { h: 1.4, c: secondaryText }),
      paddingHorizontal: 20,
      paddingVertical: 0,
    },
    divider: { color: variant, thickness: 1, space: 1 },
    switch: {
      thumb: P.white,
      trackOn: P.brand,
      trackOff: P.switchOff,
      trackOutline: P.transparent,
    },
    checkbox: {
      fillChecked: P.brand,
      fillUnchecked: P.white,
      radius: 4,
      border: side(1.5, outline),
    },
    radio: { selected: P.brand, unselected: outline },
    progress: { color: P.brand, linearTrack: P.paleBlue },
    textSelection: { cursor: P.brand, selection: P.selection, handle: P.brand },
    navigationBar: {
      background: P.white,
      indicatorColor: P.transparent,
      selectedLabelStyle: vcText(12, { h: 1.2, w: 600, c: P.brand }),
      unselectedLabelStyle: vcText(12, { h: 1.2, w: 400, c: secondaryText }),
      iconSize: 22,
      selectedIconColor: P.brand,
      unselectedIconColor: secondaryText,
    },
    datePicker: {
      background: P.white,
      surfaceTint: P.transparent,
      radius: 16,
      headerForeground: P.text,
      selectedDayBackground: P.primary,
      todayForeground: P.brand,
      todayBorder: side(1, P.brand),
    },
    timePicker: {
      background: P.white,
      radius: 16,
      // These two stay fixed in high contrast.
      dayPeriodBorder: side(1, P.outline),
      dayPeriodColor: P.paleBlue,
      dayPeriodTextSelected: P.primary,
      dayPeriodTextUnselected: P.secondaryText,
      dialBackground: P.dial,
      dialHand: P.primary,
      hourMinuteSelected: P.paleBlue,
      hourMinuteUnselected: P.disabledChip,
      hourMinuteTextSelected: P.primary,
      hourMinuteTextUnselected: P.text,
    },
  };
}

/**
 * Nothing is kept between calls: two builds with the same inputs give separate objects. Code that
 * compares themes by identity will see a change after every build, even if each value is equal.
 */
export const AppTheme = { build };
