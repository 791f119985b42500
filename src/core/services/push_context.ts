/**
 * What the push service needs from the session and the screens: who is signed in, a way
 * to refresh the unread count, and which screen a notification concerns. They live above
 * the services, so the root view binds them here; until then nothing is known and every
 * tap opens the inbox.
 */
import type { UserType } from '@/domain/enums/user_type';

import type { AppHref } from '../router/app_href';

import { provider } from '../scope/provider';

export type PushData = Readonly<Record<string, unknown>>;

export interface PushContext {
  /** The signed-in user's role, or null when nobody is signed in. */
  userType(): UserType | null;
  /** Starts a reload of the unread count; does not wait for it. */
  reloadUnreadCount(): void;
  /** The in-app path a notification opens, or null when its data names no screen. */
  notificationPath(
    type: string | null,
    data: PushData | null,
    userType: UserType | null,
  ): AppHref | null;
}

export const defaultPushContext: PushContext = Object.freeze({
  userType: () => null,
  reloadUnreadCount: () => {},
  notificationPath: () => null,
});

/** The context in force; binding gives back the function that undoes it. */
export class PushContextSlot {
  private bound: PushContext = defaultPushContext;

  get current(): PushContext {
    return this.bound;
  }

  bind(context: PushContext): () => void {
    this.bound = context;
    return () => {
      if (this.bound === context) this.bound = defaultPushContext;
    };
  }
}

export const pushContextProvider = provider('pushContextProvider', () => new PushContextSlot());
