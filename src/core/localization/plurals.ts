/**
 * Plural forms of texts that show a count ("1 review", "5 reviews"; Arabic's six forms,
 * Russian's three).
 *
 * A text with a count has its key ("pt_reviews_n") hold the general form; a language whose
 * words change with the number adds variants with the form as a suffix: "pt_reviews_n_one",
 * "_zero", "_two", "_few", "_many". The key without a suffix is the "other" form and the one
 * every language has, so a language that needs no variants (Korean, Japanese, Chinese, ...)
 * keeps a single text.
 */

/** The plural forms, as `Intl.PluralRules` names them. */
export const PLURAL_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
export type PluralForm = (typeof PLURAL_FORMS)[number];

type Rule = (n: number) => PluralForm;

// Hermes on Android ships no `Intl.PluralRules`, so the rules of the app's languages are
// written out for whole numbers (counts); a fraction takes "other" in every one of them.
const other: Rule = () => 'other';
const oneOther: Rule = (n) => (n === 1 ? 'one' : 'other');
const RULES: Readonly<Record<string, Rule>> = {
  en: oneOther,
  mn: oneOther,
  ru: (n) => {
    const d = n % 10;
    const h = n % 100;
    if (d === 1 && h !== 11) return 'one';
    if (d >= 2 && d <= 4 && (h < 12 || h > 14)) return 'few';
    return 'many';
  },
  ar: (n) => {
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    const h = n % 100;
    if (h >= 3 && h <= 10) return 'few';
    if (h >= 11) return 'many';
    return 'other';
  },
};

function baseLanguage(code: string): string {
  return (code.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** The form of a whole number in the written-out rules; "other" for a language without any. */
export function builtInPluralForm(code: string, count: number): PluralForm {
  const n = Math.abs(count);
  if (!Number.isInteger(n)) return 'other';
  return (RULES[baseLanguage(code)] ?? other)(n);
}

const cache = new Map<string, Intl.PluralRules>();

function intlRules(code: string): Intl.PluralRules | null {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') return null;
  let rules = cache.get(code);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(code.replace(/_/g, '-'));
    } catch {
      return null;
    }
    cache.set(code, rules);
  }
  return rules;
}

/** The plural form of a count in a language: `Intl.PluralRules` where it exists. */
export function pluralForm(code: string, count: number): PluralForm {
  if (!Number.isFinite(count)) return 'other';
  const rules = intlRules(code);
  return rules ? (rules.select(count) as PluralForm) : builtInPluralForm(code, count);
}

/** The forms a language tells apart; a language with one form has only "other". */
export function pluralFormsOf(code: string): readonly PluralForm[] {
  const rules = intlRules(code);
  const found = rules
    ? (rules.resolvedOptions().pluralCategories as PluralForm[])
    : [...new Set(Array.from({ length: 200 }, (_, n) => builtInPluralForm(code, n)))];
  return PLURAL_FORMS.filter((f) => f === 'other' || found.includes(f));
}

/**
 * The key whose text to show for a count: the variant of the count's form when the language
 * has it, else the key itself (the general form).
 */
export function pluralKey(
  key: string,
  count: number,
  code: string,
  has: (key: string) => boolean,
): string {
  const form = pluralForm(code, count);
  if (form === 'other') return key;
  const variant = `${key}_${form}`;
  return has(variant) ? variant : key;
}

/** The base key and form of a variant key ("x_few" → ["x", "few"]), or null for any other. */
export function splitPluralVariant(key: string): [string, PluralForm] | null {
  const m = /^(.+)_(zero|one|two|few|many|other)$/.exec(key);
  return m?.[1] && m[2] ? [m[1], m[2] as PluralForm] : null;
}
