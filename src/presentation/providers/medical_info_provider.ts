/**
 * The signed-in patient's medical information and the consent to keep it. Nothing changes
 * before the server has answered; every failure ends in `error` and, for writes, a false.
 */
import type { AppScope } from '@/core/scope/app_scope';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import type { IdText } from '@/data/datasources/remote/remote_call';
import type { MedicalInfoModel } from '@/data/models/medical_info_model';
import {
  medicalInfoRepositoryProvider,
  type MedicalInfoRepository,
} from '@/data/repositories/medical_info_repository';

export interface MedicalInfoStateChanges {
  info?: MedicalInfoModel | null;
  isLoading?: boolean;
  isSaving?: boolean;
  error?: string | null;
}

export class MedicalInfoState {
  constructor(
    /** The last record the server gave; kept through failed loads. */
    readonly info: MedicalInfoModel | null = null,
    /** Only `load` sets it. */
    readonly isLoading: boolean = false,
    /** From the start of a write until its outcome is in, a consent's reload included. */
    readonly isSaving: boolean = false,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** The record and both flags stay unless given; a copy that names no error clears it. */
  copyWith(changes: MedicalInfoStateChanges = {}): MedicalInfoState {
    return new MedicalInfoState(
      changes.info === undefined ? this.info : changes.info,
      changes.isLoading ?? this.isLoading,
      changes.isSaving ?? this.isSaving,
      changes.error ?? null,
    );
  }
}

export class MedicalInfoNotifier extends StateHolder<MedicalInfoState> {
  constructor(private readonly repo: MedicalInfoRepository) {
    super(new MedicalInfoState());
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repo.getMedicalInfo();
    if (this.disposed) return;
    this.emit(
      result.ok
        ? this.state.copyWith({ info: result.data, isLoading: false })
        : this.state.copyWith({ isLoading: false, error: result.exception.message }),
    );
  }

  /** The server keeps the record only with consent, so a saved record always carries it. */
  save(info: MedicalInfoModel): Promise<boolean> {
    return this.write(async () => {
      const result = await this.repo.updateMedicalInfo(info);
      if (!result.ok) return this.failed(result.exception.message);
      this.emit(
        this.state.copyWith({
          info: result.data.copyWith({ healthInfoConsent: true }),
          isSaving: false,
        }),
      );
      return true;
    });
  }

  /** The new consent is read back from the server, so the screen shows what it kept. */
  setConsent(granted: boolean): Promise<boolean> {
    return this.write(async () => {
      const result = await this.repo.setHealthConsent(granted);
      if (!result.ok) return this.failed(result.exception.message);
      if (!this.disposed) await this.load();
      return true;
    });
  }

  /** True once the server has deleted, whatever the reload that follows gives. */
  deleteAll(): Promise<boolean> {
    return this.write(async () => {
      const result = await this.repo.deleteMedicalInfo();
      if (!result.ok) return this.failed(result.exception.message);
      if (!this.disposed) await this.load();
      return true;
    });
  }

  /** Shares the record with one request's interpreter; the record itself is unchanged. */
  share(requestId: IdText): Promise<boolean> {
    return this.write(async () => {
      const result = await this.repo.shareMedicalInfo(requestId);
      if (!result.ok) return this.failed(result.exception.message);
      this.emit(this.state.copyWith({ isSaving: false }));
      return true;
    });
  }

  private failed(message: string): false {
    this.emit(this.state.copyWith({ isSaving: false, error: message }));
    return false;
  }

  /** Marks a write as running and, when the action has not done so, ends the mark. */
  private async write(action: () => Promise<boolean>): Promise<boolean> {
    this.emit(this.state.copyWith({ isSaving: true }));
    const done = await action();
    if (!this.disposed && this.state.isSaving) {
      this.emit(this.state.copyWith({ isSaving: false, error: this.state.error }));
    }
    return done;
  }
}

/** User-scoped: the record is the signed-in patient's and never outlives the session. */
export const medicalInfoProvider = provider(
  'medicalInfoProvider',
  (scope: AppScope) => new MedicalInfoNotifier(scope.read(medicalInfoRepositoryProvider)),
  { userScoped: true },
);
