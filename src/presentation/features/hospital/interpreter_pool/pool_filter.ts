/**
 * Which interpreters of the pool a tab and a search show. Filtering is done here on the
 * device; the server is asked only for the whole pool.
 */
import type { HospitalInterpreterModel } from '@/data/models/hospital_interpreter_model';

import { hospLangName } from '../widgets/hosp_format';

/** The tabs in order, each with its label and the text shown when it lists nobody. */
export const POOL_TABS = [
  { labelKey: 'filter_all', emptyTextKey: 'no_pool_interpreters' },
  { labelKey: 'pool_favorite', emptyTextKey: 'pool_no_favorites' },
  { labelKey: 'pool_blocked', emptyTextKey: 'pool_no_blocked' },
] as const;

export type PoolTab = 0 | 1 | 2;

/** Why a hospital blocks an interpreter, in the order offered; the first is preselected. */
export const BLOCK_REASONS = [
  'late',
  'unprofessional',
  'translation',
  'complaint',
  'violation',
  'other',
] as const;

export const BLOCK_REASON_KEYS: readonly string[] = BLOCK_REASONS.map(
  (r) => `hosp_block_reason_${r}`,
);

function inTab(it: HospitalInterpreterModel, tab: PoolTab): boolean {
  if (tab === 2) return it.isBlocked;
  if (it.isBlocked) return false;
  return tab === 0 || it.isFavorite;
}

/**
 * Whether an interpreter is listed: the tab's rule first, then the search, without
 * surrounding blanks and in any case, in the name, as a language code, or in the name of
 * one of the languages.
 */
export function poolMatches(it: HospitalInterpreterModel, tab: PoolTab, search: string): boolean {
  if (!inTab(it, tab)) return false;
  const query = search.trim().toLowerCase();
  if (query === '') return true;
  if (it.name.toLowerCase().includes(query)) return true;
  return it.languages.some(
    (code) => code.toLowerCase() === query || hospLangName(code).toLowerCase().includes(query),
  );
}
