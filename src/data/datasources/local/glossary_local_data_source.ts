import { provider } from '@/core/scope/provider';
import { jsonModuleValue } from '@/core/utils/json_module';
import { jMap, jMaps, type JsonMap } from '@/data/json/readers';
import { GlossaryCategory, GlossaryModel } from '@/data/models/glossary_model';
import { readShippedData } from '@/platform/shipped_data/shipped_data';

import { readJsonAsset, type JsonAsset } from './json_asset';

/**
 * The glossary file shipped with the app, read on first use: start-up never decodes it, and
 * it is not part of the app's JavaScript.
 */
export const bundledGlossary: JsonAsset = async () =>
  jsonModuleValue(await readShippedData('medical_glossary.json'));

/**
 * The medical glossary of the app's data file. The file is decoded once and kept; the
 * records are built afresh on every call. A file that cannot be read raises, and nothing
 * is kept, so the next call tries again.
 */
export class GlossaryLocalDataSource {
  private file: Readonly<JsonMap> | null = null;

  constructor(private readonly asset: JsonAsset = bundledGlossary) {}

  private async load(): Promise<Readonly<JsonMap>> {
    if (this.file !== null) return this.file;
    // A top level that is not an object leaves the glossary empty for the run.
    const file = jMap(await readJsonAsset(this.asset));
    this.file = file;
    return file;
  }

  /** Every term, in file order. */
  async loadGlossary(): Promise<GlossaryModel[]> {
    return jMaps((await this.load()).terms).map(GlossaryModel.fromAsset);
  }

  /**
   * The terms of a category (all with none) that contain the query in any language, case
   * aside; every term of the category for an empty query. File order.
   */
  async searchTerms(query: string, category?: string | null): Promise<GlossaryModel[]> {
    const terms = await this.loadGlossary();
    return terms.filter(
      (term) =>
        (category === null || category === undefined || term.category === category) &&
        (query === '' || term.matches(query)),
    );
  }

  async loadCategories(): Promise<GlossaryCategory[]> {
    return jMaps((await this.load()).categories).map(GlossaryCategory.fromAsset);
  }
}

export const glossaryLocalDataSourceProvider = provider(
  'glossaryLocalDataSourceProvider',
  () => new GlossaryLocalDataSource(),
);
