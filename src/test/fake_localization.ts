/**
 * Stand-in for the localization module where a test needs to pick the app language and
 * which keys have a text: `tr` and `VcLang` as the module gives them, over a table the
 * test controls. Use with
 * `jest.mock('@/core/localization', () => require('@/test/fake_localization'))`.
 */
let table: Record<string, string> = {};

export const VcLang = {
  code: 'en' as string,
  get rtl(): boolean {
    return this.code === 'ar';
  },
};

/** Gives the key itself unless the test put a text for it in the table. */
export function tr(key: string, _args?: Record<string, string | number>): string {
  return table[key] ?? key;
}

export function setFakeTranslations(next: Record<string, string>): void {
  table = next;
}

/** English, and no texts: every key comes back as itself. */
export function resetFakeLocalization(): void {
  table = {};
  VcLang.code = 'en';
}
