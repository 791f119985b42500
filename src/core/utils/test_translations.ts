// Test support: translations whose texts show the key and its placeholders, so a test can
// check which key and which values a helper chose without depending on the wording.
import { AppLocalizations, VcLocales } from '@/core/localization';

const KEYS: Record<string, string[]> = {
  currency_krw: ['amount'],
  duration_minutes: ['minutes'],
  duration_hours: ['h'],
  duration_hours_minutes: ['h', 'm'],
  time_years_ago: ['n'],
  time_months_ago: ['n'],
  time_days_ago: ['n'],
  time_hours_ago: ['n'],
  time_minutes_ago: ['n'],
  time_just_now: [],
  validator_required_field: ['field'],
};

const ECHO: Record<string, string> = Object.fromEntries(
  Object.entries(KEYS).map(([key, names]) => [
    key,
    names.length ? `${key}(${names.map((n) => `{${n}}`).join(',')})` : key,
  ]),
);

/** Loads echoing texts as the language `code`, which also sets the formatting locale. */
export function loadEchoTranslations(code = 'en'): Promise<AppLocalizations> {
  return AppLocalizations.load(VcLocales.toLocale(code), async () => ECHO);
}
