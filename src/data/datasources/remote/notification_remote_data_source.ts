import { ApiHelper, type Reply } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import { isHttpFailure } from '@/core/network/http_failure';
import { failure, type Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import { asJsonMap, listOf, optInt } from '@/data/json/strict';
import { NotificationModel } from '@/data/models/notification_model';

import { writeCall } from './remote_call';

/**
 * The notification inbox. A failure of the HTTP client is a `Failure`; a reply of another
 * shape than the inbox expects is raised to the caller (a `JsonTypeError`), not hidden.
 */
export class NotificationRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getNotifications(): Promise<Result<NotificationModel[]>> {
    return read(
      () => this.client.get('/notifications'),
      (data) => listOf(data, NotificationModel.fromJson),
    );
  }

  /** The number of unread notices; 0 when the server sends no count. */
  getUnreadCount(): Promise<Result<number>> {
    return read(
      () => this.client.get('/notifications/unread'),
      (data) => optInt(asJsonMap(data), 'count') ?? 0,
    );
  }

  markAsRead(notificationId: number): Promise<Result<void>> {
    return writeCall(() =>
      this.client.post('/notifications/read', { notification_id: notificationId }),
    );
  }

  markAllAsRead(): Promise<Result<void>> {
    return writeCall(() => this.client.post('/notifications/read-all'));
  }
}

async function read<T>(
  send: () => Promise<Reply>,
  parse: (data: unknown) => T,
): Promise<Result<T>> {
  let reply: Reply;
  try {
    reply = await send();
  } catch (error) {
    if (isHttpFailure(error)) return failure(ApiHelper.handleError(error));
    throw error;
  }
  return ApiHelper.handleResponse(reply, parse);
}

export const notificationRemoteDataSourceProvider = provider(
  'notificationRemoteDataSourceProvider',
  (scope) => new NotificationRemoteDataSource(scope.read(httpClientProvider)),
);
