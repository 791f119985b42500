/*
 * Passes emergency requests and their cancelling on to the remote source and returns its results
 * unchanged, keeping no state of its own.
 */
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { JsonMap } from '@/data/json/readers';
import {
  emergencyRemoteDataSourceProvider,
  type EmergencyRemoteDataSource,
} from '@/data/datasources/remote/emergency_remote_data_source';

export class EmergencyRepository {
  constructor(private readonly remote: EmergencyRemoteDataSource) {}

  /**
   * The reply stays a read-only JSON map, so callers read its keys themselves.
   */
  requestEmergency(languageFrom: string, languageTo: string): Promise<Result<Readonly<JsonMap>>> {
    return this.remote.requestEmergency(languageFrom, languageTo);
  }

  /**
   * Takes no id, so the caller cannot name a particular request.
   */
  cancelEmergency(): Promise<Result<void>> {
    return this.remote.cancelEmergency();
  }
}

export const emergencyRepositoryProvider = provider(
  'emergencyRepositoryProvider',
  (scope) => new EmergencyRepository(scope.read(emergencyRemoteDataSourceProvider)),
);
