/**
 * The root navigator, reachable from code outside screens (the incoming-call dialog, a
 * tapped notification). The root view attaches it once the router is mounted; until then
 * `rootNavigatorKey.current` is null and callers drop what they wanted to show.
 */
import type { AppHref } from './app_href';

export interface RootNavigator {
  push(href: AppHref): void;
  replace(href: AppHref): void;
  back(): void;
  /** The current location's path, without query. */
  currentPath(): string;
}

let attached: RootNavigator | null = null;

export const rootNavigatorKey = {
  get current(): RootNavigator | null {
    return attached;
  },
  attach(navigator: RootNavigator): void {
    attached = navigator;
  },
  detach(navigator: RootNavigator): void {
    if (attached === navigator) attached = null;
  },
};
