/**
 * How the patient finds an interpreter: the search with the favourites (one holder shared by
 * the search tab, the interpreter detail and the favourites screen, so a heart changed on
 * one shows on all), one interpreter's record, and the interpreters near a point on the map.
 */
import type { Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import type { InterpreterLocationModel } from '@/data/models/interpreter_location_model';
import type { InterpreterModel } from '@/data/models/interpreter_model';
import {
  interpreterRepositoryProvider,
  type InterpreterSearch,
} from '@/data/repositories/interpreter_repository';
import { mapRepositoryProvider } from '@/data/repositories/map_repository';

import { queryKeys } from './query_keys';
import { settled } from './result_x';
import { serverWrite } from './server_write';

export type { InterpreterSearch };

export interface InterpreterSearchChanges {
  interpreters?: readonly InterpreterModel[];
  favoriteInterpreters?: readonly InterpreterModel[];
  favoriteIds?: ReadonlySet<number>;
  isLoading?: boolean;
  error?: string | null;
}

export class InterpreterSearchState {
  constructor(
    /** The last search result, in the server's order. */
    readonly interpreters: readonly InterpreterModel[] = [],
    /** The last loaded favourites; screens filter them by `favoriteIds`. */
    readonly favoriteInterpreters: readonly InterpreterModel[] = [],
    readonly favoriteIds: ReadonlySet<number> = new Set<number>(),
    /** Shared by a search and a favourites-list load. */
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** Every field stays unless given, except the error: a copy that names none clears it. */
  copyWith(changes: InterpreterSearchChanges = {}): InterpreterSearchState {
    return new InterpreterSearchState(
      changes.interpreters ?? this.interpreters,
      changes.favoriteInterpreters ?? this.favoriteInterpreters,
      changes.favoriteIds ?? this.favoriteIds,
      changes.isLoading ?? this.isLoading,
      changes.error ?? null,
    );
  }

  isFavorite(interpreterId: number): boolean {
    return this.favoriteIds.has(interpreterId);
  }
}

export class InterpreterSearchNotifier extends StateHolder<InterpreterSearchState> {
  constructor(private readonly scope: AppScope) {
    super(new InterpreterSearchState());
  }

  private get repo() {
    return this.scope.read(interpreterRepositoryProvider);
  }

  /** Each filter is sent only when given; a failure keeps the last result. */
  async search(filters: InterpreterSearch = {}): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repo.search(filters);
    if (this.disposed) return;
    this.emit(
      result.ok
        ? this.state.copyWith({ interpreters: result.data, isLoading: false })
        : this.state.copyWith({ isLoading: false, error: result.exception.message }),
    );
  }

  /** The favourites' ids; a failure leaves the hearts as they are, without a message. */
  async loadFavorites(): Promise<void> {
    const result = await this.repo.getFavorites();
    if (this.disposed || !result.ok) return;
    this.emit(this.state.copyWith({ favoriteIds: new Set(result.data) }));
  }

  async loadFavoriteInterpreters(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repo.getFavoriteInterpreters();
    if (this.disposed) return;
    this.emit(
      result.ok
        ? this.state.copyWith({ favoriteInterpreters: result.data, isLoading: false })
        : this.state.copyWith({ isLoading: false, error: result.exception.message }),
    );
  }

  /**
   * Flips the heart at once and tells the server. A refusal undoes only this change, on
   * the set as it then stands, so toggles of other hearts made meanwhile stay; the screen
   * has already shown its toast, so the heart going back is all that is said. Gives the
   * server's outcome.
   */
  async toggleFavorite(interpreterId: number): Promise<Result<void>> {
    const wasFavorite = this.state.isFavorite(interpreterId);
    this.emit(
      this.state.copyWith({
        favoriteIds: withId(this.state.favoriteIds, interpreterId, !wasFavorite),
      }),
    );
    const id = String(interpreterId);
    const result = await settled(() =>
      wasFavorite ? this.repo.removeFavorite(id) : this.repo.addFavorite(id),
    );
    if (this.disposed || result.ok) return result;
    this.emit(
      this.state.copyWith({
        favoriteIds: withId(this.state.favoriteIds, interpreterId, wasFavorite),
      }),
    );
    return result;
  }
}

function withId(ids: ReadonlySet<number>, id: number, present: boolean): ReadonlySet<number> {
  const next = new Set(ids);
  if (present) next.add(id);
  else next.delete(id);
  return next;
}

/** User-scoped: the hearts are the signed-in patient's. */
export const interpreterSearchProvider = provider(
  'interpreterSearchProvider',
  (scope) => new InterpreterSearchNotifier(scope),
  { userScoped: true },
);

export const interpreterKeys = queryKeys('interpreter', {
  detail: (interpreterId: string) => [interpreterId],
});

/**
 * Flips one heart through the shared holder, which shows the change at once on every screen
 * and takes back only this change when the server refuses.
 */
export const toggleFavoriteWrite = serverWrite({
  key: [...interpreterKeys.all, 'favorite'],
  send: (scope, interpreterId: number) =>
    scope.read(interpreterSearchProvider).toggleFavorite(interpreterId),
});

/**
 * One interpreter's full record, by id as text; ends when no screen watches it. The query
 * cache is cleared with the session, so it is user-scoped too.
 */
export const interpreterDetailProvider = (interpreterId: string) =>
  oneShot(interpreterKeys.detail(interpreterId), (scope) =>
    scope.read(interpreterRepositoryProvider).getDetail(interpreterId),
  );

export interface MapChanges {
  interpreters?: readonly InterpreterLocationModel[];
  isLoading?: boolean;
  error?: string | null;
  selectedInterpreter?: InterpreterLocationModel | null;
  /** Removes the selection, whatever `selectedInterpreter` says. */
  clearSelected?: boolean;
}

export class MapState {
  constructor(
    /** The last nearby result, in the server's order. */
    readonly interpreters: readonly InterpreterLocationModel[] = [],
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
    /** The marker the patient picked; a new load keeps it, even when it is gone from the list. */
    readonly selectedInterpreter: InterpreterLocationModel | null = null,
  ) {
    Object.freeze(this);
  }

  /** The list and the loading flag stay unless given; a copy that names no error clears it. */
  copyWith(changes: MapChanges = {}): MapState {
    return new MapState(
      changes.interpreters ?? this.interpreters,
      changes.isLoading ?? this.isLoading,
      changes.error ?? null,
      changes.clearSelected
        ? null
        : changes.selectedInterpreter === undefined
          ? this.selectedInterpreter
          : changes.selectedInterpreter,
    );
  }
}

export class MapNotifier extends StateHolder<MapState> {
  constructor(private readonly scope: AppScope) {
    super(new MapState());
  }

  /** The interpreters within the map's radius of a point; a failure keeps the last list. */
  async loadNearby(latitude: number, longitude: number): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.scope
      .read(mapRepositoryProvider)
      .getNearbyInterpreters(latitude, longitude);
    if (this.disposed) return;
    this.emit(
      result.ok
        ? this.state.copyWith({ interpreters: result.data, isLoading: false })
        : this.state.copyWith({ isLoading: false, error: result.exception.message }),
    );
  }

  selectInterpreter(interpreter: InterpreterLocationModel): void {
    this.emit(this.state.copyWith({ selectedInterpreter: interpreter }));
  }

  clearSelection(): void {
    this.emit(this.state.copyWith({ clearSelected: true }));
  }
}

/**
 * User-scoped. Outlives the map screen, so a reopened map shows the last list and
 * selection until its first load ends, and a load running at close still lands.
 */
export const mapProvider = provider('mapProvider', (scope) => new MapNotifier(scope), {
  userScoped: true,
});
