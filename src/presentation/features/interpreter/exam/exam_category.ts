/** The four exam categories and the translation keys of their titles and descriptions. */

/** The categories in the order the exam introduction lists them. */
export const ITP_EXAM_CATEGORIES = ['ethics', 'medical_terms', 'situational', 'system'] as const;

const CATEGORY_KEYS: Readonly<Record<string, readonly [string, string]>> = {
  ethics: ['itp_cat_ethics', 'itp_cat_ethics_desc'],
  medical_terms: ['category_medical_terms', 'category_medical_terms_desc'],
  situational: ['itp_cat_situational', 'itp_cat_situational_desc'],
  system: ['itp_cat_system', 'itp_cat_system_desc'],
};

/** Every key `itpExamCategory` can give for a known category. */
export const ITP_EXAM_CATEGORY_KEYS: readonly string[] = Object.values(CATEGORY_KEYS).flat();

/**
 * The (title key, description key) of a category, compared exactly. Any other word comes
 * back twice, so a category the app does not know shows as the server named it.
 */
export function itpExamCategory(category: string): readonly [title: string, description: string] {
  return (
    (Object.hasOwn(CATEGORY_KEYS, category) ? CATEGORY_KEYS[category] : null) ?? [
      category,
      category,
    ]
  );
}
