/**
 * The signed-in patient's medical information and the consent to keep it, with the write
 * providers that screens run to change them. Nothing changes before the server has
 * answered; every failure ends in `error` and, for writes, a failed `Result`.
 */
import { success, type Failure, type Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import type { IdText } from '@/data/datasources/remote/remote_call';
import type { MedicalInfoModel } from '@/data/models/medical_info_model';
import {
  medicalInfoRepositoryProvider,
  type MedicalInfoRepository,
} from '@/data/repositories/medical_info_repository';

import { settled } from './result_x';
import { serverWrite } from './server_write';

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
    const result = await settled(() => this.repo.getMedicalInfo());
    if (this.disposed) return;
    this.emit(
      result.ok
        ? this.state.copyWith({ info: result.data, isLoading: false })
        : this.state.copyWith({ isLoading: false, error: result.exception.message }),
    );
  }

  /** The server keeps the record only with consent, so a saved record always carries it. */
  save(info: MedicalInfoModel): Promise<Result<MedicalInfoModel>> {
    return this.write(async () => {
      const result = await settled(() => this.repo.updateMedicalInfo(info));
      if (!result.ok) return this.failed(result);
      const kept = result.data.copyWith({ healthInfoConsent: true });
      this.emit(this.state.copyWith({ info: kept, isSaving: false }));
      return success(kept);
    });
  }

  /** The new consent is read back from the server, so the screen shows what it kept. */
  setConsent(granted: boolean): Promise<Result<void>> {
    return this.write(async () => {
      const result = await settled(() => this.repo.setHealthConsent(granted));
      if (!result.ok) return this.failed(result);
      if (!this.disposed) await this.load();
      return result;
    });
  }

  /** A success once the server has deleted, whatever the reload that follows gives. */
  deleteAll(): Promise<Result<void>> {
    return this.write(async () => {
      const result = await settled(() => this.repo.deleteMedicalInfo());
      if (!result.ok) return this.failed(result);
      if (!this.disposed) await this.load();
      return result;
    });
  }

  /** Shares the record with one request's interpreter; the record itself is unchanged. */
  share(requestId: IdText): Promise<Result<void>> {
    return this.write(async () => {
      const result = await settled(() => this.repo.shareMedicalInfo(requestId));
      if (!result.ok) return this.failed(result);
      this.emit(this.state.copyWith({ isSaving: false }));
      return result;
    });
  }

  private failed<T>(result: Failure<T>): Failure<T> {
    this.emit(this.state.copyWith({ isSaving: false, error: result.exception.message }));
    return result;
  }

  /** Marks a write as running and, when the action has not done so, ends the mark. */
  private async write<T>(action: () => Promise<Result<T>>): Promise<Result<T>> {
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

// The writes go through the holder, which keeps the record every screen shows.
const medicalOf = (scope: AppScope) => scope.read(medicalInfoProvider);

export const saveMedicalInfoWrite = serverWrite({
  key: ['medicalInfo', 'save'],
  send: (scope, info: MedicalInfoModel) => medicalOf(scope).save(info),
});

/** Grants or withdraws the consent; the record is read again after. */
export const setHealthConsentWrite = serverWrite({
  key: ['medicalInfo', 'consent'],
  send: (scope, granted: boolean) => medicalOf(scope).setConsent(granted),
});

export const deleteMedicalInfoWrite = serverWrite({
  key: ['medicalInfo', 'delete'],
  send: (scope) => medicalOf(scope).deleteAll(),
});

/** Shares the record with one request's interpreter. */
export const shareMedicalInfoWrite = serverWrite({
  key: ['medicalInfo', 'share'],
  send: (scope, requestId: IdText) => medicalOf(scope).share(requestId),
});
