/**
 * Label keys the payment and support consoles build from server words with `vcLabel`. A
 * word not listed still shows, as itself; these are the ones the app has texts for.
 */
export const CONSOLE_LABEL_KEYS: readonly string[] = [
  'pay_method_card',
  'dreq_type_deletion',
  'dreq_type_export',
  'report_target_user',
  'report_target_chat',
];
