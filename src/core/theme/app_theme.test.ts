/*
 * Checks the theme that AppTheme.build returns for both contrast settings and for several
 * languages. The contrast tests follow three colour roles from the scheme into the component
 * themes, then confirm that other colours stay the same. The language tests set the global
 * `VcLang.code` before building, because the theme reads it during the build and takes no language
 * argument.
 */
import { VcLang } from '@/core/localization';

import { AppTheme } from './app_theme';
import { VC_TEXT_ROLES } from './app_theme_types';
import { argb } from './palette';

const original = VcLang.code;
afterEach(() => {
  // The code is shared by the whole module; without this a language set in one test would carry
  // over into the next.
  VcLang.code = original;
});

describe('AppTheme.build', () => {
  it.each([
    // highContrast, outline, variant, secondary text
    [false, 0xffdddddd, 0xffeeeeee, 0xff6f6f6f],
    [true, 0xff222222, 0xff757575, 0xff222222],
  ])('high contrast %s sets the three contrast roles', (hc, outline, variant, secondary) => {
    const t = AppTheme.build(hc);
    expect(t.scheme.outline).toBe(argb(outline));
    expect(t.scheme.outlineVariant).toBe(argb(variant));
    expect(t.scheme.onSurfaceVariant).toBe(argb(secondary));
    // Where those roles are used: the component themes the kit's widgets draw with
    // (component_themes.test.tsx shows each one reaching its widget).
    expect(t.divider.color).toBe(argb(variant));
    expect(t.card.border.color).toBe(argb(variant));
    expect(t.tabBar.dividerColor).toBe(argb(variant));
    expect(t.input.disabledBorder.color).toBe(argb(variant));
    expect(t.input.enabledBorder.color).toBe(argb(outline));
    expect(t.outlinedButton.border.color).toBe(argb(outline));
    expect(t.checkbox.border.color).toBe(argb(outline));
    expect(t.input.labelStyle.color).toBe(argb(secondary));
    expect(t.listTile.subtitleStyle.color).toBe(argb(secondary));
    expect(t.tabBar.unselectedLabelStyle.color).toBe(argb(secondary));
    expect(t.navigationBar.unselectedIconColor).toBe(argb(secondary));
    expect(t.navigationBar.unselectedLabelStyle.color).toBe(argb(secondary));
    // Held for the toolkit's own parts, which no kit widget draws: the top bar draws a
    // shadow rather than a bottom border, and the kit has no radio button.
    expect(t.dividerColor).toBe(argb(variant));
    // These values are checked on the theme alone, as no widget test can show them.
    expect(t.appBar.bottomBorder.color).toBe(argb(variant));
    expect(t.radio.unselected).toBe(argb(outline));
  });

  it('changes nothing else with high contrast', () => {
    const normal = AppTheme.build(false);
    const hc = AppTheme.build(true);
    for (const role of [
      'primary',
      'secondary',
      'tertiary',
      'error',
      'surface',
      'onSurface',
    ] as const) {
      expect(hc.scheme[role]).toBe(normal.scheme[role]);
    }
    expect(hc.scheme.primary).toBe('#0B4C65');
    expect(hc.scheme.secondary).toBe('#0174A2');
    expect(hc.scheme.error).toBe('#D0342C');
    // The time picker's two fixed greys stay as they are.
    expect(hc.timePicker.dayPeriodBorder.color).toBe('#DDDDDD');
    // Both greys equal the normal-contrast outline and secondary text, so a time picker wired to
    // the contrast roles would fail here.
    expect(hc.timePicker.dayPeriodTextUnselected).toBe('#6F6F6F');
  });

  it.each([
    ['ko', 1.4, 'Pretendard'],
    ['en', 1.4, 'Pretendard'],
    ['zh-CN', 1.5, undefined],
    ['ru', 1.45, 'Pretendard'],
    ['ar', 1.6, 'Pretendard'],
  ])('text theme in %s has line height %d and family %s', (code, lh, family) => {
    VcLang.code = code;
    const t = AppTheme.build(false);
    // The ratio never falls below 1.4; languages that need more room raise it, as Arabic does to
    // 1.6.
    expect(t.textLineHeight).toBe(lh);
    for (const role of VC_TEXT_ROLES) {
      const s = t.textTheme[role];
      // Styles hold the line height as an absolute size, so dividing by the font size gives the
      // ratio back: 16 at 1.45 is stored as about 23.2. The comparison is approximate because of
      // floating-point rounding.
      expect(s.lineHeight! / s.fontSize!).toBeCloseTo(lh, 10);
      expect(s.letterSpacing).toBe(0);
      // For zh-CN the style has no family key at all, hence undefined.
      expect(s.fontFamily).toBe(family);
    }
  });

  it('names no family in Japanese and Pretendard with its fallbacks elsewhere', () => {
    VcLang.code = 'ja';
    // The theme's own field keeps the null, unlike the text styles, which leave the family out.
    expect(AppTheme.build(false).fontFamily).toBeNull();
    expect(AppTheme.build(false).fontFallback).toBeNull();
    VcLang.code = 'th';
    expect(AppTheme.build(false).fontFamily).toBe('Pretendard');
    expect(AppTheme.build(false).fontFallback).toEqual(['NotoSansThai', 'NotoSansArabic']);
  });
});
