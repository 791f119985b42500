import { failure, success, type Result } from '@/core/errors/result';
import { ApiHelper } from '@/core/network/api_helper';
import { provider } from '@/core/scope/provider';
import {
  glossaryLocalDataSourceProvider,
  type GlossaryLocalDataSource,
} from '@/data/datasources/local/glossary_local_data_source';
import {
  glossaryRemoteDataSourceProvider,
  type GlossaryRemoteDataSource,
} from '@/data/datasources/remote/glossary_remote_data_source';
import type { GlossaryCategory, GlossaryModel } from '@/data/models/glossary_model';

/**
 * The server's terms whose Korean term is not empty and not among the Korean terms of the
 * file's hits or of the server terms taken before it, after the file's hits (a hit
 * without a Korean term counts as the empty one). Both in their own order.
 */
export function mergeGlossaryTerms(
  local: readonly GlossaryModel[],
  server: readonly GlossaryModel[],
): GlossaryModel[] {
  const seen = new Set(local.map((term) => term.terms.ko ?? ''));
  const result = [...local];
  for (const term of server) {
    const ko = term.terms.ko;
    if (ko === undefined || ko === '' || seen.has(ko)) continue;
    seen.add(ko);
    result.push(term);
  }
  return result;
}

/** The medical glossary: the app's own file first, then what only the server has. */
export class GlossaryRepository {
  constructor(
    private readonly remote: GlossaryRemoteDataSource,
    private readonly local: GlossaryLocalDataSource,
  ) {}

  /**
   * The file's matching terms in file order, then the server's terms for the same search
   * that `mergeGlossaryTerms` adds. The server is asked after the file is read; when it
   * fails, the file's terms alone are the answer. Fails only when the file cannot be read.
   */
  async search(query: string, category?: string | null): Promise<Result<GlossaryModel[]>> {
    try {
      const hits = await this.local.searchTerms(query, category);
      return success(mergeGlossaryTerms(hits, await this.searchServer(query, category)));
    } catch (error) {
      return failure(ApiHelper.fromError(error));
    }
  }

  /**
   * Every term of the file, in file order, for a screen that searches them itself on
   * each keystroke. Fails when the file cannot be read.
   */
  async allTerms(): Promise<Result<GlossaryModel[]>> {
    try {
      return success(await this.local.loadGlossary());
    } catch (error) {
      return failure(ApiHelper.fromError(error));
    }
  }

  /** The server's terms for a search; none when the server fails or cannot be reached. */
  async searchServer(query: string, category?: string | null): Promise<GlossaryModel[]> {
    const found = await this.remote.search(query, category);
    return found.ok ? found.data : [];
  }

  async getCategories(): Promise<Result<GlossaryCategory[]>> {
    try {
      return success(await this.local.loadCategories());
    } catch (error) {
      return failure(ApiHelper.fromError(error));
    }
  }

  /**
   * A term of the file by its id, or null. Terms found only on the server have no lookup;
   * a file that cannot be read raises.
   */
  async byId(id: string): Promise<GlossaryModel | null> {
    return (await this.local.loadGlossary()).find((term) => term.id === id) ?? null;
  }
}

export const glossaryRepositoryProvider = provider(
  'glossaryRepositoryProvider',
  (scope) =>
    new GlossaryRepository(
      scope.read(glossaryRemoteDataSourceProvider),
      scope.read(glossaryLocalDataSourceProvider),
    ),
);
