import { provider } from '@/core/scope/provider';
import { jsonModuleValue } from '@/core/utils/json_module';
import { jMap, jMaps, type JsonMap } from '@/data/json/readers';
import { PhraseCategoryModel, PhraseModel } from '@/data/models/phrase_model';
import { readShippedData } from '@/platform/shipped_data/shipped_data';

import { readJsonAsset, type JsonAsset } from './json_asset';

/**
 * The phrase file shipped with the app, read only when the phrase book first needs its
 * phrases: start-up never decodes it, and it is not part of the app's JavaScript.
 */
export const bundledPhrases: JsonAsset = async () =>
  jsonModuleValue(await readShippedData('medical_phrases.json'));

/**
 * The categories of the shipped phrase file with the number of phrases in each, written from
 * it by scripts/build_phrase_categories.mjs: a few kilobytes the phrase book's first screen
 * draws from, while the phrases themselves (over a megabyte) are still on their way.
 */
export const bundledPhraseCategories: JsonAsset = async () =>
  jsonModuleValue(await import('@assets/data/medical_phrase_categories.json'));

/** A JSON value as it stands in the file; a missing key and null are the same. */
const raw = (v: unknown) => (v === undefined ? null : v);

/**
 * The phrase library of the app's data file. Each file is decoded once and kept; the
 * records are built afresh on every call. A file that cannot be read raises, and nothing
 * is kept, so the next call tries again. The categories come from their own small file when
 * there is one (the shipped library), else from the phrase file.
 */
export class PhraseLocalDataSource {
  private file: Readonly<JsonMap> | null = null;
  private categoryFile: Readonly<JsonMap> | null = null;

  constructor(
    private readonly asset: JsonAsset = bundledPhrases,
    private readonly categoryAsset: JsonAsset | null = asset === bundledPhrases
      ? bundledPhraseCategories
      : null,
  ) {}

  private async load(): Promise<Readonly<JsonMap>> {
    if (this.file !== null) return this.file;
    // A top level that is not an object leaves the library empty for the run.
    const file = jMap(await readJsonAsset(this.asset));
    this.file = file;
    return file;
  }

  private async loadCategoryFile(asset: JsonAsset): Promise<Readonly<JsonMap>> {
    if (this.categoryFile !== null) return this.categoryFile;
    const file = jMap(await readJsonAsset(asset));
    this.categoryFile = file;
    return file;
  }

  /** Every phrase, in file order. */
  async loadPhrases(): Promise<PhraseModel[]> {
    return jMaps((await this.load()).phrases).map(PhraseModel.fromAsset);
  }

  /**
   * Every category, in file order, with the number of its phrases. A phrase belongs to a
   * category when its "category" is the category's "id" as the file writes them: the text
   * "3" is not the number 3.
   */
  async loadCategories(): Promise<PhraseCategoryModel[]> {
    if (this.categoryAsset !== null) {
      // The counts stand beside the categories, in the same order.
      const summary = await this.loadCategoryFile(this.categoryAsset);
      const counts: readonly unknown[] = Array.isArray(summary.counts) ? summary.counts : [];
      return jMaps(summary.categories).map((category, i) => {
        const count = counts[i];
        return PhraseCategoryModel.fromAsset(category, typeof count === 'number' ? count : 0);
      });
    }
    const file = await this.load();
    const phrases = jMaps(file.phrases);
    return jMaps(file.categories).map((category) => {
      const id = raw(category.id);
      const count = phrases.filter((p) => raw(p.category) === id).length;
      return PhraseCategoryModel.fromAsset(category, count);
    });
  }
}

export const phraseLocalDataSourceProvider = provider(
  'phraseLocalDataSourceProvider',
  () => new PhraseLocalDataSource(),
);
