import { ApiConstants } from '@/core/constants/api_constants';
import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import { isJsonMap } from '@/data/json/readers';
import { asJsonMap } from '@/data/json/strict';
import { MedicalInfoModel } from '@/data/models/medical_info_model';

import type { IdText } from './remote_call';

/** Writes that read no "data": only a true "success" counts. */
const noData = (): void => undefined;

/**
 * The patient's medical information on the server, the consent to its use and its
 * sharing with a request's interpreter. None of these paths is kept by the response
 * cache: medical information never stays on the device.
 */
export class MedicalInfoRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getMedicalInfo(): Promise<Result<MedicalInfoModel>> {
    return apiCall(
      () => this.client.get('/medical-info'),
      (data) => MedicalInfoModel.fromJson(asJsonMap(data)),
    );
  }

  /**
   * Saves the six edited fields with the patient's consent. A reply without a record
   * gives back what was sent, "updated_at" unchanged.
   */
  updateMedicalInfo(info: MedicalInfoModel): Promise<Result<MedicalInfoModel>> {
    return apiCall(
      () => this.client.put('/medical-info', { ...info.toJson(), consent: true }),
      (data) => (isJsonMap(data) ? MedicalInfoModel.fromJson(data) : info),
    );
  }

  deleteMedicalInfo(): Promise<Result<void>> {
    return apiCall(() => this.client.delete('/medical-info'), noData);
  }

  setHealthConsent(granted: boolean): Promise<Result<void>> {
    return apiCall(() => this.client.post('/consents', { type: 'health_info', granted }), noData);
  }

  shareMedicalInfo(requestId: IdText): Promise<Result<void>> {
    return apiCall(() => this.client.post(ApiConstants.medicalInfoShare(requestId)), noData);
  }
}

export const medicalInfoRemoteDataSourceProvider = provider(
  'medicalInfoRemoteDataSourceProvider',
  (scope) => new MedicalInfoRemoteDataSource(scope.read(httpClientProvider)),
);
