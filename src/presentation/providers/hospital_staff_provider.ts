/**
 * The hospital's staff with the invite, permission and removal actions; the signed-in
 * user's own entry and what it may do; and the hospital's interpreter pool with its
 * favourite and blocked marks. Writes never edit the lists locally, except the favourite
 * mark, which moves at the tap and is put back when the server refuses.
 */
import type { Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { holderFamily, provider } from '@/core/scope/provider';
import { useFamily, useHolderState, useProvider } from '@/core/scope/scope_react';
import { StateHolder } from '@/core/scope/state_holder';
import {
  hospitalRemoteDataSourceProvider,
  type StaffInvite,
} from '@/data/datasources/remote/hospital_remote_data_source';
import type { HospitalInterpreterModel } from '@/data/models/hospital_interpreter_model';
import {
  HOSPITAL_PERMISSIONS,
  type HospitalPermission,
  type HospitalStaffModel,
} from '@/data/models/hospital_staff_model';

import { authProvider } from './auth_provider';
import { settled } from './result_x';
import { serverWrite } from './server_write';

/** The permission names, in the order the hospital screens list them. */
export { HOSPITAL_PERMISSIONS, type HospitalPermission };

// ---- Staff ----

export interface HospitalStaffState {
  readonly staff: readonly HospitalStaffModel[];
  readonly isLoading: boolean;
  /** A load has succeeded at least once. */
  readonly loaded: boolean;
  readonly error: string | null;
}

export class HospitalStaffNotifier extends StateHolder<HospitalStaffState> {
  private inFlight: Promise<void> | null = null;

  constructor(private readonly scope: AppScope) {
    super({ staff: [], isLoading: false, loaded: false, error: null });
  }

  private get remote() {
    return this.scope.read(hospitalRemoteDataSourceProvider);
  }

  async loadStaff(): Promise<void> {
    this.emit({ ...this.state, isLoading: true, error: null });
    const result = await settled(() => this.remote.getStaff());
    if (this.disposed) return;
    if (result.ok) {
      this.emit({ staff: result.data, isLoading: false, loaded: true, error: null });
    } else {
      this.emit({ ...this.state, isLoading: false, error: result.exception.message });
    }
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
    return this.write(() => this.remote.inviteStaff(invite));
  }

  updatePermissions(
    staffId: number,
    permissions: Readonly<Record<string, boolean>>,
  ): Promise<Result<void>> {
    return this.write(() => this.remote.updateStaffPermissions(staffId, permissions));
  }

  removeStaff(staffId: number): Promise<Result<void>> {
    return this.write(() => this.remote.removeStaff(staffId));
  }

  private async write<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
    const result = await settled(call);
    if (result.ok && !this.disposed) void this.loadStaff();
    return result;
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
  /** Every permission name with its new value, also those left as they were. */
  readonly permissions: Readonly<Record<HospitalPermission, boolean>>;
}

/**
 * The staff writes, for `useWrite`. Each goes through the holder, which reloads the list
 * after a success; nothing is changed on screen before the server has answered.
 */
export const inviteStaffWrite = serverWrite({
  key: ['hospitalStaff', 'invite'],
  send: (scope, invite: StaffInvite) => scope.read(hospitalStaffProvider).inviteStaff(invite),
});

export const updateStaffPermissionsWrite = serverWrite({
  key: ['hospitalStaff', 'permissions'],
  send: (scope, { staffId, permissions }: PermissionChange) =>
    scope.read(hospitalStaffProvider).updatePermissions(staffId, permissions),
});

export const removeStaffWrite = serverWrite({
  key: ['hospitalStaff', 'remove'],
  send: (scope, staffId: number) => scope.read(hospitalStaffProvider).removeStaff(staffId),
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
}

/** The first staff entry of the user, read from a staff state and the signed-in user id. */
export function myStaffEntry(
  staff: HospitalStaffState,
  userId: number | null | undefined,
): MyHospitalStaffState {
  if (userId === null || userId === undefined) return { entry: null, known: false };
  const entry = staff.staff.find((member) => member.userId === userId) ?? null;
  return { entry, known: staff.loaded };
}

/**
 * Whether the signed-in user may use an action. While the staff list is not known nothing
 * is offered, so an action never shows for a moment and then goes away; an account the
 * list does not name keeps every permission; a member has what the entry grants.
 */
export function hospitalCan(mine: MyHospitalStaffState, permission: HospitalPermission): boolean {
  if (!mine.known) return false;
  return mine.entry === null ? true : mine.entry.can(permission);
}

/** Follows the staff list and the signed-in user. */
export class MyHospitalStaffNotifier extends StateHolder<MyHospitalStaffState> {
  private readonly stops: (() => void)[];

  constructor(scope: AppScope) {
    const staff = scope.read(hospitalStaffProvider);
    const auth = scope.read(authProvider);
    const compute = () => myStaffEntry(staff.state, auth.state.user?.userId);
    super(compute());
    const update = () => {
      const next = compute();
      if (next.entry !== this.state.entry || next.known !== this.state.known) this.emit(next);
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

/** One permission of the signed-in user; asks for the staff list when it is not known. */
export class HospitalCanNotifier extends StateHolder<HospitalCanState> {
  private readonly stop: () => void;

  constructor(scope: AppScope, permission: HospitalPermission) {
    const mine = scope.read(myHospitalStaffProvider);
    super({ allowed: hospitalCan(mine.state, permission) });
    this.stop = mine.subscribe((next) => {
      const allowed = hospitalCan(next, permission);
      if (allowed !== this.state.allowed) this.emit({ allowed });
    });
    // Without the list nothing is offered, so the question itself asks for it.
    if (!mine.state.known) void scope.read(hospitalStaffProvider).ensureLoaded();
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

// ---- Interpreter pool ----

export interface HospitalInterpreterPoolState {
  readonly interpreters: readonly HospitalInterpreterModel[];
  readonly isLoading: boolean;
  readonly error: string | null;
}

export class HospitalInterpreterPoolNotifier extends StateHolder<HospitalInterpreterPoolState> {
  constructor(private readonly scope: AppScope) {
    super({ interpreters: [], isLoading: false, error: null });
  }

  private get remote() {
    return this.scope.read(hospitalRemoteDataSourceProvider);
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, isLoading: true, error: null });
    const result = await settled(() => this.remote.getInterpreterPool());
    if (this.disposed) return;
    if (result.ok) this.emit({ interpreters: result.data, isLoading: false, error: null });
    else this.emit({ ...this.state, isLoading: false, error: result.exception.message });
  }

  /** Puts `entry` in place of every element with its interpreter id. */
  private replace(entry: HospitalInterpreterModel): void {
    this.emit({
      interpreters: this.state.interpreters.map((it) =>
        it.interpreterId === entry.interpreterId ? entry : it,
      ),
      isLoading: false,
      error: null,
    });
  }

  /** The mark moves at once; the server's answer wins, a refusal puts the old mark back. */
  async toggleFavorite(entry: HospitalInterpreterModel): Promise<Result<boolean>> {
    this.replace(entry.copyWith({ isFavorite: !entry.isFavorite }));
    const result = await settled(() => this.remote.toggleInterpreterFavorite(entry.interpreterId));
    if (this.disposed) return result;
    this.replace(result.ok ? entry.copyWith({ isFavorite: result.data }) : entry);
    return result;
  }

  /** Nothing moves before the answer; a refusal moves nothing. */
  async toggleBlock(
    entry: HospitalInterpreterModel,
    { reason, detail }: { reason?: string | null; detail?: string | null } = {},
  ): Promise<Result<boolean>> {
    const result = await settled(() =>
      this.remote.toggleInterpreterBlock(entry.interpreterId, { reason, detail }),
    );
    if (!this.disposed && result.ok) this.replace(entry.copyWith({ isBlocked: result.data }));
    return result;
  }
}

/** User-scoped. Loads nothing until the pool screen asks. */
export const hospitalInterpreterPoolProvider = provider(
  'hospitalInterpreterPoolProvider',
  (scope) => new HospitalInterpreterPoolNotifier(scope),
  { userScoped: true },
);

/** Marks or unmarks a favourite; the mark moves at once and comes back on a refusal. */
export const togglePoolFavoriteWrite = serverWrite({
  key: ['hospitalPool', 'favorite'],
  send: (scope, entry: HospitalInterpreterModel) =>
    scope.read(hospitalInterpreterPoolProvider).toggleFavorite(entry),
});

export interface PoolBlockChange {
  readonly entry: HospitalInterpreterModel;
  /** Both none when a block is lifted. */
  readonly reason: string | null;
  readonly detail: string | null;
}

/** Blocks an interpreter or lifts the block; nothing moves before the server agrees. */
export const togglePoolBlockWrite = serverWrite({
  key: ['hospitalPool', 'block'],
  send: (scope, { entry, reason, detail }: PoolBlockChange) =>
    scope.read(hospitalInterpreterPoolProvider).toggleBlock(entry, { reason, detail }),
});
