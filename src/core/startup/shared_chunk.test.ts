import { installSharedChunkLoader } from './shared_chunk.web';

const DIR = '/_expo/static/js/web/';

/** The page's head with the meta tag the web export writes, or none. */
function pageWith(shared: string | null, independent = '') {
  // `content` names the shared file; any other attribute gives the space-separated list of files
  // that run alone.
  const meta = shared
    ? { getAttribute: (n: string) => (n === 'content' ? shared : independent) }
    : null;
  return { querySelector: () => meta } as unknown as Document;
}

function setUp(doc: Document, fail: Set<string> = new Set()) {
  const loaded: string[] = [];
  const load = jest.fn(async (path: string) => {
    // Recorded before the possible throw, so failed attempts count too.
    loaded.push(path);
    if (fail.has(path)) throw new Error(`no ${path}`);
  });
  const target: Record<string, unknown> = { __loadBundleAsync: load };
  installSharedChunkLoader(target, doc);
  const loadBundle = target.__loadBundleAsync as (p: string) => Promise<void>;
  return { loaded, load, loadBundle };
}

describe('the shared file loader', () => {
  it('brings the shared file along with the first screen, once', async () => {
    const { loaded, loadBundle } = setUp(pageWith('__common-1.js', 'en-2.js'));
    await loadBundle(`${DIR}login-3.js`);
    await loadBundle(`${DIR}patient-4.js`);
    // The shared path takes the directory of the file asked for, and it comes first because its
    // load is started first.
    expect(loaded).toEqual([`${DIR}__common-1.js`, `${DIR}login-3.js`, `${DIR}patient-4.js`]);
  });

  it('loads the files that run alone without it', async () => {
    const { loaded, loadBundle } = setUp(pageWith('__common-1.js', 'en-2.js ko-5.js'));
    await loadBundle(`${DIR}en-2.js`);
    await loadBundle(`${DIR}ko-5.js`);
    expect(loaded).toEqual([`${DIR}en-2.js`, `${DIR}ko-5.js`]);
  });

  it('tries the shared file again on the next screen when it could not be fetched', async () => {
    const fail = new Set([`${DIR}__common-1.js`]);
    const { loaded, loadBundle } = setUp(pageWith('__common-1.js'), fail);
    await expect(loadBundle(`${DIR}login-3.js`)).rejects.toThrow('no');
    fail.clear();
    await loadBundle(`${DIR}login-3.js`);
    // Two entries: the failed attempt cleared the remembered promise, so the second call fetched
    // again.
    expect(loaded.filter((p) => p.includes('__common'))).toHaveLength(2);
  });

  it('leaves the loader alone on a page without a shared file', () => {
    const { load, loadBundle } = setUp(pageWith(null));
    expect(loadBundle).toBe(load);
  });
});
