/**
 * The interpreter's writes on the home screen, the inbox and the service screen: accept,
 * reject, cancel, start and complete a request, the availability status and the position
 * of location sharing, each run by the screen through `useWrite`. User-scoped like
 * everything they change.
 */
import type { QueryKey } from '@tanstack/react-query';

import { failure, success, type Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { scheduleRemoteDataSourceProvider } from '@/data/datasources/remote/schedule_remote_data_source';
import {
  requestRepositoryProvider,
  type RequestRepository,
} from '@/data/repositories/request_repository';

import { itpStatusProvider } from './interpreter_provider';
import {
  interpreterDashProvider,
  itpEarningsProvider,
  itpScheduleProvider,
  itpWorkKeys,
} from './interpreter_schedule_provider';
import { requestKeys } from './request_provider';
import { settled } from './result_x';
import { serverWrite } from './server_write';

/** The request a write acts on, by its id. */
export interface ItpRequestRef {
  readonly requestId: number | string;
}

/** A reject or a cancellation, with the reason the server passes on. */
export interface ItpReasonedRef extends ItpRequestRef {
  readonly reason: string;
}

/**
 * What an action on a request makes stale: every request list and record (the inbox tabs
 * and the request itself among them), the home's numbers and every month of the schedule.
 */
export const itpRequestActionKeys: readonly QueryKey[] = [
  requestKeys.all,
  interpreterDashProvider.queryKey,
  itpScheduleProvider.all,
];

/**
 * What a completed service makes stale: the requests, the home's numbers and every period
 * of the earnings, which the service has just added to.
 */
export const itpServiceCompletedKeys: readonly QueryKey[] = [
  requestKeys.all,
  interpreterDashProvider.queryKey,
  itpEarningsProvider.all,
];

/**
 * A write on one request through the request repository. It gives back the request's id
 * as text, so a screen can tell a success from a failure already told.
 */
function requestWrite<TVars extends ItpRequestRef>(
  name: string,
  call: (repository: RequestRepository, id: string, vars: TVars) => Promise<Result<void>>,
  {
    keys = itpRequestActionKeys,
    afterFailure = false,
  }: { keys?: readonly QueryKey[]; afterFailure?: boolean } = {},
) {
  return serverWrite({
    key: [...itpWorkKeys.all, name],
    send: async (scope: AppScope, vars: TVars): Promise<Result<string>> => {
      const id = String(vars.requestId);
      const result = await settled(() => call(scope.read(requestRepositoryProvider), id, vars));
      return result.ok ? success(id) : failure(result.exception);
    },
    invalidates: () => keys,
    invalidatesAfterFailure: afterFailure,
  });
}

/** Also reloads after a refusal: someone else may have taken the request meanwhile. */
export const acceptItpRequestWrite = requestWrite<ItpRequestRef>(
  'accept',
  (repository, id) => repository.acceptRequest(id),
  { afterFailure: true },
);

export const rejectItpRequestWrite = requestWrite<ItpReasonedRef>(
  'reject',
  (repository, id, { reason }) => repository.rejectRequest(id, reason),
);

/** An assigned request given back; the reason is shown to the patient. */
export const cancelItpRequestWrite = requestWrite<ItpReasonedRef>(
  'cancel',
  (repository, id, { reason }) => repository.cancelRequest(id, reason),
);

export const startItpServiceWrite = requestWrite<ItpRequestRef>('start', (repository, id) =>
  repository.startService(id),
);

export const completeItpServiceWrite = requestWrite<ItpRequestRef>(
  'complete',
  (repository, id) => repository.completeService(id),
  { keys: itpServiceCompletedKeys },
);

/** A status change: the one chosen, and the one shown before to go back to on a refusal. */
export interface ItpStatusChange {
  readonly next: string;
  readonly previous: string;
}

/**
 * Changes the availability status. The choice shows at once; the status the server then
 * reports replaces it, and a refusal puts back the one shown before, also when the home
 * screen has closed meanwhile. Gives the status in force.
 */
export const setItpStatusWrite = serverWrite({
  key: [...itpWorkKeys.all, 'status'],
  send: async (scope, { next, previous }: ItpStatusChange): Promise<Result<string>> => {
    const shown = scope.read(itpStatusProvider);
    shown.value = next;
    const result = await settled(() =>
      scope.read(scheduleRemoteDataSourceProvider).updateStatus(next),
    );
    shown.value = result.ok ? result.data : previous;
    return result;
  },
});

export interface ItpPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * One position of location sharing; gives back the position the server took. Nothing on
 * screen reads it back.
 */
export const shareItpLocationWrite = serverWrite({
  key: [...itpWorkKeys.all, 'location'],
  send: async (scope, position: ItpPosition): Promise<Result<ItpPosition>> => {
    const result = await settled(() =>
      scope
        .read(scheduleRemoteDataSourceProvider)
        .updateLocation(position.latitude, position.longitude),
    );
    return result.ok ? success(position) : failure(result.exception);
  },
});
