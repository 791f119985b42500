/*
 * Checks how loosely written department text is matched to a code, and how that code becomes a
 * label. Matching needs no translations, but the label is looked up through tr, so English is
 * loaded before those cases.
 */
import { AppLocalizations, VcLocales } from '@/core/localization';

import { DEPT_CODES, DEPT_KOREAN_NAMES, DEPT_LABEL_KEYS, deptCode, deptLabel } from './departments';

describe('deptCode', () => {
  it.each<[string | null | undefined, string | null]>([
    ['cardiology', 'cardiology'],
    ['  Cardiology ', 'cardiology'],
    ['EMERGENCY_MEDICINE', 'emergency_medicine'],
    ['소아과', 'pediatrics'],
    [' 소아과  ', 'pediatrics'],
    ['소아청소년과', 'pediatrics'],
    ['암 진료', 'oncology'],
    ['한방', 'korean_medicine'],
    ['heart', null],
    ['', null],
    ['   ', null],
    [null, null],
    ['toString', null],
    ['constructor', null],
  ])('of %p is %p', (value, code) => {
    // "toString" and "constructor" are inherited by plain objects, so a bare property lookup would
    // find something for them.
    expect(deptCode(value)).toBe(code);
  });

  it('knows 19 codes and 24 Korean names, each naming one of the codes', () => {
    expect(DEPT_CODES).toHaveLength(19);
    expect(Object.keys(DEPT_KOREAN_NAMES)).toHaveLength(24);
    // Names may share a code: 소아과 and 소아청소년과 both give pediatrics.
    for (const code of Object.values(DEPT_KOREAN_NAMES)) expect(DEPT_CODES).toContain(code);
    expect(DEPT_LABEL_KEYS).toEqual(DEPT_CODES.map((c) => `pt_dept_${c}`));
  });
});

describe('deptLabel', () => {
  beforeAll(() => AppLocalizations.load(VcLocales.toLocale('en')));

  it.each([
    ['치과', 'Dentistry'],
    ['ENT', 'Ear, Nose & Throat'],
    [' unknown ward ', ' unknown ward '],
    ['', ''],
  ])('of %p is %p', (value, label) => {
    // An unmatched value comes back untrimmed.
    expect(deptLabel(value)).toBe(label);
  });
});
