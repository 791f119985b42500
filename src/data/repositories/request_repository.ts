/*
 * Forwards the work on service requests, from creation through acceptance to completion, to the
 * remote data source and returns its results as they are. Whether a step is allowed in the
 * request's present state is not checked here. Accepting, rejecting, starting, completing and
 * cancelling succeed without a value, so a caller that needs the new state reads the request
 * again.
 */
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { HospitalOptionModel } from '@/data/models/hospital_option_model';
import type { PaginatedRequestsModel } from '@/data/models/paginated_requests_model';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import type { IdText } from '@/data/datasources/remote/remote_call';
import {
  requestRemoteDataSourceProvider,
  type CreateRequestInput,
  type RequestRemoteDataSource,
} from '@/data/datasources/remote/request_remote_data_source';

/**
 * Lets callers build the input without importing the data source.
 */
export type { CreateRequestInput };

/** Where the state providers reach service requests. */
export class RequestRepository {
  constructor(private readonly remote: RequestRemoteDataSource) {}

  /**
   * The page size cannot be chosen here; the data source adds it, so page 2 is sent as
   * page=2&limit=20.
   */
  getRequests(page: number, status?: string | null): Promise<Result<PaginatedRequestsModel>> {
    return this.remote.getRequests(page, status);
  }

  getRequest(id: IdText): Promise<Result<ServiceRequestModel>> {
    return this.remote.getRequest(id);
  }

  createRequest(input: CreateRequestInput): Promise<Result<ServiceRequestModel>> {
    return this.remote.createRequest(input);
  }

  cancelRequest(id: IdText, reason?: string | null): Promise<Result<void>> {
    return this.remote.cancelRequest(id, reason);
  }

  acceptRequest(id: IdText): Promise<Result<void>> {
    return this.remote.acceptRequest(id);
  }

  /**
   * The reason is required here but optional in `cancelRequest`.
   */
  rejectRequest(id: IdText, reason: string): Promise<Result<void>> {
    return this.remote.rejectRequest(id, reason);
  }

  startService(id: IdText): Promise<Result<void>> {
    return this.remote.startService(id);
  }

  completeService(id: IdText): Promise<Result<void>> {
    return this.remote.completeService(id);
  }

  getHospitals(query: string): Promise<Result<HospitalOptionModel[]>> {
    return this.remote.getHospitals(query);
  }
}

export const requestRepositoryProvider = provider(
  'requestRepositoryProvider',
  (scope) => new RequestRepository(scope.read(requestRemoteDataSourceProvider)),
);
