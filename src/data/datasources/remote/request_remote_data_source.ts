/*
 * Sends the service request and hospital calls over one `HttpClient` and hands back a `Result` in
 * each case. Calls that return data go through `apiCall` with a reader that turns the reply's data
 * into models, while the actions on an existing request go through `envelopeCall` and report only
 * success or failure. Paths with an id are built inside the function passed to those helpers, so a
 * bad id ends as a failure too. The class keeps no state besides the client, so it asks for no
 * order of calls.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { JsonMap } from '@/data/json/readers';
import { asJsonMap, listOf } from '@/data/json/strict';
import { HospitalOptionModel } from '@/data/models/hospital_option_model';
import { PaginatedRequestsModel } from '@/data/models/paginated_requests_model';
import { ServiceRequestModel } from '@/data/models/service_request_model';

import { envelopeCall, type IdText } from './remote_call';

/** A new request. Optional values left out (undefined or null) are not sent; "" is. */
export interface CreateRequestInput {
  serviceType: string;
  /** "YYYY-MM-DD". */
  appointmentDate: string;
  /** "HH:MM". */
  appointmentTime?: string | null;
  durationMinutes: number;
  languageFrom: string;
  languageTo: string;
  location?: string | null;
  department?: string | null;
  urgencyLevel: string;
  specialRequirements?: string | null;
  /**
   * Both null and undefined mean no hospital; an id of 0 would be sent.
   */
  hospitalId?: number | null;
  doctorName?: string | null;
  description?: string | null;
  preferredInterpreterId?: number | null;
}

/** The body of POST "/requests", keys in the server's order. */
export function createRequestBody(input: CreateRequestInput): JsonMap {
  // String keys keep the order in which they are added, and JSON is written in that order, so the
  // `put` calls below fix the order of the body.
  const body: JsonMap = {};
  const put = (key: string, value: unknown) => {
    // Only null and undefined are skipped. A truthiness test would also lose "", 0 and false.
    if (value !== undefined && value !== null) body[key] = value;
  };
  put('service_type', input.serviceType);
  put('appointment_date', input.appointmentDate);
  put('appointment_time', input.appointmentTime);
  put('duration_minutes', input.durationMinutes);
  put('language_from', input.languageFrom);
  put('language_to', input.languageTo);
  put('location', input.location);
  put('department', input.department);
  put('urgency_level', input.urgencyLevel);
  put('special_requirements', input.specialRequirements);
  put('hospital_id', input.hospitalId);
  put('doctor_name', input.doctorName);
  put('description', input.description);
  put('preferred_interpreter_id', input.preferredInterpreterId);
  return body;
}

/**
 * Shared by `getRequest` and `createRequest`, as both replies hold one request object. It throws
 * on data that does not fit, so call it only inside `apiCall`.
 */
const readRequest = (data: unknown) => ServiceRequestModel.fromJson(asJsonMap(data));

/** Lists, reads, creates and acts on service requests, and searches hospitals. */
export class RequestRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getRequests(page: number, status?: string | null): Promise<Result<PaginatedRequestsModel>> {
    const params: JsonMap = { page, limit: 20 };
    // An empty status is still sent as a filter; pass null or undefined to list requests of every
    // status.
    if (status !== undefined && status !== null) params.status = status;
    return apiCall(
      () => this.client.get('/requests', { params }),
      (data) => PaginatedRequestsModel.fromJson(asJsonMap(data)),
    );
  }

  getRequest(id: IdText): Promise<Result<ServiceRequestModel>> {
    return apiCall(() => this.client.get(ApiConstants.requestDetail(id)), readRequest);
  }

  createRequest(input: CreateRequestInput): Promise<Result<ServiceRequestModel>> {
    // The result is the request as the server returned it, not an echo of the input.
    return apiCall(() => this.client.post('/requests', createRequestBody(input)), readRequest);
  }

  cancelRequest(id: IdText, reason?: string | null): Promise<Result<void>> {
    // The body is an object either way: {} without a reason, { reason: "" } for an empty one.
    const body = reason === undefined || reason === null ? {} : { reason };
    return envelopeCall(() => this.client.post(ApiConstants.cancelRequest(id), body));
  }

  acceptRequest(id: IdText): Promise<Result<void>> {
    // Keep `ApiConstants.acceptRequest(id)` inside the arrow function: evaluated outside, an error
    // for an id such as ".." would be thrown at the caller. The same holds for the other actions.
    return envelopeCall(() => this.client.post(ApiConstants.acceptRequest(id)));
  }

  rejectRequest(id: IdText, reason: string): Promise<Result<void>> {
    return envelopeCall(() => this.client.post(ApiConstants.rejectRequest(id), { reason }));
  }

  startService(id: IdText): Promise<Result<void>> {
    return envelopeCall(() => this.client.post(ApiConstants.startService(id)));
  }

  completeService(id: IdText): Promise<Result<void>> {
    return envelopeCall(() => this.client.post(ApiConstants.completeService(id)));
  }

  /** The search text is sent also when empty. */
  getHospitals(query: string): Promise<Result<HospitalOptionModel[]>> {
    // `listOf` wants the list itself as data, so an object such as { hospitals: [] } is a failure
    // and not an empty result.
    return apiCall(
      () => this.client.get('/hospitals', { params: { q: query } }),
      (data) => listOf(data, HospitalOptionModel.fromJson),
    );
  }
}

/**
 * The client comes from the scope, so a scope that supplies another client changes this source
 * with it.
 */
export const requestRemoteDataSourceProvider = provider(
  'requestRemoteDataSourceProvider',
  (scope) => new RequestRemoteDataSource(scope.read(httpClientProvider)),
);
