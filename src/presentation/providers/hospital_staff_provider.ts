/**
 * The hospital's staff with the invite, permission and removal actions, and the signed-in
 * user's own entry and what it may do. The list lives in the query cache: the staff writes
 * renew it through its key. The interpreter pool is in hospital_pool_provider.ts.
 */
import type { Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { holderFamily, provider } from '@/core/scope/provider';
import { useFamily, useHolderState, useProvider } from '@/core/scope/scope_react';
import { StateHolder } from '@/core/scope/state_holder';
import {
  hospitalRemoteDataSourceProvider,
  type StaffInvite,
} from '@/data/datasources/remote/hospital_remote_data_source';
import {
  HOSPITAL_PERMISSIONS,
  type HospitalPermission,
  type HospitalStaffModel,
} from '@/data/models/hospital_staff_model';

import { authProvider } from './auth_provider';
import { HeldQuery, type HeldSnapshot } from './held_query';
import { queryKeys } from './query_keys';
import { runWrite } from './run_write';
import { serverWrite } from './server_write';

/** The permission names, in the order the hospital screens list them. */
export { HOSPITAL_PERMISSIONS, type HospitalPermission };

// ---- Staff ----

/** The keys of the staff list; every staff write renews it. */
export const hospitalStaffKeys = queryKeys('hospitalStaff', {
  list: () => [],
});

export const hospitalStaffQuery = oneShot(hospitalStaffKeys.list(), (scope) =>
  scope.read(hospitalRemoteDataSourceProvider).getStaff(),
);

export interface HospitalStaffState {
  readonly staff: readonly HospitalStaffModel[];
  readonly isLoading: boolean;
  /** A load has succeeded at least once. */
  readonly loaded: boolean;
  readonly error: string | null;
}

function staffStateOf(list: HeldSnapshot<HospitalStaffModel[]>): HospitalStaffState {
  return {
    staff: list.data ?? [],
    isLoading: list.isFetching,
    loaded: list.data !== undefined,
    error: list.error?.message ?? null,
  };
}

export class HospitalStaffNotifier extends StateHolder<HospitalStaffState> {
  private readonly query: HeldQuery<HospitalStaffModel[]>;
  private inFlight: Promise<void> | null = null;

  constructor(private readonly scope: AppScope) {
    super({ staff: [], isLoading: false, loaded: false, error: null });
    this.query = new HeldQuery(scope, hospitalStaffQuery, () =>
      this.emit(staffStateOf(this.query.snapshot)),
    );
  }

  /** Asks for the list before the staff tab opens; its first load takes the answer. */
  warm(): void {
    this.query.warm();
  }

  /** Loads the list; a failure keeps the last one, with the error beside it. */
  async loadStaff(): Promise<void> {
    await this.query.load();
  }

  /** Loads the list once: not again after a success, nor while a load runs. */
  ensureLoaded(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (this.state.loaded || this.state.isLoading) return Promise.resolve();
    const run = this.loadStaff().finally(() => {
      if (this.inFlight === run) this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  /** Gives true when the server made a new account for the e-mail. */
  inviteStaff(invite: StaffInvite): Promise<Result<boolean>> {
    return runWrite(this.scope, inviteStaffWrite, invite);
  }

  updatePermissions(
    staffId: number,
    permissions: Readonly<Record<string, boolean>>,
  ): Promise<Result<void>> {
    return runWrite(this.scope, updateStaffPermissionsWrite, { staffId, permissions });
  }

  removeStaff(staffId: number): Promise<Result<void>> {
    return runWrite(this.scope, removeStaffWrite, staffId);
  }

  protected override onDispose(): void {
    this.query.dispose();
  }
}

/** User-scoped. Loads nothing until a screen asks. */
export const hospitalStaffProvider = provider(
  'hospitalStaffProvider',
  (scope) => new HospitalStaffNotifier(scope),
  { userScoped: true },
);

export interface PermissionChange {
  readonly staffId: number;
  /** Permission name -> granted; the editor sends all six, also those left as they were. */
  readonly permissions: Readonly<Record<string, boolean>>;
}

const staffRemote = (scope: AppScope) => scope.read(hospitalRemoteDataSourceProvider);
const staffChanged = () => [hospitalStaffKeys.all];

/**
 * The staff writes. Nothing changes on screen before the server has answered: the list
 * changes when it has loaded again after a write the server took.
 */
export const inviteStaffWrite = serverWrite({
  key: [...hospitalStaffKeys.all, 'invite'],
  send: (scope, invite: StaffInvite) => staffRemote(scope).inviteStaff(invite),
  invalidates: staffChanged,
});

export const updateStaffPermissionsWrite = serverWrite({
  key: [...hospitalStaffKeys.all, 'permissions'],
  send: (scope, { staffId, permissions }: PermissionChange) =>
    staffRemote(scope).updateStaffPermissions(staffId, permissions),
  invalidates: staffChanged,
});

export const removeStaffWrite = serverWrite({
  key: [...hospitalStaffKeys.all, 'remove'],
  send: (scope, staffId: number) => staffRemote(scope).removeStaff(staffId),
  invalidates: staffChanged,
});

/**
 * The permissions a member's editor starts from: every one on for the primary contact,
 * else on exactly where the member's map says true.
 */
export function permissionDraft(member: HospitalStaffModel): Record<HospitalPermission, boolean> {
  const draft = {} as Record<HospitalPermission, boolean>;
  for (const name of HOSPITAL_PERMISSIONS) {
    draft[name] = member.isPrimary || member.permissions[name] === true;
  }
  return draft;
}

// ---- The signed-in user's own entry and permissions ----

export interface MyHospitalStaffState {
  /** The user's own entry in the staff list, or none. */
  readonly entry: HospitalStaffModel | null;
  /** Someone is signed in and the staff list has been loaded. */
  readonly known: boolean;
  /** The hospital's own account (user type "hospital"), which holds every permission. */
  readonly ownAccount: boolean;
  /**
   * Why a staff account's entry is not known: the failure of the staff list's load, while
   * no load has passed yet. None for the hospital's own account, which needs no entry.
   */
  readonly listFailure: string | null;
}

/** Who is signed in, as far as the hospital's permissions go. */
export interface HospitalAccount {
  readonly userId: number;
  /** "hospital" for the hospital's own account, "hospital_staff" for a member. */
  readonly userType: string;
}

/** The first staff entry of the user, read from a staff state and the signed-in account. */
export function myStaffEntry(
  staff: HospitalStaffState,
  account: HospitalAccount | null | undefined,
): MyHospitalStaffState {
  if (!account) return { entry: null, known: false, ownAccount: false, listFailure: null };
  const entry = staff.staff.find((member) => member.userId === account.userId) ?? null;
  const ownAccount = account.userType === 'hospital';
  return {
    entry,
    known: staff.loaded,
    ownAccount,
    listFailure: ownAccount || staff.loaded ? null : staff.error,
  };
}

/**
 * Whether the signed-in user may use an action. The hospital's own account has no staff
 * entry and may do everything at once, whatever the staff list says or whether it loaded.
 * A staff member holds what the entry grants (everything when primary) and nothing while
 * the entry is unknown or absent: a member whose entry went missing is no hospital account.
 */
export function hospitalCan(mine: MyHospitalStaffState, permission: HospitalPermission): boolean {
  if (mine.ownAccount) return true;
  return mine.entry?.can(permission) ?? false;
}

const sameMine = (a: MyHospitalStaffState, b: MyHospitalStaffState) =>
  a.entry === b.entry &&
  a.known === b.known &&
  a.ownAccount === b.ownAccount &&
  a.listFailure === b.listFailure;

/** Follows the staff list and the signed-in user. */
export class MyHospitalStaffNotifier extends StateHolder<MyHospitalStaffState> {
  private readonly stops: (() => void)[];

  constructor(scope: AppScope) {
    const staff = scope.read(hospitalStaffProvider);
    const auth = scope.read(authProvider);
    const compute = () => myStaffEntry(staff.state, auth.state.user);
    super(compute());
    const update = () => {
      const next = compute();
      if (!sameMine(next, this.state)) this.emit(next);
    };
    this.stops = [staff.subscribe(update), auth.subscribe(update)];
  }

  protected override onDispose(): void {
    for (const stop of this.stops) stop();
  }
}

/** User-scoped: made afresh with the staff list of the next session. */
export const myHospitalStaffProvider = provider(
  'myHospitalStaffProvider',
  (scope) => new MyHospitalStaffNotifier(scope),
  { userScoped: true },
);

export interface HospitalCanState {
  readonly allowed: boolean;
}

/** One permission of the signed-in user; a member's question asks for the staff list. */
export class HospitalCanNotifier extends StateHolder<HospitalCanState> {
  private readonly stop: () => void;

  constructor(scope: AppScope, permission: HospitalPermission) {
    const mine = scope.read(myHospitalStaffProvider);
    super({ allowed: hospitalCan(mine.state, permission) });
    this.stop = mine.subscribe((next) => {
      const allowed = hospitalCan(next, permission);
      if (allowed !== this.state.allowed) this.emit({ allowed });
    });
    // A member without the list is offered nothing, so the question itself asks for it.
    if (!mine.state.known && !mine.state.ownAccount) {
      void scope.read(hospitalStaffProvider).ensureLoaded();
    }
  }

  protected override onDispose(): void {
    this.stop();
  }
}

/** Keyed by permission name; user-scoped, ends when nothing watches it. */
export const hospitalCanProvider = holderFamily(
  'hospitalCanProvider',
  (scope, permission: HospitalPermission) => new HospitalCanNotifier(scope, permission),
  { userScoped: true, keyOf: (permission) => permission },
);

/** The user's own staff entry, for views. */
export function useMyHospitalStaff(): HospitalStaffModel | null {
  return useHolderState(useProvider(myHospitalStaffProvider), (s) => s.entry);
}

/** Whether the signed-in user may use an action, for views. */
export function useHospitalCan(permission: HospitalPermission): boolean {
  return useHolderState(useFamily(hospitalCanProvider, permission), (s) => s.allowed);
}
