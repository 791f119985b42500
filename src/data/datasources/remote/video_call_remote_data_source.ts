import { ApiConstants } from '@/core/constants/api_constants';
import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import { VideoCallModel } from '@/data/models/video_call_model';

import type { IdText } from './remote_call';

/** Asks the server for a call's room and ends the call. */
export class VideoCallRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** The session id is the request's id, or the one a call invitation names. */
  createRoom(sessionId: string, callType: string): Promise<Result<VideoCallModel>> {
    return apiCall(
      () => this.client.post('/video/create-room', { session_id: sessionId, call_type: callType }),
      VideoCallModel.fromJson,
    );
  }

  endCall(sessionId: IdText): Promise<Result<void>> {
    return apiCall(
      () => this.client.post(ApiConstants.videoEnd(sessionId)),
      () => undefined,
    );
  }
}

export const videoCallRemoteDataSourceProvider = provider(
  'videoCallRemoteDataSourceProvider',
  (scope) => new VideoCallRemoteDataSource(scope.read(httpClientProvider)),
);
