import { AppTheme } from './app_theme';
import { vcColors, vcTones, type VcColors } from './colors';
import { VcFontSize } from './scale';

describe('vcColors', () => {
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
    expect(vcTones(high)).toEqual(vcTones(normal));
  });

  it('gives every role a colour the renderer can draw', () => {
    for (const [role, value] of Object.entries(vcColors(false))) {
      expect([role, value]).toEqual([
        role,
        expect.stringMatching(/^(#[0-9A-F]{6}([0-9A-F]{2})?|transparent)$/),
      ]);
    }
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
    expect(t.text('caption', { c: undefined }).color).toBe('#222222');
  });
});
