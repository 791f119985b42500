/*
 * Forwards reads and changes of the medical record, the health consent and sharing to the remote
 * data source. Nothing is cached, and no order between consent and sharing is enforced here.
 */
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { MedicalInfoModel } from '@/data/models/medical_info_model';
import {
  medicalInfoRemoteDataSourceProvider,
  type MedicalInfoRemoteDataSource,
} from '@/data/datasources/remote/medical_info_remote_data_source';
import type { IdText } from '@/data/datasources/remote/remote_call';

/** Where the medical-information state reaches the patient's record. */
export class MedicalInfoRepository {
  constructor(private readonly remote: MedicalInfoRemoteDataSource) {}

  getMedicalInfo(): Promise<Result<MedicalInfoModel>> {
    return this.remote.getMedicalInfo();
  }

  /**
   * A success carries a record back, so the caller can show that one instead of the one it sent.
   */
  updateMedicalInfo(info: MedicalInfoModel): Promise<Result<MedicalInfoModel>> {
    return this.remote.updateMedicalInfo(info);
  }

  deleteMedicalInfo(): Promise<Result<void>> {
    return this.remote.deleteMedicalInfo();
  }

  /**
   * One call serves both directions: true gives the consent, false withdraws it.
   */
  setHealthConsent(granted: boolean): Promise<Result<void>> {
    return this.remote.setHealthConsent(granted);
  }

  /**
   * Takes the id of a service request, not of a person; '1001' becomes POST
   * /api/medical-info/share/1001.
   */
  shareMedicalInfo(requestId: IdText): Promise<Result<void>> {
    return this.remote.shareMedicalInfo(requestId);
  }
}

export const medicalInfoRepositoryProvider = provider(
  'medicalInfoRepositoryProvider',
  (scope) => new MedicalInfoRepository(scope.read(medicalInfoRemoteDataSourceProvider)),
);
