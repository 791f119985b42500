import { provider } from '../scope/provider';
import { StateHolder } from '../scope/state_holder';

export interface SessionExpiredState {
  /** Means nothing by itself: each increase by one is one session-expired signal. */
  count: number;
}

/**
 * Raised by the HTTP layer when a token refresh fails while an access token was stored.
 * The auth holder listens and ends a signed-in session. App-wide: it outlives sessions.
 */
export class SessionExpiredNotifier extends StateHolder<SessionExpiredState> {
  constructor() {
    super({ count: 0 });
  }

  get count(): number {
    return this.state.count;
  }

  raise(): void {
    this.emit({ count: this.state.count + 1 });
  }
}

export const sessionExpiredProvider = provider<SessionExpiredNotifier>(
  'sessionExpiredProvider',
  () => new SessionExpiredNotifier(),
);
