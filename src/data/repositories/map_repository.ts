/*
 * Forwards a search for interpreters near a point to the remote data source and returns its result
 * unchanged.
 */
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { InterpreterLocationModel } from '@/data/models/interpreter_location_model';
import {
  mapRemoteDataSourceProvider,
  type MapRemoteDataSource,
} from '@/data/datasources/remote/map_remote_data_source';

export class MapRepository {
  constructor(private readonly remote: MapRemoteDataSource) {}

  /**
   * Both coordinates are numbers, so swapping them still compiles: latitude comes first. No radius
   * can be passed; the data source adds its own.
   */
  getNearbyInterpreters(
    latitude: number,
    longitude: number,
  ): Promise<Result<InterpreterLocationModel[]>> {
    return this.remote.getNearbyInterpreters(latitude, longitude);
  }
}

export const mapRepositoryProvider = provider(
  'mapRepositoryProvider',
  (scope) => new MapRepository(scope.read(mapRemoteDataSourceProvider)),
);
