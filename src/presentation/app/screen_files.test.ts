/*
 * Checks `routeFiles` against a fake router context whose fetches finish only when the test says
 * so. Loading a location must ask for the files that draw it, share a fetch under way, and give
 * null once there is nothing to wait for. Warming a role's screens must go through an idle
 * scheduler that the tests replace with a plain list of tasks, run by hand. The log of requested
 * keys is the main evidence in both groups.
 */
import { routeFiles, type RouteContext } from './screen_files';

/**
 * A router context over a few route files: each one is either in the bundle already (the
 * bundler's `import()` carries it) or fetched, its fetch held until the test lets it go.
 */
function fakeContext(inBundle: readonly string[], fetched: readonly string[]) {
  // Logs every request in order, repeats included, so a test can tell a shared fetch from a second
  // one.
  const asked: string[] = [];
  // Keyed by file: asking again for the same file replaces its entry, and `arrive` or `fail` then
  // acts on the newest fetch.
  const held = new Map<string, { arrive: () => void; fail: () => void }>();
  const load = (key: string) => {
    asked.push(key);
    if (inBundle.includes(key)) {
      const module = { default: key };
      // `_result` holds the module itself for a bundled file, but the promise for a fetched one.
      // It stays the promise after arrival, so only awaiting the fetch tells that it is done.
      return Object.assign(Promise.resolve(module), { _result: module });
    }
    const fetch = new Promise((resolve, reject) => {
      held.set(key, {
        arrive: () => resolve({ default: key }),
        fail: () => reject(new Error('offline')),
      });
    });
    return Object.assign(fetch, { _result: fetch });
  };
  const context = Object.assign(load, { keys: () => [...inBundle, ...fetched] }) as RouteContext;
  return { context, asked, held };
}

/**
 * `setImmediate` runs after the pending promise callbacks, so chained `then` steps have finished
 * by the time this resolves.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

describe('loading the code of a location', () => {
  it.each([
    ['a tab', '/patient/chat', ['./patient/chat.tsx', './patient/_layout.tsx']],
    ['a record by its id, query left out', '/request/1001?from=home', ['./request/[id].tsx']],
    // The group's folder has no layout of its own: the patient's shell does not frame it.
    ['a page in a group', '/patient/interpreter-map', ['./(screens)/patient/interpreter-map.tsx']],
    ['an index page', '/glossary', ['./glossary/index.tsx']],
  ])('fetches the files that draw %s', async (_, location, expected) => {
    // The layouts count as bundled, yet they are still asked for and appear in the expected lists.
    // The android variant, and `[termId]` beside the glossary's index, are decoys that must not be
    // requested.
    const { context, asked } = fakeContext(
      ['./_layout.tsx', './patient/_layout.tsx'],
      [
        './patient/chat.tsx',
        './patient/chat.android.tsx',
        './request/[id].tsx',
        './(screens)/patient/interpreter-map.tsx',
        './glossary/index.tsx',
        './glossary/[termId].tsx',
      ],
    );
    const loading = routeFiles(context).load(location);
    expect(loading).not.toBeNull();
    // Both sides are sorted because the order of the requests does not matter here. The root
    // layout is added for every row, as it frames every location.
    expect(asked.sort()).toEqual([...expected, './_layout.tsx'].sort());
  });

  it('waits for a fetch once, and not at all for what has arrived or was in the bundle', async () => {
    const { context, asked, held } = fakeContext(['./_layout.tsx'], ['./patient/chat.tsx']);
    const files = routeFiles(context);
    const first = files.load('/patient/chat');
    const second = files.load('/patient/chat');
    // Filtered by key, since the log may hold the layout too.
    expect(asked.filter((k) => k === './patient/chat.tsx')).toHaveLength(1);
    let arrived = false;
    void second?.then(() => (arrived = true));
    // Without this wait the flag would be false even if the load had resolved too early.
    await settle();
    expect(arrived).toBe(false);
    held.get('./patient/chat.tsx')?.arrive();
    await Promise.all([first, second]);
    expect(arrived).toBe(true);
    expect(files.load('/patient/chat')).toBeNull();
    // A location that no file serves gives null as well, so a caller never waits on it.
    expect(files.load('/unknown/place')).toBeNull();
  });

  it('settles a failed fetch without throwing, and asks again next time', async () => {
    const { context, asked, held } = fakeContext([], ['./patient/chat.tsx']);
    const files = routeFiles(context);
    const loading = files.load('/patient/chat');
    held.get('./patient/chat.tsx')?.fail();
    // The failure is swallowed: a caller waiting to move on is released just as after a success.
    await expect(loading).resolves.toBeUndefined();
    expect(files.load('/patient/chat')).not.toBeNull();
    // Two entries show that the failed fetch was not kept as the answer for later loads.
    expect(asked).toEqual(['./patient/chat.tsx', './patient/chat.tsx']);
  });
});

describe("fetching a role's screens while idle", () => {
  // The hospital files and the login page are there to be left out when a patient's screens are
  // warmed. Chat stands before search, so the expected order can only come from the `first`
  // argument.
  const FILES = [
    './patient/chat.tsx',
    './patient/search.tsx',
    './request/[id].tsx',
    './(screens)/patient/interpreter-map.tsx',
    './(screens)/hospital/budget.tsx',
    './hospital/booking.tsx',
    './login.tsx',
  ];

  it('fetches its tabs first, then the screens it may open, one file per idle task', async () => {
    const { context, asked, held } = fakeContext([], FILES);
    const tasks: (() => void)[] = [];
    const idle = (task: () => void) => {
      tasks.push(task);
      return () => {};
    };
    routeFiles(context).warm('patient', ['/patient/search'], idle);
    const fetched: string[] = [];
    // Each pass runs one idle task, lets the file it asked for arrive, and settles so that the
    // next task can be queued. The loop ends when an arrival queues nothing more.
    while (tasks.length > 0) {
      tasks.shift()?.();
      // Takes only the newest request: a task that asked for two files would leave one out of the
      // list, and one that asked for none would repeat the last key.
      const key = asked[asked.length - 1];
      if (key) {
        fetched.push(key);
        held.get(key)?.arrive();
      }
      await settle();
    }
    expect(fetched).toEqual([
      './patient/search.tsx',
      './patient/chat.tsx',
      './request/[id].tsx',
      './(screens)/patient/interpreter-map.tsx',
    ]);
  });

  it('stops when told, its waiting task called off', () => {
    const { context, asked } = fakeContext([], FILES);
    const cancel = jest.fn();
    const tasks: (() => void)[] = [];
    const stop = routeFiles(context).warm('patient', [], (task) => {
      tasks.push(task);
      return cancel;
    });
    stop();
    expect(cancel).toHaveBeenCalledTimes(1);
    // The fake `cancel` only counts its calls and leaves the task in the list, so the task can
    // still be run by hand; one file is then requested in all.
    tasks.forEach((t) => t());
    expect(asked).toHaveLength(1);
  });
});
