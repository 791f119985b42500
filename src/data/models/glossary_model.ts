/**
 * The medical glossary's records: a term in the app's languages with its descriptions,
 * and a category of terms. Terms come from the glossary file shipped with the app
 * (`fromAsset`) or from the server's glossary search (`fromJson`); both read leniently.
 */
import { jBool, jMap, jS, jStr, type JsonMap } from '@/data/json/readers';

import type { RecordFields } from './json_fields';

/** Language code -> text. */
export type LangTexts = Readonly<Record<string, string>>;

/** The text of a language the record has (an inherited name such as "constructor" is none). */
export function textIn(texts: LangTexts, code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(texts, code) ? texts[code] : undefined;
}

/** Every entry of an object as text, a null value as the empty text; not an object gives none. */
export function langTextsOf(value: unknown): LangTexts {
  const out: Record<string, string> = {};
  for (const [code, text] of Object.entries(jMap(value))) out[code] = jS(text);
  return Object.freeze(out);
}

/** The server's per-language keys and the app's language codes, in the order they are read. */
const SERVER_TERM_KEYS: readonly (readonly [string, string])[] = [
  ['term_ko', 'ko'],
  ['term_en', 'en'],
  ['term_zh', 'zh-CN'],
  ['term_zh_tw', 'zh-TW'],
  ['term_ja', 'ja'],
  ['term_mn', 'mn'],
  ['term_ru', 'ru'],
  ['term_th', 'th'],
  ['term_idn', 'id'],
  ['term_vi', 'vi'],
  ['term_ar', 'ar'],
];

export type GlossaryFields = RecordFields<GlossaryModel, 'termEn'>;

/** One medical term. */
export class GlossaryModel {
  readonly id!: string;
  /** The id of its category. */
  readonly category!: string;
  readonly reviewed!: boolean;
  /** The term in each language it has, in the order read. */
  readonly terms!: LangTexts;
  readonly descKo!: string | null;
  readonly descEn!: string | null;
  readonly pronunciation!: string | null;

  constructor(fields: GlossaryFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The term in a language; else in English; else in Korean, or "" when it has none. */
  getTerm(code: string): string {
    const own = textIn(this.terms, code);
    if (own !== undefined && own !== '') return own;
    const en = textIn(this.terms, 'en');
    if (en !== undefined && en !== '') return en;
    return textIn(this.terms, 'ko') ?? '';
  }

  get termEn(): string {
    return textIn(this.terms, 'en') ?? '';
  }

  /**
   * The Korean description for Korean, the English one for any other language; else
   * whichever exists, English first. May be null.
   */
  description(code: string): string | null {
    const own = code === 'ko' ? this.descKo : this.descEn;
    if (own !== null && own !== '') return own;
    if (this.descEn !== null && this.descEn !== '') return this.descEn;
    return this.descKo;
  }

  /** Whether the query occurs in the term in any language, case aside. */
  matches(query: string): boolean {
    const q = query.toLowerCase();
    return Object.values(this.terms).some((text) => text.toLowerCase().includes(q));
  }

  /** A term object of the glossary file. */
  static fromAsset(json: JsonMap): GlossaryModel {
    return new GlossaryModel({
      id: jS(json.id),
      category: jS(json.category),
      reviewed: jBool(json.reviewed),
      terms: langTextsOf(json.term),
      descKo: jStr(json.desc_ko),
      descEn: jStr(json.desc_en),
      pronunciation: jStr(json.pronunciation),
    });
  }

  /** A term of the server's glossary search, whose languages have keys of their own. */
  static fromJson(json: JsonMap): GlossaryModel {
    const terms: Record<string, string> = {};
    for (const [key, code] of SERVER_TERM_KEYS) {
      const text = jS(json[key]);
      if (text !== '') terms[code] = text;
    }
    return new GlossaryModel({
      id: jS(json.id),
      category: jS(json.category),
      reviewed: jBool(json.reviewed),
      terms: Object.freeze(terms),
      descKo: jStr(json.description_ko),
      descEn: jStr(json.description_en),
      pronunciation: jStr(json.pronunciation),
    });
  }
}

/** A category's name in a language; else the English name; else the category's id. */
export function categoryName(id: string, names: LangTexts, code: string): string {
  return textIn(names, code) ?? textIn(names, 'en') ?? id;
}

/** A category of the glossary. */
export class GlossaryCategory {
  constructor(
    readonly id: string,
    readonly names: LangTexts,
  ) {
    Object.freeze(this);
  }

  name(code: string): string {
    return categoryName(this.id, this.names, code);
  }

  static fromAsset(json: JsonMap): GlossaryCategory {
    return new GlossaryCategory(jS(json.id), langTextsOf(json.name));
  }
}
