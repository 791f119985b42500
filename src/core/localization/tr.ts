import { AppLocalizations, type TranslationArgs } from './app_localizations';

/**
 * The translation for code without a view (formatters, validators, toasts, services).
 * Before the first load it gives the key itself, placeholders unfilled.
 */
export function tr(key: string, args?: TranslationArgs): string {
  const l10n = AppLocalizations.current;
  if (!l10n) return key;
  return args ? l10n.trArgs(key, args) : l10n.translate(key);
}

/** A text with a count, in the count's plural form; before the first load, the key itself. */
export function trPlural(key: string, count: number, args: TranslationArgs): string {
  const l10n = AppLocalizations.current;
  return l10n ? l10n.trPlural(key, count, args) : key;
}
