/*
 * Starts an instant interpreter search on the server, asks how it stands and cancels it. Starting
 * and asking read the same kind of match record, while cancelling reads no data. No match id is
 * sent or kept here, so a caller learns of progress only by asking for the status again.
 */
import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import { asJsonMap } from '@/data/json/strict';
import { MatchingModel } from '@/data/models/matching_model';

/**
 * `asJsonMap` comes first so that data which is no object, such as null, is refused before the
 * model reads fields. An empty object passes and becomes an idle match.
 */
const readMatch = (data: unknown) => MatchingModel.fromJson(asJsonMap(data));

/** Instant matching: the search lives on the server; the app starts, polls and cancels it. */
export class MatchingRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  startMatching(
    languageFrom: string,
    languageTo: string,
    serviceType: string,
  ): Promise<Result<MatchingModel>> {
    return apiCall(
      () =>
        this.client.post('/matching/start', {
          language_from: languageFrom,
          language_to: languageTo,
          service_type: serviceType,
        }),
      readMatch,
    );
  }

  getStatus(): Promise<Result<MatchingModel>> {
    return apiCall(() => this.client.get('/matching/status'), readMatch);
  }

  cancelMatching(): Promise<Result<void>> {
    return apiCall(
      () => this.client.post('/matching/cancel'),
      () => undefined,
    );
  }
}

export const matchingRemoteDataSourceProvider = provider(
  'matchingRemoteDataSourceProvider',
  (scope) => new MatchingRemoteDataSource(scope.read(httpClientProvider)),
);
