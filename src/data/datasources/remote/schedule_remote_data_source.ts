import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import { isJsonMap, type JsonMap } from '@/data/json/readers';
import { asJsonMap } from '@/data/json/strict';
import { AvailabilityModel } from '@/data/models/availability_model';
import { InterpreterDashboardModel } from '@/data/models/interpreter_dashboard_model';
import { ServiceRequestModel } from '@/data/models/service_request_model';

import { ignoreData, itpCall, itpList } from './itp_call';

const readSlots = (data: unknown) => itpList(data).map(AvailabilityModel.fromJson);

/**
 * The interpreter's home numbers, month schedule, weekly availability, vacation, status
 * and position. The three reads lie under paths the response cache keeps for a short
 * while; the writes are never stored.
 */
export class ScheduleRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** The same path as the patient's dashboard: the server answers by the caller's role. */
  getInterpreterDashboard(): Promise<Result<InterpreterDashboardModel>> {
    return itpCall(
      () => this.client.get('/stats/dashboard'),
      (data) => InterpreterDashboardModel.fromJson(asJsonMap(data)),
    );
  }

  /** The requests of a month, "yyyy-MM", in server order. */
  getSchedule(month: string): Promise<Result<ServiceRequestModel[]>> {
    return itpCall(
      () => this.client.get('/schedule', { params: { month } }),
      (data) => itpList(data).map(ServiceRequestModel.fromJson),
    );
  }

  getAvailability(): Promise<Result<AvailabilityModel[]>> {
    return itpCall(() => this.client.get('/schedule/availability'), readSlots);
  }

  /** Saves the week; a reply without a list of slots gives back the slots sent. */
  updateAvailability(slots: readonly AvailabilityModel[]): Promise<Result<AvailabilityModel[]>> {
    return itpCall(
      () => this.client.post('/schedule/availability', { slots: slots.map((s) => s.toJson()) }),
      (data) => (Array.isArray(data) ? readSlots(data) : [...slots]),
    );
  }

  /** Days as "yyyy-MM-dd", each sent only when given; switching off sends none. */
  setVacation(
    enabled: boolean,
    startDate?: string | null,
    endDate?: string | null,
  ): Promise<Result<void>> {
    const body: JsonMap = { enabled };
    if (startDate !== undefined && startDate !== null) body.start_date = startDate;
    if (endDate !== undefined && endDate !== null) body.end_date = endDate;
    return itpCall(() => this.client.post('/schedule/vacation', body), ignoreData);
  }

  /** "online", "busy" or "offline"; gives the status in force, the one sent unless told. */
  updateStatus(status: string): Promise<Result<string>> {
    return itpCall(
      () => this.client.post('/interpreters/status', { status }),
      (data) => (isJsonMap(data) && typeof data.status === 'string' ? data.status : status),
    );
  }

  updateLocation(latitude: number, longitude: number): Promise<Result<void>> {
    return itpCall(() => this.client.post('/location/update', { latitude, longitude }), ignoreData);
  }
}

export const scheduleRemoteDataSourceProvider = provider(
  'scheduleRemoteDataSourceProvider',
  (scope) => new ScheduleRemoteDataSource(scope.read(httpClientProvider)),
);
