/** The four kinds of VcButton and their fixed colours, active and disabled. */
import { VcPalette } from '@/core/theme/palette';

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

const KIND_COLORS: Record<VcButtonKind, VcButtonColors> = {
  primary: { background: VcPalette.primary, foreground: VcPalette.white, border: null },
  line: { background: VcPalette.white, foreground: VcPalette.text, border: VcPalette.outline },
  danger: { background: VcPalette.red, foreground: VcPalette.white, border: null },
  soft: { background: VcPalette.paleBlue, foreground: VcPalette.primary, border: null },
};

/** The colours of a kind, active or disabled (`line` keeps its border and white face). */
export function vcButtonColors(kind: VcButtonKind, active: boolean): VcButtonColors {
  if (active) return KIND_COLORS[kind];
  if (kind === 'line') {
    return { background: VcPalette.white, foreground: VcPalette.hint, border: VcPalette.outline };
  }
  return { background: VcPalette.switchOff, foreground: VcPalette.white, border: null };
}
