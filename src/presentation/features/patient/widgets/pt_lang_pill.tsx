/** `PtLangPill`: a drop-down pill of the eleven service languages, each by its own name. */
import { VcLocales } from '@/core/localization';
import { VcDropdownPill, type VcDropdownItem } from '@/presentation/shared/widgets/vc/dropdown';

import { ptLangCode, ptLangName } from './pt_labels';

const ITEMS: readonly VcDropdownItem<string>[] = VcLocales.codes.map((code) => [
  code,
  ptLangName(code),
]);

export interface PtLangPillProps {
  /** The language shown; legacy Chinese spellings are read as the app's codes. */
  code: string;
  onValueChange: (code: string) => void;
  testID?: string;
}

export function PtLangPill({ code, onValueChange, testID }: PtLangPillProps) {
  return (
    <VcDropdownPill
      testID={testID}
      icon="languages"
      items={ITEMS}
      value={ptLangCode(code)}
      onValueChange={onValueChange}
    />
  );
}
