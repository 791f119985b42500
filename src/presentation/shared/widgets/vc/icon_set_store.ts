/**
 * The icon set behind VcIcon, once it has loaded: the web build fetches it with the first
 * screen that draws an icon outside the welcome page's few (first_icons.ts); Android has it
 * at once. Icons waiting for it keep their place, empty, and draw when it arrives.
 */
import { useSyncExternalStore, type ComponentType } from 'react';

export type IconMap = Record<
  string,
  ComponentType<{ size?: number; color?: string; fill?: string }>
>;

export interface IconSetStore {
  current(): IconMap | null;
  request(): void;
  subscribe(watcher: () => void): () => void;
}

export function iconSetStore(load: () => IconMap | Promise<IconMap>): IconSetStore {
  let set: IconMap | null = null;
  let loading = false;
  const watchers = new Set<() => void>();
  return {
    current: () => set,
    request() {
      if (set || loading) return;
      const loaded = load();
      if (!(loaded instanceof Promise)) {
        set = loaded;
        return;
      }
      loading = true;
      loaded.then(
        (next) => {
          set = next;
          for (const watcher of watchers) watcher();
        },
        () => {
          // Not fetched (offline): the next icon drawn asks again.
          loading = false;
        },
      );
    },
    subscribe(watcher) {
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
  };
}

/** The loaded set; asks for it when `wanted` and it is not there yet. */
export function useIconSet(store: IconSetStore, wanted: boolean): IconMap | null {
  const set = useSyncExternalStore(store.subscribe, store.current);
  if (!wanted || set) return set;
  store.request();
  return store.current();
}
