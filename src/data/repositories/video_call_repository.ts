/*
 * Forwards the opening of a call room and the ending of a call to the remote data source. The room
 * is not remembered, so the caller keeps the session id.
 */
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { VideoCallModel } from '@/data/models/video_call_model';
import type { IdText } from '@/data/datasources/remote/remote_call';
import {
  videoCallRemoteDataSourceProvider,
  type VideoCallRemoteDataSource,
} from '@/data/datasources/remote/video_call_remote_data_source';

export class VideoCallRepository {
  constructor(private readonly remote: VideoCallRemoteDataSource) {}

  createRoom(sessionId: string, callType: string): Promise<Result<VideoCallModel>> {
    return this.remote.createRoom(sessionId, callType);
  }

  /**
   * The id goes into the path, so '42' gives POST /api/video/end/42; a success carries no value.
   */
  endCall(sessionId: IdText): Promise<Result<void>> {
    return this.remote.endCall(sessionId);
  }
}

export const videoCallRepositoryProvider = provider(
  'videoCallRepositoryProvider',
  (scope) => new VideoCallRepository(scope.read(videoCallRemoteDataSourceProvider)),
);
