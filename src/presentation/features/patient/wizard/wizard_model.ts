/** The request wizard's fixed lists and how it reads the values its route presets. */
import { VcLocales } from '@/core/localization';

export const WIZARD_MODES: readonly string[] = ['onsite', 'video', 'phone', 'document'];
export const WIZARD_DURATIONS: readonly number[] = [30, 60, 90, 120, 180];
export const WIZARD_URGENCIES: readonly string[] = ['normal', 'urgent', 'emergency'];
export const WIZARD_DEPARTMENTS: readonly string[] = [
  'internal',
  'surgery',
  'orthopedics',
  'plastic',
  'dermatology',
  'obgyn',
  'pediatrics',
  'ophthalmology',
  'ent',
  'dentistry',
  'neurology',
  'cardiology',
  'oncology',
  'urology',
  'psychiatry',
  'rehabilitation',
  'emergency_medicine',
  'korean_medicine',
  'checkup',
];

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
    mode: p.mode !== null && WIZARD_MODES.includes(p.mode) ? p.mode : null,
    lang: p.lang !== null && VcLocales.isCode(p.lang) ? p.lang : null,
    interpreter: p.interpreter,
  };
}

/** A typed text as the wizard sends it: trimmed, and none when nothing is left. */
export function given(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
