/**
 * `ptPayMethodLabel`: a payment method as the server writes it, as the patient reads it in
 * the payment history and the administrators read it in the payments console.
 */
import type { Translate } from '@/core/localization';
import { ownEntry } from '@/domain/enums/words';

const METHOD_KEYS: Readonly<Record<string, string>> = {
  card: 'pt_pay_card',
  bank: 'pt_pay_bank',
  bank_transfer: 'pt_pay_bank',
  virtual: 'pt_pay_virtual',
  virtual_account: 'pt_pay_virtual',
  easy_pay: 'pt_pay_easy',
};

/** The translated method; a method the app does not know is shown as the server wrote it. */
export function ptPayMethodLabel(t: Pick<Translate, 'tr'>, method: string): string {
  const key = ownEntry(METHOD_KEYS, method);
  return key ? t.tr(key) : method;
}
