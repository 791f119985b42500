/**
 * The translation files shipped with the app, one per language code. Each is required
 * through a literal path so the bundler ships all 11; nothing is parsed until asked for.
 */
import type { VcCode } from './vc_locales';

const FILES: Readonly<Record<VcCode, () => unknown>> = {
  ko: () => require('@assets/i18n/ko.json'),
  en: () => require('@assets/i18n/en.json'),
  'zh-CN': () => require('@assets/i18n/zh-CN.json'),
  'zh-TW': () => require('@assets/i18n/zh-TW.json'),
  ja: () => require('@assets/i18n/ja.json'),
  mn: () => require('@assets/i18n/mn.json'),
  ru: () => require('@assets/i18n/ru.json'),
  th: () => require('@assets/i18n/th.json'),
  id: () => require('@assets/i18n/id.json'),
  vi: () => require('@assets/i18n/vi.json'),
  ar: () => require('@assets/i18n/ar.json'),
};

/** Reads one language's file: the parsed JSON as it stands, checked by the loader. */
export type TranslationSource = (code: VcCode) => Promise<unknown>;

export const bundledTranslations: TranslationSource = async (code) => FILES[code]();
