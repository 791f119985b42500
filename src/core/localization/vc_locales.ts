/**
 * The app's 11 languages and how device locales and stored choices map onto them.
 */

/** A locale as the app sees it: a language subtag with an optional script and country. */
export interface VcLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

const CODES = ['ko', 'en', 'zh-CN', 'zh-TW', 'ja', 'mn', 'ru', 'th', 'id', 'vi', 'ar'] as const;

/** One of the 11 language codes. */
export type VcCode = (typeof CODES)[number];

const CODE_SET: ReadonlySet<string> = new Set(CODES);

// Withdrawn two-letter language subtags and their preferred values (IANA subtag registry).
// Older Android versions still report Indonesian as "in".
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

// Withdrawn region subtags with a single preferred value.
const REGION_ALIASES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const TRADITIONAL_REGIONS: ReadonlySet<string> = new Set(['TW', 'HK', 'MO']);

function canonicalLanguage(subtag: string): string {
  const lower = subtag.trim().toLowerCase();
  return LANGUAGE_ALIASES[lower] ?? lower;
}

function canonicalRegion(subtag: string | undefined): string | undefined {
  if (!subtag) return undefined;
  const upper = subtag.trim().toUpperCase();
  return REGION_ALIASES[upper] ?? upper;
}

function canonicalScript(subtag: string | undefined): string | undefined {
  if (!subtag) return undefined;
  const s = subtag.trim().toLowerCase();
  return s.charAt(0).toUpperCase() + s.slice(1);
}

function isCode(value: string): value is VcCode {
  return CODE_SET.has(value);
}

function toLocale(code: string): VcLocale {
  if (code === 'zh-CN') return { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' };
  if (code === 'zh-TW') return { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' };
  return { languageCode: code };
}

function codeOf(locale: VcLocale): VcCode | null {
  const language = canonicalLanguage(locale.languageCode ?? '');
  if (language === 'zh') {
    if (canonicalScript(locale.scriptCode) === 'Hant') return 'zh-TW';
    const region = canonicalRegion(locale.countryCode);
    return region && TRADITIONAL_REGIONS.has(region) ? 'zh-TW' : 'zh-CN';
  }
  return isCode(language) ? language : null;
}

export const VcLocales = {
  /** The codes in their fixed order: the order of every language list of the app. */
  codes: CODES,

  /** The 11 locales, in code order. */
  locales: CODES.map(toLocale) as readonly VcLocale[],

  /** The code a locale maps to, or null when the app does not speak its language. */
  codeOf,

  /** A stored choice read back: exact, case-sensitive, with the legacy Chinese forms. */
  parse(stored: string | null | undefined): VcCode | null {
    if (stored == null) return null;
    if (stored === 'zh' || stored === 'zh_CN') return 'zh-CN';
    if (stored === 'zh_TW') return 'zh-TW';
    return isCode(stored) ? stored : null;
  },

  /** The first device language the app speaks, else English. */
  fromDevice(locales: readonly VcLocale[]): VcCode {
    for (const locale of locales) {
      const code = codeOf(locale);
      if (code) return code;
    }
    return 'en';
  },

  toLocale,

  isCode,
};

/** Each language in its own script, whatever language the app is in. */
export const NATIVE_LANGUAGE_NAMES: Readonly<Record<VcCode, string>> = {
  ko: '한국어',
  en: 'English',
  'zh-CN': '简体中文',
  'zh-TW': '繁體中文',
  ja: '日本語',
  mn: 'Монгол',
  ru: 'Русский',
  th: 'ไทย',
  id: 'Bahasa Indonesia',
  vi: 'Tiếng Việt',
  ar: 'العربية',
};
