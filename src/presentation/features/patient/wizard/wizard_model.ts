/** The request wizard's fixed lists and how it reads the values its route presets. */
import { VcLocales } from '@/core/localization';
import { DEPT_CODES } from '@/domain/enums/department';
import { REQUEST_DURATIONS, SERVICE_TYPES, URGENCY_LEVELS } from '@/domain/enums/request_words';
import { isOneOf } from '@/domain/enums/words';

// The wizard offers every word of the domain lists, in their order.
export const WIZARD_MODES = SERVICE_TYPES;
export const WIZARD_DURATIONS = REQUEST_DURATIONS;
export const WIZARD_URGENCIES = URGENCY_LEVELS;
export const WIZARD_DEPARTMENTS = DEPT_CODES;

/** Keys the wizard builds from its lists; the translation check reads them. */
export const WIZARD_MODE_DESC_KEYS: readonly string[] = WIZARD_MODES.map(
  (m) => `pt_mode_${m}_desc`,
);
export const WIZARD_URGENCY_KEYS: readonly string[] = WIZARD_URGENCIES.map((u) => `urgency_${u}`);
export const WIZARD_DEPT_KEYS: readonly string[] = WIZARD_DEPARTMENTS.map((d) => `pt_dept_${d}`);

export interface WizardPresets {
  mode: string | null;
  lang: string | null;
  interpreter: number | null;
}

/** The presets the wizard takes: only a known mode and a known language count. */
export function readPresets(p: WizardPresets): WizardPresets {
  return {
    mode: isOneOf(WIZARD_MODES, p.mode) ? p.mode : null,
    lang: p.lang !== null && VcLocales.isCode(p.lang) ? p.lang : null,
    interpreter: p.interpreter,
  };
}

/** A typed text as the wizard sends it: trimmed, and none when nothing is left. */
export function given(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
