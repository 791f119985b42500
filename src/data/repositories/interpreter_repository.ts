/*
 * Forwards interpreter search, details and favourites to the remote data source and returns its
 * results unchanged. Favourites are not cached here, so a list read earlier does not change after
 * an add or a remove.
 */
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { InterpreterModel } from '@/data/models/interpreter_model';
import type { IdText } from '@/data/datasources/remote/remote_call';
import {
  interpreterRemoteDataSourceProvider,
  type InterpreterRemoteDataSource,
  type InterpreterSearch,
} from '@/data/datasources/remote/interpreter_remote_data_source';

/**
 * Lets callers take the filter type from here without importing the data source.
 */
export type { InterpreterSearch };

export class InterpreterRepository {
  constructor(private readonly remote: InterpreterRemoteDataSource) {}

  /**
   * Called without filters, it passes an empty object rather than undefined.
   */
  search(filters: InterpreterSearch = {}): Promise<Result<InterpreterModel[]>> {
    return this.remote.getInterpreters(filters);
  }

  getDetail(interpreterId: IdText): Promise<Result<InterpreterModel>> {
    return this.remote.getDetail(interpreterId);
  }

  /**
   * Gives plain numbers; `getFavoriteInterpreters` gives the full models.
   */
  getFavorites(): Promise<Result<number[]>> {
    return this.remote.getFavorites();
  }

  getFavoriteInterpreters(): Promise<Result<InterpreterModel[]>> {
    return this.remote.getFavoriteInterpreters();
  }

  addFavorite(interpreterId: IdText): Promise<Result<void>> {
    return this.remote.addFavorite(interpreterId);
  }

  removeFavorite(interpreterId: IdText): Promise<Result<void>> {
    return this.remote.removeFavorite(interpreterId);
  }
}

/**
 * Reads the data source from the same scope, so an override there reaches this repository too.
 */
export const interpreterRepositoryProvider = provider(
  'interpreterRepositoryProvider',
  (scope) => new InterpreterRepository(scope.read(interpreterRemoteDataSourceProvider)),
);
