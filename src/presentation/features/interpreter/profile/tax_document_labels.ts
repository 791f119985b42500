/** The tax document types as the choice list and the submitted list name them. */
import type { Translate } from '@/core/localization';
import { ITP_TAX_TYPES } from '@/presentation/providers/interpreter_profile_provider';

const PREFIX = 'itp_tax_';

/** Every key of a type's label; the translation check reads this list. */
export const ITP_TAX_TYPE_KEYS: readonly string[] = ITP_TAX_TYPES.map((type) => PREFIX + type);

/** A known type's label, else the type as the server wrote it. */
export function itpTaxTypeLabel(t: Pick<Translate, 'tr'>, type: string): string {
  return (ITP_TAX_TYPES as readonly string[]).includes(type) ? t.tr(PREFIX + type) : type;
}
