import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import { asJsonMap } from '@/data/json/strict';
import { PatientDashboardModel } from '@/data/models/patient_dashboard_model';

/**
 * The patient's home-screen numbers. The path is one the response cache keeps, so a
 * dashboard opened offline shortly after a good load shows the stored numbers.
 */
export class DashboardRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getPatientDashboard(): Promise<Result<PatientDashboardModel>> {
    return apiCall(
      () => this.client.get('/stats/dashboard'),
      (data) => PatientDashboardModel.fromJson(asJsonMap(data)),
    );
  }
}

export const dashboardRemoteDataSourceProvider = provider(
  'dashboardRemoteDataSourceProvider',
  (scope) => new DashboardRemoteDataSource(scope.read(httpClientProvider)),
);
