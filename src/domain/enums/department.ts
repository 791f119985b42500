/**
 * The 19 hospital department codes, in the order of every department list, and how a stored
 * or typed department is read as one of them.
 */

export const DEPT_CODES = [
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
] as const;

export type DeptCode = (typeof DEPT_CODES)[number];

const CODE_SET: ReadonlySet<string> = new Set(DEPT_CODES);

/** Older records name the department in Korean; these names are matched exactly. */
export const DEPT_KOREAN_NAMES: Readonly<Record<string, DeptCode>> = {
  내과: 'internal',
  외과: 'surgery',
  정형외과: 'orthopedics',
  성형외과: 'plastic',
  피부과: 'dermatology',
  산부인과: 'obgyn',
  소아청소년과: 'pediatrics',
  소아과: 'pediatrics',
  안과: 'ophthalmology',
  이비인후과: 'ent',
  치과: 'dentistry',
  신경과: 'neurology',
  심장내과: 'cardiology',
  종양내과: 'oncology',
  '암 진료': 'oncology',
  비뇨의학과: 'urology',
  비뇨기과: 'urology',
  정신건강의학과: 'psychiatry',
  재활의학과: 'rehabilitation',
  응급의학과: 'emergency_medicine',
  응급의학: 'emergency_medicine',
  한의원: 'korean_medicine',
  한방: 'korean_medicine',
  건강검진: 'checkup',
};

/** The department code of a stored or typed value: a code in any case, or a Korean name. */
export function deptCode(value: string | null | undefined): DeptCode | null {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return null;
  const lower = trimmed.toLowerCase();
  if (CODE_SET.has(lower)) return lower as DeptCode;
  return Object.prototype.hasOwnProperty.call(DEPT_KOREAN_NAMES, trimmed)
    ? (DEPT_KOREAN_NAMES[trimmed] ?? null)
    : null;
}
