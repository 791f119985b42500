// PLACEHOLDER CONTRACT — replaced by the localization work. Keep these exports.
import type { ReactNode } from 'react';

export interface VcLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

export const VcLang = {
  code: 'en',
  get rtl(): boolean {
    return this.code === 'ar';
  },
};

export const VcLocales = {
  codes: ['ko', 'en', 'zh-CN', 'zh-TW', 'ja', 'mn', 'ru', 'th', 'id', 'vi', 'ar'] as const,
  codeOf(locale: VcLocale): string | null {
    return (VcLocales.codes as readonly string[]).includes(locale.languageCode)
      ? locale.languageCode
      : null;
  },
  toLocale(code: string): VcLocale {
    return { languageCode: code };
  },
};

export function tr(key: string, _args?: Record<string, string>): string {
  return key;
}

export function useTr(): {
  tr: (key: string) => string;
  trArgs: (key: string, args: Record<string, string>) => string;
} {
  return { tr: (k) => k, trArgs: (k) => k };
}

export function LocalizationRoot({ children }: { children: ReactNode }) {
  return children;
}
