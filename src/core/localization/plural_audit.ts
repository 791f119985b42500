/**
 * The translation test's checks of plural variants ("pt_reviews_n_one", "..._few"): a text
 * with a count is used through `trPlural`, and each language gives either none of its
 * variants or every one of them, only forms the language has, with the placeholders of the
 * English text. A language's file may therefore hold keys the others lack.
 */
import { PLURAL_FORMS, pluralFormsOf, splitPluralVariant } from './plurals';

type Files = Record<string, Record<string, unknown>>;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
const names = (text: string) =>
  new Set([...text.matchAll(PLACEHOLDER)].flatMap((m) => (m[1] === undefined ? [] : [m[1]])));
const list = (set: Iterable<string>) => [...set].sort().join(', ');
const hasText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

// Forms that name a single number may write it as a word ("سنتين", "one review").
const SINGLE_NUMBER = new Set(['zero', 'one', 'two']);

export interface PluralAuditInput {
  files: Files;
  codes: readonly string[];
  /** Keys used through `trPlural`. */
  pluralKeys: ReadonlySet<string>;
  /** Keys used any other way. */
  otherKeys: ReadonlySet<string>;
}

export interface PluralAudit {
  problems: string[];
  /** Every key of any file that is a plural variant (sound or not): checked here only. */
  variants: Set<string>;
}

export function auditPluralVariants({
  files,
  codes,
  pluralKeys,
  otherKeys,
}: PluralAuditInput): PluralAudit {
  const problems: string[] = [];
  const variants = new Set<string>();
  const english = files.en ?? {};

  for (const code of codes) {
    const file = files[code] ?? {};
    const forms = pluralFormsOf(code);
    const given = new Map<string, Set<string>>();
    for (const [key, text] of Object.entries(file)) {
      const split = splitPluralVariant(key);
      if (!split) continue;
      const [base, form] = split;
      if (!pluralKeys.has(base)) {
        if (otherKeys.has(base)) {
          variants.add(key);
          problems.push(
            `Key "${key}" in ${code}.json is a plural form, but "${base}" is not used through trPlural`,
          );
        }
        continue;
      }
      variants.add(key);
      if (form === 'other') {
        problems.push(`Key "${key}" in ${code}.json repeats the general form: "${base}" holds it`);
        continue;
      }
      if (!forms.includes(form)) {
        problems.push(`Key "${key}" in ${code}.json is a plural form that ${code} does not have`);
        continue;
      }
      if (!hasText(text)) {
        problems.push(`Key "${key}" is empty in ${code}.json`);
        continue;
      }
      given.set(base, (given.get(base) ?? new Set()).add(form));
      const reference = english[base];
      if (hasText(reference)) {
        const want = names(reference);
        const have = names(text);
        const extra = [...have].some((n) => !want.has(n));
        const lost = [...want].some((n) => !have.has(n));
        if (extra || (lost && !SINGLE_NUMBER.has(form))) {
          problems.push(
            `Key "${key}" in ${code}.json has placeholders {${list(have)}}, en.json "${base}" has {${list(want)}}`,
          );
        }
      }
    }
    for (const [base, have] of given) {
      const lacking = PLURAL_FORMS.filter(
        (f) => f !== 'other' && forms.includes(f) && !have.has(f),
      );
      if (lacking.length > 0) {
        problems.push(
          `Key "${base}" in ${code}.json has the plural forms ${list(have)} but not ${lacking.join(', ')}`,
        );
      }
    }
  }
  return { problems, variants };
}
