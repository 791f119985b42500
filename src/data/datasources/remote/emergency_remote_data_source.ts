import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import { jInt, type JsonMap } from '@/data/json/readers';
import { asJsonMap, JsonTypeError } from '@/data/json/strict';

import { writeCall } from './remote_call';

/**
 * The emergency reply as the server sends it: the session's "request_id" or "session_id",
 * "room_id" and "interpreter_name". A reply naming neither id cannot be joined (its chat
 * room and call would belong to no request), so it is refused rather than shown as
 * connected.
 */
export function readEmergencyReply(data: unknown): Readonly<JsonMap> {
  const json = asJsonMap(data);
  if (jInt(json.request_id) <= 0 && jInt(json.session_id) <= 0) {
    throw new JsonTypeError('request_id', 'an id');
  }
  return json;
}

/** Connects the patient to any free interpreter in one call. */
export class EmergencyRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** A 503 failure means no interpreter is free now. */
  requestEmergency(languageFrom: string, languageTo: string): Promise<Result<Readonly<JsonMap>>> {
    return apiCall(
      () =>
        this.client.post('/emergency/request', {
          language_from: languageFrom,
          language_to: languageTo,
        }),
      readEmergencyReply,
    );
  }

  /** A refused cancel is a failure, so the caller keeps the live session. */
  cancelEmergency(): Promise<Result<void>> {
    return writeCall(() => this.client.post('/emergency/cancel'));
  }
}

export const emergencyRemoteDataSourceProvider = provider(
  'emergencyRemoteDataSourceProvider',
  (scope) => new EmergencyRemoteDataSource(scope.read(httpClientProvider)),
);
