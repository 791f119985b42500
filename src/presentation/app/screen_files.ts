/**
 * The route files of the web build as the router's context lists them ("./patient/chat.tsx",
 * "./(screens)/patient/interpreter-map.tsx", "./request/[id].tsx"), found by the location
 * they show, and fetched ahead of the move that opens them.
 */
import { roleMayEnter, type SignedInRole } from '@/core/router/redirect';
import { matchRoute, PUBLIC_LOCATIONS } from '@/core/router/route_table';

/** The router's context: the list of its files, and the bundler's `import()` of one. */
export interface RouteContext {
  (key: string): unknown;
  keys(): string[];
}

interface RouteFile {
  key: string;
  /** The location's segments, groups left out; "[id]" stands for any one segment. */
  segments: readonly string[];
  /** A layout frames the files of its own folder. */
  layout: boolean;
  /** Its folder, as the context names it ("./patient"). */
  folder: string;
}

const GROUP = /^\(.*\)$/;
const VALUE = /^\[[^.\]][^\]]*\]$/;

function routeFile(key: string): RouteFile | null {
  const name = /^\.\/(.+)\.[tj]sx?$/.exec(key)?.[1];
  // Files of another platform never reach the page.
  if (!name || /\.(android|ios|native)$/.test(name)) return null;
  const folder = key.slice(0, key.lastIndexOf('/'));
  const segments = name.split('/').filter((s) => !GROUP.test(s));
  const last = segments[segments.length - 1];
  if (last === '_layout') return { key, segments: segments.slice(0, -1), layout: true, folder };
  if (last?.startsWith('+')) return null;
  if (last === 'index') segments.pop();
  return { key, segments, layout: false, folder };
}

function shows(file: RouteFile, path: readonly string[]): boolean {
  return (
    !file.layout &&
    path.length === file.segments.length &&
    file.segments.every((s, i) => s === path[i] || VALUE.test(s))
  );
}

/** Whether a layout frames a page: it sits in the page's folder or one above it. */
const frames = (layout: RouteFile, page: RouteFile) =>
  page.folder === layout.folder || page.folder.startsWith(`${layout.folder}/`);

const splitPath = (location: string) =>
  (location.split(/[?#]/)[0] ?? '').split('/').filter((s) => s !== '');

type WithResult = PromiseLike<unknown> & { _result?: unknown };

const isThenable = (value: unknown): value is WithResult =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

export interface RouteFiles {
  /** Fetches the files that draw `location`; null when they are all there already. */
  load(location: string): Promise<void> | null;
  /**
   * Fetches, one file at a time whenever `idle` runs its task, the files of the screens
   * `role` may open once signed in: those of `first` first. Gives a function that stops.
   */
  warm(
    role: SignedInRole,
    first: readonly string[],
    idle: (task: () => void) => () => void,
  ): () => void;
}

export function routeFiles(context: RouteContext): RouteFiles {
  const files = context
    .keys()
    .map(routeFile)
    .filter((f): f is RouteFile => f !== null);
  const loaded = new Set<string>();
  const loading = new Map<string, Promise<void>>();

  const loadFile = (key: string): Promise<void> | null => {
    if (loaded.has(key)) return null;
    const already = loading.get(key);
    if (already) return already;
    let result: unknown;
    try {
      result = context(key);
    } catch {
      // A file that fails as it runs is the router's to report, when it draws the screen.
      return null;
    }
    // The bundler's `import()` carries the module itself when it needed no fetch.
    if (!isThenable(result) || (result._result != null && !isThenable(result._result))) {
      loaded.add(key);
      return null;
    }
    const done = Promise.resolve(result).then(
      () => {
        loaded.add(key);
        loading.delete(key);
      },
      () => {
        // Not fetched (offline): the next press asks again, and the router shows the failure.
        loading.delete(key);
      },
    );
    loading.set(key, done);
    return done;
  };

  const filesOf = (location: string) => {
    const path = splitPath(location);
    const pages = files.filter((f) => shows(f, path));
    const layouts = files.filter((f) => f.layout && pages.some((p) => frames(f, p)));
    return [...layouts, ...pages];
  };

  const mayOpen = (role: SignedInRole, file: RouteFile) => {
    const match = matchRoute(`/${file.segments.map((s) => (VALUE.test(s) ? '0' : s)).join('/')}`);
    return !!match && roleMayEnter(match.route, role) && !PUBLIC_LOCATIONS.has(match.route.path);
  };

  return {
    load(location) {
      const waits = filesOf(location)
        .map((f) => loadFile(f.key))
        .filter((p): p is Promise<void> => p !== null);
      return waits.length > 0 ? Promise.all(waits).then(() => undefined) : null;
    },
    warm(role, first, idle) {
      const queue = [
        ...new Set([
          ...first.flatMap((location) => filesOf(location).map((f) => f.key)),
          ...files.filter((f) => mayOpen(role, f)).map((f) => f.key),
        ]),
      ];
      let stopped = false;
      let cancel = () => {};
      const next = () => {
        const key = queue.shift();
        if (stopped || key === undefined) return;
        cancel = idle(() => {
          const fetching = loadFile(key);
          if (fetching) void fetching.then(next);
          else next();
        });
      };
      next();
      return () => {
        stopped = true;
        cancel();
      };
    },
  };
}
