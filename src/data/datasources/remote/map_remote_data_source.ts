/*
 * Asks the server for the interpreters around a latitude and longitude and turns the reply into
 * location models. The request and the reading of its data are handed to `apiCall` as two
 * functions, and the outcome comes back as one `Result`. The provider at the end builds the source
 * on the HTTP client of its scope.
 */
import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import { listOf } from '@/data/json/strict';
import { InterpreterLocationModel } from '@/data/models/interpreter_location_model';

import { decimalText } from './remote_call';

/** How far around the position the map asks, in kilometres. */
export const NEARBY_RADIUS_KM = 20.0;

/** Interpreters near a position, for the map. */
export class MapRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getNearbyInterpreters(
    latitude: number,
    longitude: number,
  ): Promise<Result<InterpreterLocationModel[]>> {
    // All three numbers pass through `decimalText`, so whole values keep a decimal: 127 is sent as
    // "127.0" and the radius as "20.0".
    return apiCall(
      () =>
        this.client.get('/interpreters/nearby', {
          params: {
            lat: decimalText(latitude),
            lng: decimalText(longitude),
            radius: decimalText(NEARBY_RADIUS_KM),
          },
        }),
      (data) => listOf(data, InterpreterLocationModel.fromJson),
    );
  }
}

export const mapRemoteDataSourceProvider = provider(
  'mapRemoteDataSourceProvider',
  (scope) => new MapRemoteDataSource(scope.read(httpClientProvider)),
);
