/*
 * Pins the colour roles in both contrast modes and follows them into the theme. The first block
 * fixes which roles high contrast may change, `contrast` then measures text against its ground,
 * and the last block checks that `AppTheme.build` hands the same roles on to its scheme and
 * components. Expected colours are written out as hex, so a palette change to one of them has to
 * be repeated here.
 */
import { AppTheme } from './app_theme';
import { vcColors, vcTones, type VcColors } from './colors';
import { VcFontSize } from './scale';

describe('vcColors', () => {
  // Role, normal colour, high-contrast colour. The table is also the complete list of roles
  // allowed to differ, so a new contrast-dependent role fails the second test until it gets a row.
  const CONTRAST_ROLES: [keyof VcColors, string, string][] = [
    ['secondaryText', '#6F6F6F', '#222222'],
    ['outline', '#DDDDDD', '#222222'],
    ['outlineVariant', '#EEEEEE', '#757575'],
    ['divider', '#EEEEEE', '#757575'],
  ];

  it.each(CONTRAST_ROLES)('%s is %s, and %s in high contrast', (role, normal, high) => {
    expect(vcColors(false)[role]).toBe(normal);
    expect(vcColors(true)[role]).toBe(high);
  });

  it('changes nothing but those roles with high contrast', () => {
    const normal = vcColors(false);
    const high = vcColors(true);
    const changed = (Object.keys(normal) as (keyof VcColors)[]).filter(
      (role) => normal[role] !== high[role],
    );
    expect(changed.sort()).toEqual(CONTRAST_ROLES.map(([role]) => role).sort());
    // `vcTones` builds a new object on each call, hence `toEqual`; it holds as long as no tone
    // draws on one of the four changing roles.
    expect(vcTones(high)).toEqual(vcTones(normal));
  });

  it('gives every role a colour the renderer can draw', () => {
    for (const [role, value] of Object.entries(vcColors(false))) {
      // Comparing the pair rather than the bare value puts the role's name in the failure output.
      expect([role, value]).toEqual([
        role,
        expect.stringMatching(/^(#[0-9A-F]{6}([0-9A-F]{2})?|transparent)$/),
      ]);
    }
  });
});

/** The contrast ratio of two opaque "#RRGGBB" colours, as the accessibility guidelines count it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve: #6F gives c = 0.435 and about 0.159 linear, so #6F6F6F on white is
      // 1.05 / 0.209, about 5.02:1.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Lighter first, so the ratio is at least 1 whichever way round the colours come.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('text on its grounds', () => {
  // Small text must reach 4.5:1. Secondary text sits on every light ground of the app.
  const SECONDARY_GROUNDS: (keyof VcColors)[] = [
    'surface',
    'brandSoft',
    'band',
    'muted',
    'note',
    'paper',
    'warningSoft',
  ];
  const TEXTS: [keyof VcColors, keyof VcColors][] = [
    ['text', 'surface'],
    ['body', 'surface'],
    ['brand', 'surface'],
    ['danger', 'surface'],
    ['success', 'surface'],
    ['warning', 'surface'],
    ['warningText', 'warningSoft'],
    ['noteText', 'note'],
    ['paperText', 'paper'],
    ['onFill', 'primary'],
    ...SECONDARY_GROUNDS.map((g): [keyof VcColors, keyof VcColors] => ['secondaryText', g]),
  ];

  it.each([false, true])('reaches 4.5:1 everywhere, high contrast %s', (hc) => {
    const c = vcColors(hc);
    // Collects the failing pairs with their ratios, so one run reports them together instead of
    // stopping at the first.
    const weak = TEXTS.filter(([fg, bg]) => contrast(c[fg], c[bg]) < 4.5).map(
      ([fg, bg]) => `${fg} on ${bg}: ${contrast(c[fg], c[bg]).toFixed(2)}`,
    );
    const tones = Object.entries(vcTones(c))
      .filter(([, { bg, fg }]) => contrast(fg, bg) < 4.5)
      .map(([tone]) => `${tone} tone`);
    expect([...weak, ...tones]).toEqual([]);
  });
});

describe('the theme built on the roles', () => {
  it.each([false, true])(
    'high contrast %s reaches the roles, the scheme and the components',
    (hc) => {
      const t = AppTheme.build(hc);
      expect(t.colors).toBe(vcColors(hc));
      expect(t.scheme.onSurfaceVariant).toBe(t.colors.secondaryText);
      expect(t.divider.color).toBe(t.colors.divider);
      expect(t.input.enabledBorder.color).toBe(t.colors.outline);
    },
  );

  it('makes text at a named size in the text colour unless told otherwise', () => {
    const t = AppTheme.build(false);
    expect(t.text('section', { w: 700 })).toMatchObject({
      fontSize: VcFontSize.section,
      fontWeight: '700',
      color: '#222222',
    });
    expect(t.text('caption', { c: t.colors.brand }).color).toBe('#0174A2');
    // An explicit `undefined` must still fall back to the text colour, which spreading the options
    // over a default would not do.
    expect(t.text('caption', { c: undefined }).color).toBe('#222222');
  });
});
