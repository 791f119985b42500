/**
 * The signed-in patient's medical information and the consent to keep it, with the write
 * providers that screens run to change them. The record lives in the query cache under
 * `medicalInfoKeys.record()`; the holder's state says what the cache holds and whether one
 * of the record's writes runs. Nothing changes before the server has answered; every
 * failure ends in `error` and, for writes, a failed `Result`.
 */
import type { MutationKey, MutationOptions } from '@tanstack/react-query';

import type { AppException } from '@/core/errors/app_exception';
import { success, type Result } from '@/core/errors/result';
import { ApiHelper } from '@/core/network/api_helper';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import type { IdText } from '@/data/datasources/remote/remote_call';
import type { MedicalInfoModel } from '@/data/models/medical_info_model';
import { medicalInfoRepositoryProvider } from '@/data/repositories/medical_info_repository';

import { HeldQuery } from './held_query';
import { queryKeys } from './query_keys';
import { settled } from './result_x';
import { runWrite } from './run_write';
import { serverWrite, type TakenBack } from './server_write';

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

export const medicalInfoKeys = queryKeys('medicalInfo', {
  record: () => [],
});

/** The signed-in patient's record; none once it has been deleted. */
const recordQuery = oneShot<MedicalInfoModel | null>(medicalInfoKeys.record(), (scope) =>
  scope.read(medicalInfoRepositoryProvider).getMedicalInfo(),
);

export class MedicalInfoNotifier extends StateHolder<MedicalInfoState> {
  private readonly record: HeldQuery<MedicalInfoModel | null>;
  private stopWrites: (() => void) | null = null;
  /** The message of the last failed write, shown until the record or a write moves on. */
  private writeError: string | null = null;

  constructor(private readonly scope: AppScope) {
    super(new MedicalInfoState());
    this.record = new HeldQuery(scope, recordQuery, () => {
      this.writeError = null;
      this.show();
    });
  }

  /**
   * The state from the cache: the record, whether it loads, whether one of the record's
   * writes runs (until what it renewed has loaded again) and the last failure.
   */
  private show(): void {
    const client = this.scope.queryClient;
    const held = client.getQueryData<MedicalInfoModel | null>(medicalInfoKeys.record());
    const { isFetching, error } = this.record.snapshot;
    this.emit(
      new MedicalInfoState(
        held === undefined ? this.state.info : held,
        isFetching,
        client.isMutating({ mutationKey: medicalInfoKeys.all }) > 0,
        error?.message ?? this.writeError,
      ),
    );
  }

  /** Follows the record's writes, whichever screen runs them; started by a screen's call. */
  private watchWrites(): void {
    if (this.stopWrites || this.disposed) return;
    this.stopWrites = this.scope.queryClient.getMutationCache().subscribe((event) => {
      if (event.type !== 'updated' || !isRecordWrite(event.mutation.options.mutationKey)) return;
      const step = event.action.type;
      if (step !== 'pending' && step !== 'success' && step !== 'error') return;
      this.writeError = step === 'error' ? ApiHelper.fromError(event.action.error).message : null;
      this.show();
    });
  }

  async load(): Promise<void> {
    this.watchWrites();
    await this.record.load();
  }

  /** The server keeps the record only with consent, so a saved record always carries it. */
  save(info: MedicalInfoModel): Promise<Result<MedicalInfoModel>> {
    return this.write(saveMedicalInfoWrite, info);
  }

  /** The new consent is read back from the server, so the screen shows what it kept. */
  setConsent(granted: boolean): Promise<Result<void>> {
    return this.write(setHealthConsentWrite, granted);
  }

  /**
   * A success once the server has deleted, whatever the reload that follows gives. The
   * deleted record goes at once: a reload that fails leaves no record and its error, never
   * the old record shown again as if it were still kept.
   */
  deleteAll(): Promise<Result<void>> {
    return this.write(deleteMedicalInfoWrite, undefined);
  }

  /** Shares the record with one request's interpreter; the record itself is unchanged. */
  share(requestId: IdText): Promise<Result<void>> {
    return this.write(shareMedicalInfoWrite, requestId);
  }

  /** Runs one of the record's writes, as the screens do through `useWrite`. */
  private async write<TVars, TData>(
    options: MutationOptions<TData, AppException, TVars, TakenBack | undefined>,
    vars: TVars,
  ): Promise<Result<TData>> {
    this.watchWrites();
    const started = this.record.snapshot.started;
    const result = await runWrite(this.scope, options, vars);
    // A record nobody has read yet is not renewed by the write: it is read here instead.
    if (result.ok && !started && !this.disposed && renewsRecord(options)) await this.load();
    return result;
  }

  protected override onDispose(): void {
    this.record.dispose();
    this.stopWrites?.();
    this.stopWrites = null;
  }
}

function isRecordWrite(key: MutationKey | undefined): boolean {
  return key?.[0] === medicalInfoKeys.all[0];
}

function renewsRecord(options: { mutationKey?: MutationKey }): boolean {
  const key = options.mutationKey;
  return key === setHealthConsentWrite.mutationKey || key === deleteMedicalInfoWrite.mutationKey;
}

/** User-scoped: the record is the signed-in patient's and never outlives the session. */
export const medicalInfoProvider = provider(
  'medicalInfoProvider',
  (scope: AppScope) => new MedicalInfoNotifier(scope),
  { userScoped: true },
);

const repoOf = (scope: AppScope) => scope.read(medicalInfoRepositoryProvider);

/** Saves the record; the saved record is what every screen shows then. */
export const saveMedicalInfoWrite = serverWrite({
  key: [...medicalInfoKeys.all, 'save'],
  send: async (scope, info: MedicalInfoModel): Promise<Result<MedicalInfoModel>> => {
    const result = await settled(() => repoOf(scope).updateMedicalInfo(info));
    if (!result.ok) return result;
    const kept = result.data.copyWith({ healthInfoConsent: true });
    scope.queryClient.setQueryData(medicalInfoKeys.record(), kept);
    return success(kept);
  },
});

/** Grants or withdraws the consent; the record is read again after. */
export const setHealthConsentWrite = serverWrite({
  key: [...medicalInfoKeys.all, 'consent'],
  send: (scope, granted: boolean) => settled(() => repoOf(scope).setHealthConsent(granted)),
  invalidates: () => [medicalInfoKeys.record()],
});

/** Deletes the record, which goes at once, and reads what the server keeps after. */
export const deleteMedicalInfoWrite = serverWrite<void, void>({
  key: [...medicalInfoKeys.all, 'delete'],
  send: async (scope) => {
    const result = await settled(() => repoOf(scope).deleteMedicalInfo());
    if (result.ok) scope.queryClient.setQueryData(medicalInfoKeys.record(), null);
    return result;
  },
  invalidates: () => [medicalInfoKeys.record()],
});

/** Shares the record with one request's interpreter. */
export const shareMedicalInfoWrite = serverWrite({
  key: [...medicalInfoKeys.all, 'share'],
  send: (scope, requestId: IdText) => settled(() => repoOf(scope).shareMedicalInfo(requestId)),
});
