/*
 * Starts, polls and cancels matching through the remote data source, returning its results as they
 * are. No matching id is kept or passed: `getStatus` and `cancelMatching` take no arguments.
 */
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { MatchingModel } from '@/data/models/matching_model';
import {
  matchingRemoteDataSourceProvider,
  type MatchingRemoteDataSource,
} from '@/data/datasources/remote/matching_remote_data_source';

export class MatchingRepository {
  constructor(private readonly remote: MatchingRemoteDataSource) {}

  /**
   * All three arguments are strings, so the compiler does not notice a wrong order: source
   * language, target language, service type.
   */
  startMatching(
    languageFrom: string,
    languageTo: string,
    serviceType: string,
  ): Promise<Result<MatchingModel>> {
    return this.remote.startMatching(languageFrom, languageTo, serviceType);
  }

  getStatus(): Promise<Result<MatchingModel>> {
    return this.remote.getStatus();
  }

  cancelMatching(): Promise<Result<void>> {
    return this.remote.cancelMatching();
  }
}

export const matchingRepositoryProvider = provider(
  'matchingRepositoryProvider',
  (scope) => new MatchingRepository(scope.read(matchingRemoteDataSourceProvider)),
);
