/**
 * The user's chat rooms as the chat tab lists them, reloaded quietly whenever a chat
 * message arrives on the realtime channel so that last messages, times and unread counts
 * stay current; and whether the server offers message translation. The rooms live in the
 * query cache under `chatKeys.rooms()`. User-scoped: the next user never sees the previous
 * one's rooms, nor a late reply for them.
 */
import { success } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import { loadedQueryModule } from '@/core/scope/query_client_factory';
import { StateHolder } from '@/core/scope/state_holder';
import { chatRemoteDataSourceProvider } from '@/data/datasources/remote/chat_remote_data_source';
import { chatWebSocketDataSourceProvider } from '@/data/datasources/websocket/chat_websocket_data_source';
import type { ChatRoomModel } from '@/data/models/chat_room_model';

import { HeldQuery } from './held_query';
import { queryKeys } from './query_keys';
import { realtimeProvider } from './realtime_provider';
import { settled } from './result_x';

/** Built whole on every change. */
export interface ChatState {
  /** In the server's order. */
  readonly rooms: readonly ChatRoomModel[];
  readonly isLoading: boolean;
  /** The message of the last failed load. */
  readonly error: string | null;
}

export function chatState(
  rooms: readonly ChatRoomModel[] = [],
  isLoading = false,
  error: string | null = null,
): ChatState {
  return { rooms, isLoading, error };
}

export class ChatNotifier extends StateHolder<ChatState> {
  private readonly stopFrames: () => void;
  private readonly rooms: HeldQuery<ChatRoomModel[]>;
  /** Loads that show the loading flag (not the quiet ones a message starts), on their way. */
  private loud = 0;
  /** A quiet reload is on its way; frames meanwhile ask for one more after it. */
  private reloading = false;
  private reloadAgain = false;

  constructor(private readonly scope: AppScope) {
    super(chatState());
    this.rooms = new HeldQuery(scope, roomsQuery, () => this.show());
    this.stopFrames = scope.read(chatWebSocketDataSourceProvider).frames.subscribe((frame) => {
      // Before the query library has arrived (web) no rooms are held: nothing to renew.
      if (frame.type === 'message' && !this.disposed && loadedQueryModule() !== null) {
        this.reloadForFrame();
      }
    });
  }

  private show(): void {
    const { data, error, isFetching } = this.rooms.snapshot;
    const next = chatState(
      data ?? this.state.rooms,
      this.loud > 0 && isFetching,
      error?.message ?? null,
    );
    const held = this.state;
    if (
      next.rooms === held.rooms &&
      next.isLoading === held.isLoading &&
      next.error === held.error
    ) {
      return;
    }
    this.emit(next);
  }

  /**
   * Many messages arriving together cost one reload on its way and one after it, which
   * starts after the last of them and so sees them all.
   */
  private reloadForFrame(): void {
    if (this.reloading) {
      this.reloadAgain = true;
      return;
    }
    this.reloading = true;
    void (async () => {
      try {
        do {
          this.reloadAgain = false;
          await this.loadRooms({ silent: true });
        } while (this.reloadAgain && !this.disposed);
      } finally {
        this.reloading = false;
      }
    })();
  }

  /** Asks for the rooms before the chat tab opens; its first load takes the answer. */
  warm(): void {
    this.rooms.warm();
  }

  /**
   * Reloads the rooms. A silent reload keeps the list as it is meanwhile; a failure of
   * either kind keeps the rooms shown before and records its message.
   */
  async loadRooms({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    if (!silent) this.loud += 1;
    try {
      const loading = this.rooms.load();
      this.show();
      await loading;
    } finally {
      if (!silent) this.loud -= 1;
      this.show();
    }
  }

  /** Makes sure the realtime channel exists, which opens it while a user is signed in. */
  async connectWebSocket(): Promise<void> {
    this.scope.read(realtimeProvider);
  }

  protected override onDispose(): void {
    this.stopFrames();
    this.rooms.dispose();
  }
}

export const chatProvider = provider<ChatNotifier>(
  'chatProvider',
  (scope) => new ChatNotifier(scope),
  { userScoped: true },
);

/**
 * Whether the server offers message translation. Loaded once and kept; a server that
 * cannot be asked counts as not offering it.
 */
export const chatKeys = queryKeys('chat', {
  rooms: () => [],
  translateEnabled: () => [],
});

/** The user's rooms, in the server's order. */
const roomsQuery = oneShot(chatKeys.rooms(), (scope) =>
  scope.read(chatRemoteDataSourceProvider).getRooms(),
);

export const chatTranslateEnabledProvider = oneShot(
  chatKeys.translateEnabled(),
  async (scope) => {
    const result = await settled(() => scope.read(chatRemoteDataSourceProvider).translateEnabled());
    return success(result.ok && result.data);
  },
  { keep: true },
);
