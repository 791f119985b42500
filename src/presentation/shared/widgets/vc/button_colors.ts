/** The four kinds of VcButton and their colours, active and disabled, from the theme. */
import type { AppThemeData } from '@/core/theme/app_theme_types';

export const VcButtonKind = {
  primary: 'primary',
  line: 'line',
  danger: 'danger',
  soft: 'soft',
} as const;

// The values and their type share the name, as an enumeration would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type VcButtonKind = (typeof VcButtonKind)[keyof typeof VcButtonKind];

export interface VcButtonColors {
  background: string;
  foreground: string;
  /** Border drawn inside the edge, or none. */
  border: string | null;
}

/**
 * The colours of a kind, active or disabled (`line` keeps its border and white face):
 * `primary` is the theme's filled button, `line` its outlined one.
 */
export function vcButtonColors(
  t: AppThemeData,
  kind: VcButtonKind,
  active: boolean,
): VcButtonColors {
  const c = t.colors;
  const line = t.outlinedButton.border.color;
  if (!active) {
    if (kind === 'line') return { background: c.surface, foreground: c.hint, border: line };
    return { background: c.disabled, foreground: c.onFill, border: null };
  }
  switch (kind) {
    case 'primary':
      return {
        background: t.filledButton.background,
        foreground: t.filledButton.foreground,
        border: null,
      };
    case 'line':
      return { background: c.surface, foreground: t.outlinedButton.foreground, border: line };
    case 'danger':
      return { background: c.danger, foreground: c.onFill, border: null };
    case 'soft':
      return { background: c.brandSoft, foreground: c.primary, border: null };
  }
}
