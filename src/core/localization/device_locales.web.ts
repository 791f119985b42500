/**
 * Web build: the browser's preferred languages, read from their tags alone. The language,
 * script and region are all the app needs; expo-localization would also work out each
 * one's number separators, which sets up the browser's number formatting (a tenth of a
 * second on a slow phone) before the first screen, for nothing.
 */
import type { VcLocale } from './vc_locales';

/** The locales of language tags, most preferred first; a tag that cannot be read is skipped. */
export function localesOfTags(tags: readonly string[]): VcLocale[] {
  return tags.flatMap((tag) => {
    try {
      const { language, script, region } = new Intl.Locale(tag);
      return [{ languageCode: language, scriptCode: script, countryCode: region }];
    } catch {
      const [language] = tag.split(/[-_]/);
      return language ? [{ languageCode: language.toLowerCase() }] : [];
    }
  });
}

export function readDeviceLocales(): readonly VcLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return localesOfTags(tags.filter(Boolean));
}
