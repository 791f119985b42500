/*
 * Reads phrases and their categories from the local data source and turns a thrown error into a
 * failure result. No server is involved.
 */
import { failure, success, type Result } from '@/core/errors/result';
import { ApiHelper } from '@/core/network/api_helper';
import { provider } from '@/core/scope/provider';
import {
  phraseLocalDataSourceProvider,
  type PhraseLocalDataSource,
} from '@/data/datasources/local/phrase_local_data_source';
import type { PhraseCategoryModel, PhraseModel } from '@/data/models/phrase_model';

/**
 * The read is passed as a function so that it starts inside the `try`. The `await` matters as
 * well: without it a rejected promise would be wrapped as a success and the `catch` would not run.
 */
async function wrap<T>(read: () => Promise<T>): Promise<Result<T>> {
  try {
    return success(await read());
  } catch (error) {
    return failure(ApiHelper.fromError(error));
  }
}

/** The phrase library; a file that cannot be read is an "error_unknown" failure. */
export class PhraseRepository {
  constructor(private readonly local: PhraseLocalDataSource) {}

  getPhrases(): Promise<Result<PhraseModel[]>> {
    return wrap(() => this.local.loadPhrases());
  }

  getCategories(): Promise<Result<PhraseCategoryModel[]>> {
    return wrap(() => this.local.loadCategories());
  }
}

export const phraseRepositoryProvider = provider(
  'phraseRepositoryProvider',
  (scope) => new PhraseRepository(scope.read(phraseLocalDataSourceProvider)),
);
