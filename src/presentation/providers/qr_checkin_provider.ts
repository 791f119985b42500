/**
 * The patient's QR check-in: the requests a check-in may be for, read afresh at each scan,
 * and the check-in itself.
 */
import { success, type Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { sharedRemoteDataSourceProvider } from '@/data/datasources/remote/shared_remote_data_source';
import type { AdminRequestModel } from '@/data/models/admin_request_model';
import type { RequestStatus } from '@/domain/enums/request_words';
import { isOneOf } from '@/domain/enums/words';

import { queryKeys } from './query_keys';
import { requestKeys } from './request_provider';
import { serverWrite } from './server_write';
import { calendarKeys } from './shared_providers';

export const qrCheckinKeys = queryKeys('qrCheckin', {});

/** The statuses in which the interpreter can be checked in. */
const CHECKABLE = ['confirmed', 'matched'] as const satisfies readonly RequestStatus[];

/**
 * The user's requests that a check-in can be for, in the server's order; the server is
 * asked for confirmed ones, and anything else it sends back is left out here.
 */
export async function loadQrCandidates(scope: AppScope): Promise<Result<AdminRequestModel[]>> {
  const result = await scope.read(sharedRemoteDataSourceProvider).myRequests();
  if (!result.ok) return result;
  return success(result.data.filter((r) => isOneOf(CHECKABLE, r.status)));
}

export interface QrCheckin {
  /** The interpreter's code, "vocali://interpreter/<id>". */
  readonly qr: string;
  readonly requestId: number;
}

/** Checks the interpreter in; the request's status moves on, so every read of it is stale. */
export const qrCheckinWrite = serverWrite({
  key: [...qrCheckinKeys.all, 'checkin'],
  send: (scope, { qr, requestId }: QrCheckin) =>
    scope.read(sharedRemoteDataSourceProvider).qrCheckin(qr, requestId),
  invalidates: ({ requestId }) => [requestKeys.detail(String(requestId)), calendarKeys.all],
});
