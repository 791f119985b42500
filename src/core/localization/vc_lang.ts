/**
 * The language in use, for code that has no view to ask: text styles, formatters, the
 * server-message mapping, web-page addresses. The root view sets `code` on every render;
 * a completed translation load sets it again together with the formatting locale.
 */
export const VcLang = {
  code: 'en' as string,
  get rtl(): boolean {
    return this.code === 'ar';
  },
};

/** Sets the language in use; the root view calls it before building the theme. */
export function setVcLangCode(code: string): void {
  VcLang.code = code;
}

let formatLocale = 'en_US';

/**
 * The locale of date and number formatting: the language code, with "zh_CN" and "zh_TW"
 * for the two Chinese codes, and "en_US" before the first load.
 */
export function formattingLocale(): string {
  return formatLocale;
}

/** The formatting locale as a BCP 47 tag, the form `Intl` takes. */
export function intlLocale(): string {
  return formatLocale.replace(/_/g, '-');
}

export function setFormattingLocale(code: string): void {
  formatLocale = code === 'zh-CN' ? 'zh_CN' : code === 'zh-TW' ? 'zh_TW' : code;
}
