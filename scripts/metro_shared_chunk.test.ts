/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { installSharedChunkLoader } from '../src/core/startup/shared_chunk.web';
import { metroConfig, reach, ROOT } from './expo_internals';
import { META_NAME, withSharedChunkOnDemand } from './metro_shared_chunk';

/** A bundler graph: module path → the paths it imports, `import()`s marked async. */
function graphOf(modules: Record<string, { deps?: string[]; lazy?: string[] }>) {
  // The inner keys only need to differ, since the wrapper reads just the values. The `lazy:`
  // prefix keeps an `import()` from replacing a static import of the same path in the map.
  const dependencies = new Map(
    Object.entries(modules).map(([p, m]) => [
      p,
      {
        dependencies: new Map([
          ...(m.deps ?? []).map((d) => [d, { absolutePath: d, data: { data: {} } }] as const),
          ...(m.lazy ?? []).map(
            (d) =>
              [`lazy:${d}`, { absolutePath: d, data: { data: { asyncType: 'async' } } }] as const,
          ),
        ]),
      },
    ]),
  );
  return { dependencies };
}

/**
 * The directory in front matters: the wrapper finds the shared file by a name after a slash, and
 * must put bare file names into the tag.
 */
const js = (filename: string, modulePaths: string[], isAsync: boolean) => ({
  filename: `_expo/static/js/web/${filename}`,
  originFilename: filename,
  type: 'js',
  metadata: { isAsync, modulePaths },
  source: '',
});

/**
 * With `/kit.tsx` as the only shared module, both screens depend on the shared file. `/en.json`
 * imports nothing, and the one static import of `/data.ts` is `/react.js`, so those two can run
 * without it.
 */
const graph = graphOf({
  '/entry.ts': { deps: ['/react.js'], lazy: ['/screen_a.tsx', '/screen_b.tsx', '/en.json'] },
  '/react.js': {},
  '/screen_a.tsx': { deps: ['/kit.tsx', '/react.js'] },
  '/screen_b.tsx': { deps: ['/kit.tsx'] },
  '/kit.tsx': { deps: ['/react.js'] },
  '/en.json': {},
  // Only reaches the entry's modules, and the shared file through an import() alone.
  '/data.ts': { deps: ['/react.js'], lazy: ['/kit.tsx'] },
});

/**
 * Built anew for each call, because the wrapper changes what it is given: it replaces the shared
 * file's metadata and pushes a tag onto `artifacts`. The source map is there to be passed over, as
 * its type is not `js`.
 */
function exportOf() {
  return {
    artifacts: [
      js('entry-1.js', ['/entry.ts', '/react.js'], false),
      js('__common-abc123.js', ['/kit.tsx'], false),
      js('screen_a-2.js', ['/screen_a.tsx'], true),
      js('screen_b-3.js', ['/screen_b.tsx'], true),
      js('en-4.js', ['/en.json'], true),
      js('data-5.js', ['/data.ts'], true),
      { filename: '_expo/static/js/web/screen_a-2.js.map', type: 'map', metadata: {}, source: '' },
    ],
    assets: [],
  };
}

type Output = ReturnType<typeof exportOf>;
type Artifact = Output['artifacts'][number] & { metadata: { isAsync?: boolean } };

/**
 * The inner serializer ignores its arguments and hands back `result`; the wrapper itself takes
 * `graph`, the third argument, to follow the static imports.
 */
async function serialize(result: unknown): Promise<unknown> {
  const serializer = withSharedChunkOnDemand(async () => result);
  return serializer('/entry.ts', [], graph, {});
}

describe('the shared file on demand', () => {
  it('takes the shared file off the page and names it, with the files that run alone', async () => {
    const out = (await serialize(exportOf())) as Output;
    const shared = out.artifacts.find((a) => a.filename.includes('__common')) as Artifact;
    // It was false in the input, which is what made the page load the file at once.
    expect(shared.metadata.isAsync).toBe(true);
    const tags = out.artifacts.filter((a) => a.type === 'css-external');
    // The names keep the order of the artifacts. Both screens drop out because they import the
    // kit; the entry drops out because it is not async, whatever it imports.
    expect(tags.map((t) => t.source)).toEqual([
      `<meta name="${META_NAME}" content="__common-abc123.js" data-independent="en-4.js data-5.js">`,
    ]);
    // The entry still loads with the page.
    expect((out.artifacts[0] as Artifact).metadata.isAsync).toBe(false);
  });

  // The wrapper parses only text that begins with `{"artifacts"`, so `artifacts` has to stay the
  // first key of what `exportOf` returns.
  it('reads and writes the text form the development server uses', async () => {
    const out = JSON.parse((await serialize(JSON.stringify(exportOf()))) as string) as Output;
    expect(out.artifacts.some((a) => a.type === 'css-external')).toBe(true);
  });

  // Each case ends at a different early return: no artifact name matches the shared file's
  // pattern, or the text does not begin like a serialized export.
  it.each([
    ['a build without a shared file', { artifacts: [js('entry-1.js', ['/entry.ts'], false)] }],
    ['a plain bundle', '__d(function(){});'],
  ])('leaves %s as it is', async (_, result) => {
    // The wrapper works in place, so it gets a clone; otherwise a change would show on both sides
    // of the comparison and go unnoticed.
    expect(await serialize(structuredClone(result))).toEqual(result);
  });
});

describe('the bundler’s loader that the page’s loader wraps (src/core/startup/shared_chunk.web.ts)', () => {
  const EXPO = path.join(ROOT, 'node_modules/expo');
  const LOADER = '__loadBundleAsync';
  const global = globalThis as unknown as Record<string, unknown>;
  // Both globals outlive a test, and a loader left behind would be taken for one the next test
  // installed.
  afterEach(() => {
    delete global[LOADER];
    delete global.__METRO_GLOBAL_PREFIX__;
  });

  /** A module's file on the web: its .web form first, as the bundler picks it. */
  function webFile(from: string, request: string): string | null {
    const base = path.resolve(path.dirname(from), request);
    // For each ending the file itself comes before an `index` file in a directory of that name, so
    // `./x` tries `x.web.tsx`, `x/index.web.tsx`, `x.web.ts` and so on.
    const forms = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'].flatMap((ext) => [
      `${base}${ext}`,
      path.join(base, `index${ext}`),
    ]);
    return forms.find((f) => existsSync(f)) ?? null;
  }

  it('is installed by the imports `expo` runs for their effect alone, which run in order', () => {
    // The page's loader imports 'expo' for its effect and wraps the global right after; on
    // the web a module's other imports run only when first used, so only these count.
    const main = path.join(
      EXPO,
      JSON.parse(readFileSync(path.join(EXPO, 'package.json'), 'utf8')).main,
    );
    // Files already read are skipped, so imports that form a circle still let the queue run empty.
    const seen = new Set<string>();
    const queue = [main];
    while (queue.length) {
      const file = queue.shift() ?? '';
      if (seen.has(file)) continue;
      seen.add(file);
      // Matches only a relative import with no bindings, at the start of a line, in single quotes
      // and closed by a semicolon. An import that names something, or one of another package, is
      // not followed.
      for (const [, request] of readFileSync(file, 'utf8').matchAll(/^import '(\.[^']+)';/gm)) {
        const next = webFile(file, request ?? '');
        if (next) queue.push(next);
      }
    }
    const installer = path.join(EXPO, 'src/async-require/index.ts');
    expect({ runsAtImport: seen.has(installer) }).toEqual({ runsAtImport: true });

    // Cleared first, so that the check below sees a loader this load installed and not an earlier
    // one. The isolated registry makes the module's top-level code run again even if it was loaded
    // before.
    delete global[LOADER];
    jest.isolateModules(() => reach(installer, 'it installs the loader the page wraps'));
    expect({
      type: typeof global[LOADER],
      parameters: (global[LOADER] as () => void)?.length,
    }).toEqual({ type: 'function', parameters: 1 });
  });

  it('is read by the module loader at each import(), with the path of the file to fetch', async () => {
    type Config = { transformer: { asyncRequireModulePath: string; globalPrefix?: string } };
    const config = metroConfig<Config>();
    // The page's loader wraps the global by its bare name.
    expect({ globalPrefix: config.transformer.globalPrefix ?? '' }).toEqual({ globalPrefix: '' });
    // The module loader puts this prefix before the name of the global it looks up, so it must be
    // defined, and empty to match the config checked above.
    global.__METRO_GLOBAL_PREFIX__ = '';
    const asyncRequire = reach<(id: number, paths: Record<number, string>) => Promise<unknown>>(
      config.transformer.asyncRequireModulePath,
      'it turns import() into a call of the loader',
    );

    const fetched: string[] = [];
    global[LOADER] = async (file: string) => void fetched.push(file);
    // Any attribute but `content` reads as empty, so `login-2.js` is not listed as independent and
    // the shared file has to be fetched for it.
    const meta = { getAttribute: (n: string) => (n === 'content' ? '__common-1.js' : '') };
    installSharedChunkLoader(global, { querySelector: () => meta } as unknown as Document);
    // The module itself is not there to run under jest; what was fetched for it is.
    await asyncRequire(7, { 7: '/_expo/static/js/web/login-2.js' }).catch(() => undefined);
    // Sorted, so the order of the two fetches is not tested. The tag holds only a bare name, yet
    // the shared file must be asked for in the directory of the requested one.
    expect(fetched.sort()).toEqual([
      '/_expo/static/js/web/__common-1.js',
      '/_expo/static/js/web/login-2.js',
    ]);
  });
});
