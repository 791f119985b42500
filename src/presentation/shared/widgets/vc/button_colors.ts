/** The four kinds of VcButton and their colours, active and disabled, from the theme. */
import type { VcColors } from '@/core/theme/colors';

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

/** The colours of a kind, active or disabled (`line` keeps its border and white face). */
export function vcButtonColors(c: VcColors, kind: VcButtonKind, active: boolean): VcButtonColors {
  if (!active) {
    if (kind === 'line') return { background: c.surface, foreground: c.hint, border: c.outline };
    return { background: c.disabled, foreground: c.onFill, border: null };
  }
  switch (kind) {
    case 'primary':
      return { background: c.primary, foreground: c.onFill, border: null };
    case 'line':
      return { background: c.surface, foreground: c.text, border: c.outline };
    case 'danger':
      return { background: c.danger, foreground: c.onFill, border: null };
    case 'soft':
      return { background: c.brandSoft, foreground: c.primary, border: null };
  }
}
