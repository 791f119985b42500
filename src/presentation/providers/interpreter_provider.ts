/**
 * The interpreter's request inbox, one paged holder per tab, and the two choices the home
 * screen makes (availability status, location sharing). The one-shot data the interpreter's
 * screens load live in interpreter_schedule_provider.ts and interpreter_profile_provider.ts;
 * the writes, which refresh the tabs here, in interpreter_action_provider.ts.
 */
import type { QueryKey } from '@tanstack/react-query';

import { AppException } from '@/core/errors/app_exception';
import { unwrap, type Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { holderFamily, provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import type { PaginatedRequestsModel } from '@/data/models/paginated_requests_model';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { requestRepositoryProvider } from '@/data/repositories/request_repository';
import type { RequestStatus } from '@/domain/enums/request_words';
import { settled } from './result_x';

/** The data of a `Success`, or the very `AppException` of a `Failure` raised. */
export function itpUnwrap<T>(result: Result<T>): T {
  return unwrap(result);
}

/**
 * A one-shot data provider keyed by a text, over an entry of a key factory. `all` is the
 * entry's key without the text, for invalidating every key's entry at once.
 */
export function keyedOneShot<T>(
  keys: ((key: string) => QueryKey) & { readonly all: QueryKey },
  load: (scope: AppScope, key: string) => Promise<Result<T>>,
) {
  const of = (key: string) => oneShot(keys(key), (scope) => load(scope, key));
  return Object.assign(of, { all: keys.all });
}

// ---- Request inbox ----

/** The inbox tabs; each is the request status the server filters by. */
export const ITP_REQUEST_TABS = [
  'pending',
  'confirmed',
  'in_progress',
  'completed',
] as const satisfies readonly RequestStatus[];
export type ItpRequestTab = (typeof ITP_REQUEST_TABS)[number];

/** One request tab. Built whole on every change. */
export interface ItpPage {
  readonly items: readonly ServiceRequestModel[];
  /** The last page loaded; 0 before the first successful load and while page 1 reloads. */
  readonly page: number;
  readonly totalPages: number;
  readonly total: number;
  /** Page 1 is being (re)loaded. */
  readonly isLoading: boolean;
  /** A further page is being loaded. */
  readonly isLoadingMore: boolean;
  /** The failure of the last load, of page 1 or of a further page. */
  readonly error: AppException | null;
}

export const initialItpPage: ItpPage = Object.freeze({
  items: [],
  page: 0,
  totalPages: 1,
  total: 0,
  isLoading: true,
  isLoadingMore: false,
  error: null,
});

/** The tab holders alive now, so a write elsewhere can refresh the tabs on screen. */
const liveItpRequestsProvider = provider('liveItpRequestsProvider', () => {
  return new Set<ItpRequestsNotifier>();
});

/** The holder of one tab. User-scoped (through its family). */
export class ItpRequestsNotifier extends StateHolder<ItpPage> {
  constructor(
    private readonly scope: AppScope,
    readonly tab: string,
  ) {
    super(initialItpPage);
    scope.read(liveItpRequestsProvider).add(this);
  }

  /** Reloads from page 1, also while another load runs; the last reply wins. Never raises. */
  async refresh(): Promise<void> {
    this.emit({
      items: this.state.items,
      page: 0,
      totalPages: 1,
      total: 0,
      isLoading: true,
      isLoadingMore: false,
      error: null,
    });
    const result = await this.fetch(1);
    if (this.disposed) return;
    if (result.ok) {
      const { requests, pagination } = result.data;
      this.emit({
        items: requests,
        page: 1,
        totalPages: pagination.totalPages,
        total: pagination.total,
        isLoading: false,
        isLoadingMore: false,
        error: null,
      });
    } else {
      this.emit({
        items: this.state.items,
        page: 0,
        totalPages: 1,
        total: 0,
        isLoading: false,
        isLoadingMore: false,
        error: result.exception,
      });
    }
  }

  /**
   * Loads the page after the last one, once at a time. A failure keeps the paging open, so
   * the next call asks for the same page again. Never raises.
   */
  async loadMore(): Promise<void> {
    const start = this.state;
    if (start.isLoading || start.isLoadingMore || start.page >= start.totalPages) return;
    // After a failed reload the items shown are from an earlier load: page 1 replaces
    // them rather than being appended to them twice.
    if (start.page === 0) return this.refresh();
    this.emit({ ...start, isLoading: false, isLoadingMore: true, error: null });
    const result = await this.fetch(start.page + 1);
    if (this.disposed) return;
    const now = this.state;
    if (result.ok) {
      const { requests, pagination } = result.data;
      this.emit({
        items: [...start.items, ...requests],
        page: start.page + 1,
        totalPages: pagination.totalPages,
        total: pagination.total,
        isLoading: false,
        isLoadingMore: false,
        error: null,
      });
    } else {
      this.emit({ ...now, isLoading: false, isLoadingMore: false, error: result.exception });
    }
  }

  protected override onDispose(): void {
    this.scope.read(liveItpRequestsProvider).delete(this);
  }

  private async fetch(page: number): Promise<Result<PaginatedRequestsModel>> {
    return settled(() => this.scope.read(requestRepositoryProvider).getRequests(page, this.tab));
  }
}

/**
 * One holder per tab, alive while a screen shows it; "pending" is shared by the requests
 * screen and the home screen's preview. A new holder loads page 1 at once. User-scoped.
 */
export const itpRequestsProvider = holderFamily(
  'itpRequestsProvider',
  (scope, tab: string) => {
    const holder = new ItpRequestsNotifier(scope, tab);
    void holder.refresh();
    return holder;
  },
  { userScoped: true, keyOf: (tab) => tab },
);

/** Reloads the tab shown now, or every tab on screen when none is named. */
export function invalidateItpRequests(scope: AppScope, tab?: string): void {
  for (const holder of [...scope.read(liveItpRequestsProvider)]) {
    if (tab === undefined || holder.tab === tab) void holder.refresh();
  }
}

// ---- The home screen's choices ----

/** A single value read and written as it is. */
export class ItpChoice<T> extends StateHolder<{ readonly value: T }> {
  constructor(initial: T) {
    super({ value: initial });
  }

  get value(): T {
    return this.state.value;
  }

  set value(next: T) {
    if (next !== this.state.value) this.emit({ value: next });
  }
}

/**
 * The availability status chosen in this session ("online", "busy", "offline" or what the
 * server answered); null until one is chosen, when the home screen goes by its dashboard.
 * User-scoped: the next interpreter to sign in starts from their own dashboard.
 */
export const itpStatusProvider = provider(
  'itpStatusProvider',
  () => new ItpChoice<string | null>(null),
  { userScoped: true },
);

/**
 * Whether the interpreter has turned location sharing on. It stays on across tabs; the
 * timer that sends the position belongs to the home screen. User-scoped: sharing never
 * carries over to the next account signed in on the device.
 */
export const itpLocationShareProvider = provider(
  'itpLocationShareProvider',
  () => new ItpChoice<boolean>(false),
  { userScoped: true },
);
