/**
 * The phrase library's records: a ready sentence in the app's languages, said by a patient
 * or by staff, and a category of sentences. Both come from the phrase file shipped with the
 * app and read leniently.
 */
import { isJsonMap, jS, type JsonMap } from '@/data/json/readers';

import { categoryName, langTextsOf, textIn, type LangTexts } from './glossary_model';

/** The languages a phrase is taken in, in this order; other codes in the file are ignored. */
const PHRASE_CODES = ['ko', 'en', 'zh-CN', 'zh-TW', 'ja', 'mn', 'ru', 'th', 'id', 'vi', 'ar'];

/** One phrase. */
export class PhraseModel {
  constructor(
    /** The id of its category. */
    readonly category: string,
    /** "patient" or "staff": who says it. */
    readonly speaker: string,
    readonly texts: LangTexts,
  ) {
    Object.freeze(this);
  }

  /**
   * The phrase in a language; else in English; else in Korean; else "". A text that is
   * there but empty is given as it is.
   */
  getTranslation(code: string): string {
    return textIn(this.texts, code) ?? textIn(this.texts, 'en') ?? textIn(this.texts, 'ko') ?? '';
  }

  static fromAsset(json: JsonMap): PhraseModel {
    const source = isJsonMap(json.text) ? json.text : {};
    const texts: Record<string, string> = {};
    for (const code of PHRASE_CODES) {
      const text = source[code];
      if (text !== null && text !== undefined) texts[code] = jS(text);
    }
    return new PhraseModel(jS(json.category), jS(json.speaker, 'patient'), Object.freeze(texts));
  }
}

/** A category of phrases with the number of phrases in it. */
export class PhraseCategoryModel {
  constructor(
    readonly id: string,
    /** An icon name of the app's icon set. */
    readonly icon: string,
    readonly names: LangTexts,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  name(code: string): string {
    return categoryName(this.id, this.names, code);
  }

  static fromAsset(json: JsonMap, count: number): PhraseCategoryModel {
    return new PhraseCategoryModel(
      jS(json.id),
      jS(json.icon, 'message-circle'),
      langTextsOf(json.name),
      count,
    );
  }
}
