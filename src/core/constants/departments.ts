/**
 * The department labels. The codes themselves and how a value is read as one are domain
 * words (src/domain/enums/department.ts), re-exported here for the callers of `deptLabel`.
 */
import { tr } from '@/core/localization';
import { DEPT_CODES, deptCode } from '@/domain/enums/department';

export { DEPT_CODES, DEPT_KOREAN_NAMES, deptCode, type DeptCode } from '@/domain/enums/department';

const LABEL_PREFIX = 'pt_dept_';

/** Every label key `deptLabel` can ask for; the translation check reads this list. */
export const DEPT_LABEL_KEYS: readonly string[] = DEPT_CODES.map((c) => LABEL_PREFIX + c);

/** The translated label of a department; a value that names none is shown as it is. */
export function deptLabel(value: string): string {
  const code = deptCode(value);
  return code ? tr(LABEL_PREFIX + code) : value;
}
