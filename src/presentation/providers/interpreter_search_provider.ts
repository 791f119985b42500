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

import { HeldQuery } from './held_query';
import { queryKeys } from './query_keys';
import { settled } from './result_x';
import { runWrite } from './run_write';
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

export const interpreterKeys = queryKeys('interpreter', {
  detail: (interpreterId: string) => [interpreterId],
  /** One search: the four filters, each none when not given. */
  search: (
    language: string | null,
    specialty: string | null,
    q: string | null,
    available: boolean,
  ) => [language, specialty, q, available],
  favoriteIds: () => [],
  favorites: () => [],
  nearby: (latitude: number, longitude: number) => [latitude, longitude],
});

/** The search result for a set of filters. */
function searchQuery(filters: InterpreterSearch) {
  return oneShot(
    interpreterKeys.search(
      filters.language ?? null,
      filters.specialty ?? null,
      filters.q ?? null,
      filters.available === true,
    ),
    (scope) => scope.read(interpreterRepositoryProvider).search(filters),
  );
}

/** The ids of the patient's favourites: every heart of every screen reads them. */
export const favoriteIdsQuery = oneShot(interpreterKeys.favoriteIds(), (scope) =>
  scope.read(interpreterRepositoryProvider).getFavorites(),
);

const favoriteInterpretersQuery = oneShot(interpreterKeys.favorites(), (scope) =>
  scope.read(interpreterRepositoryProvider).getFavoriteInterpreters(),
);

export class InterpreterSearchNotifier extends StateHolder<InterpreterSearchState> {
  private readonly results: HeldQuery<InterpreterModel[]>;
  private readonly ids: HeldQuery<number[]>;
  private readonly favorites: HeldQuery<InterpreterModel[]>;
  /** The ids last shown, so that only a change of them is a change of the hearts. */
  private shownIds: readonly number[] | undefined;

  constructor(private readonly scope: AppScope) {
    super(new InterpreterSearchState());
    this.results = new HeldQuery(scope, searchQuery({}), () => {
      const { data, error } = this.results.snapshot;
      // A search for other filters keeps the last result on screen until its own arrives.
      this.emit(
        this.state.copyWith({
          interpreters: data,
          isLoading: this.loading(),
          error: error?.message,
        }),
      );
    });
    this.favorites = new HeldQuery(scope, favoriteInterpretersQuery, () => {
      const { data, error } = this.favorites.snapshot;
      this.emit(
        this.state.copyWith({
          favoriteInterpreters: data,
          isLoading: this.loading(),
          error: error?.message,
        }),
      );
    });
    // A failed load of the ids is silent and leaves the hearts as they are.
    this.ids = new HeldQuery(scope, favoriteIdsQuery, () => {
      const { data } = this.ids.snapshot;
      if (data === undefined || data === this.shownIds) return;
      this.shownIds = data;
      this.emit(this.state.copyWith({ favoriteIds: new Set(data) }));
    });
  }

  /** Asks for the unfiltered list and the hearts before the search tab opens; its first loads take them. */
  warm(): void {
    this.results.warm();
    this.ids.warm();
  }

  /** A search and a favourites-list load share the loading flag. */
  private loading(): boolean {
    return this.results.snapshot.isFetching || this.favorites.snapshot.isFetching;
  }

  /**
   * Each filter is sent only when given; a failure keeps the last result. A search asked
   * while another is on its way decides what is shown: an earlier one's late answer never
   * replaces it.
   */
  async search(filters: InterpreterSearch = {}): Promise<void> {
    this.results.follow(searchQuery(filters));
    await this.results.load();
  }

  /** The favourites' ids; a failure leaves the hearts as they are, without a message. */
  async loadFavorites(): Promise<void> {
    await this.ids.load();
  }

  /** A failure keeps the last list. */
  async loadFavoriteInterpreters(): Promise<void> {
    await this.favorites.load();
  }

  /**
   * Flips the heart at once on every screen and tells the server (`toggleFavoriteWrite`).
   * A refusal undoes only this change; the screen has already shown its toast, so the
   * heart going back is all that is said. Gives the server's outcome.
   */
  toggleFavorite(interpreterId: number): Promise<Result<void>> {
    return runWrite(this.scope, toggleFavoriteWrite, {
      interpreterId,
      favorite: !this.state.isFavorite(interpreterId),
    });
  }

  protected override onDispose(): void {
    this.results.dispose();
    this.ids.dispose();
    this.favorites.dispose();
  }
}

/** User-scoped: the hearts are the signed-in patient's. */
export const interpreterSearchProvider = provider(
  'interpreterSearchProvider',
  (scope) => new InterpreterSearchNotifier(scope),
  { userScoped: true },
);

export interface FavoriteChange {
  interpreterId: number;
  /** What the heart becomes: true adds the favourite, false takes it away. */
  favorite: boolean;
}

/**
 * One tap on a heart. The ids every heart reads change at once; the server is told with
 * POST or DELETE; a refusal puts back what the ids held. Taps are sent one after another,
 * and after the last of several quick ones the ids load again, so the hearts end as the
 * server holds them.
 */
export const toggleFavoriteWrite = serverWrite<FavoriteChange, void, number[]>({
  key: [...interpreterKeys.favoriteIds(), 'toggle'],
  toggle: true,
  send: (scope, { interpreterId, favorite }) => {
    const repo = scope.read(interpreterRepositoryProvider);
    const id = String(interpreterId);
    return settled(() => (favorite ? repo.addFavorite(id) : repo.removeFavorite(id)));
  },
  optimistic: {
    key: () => interpreterKeys.favoriteIds(),
    apply: (held, { interpreterId, favorite }) => {
      const rest = (held ?? []).filter((id) => id !== interpreterId);
      return favorite ? [...rest, interpreterId] : rest;
    },
  },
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

/** The interpreters within the map's radius of a point. */
function nearbyQuery(latitude: number, longitude: number) {
  return oneShot(interpreterKeys.nearby(latitude, longitude), (scope) =>
    scope.read(mapRepositoryProvider).getNearbyInterpreters(latitude, longitude),
  );
}

export class MapNotifier extends StateHolder<MapState> {
  private readonly nearby: HeldQuery<InterpreterLocationModel[]>;

  constructor(scope: AppScope) {
    super(new MapState());
    this.nearby = new HeldQuery(scope, nearbyQuery(0, 0), () => {
      const { data, isFetching, error } = this.nearby.snapshot;
      // Another point keeps the last list (and its markers) until its own arrives.
      this.emit(
        this.state.copyWith({ interpreters: data, isLoading: isFetching, error: error?.message }),
      );
    });
  }

  /** The interpreters within the map's radius of a point; a failure keeps the last list. */
  async loadNearby(latitude: number, longitude: number): Promise<void> {
    this.nearby.follow(nearbyQuery(latitude, longitude));
    await this.nearby.load();
  }

  selectInterpreter(interpreter: InterpreterLocationModel): void {
    this.emit(this.state.copyWith({ selectedInterpreter: interpreter }));
  }

  clearSelection(): void {
    this.emit(this.state.copyWith({ clearSelected: true }));
  }

  protected override onDispose(): void {
    this.nearby.dispose();
  }
}

/**
 * User-scoped. Outlives the map screen, so a reopened map shows the last list and
 * selection until its first load ends, and a load running at close still lands.
 */
export const mapProvider = provider('mapProvider', (scope) => new MapNotifier(scope), {
  userScoped: true,
});
