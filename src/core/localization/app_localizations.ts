import { fullTextsWanted } from './full_texts';
import { chooseParticles } from './korean_particles';
import { pluralKey } from './plurals';
import { startTranslations } from './start_translations';
import { bundledTranslations, type TranslationSource } from './translation_files';
import { setFormattingLocale, VcLang } from './vc_lang';
import { VcLocales, type VcCode, type VcLocale } from './vc_locales';

/** Placeholder values, filled in the object's own key order. */
export type TranslationArgs = Readonly<Record<string, string | number>>;

type TranslationMap = ReadonlyMap<string, string>;

/**
 * Fills "{name}" placeholders one entry after another, as the texts are written for; a
 * Korean paired particle after a placeholder ("{field}을(를)") is chosen for its value first.
 */
export function fillPlaceholders(text: string, args: TranslationArgs): string {
  let out = chooseParticles(text, args);
  for (const [name, value] of Object.entries(args)) {
    // split/join rather than replaceAll: a value such as "$&" must stay literal text.
    out = out.split(`{${name}}`).join(String(value));
  }
  return out;
}

function toMap(code: VcCode, json: unknown): TranslationMap {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error(`Translation file "${code}.json" is not a JSON object.`);
  }
  const map = new Map<string, string>();
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
    if (typeof value === 'string') map.set(key, value);
  }
  return map;
}

// Each load takes a ticket; a slow load that finishes after a newer one has been applied
// must not put the older language back.
let nextTicket = 0;
let appliedTicket = -1;
let current: AppLocalizations | null = null;

/** The translations of one language, with English behind them. */
export class AppLocalizations {
  private constructor(
    readonly locale: VcLocale,
    private readonly values: TranslationMap,
    private readonly english: TranslationMap,
    /** False for the web build's start texts, which hold only what the welcome road draws. */
    readonly complete: boolean = true,
  ) {}

  /** The most recently loaded translations, or null before the first load completes. */
  static get current(): AppLocalizations | null {
    return current;
  }

  /**
   * Loads the file of the locale's language (English for one the app does not speak) and
   * the English file, then makes the result the process-wide current translations.
   * Rejects when a file is missing or not a JSON object. Without a source, the shipped
   * files: on the web only their start texts until the whole files are wanted.
   */
  static async load(locale: VcLocale, given?: TranslationSource): Promise<AppLocalizations> {
    const ticket = nextTicket++;
    const complete = given !== undefined || fullTextsWanted();
    const source = given ?? (complete ? bundledTranslations : startTranslations);
    const code = VcLocales.codeOf(locale) ?? 'en';
    // Both files are asked for at once: on the web each is a fetch of its own.
    const [file, englishFile] = await Promise.all([
      source(code),
      code === 'en' ? null : source('en'),
    ]);
    const values = toMap(code, file);
    const english = code === 'en' ? values : toMap('en', englishFile);
    const loaded = new AppLocalizations(locale, values, english, complete);
    if (ticket > appliedTicket) {
      appliedTicket = ticket;
      VcLang.code = code;
      setFormattingLocale(code);
      current = loaded;
    }
    return loaded;
  }

  /** Translations that show every key as itself: the last resort when no file can be read. */
  static keysOnly(locale: VcLocale): AppLocalizations {
    const empty: TranslationMap = new Map();
    return new AppLocalizations(locale, empty, empty);
  }

  /** The code of the loaded language, "en" for a locale the app does not speak. */
  get languageCode(): VcCode {
    return VcLocales.codeOf(this.locale) ?? 'en';
  }

  /** The text in this language, else in English, else the key itself. */
  translate(key: string): string {
    return this.values.get(key) ?? this.english.get(key) ?? key;
  }

  trArgs(key: string, args: TranslationArgs): string {
    return fillPlaceholders(this.translate(key), args);
  }

  /** A text with a count, in the plural form the count takes in this language. */
  trPlural(key: string, count: number, args: TranslationArgs): string {
    const [map, code] = this.values.has(key)
      ? [this.values, this.languageCode]
      : [this.english, 'en'];
    const chosen = pluralKey(key, count, code, (k) => map.has(k));
    return fillPlaceholders(map.get(chosen) ?? key, args);
  }
}
