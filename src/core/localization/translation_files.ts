/**
 * The translation files shipped with the app, one per language code. Each is imported on
 * its own through a literal path, so the web build keeps every language in a file of its
 * own and fetches only the languages asked for; nothing is parsed until then.
 */
import { jsonModuleValue } from '../utils/json_module';
import type { VcCode } from './vc_locales';

const FILES: Readonly<Record<VcCode, () => Promise<unknown>>> = {
  ko: () => import('@assets/i18n/ko.json'),
  en: () => import('@assets/i18n/en.json'),
  'zh-CN': () => import('@assets/i18n/zh-CN.json'),
  'zh-TW': () => import('@assets/i18n/zh-TW.json'),
  ja: () => import('@assets/i18n/ja.json'),
  mn: () => import('@assets/i18n/mn.json'),
  ru: () => import('@assets/i18n/ru.json'),
  th: () => import('@assets/i18n/th.json'),
  id: () => import('@assets/i18n/id.json'),
  vi: () => import('@assets/i18n/vi.json'),
  ar: () => import('@assets/i18n/ar.json'),
};

/** Reads one language's file: the parsed JSON as it stands, checked by the loader. */
export type TranslationSource = (code: VcCode) => Promise<unknown>;

export const bundledTranslations: TranslationSource = async (code) =>
  jsonModuleValue(await FILES[code]());
