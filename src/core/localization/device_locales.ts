import { getLocales } from 'expo-localization';

import type { VcLocale } from './vc_locales';

/** The device's preferred locales, most preferred first. */
export function readDeviceLocales(): readonly VcLocale[] {
  return getLocales().map((l) => {
    // Some platforms leave the parts empty and give only the tag.
    const [tagLanguage] = l.languageTag.split(/[-_]/);
    return {
      languageCode: l.languageCode ?? tagLanguage ?? '',
      scriptCode: l.languageScriptCode ?? undefined,
      countryCode: l.regionCode ?? undefined,
    };
  });
}
