/**
 * Language codes as records hold them, read the one way every role's screens read them.
 */
import { NATIVE_LANGUAGE_NAMES, VcLocales } from '@/core/localization';

/** The older spellings of the two Chinese codes; every other code is written as the app's. */
const LEGACY_CHINESE: Readonly<Record<string, string>> = {
  zh: 'zh-CN',
  zh_CN: 'zh-CN',
  'zh-cn': 'zh-CN',
  zh_TW: 'zh-TW',
  'zh-tw': 'zh-TW',
};

/** A code with the legacy Chinese spellings as the app's two codes; others as given. */
export function appLangCode(code: string): string {
  return LEGACY_CHINESE[code] ?? code;
}

/** The language's own name, else the code exactly as it was passed. */
export function nativeLangName(code: string): string {
  const normalised = appLangCode(code);
  return VcLocales.isCode(normalised) ? NATIVE_LANGUAGE_NAMES[normalised] : code;
}
