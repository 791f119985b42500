/** @jest-environment node */
/**
 * The web export's serializer as metro.config.js sets it up: Expo's own chunker with the
 * shared-file wrapper (metro_shared_chunk.js) around it, run on a small module graph built by
 * Metro's own graph code, and the page then written by Expo's own page writer. What the
 * wrapper reads and writes (the graph's shape, the shared file's name, the tag the page takes
 * as it is) is what an upgrade of Expo or Metro may change; this is where it shows.
 */
import path from 'node:path';

import { EXPO_CLI, metroConfig, reach, ROOT } from './expo_internals';
import { META_NAME } from './metro_shared_chunk';

type Artifact = {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; modulePaths?: string[] };
};
type Output = { artifacts: Artifact[] };
type Serializer = (entry: string, pre: unknown[], graph: unknown, options: object) => unknown;

const APP = path.join(ROOT, 'graph_fixture');

/**
 * The app in small: an entry that opens two screens and a translation file with `import()`;
 * both screens use the kit, which only they use, so the chunker moves it into the shared file.
 */
const MODULES: Record<string, { deps?: string[]; lazy?: string[] }> = {
  [`${APP}/entry.js`]: { deps: ['./react.js'], lazy: ['./login.js', './home.js', './en.js'] },
  [`${APP}/react.js`]: {},
  [`${APP}/login.js`]: { deps: ['./kit.js', './react.js'] },
  [`${APP}/home.js`]: { deps: ['./kit.js'] },
  [`${APP}/kit.js`]: { deps: ['./react.js'] },
  [`${APP}/en.js`]: {},
};

const dependency = (name: string, asyncType: string | null) => ({
  name,
  data: { key: `${asyncType ?? 'static'}:${name}`, asyncType, isESMImport: true, locs: [] },
});

/** The module graph Metro's own graph code builds from the modules above. */
async function metroGraph() {
  const { Graph } = reach<{
    Graph: new (o: object) => { initialTraverseDependencies(o: object): Promise<unknown> };
  }>(
    '@expo/metro/metro/DeltaBundler/Graph',
    "the shared-file wrapper reads the bundler's module graph",
  );
  const graph = new Graph({
    entryPoints: new Set([`${APP}/entry.js`]),
    transformOptions: {
      platform: 'web',
      type: 'module',
      dev: false,
      hot: false,
      minify: false,
      unstable_transformProfile: 'default',
      customTransformOptions: {},
    },
  });
  await graph.initialTraverseDependencies({
    lazy: false,
    shallow: false,
    onProgress: null,
    resolve: (from: string, dep: { name: string }) => ({
      type: 'sourceFile',
      filePath: path.join(path.dirname(from), dep.name),
    }),
    transform: async (file: string) => {
      const m = MODULES[file] ?? {};
      return {
        dependencies: [
          ...(m.deps ?? []).map((d) => dependency(d, null)),
          ...(m.lazy ?? []).map((d) => dependency(d, 'async')),
        ],
        output: [
          {
            type: 'js/module',
            data: { code: '__d(function () {});', lineCount: 1, map: [], functionMap: null },
          },
        ],
        getSource: () => Buffer.from(''),
        unstable_transformResultKey: file,
      };
    },
  });
  return graph;
}

/** What `npx expo export -p web` gets from the serializer metro.config.js sets up. */
async function exportOf(): Promise<Output> {
  const config = metroConfig<{ serializer: { customSerializer?: Serializer } }>();
  const serializer = config.serializer.customSerializer;
  if (typeof serializer !== 'function') {
    throw new Error("Expo's Metro config no longer sets serializer.customSerializer to wrap.");
  }
  const output = await serializer(`${APP}/entry.js`, [], await metroGraph(), {
    projectRoot: ROOT,
    serverRoot: ROOT,
    dev: false,
    runModule: true,
    modulesOnly: false,
    runBeforeMainModule: [],
    inlineSourceMap: false,
    includeAsyncPaths: false,
    createModuleId: (p: string) => p,
    processModuleFilter: () => true,
    getRunModuleStatement: (id: string) => `__r(${JSON.stringify(id)});`,
    shouldAddToIgnoreList: () => false,
    serializerOptions: { output: 'static', exporting: true, splitChunks: true },
  });
  return (typeof output === 'string' ? JSON.parse(output) : output) as Output;
}

/** The page Expo's export writes for a single-page web build. */
function pageOf(output: Output): { head: string; scripts: string[] } {
  const { serializeHtmlWithAssets } = reach<{ serializeHtmlWithAssets: (o: object) => string }>(
    path.join(EXPO_CLI, 'build/src/start/server/metro/serializeHtml'),
    "the wrapper's tag and the deferred shared file reach the page through Expo's page writer",
  );
  const html = serializeHtmlWithAssets({
    resources: output.artifacts,
    template: '<html><head></head><body></body></html>',
    isExporting: true,
    baseUrl: '',
  });
  return {
    head: /<head>([\s\S]*)<\/head>/.exec(html)?.[1] ?? '',
    scripts: [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.basename(m[1] ?? '')),
  };
}

const base = (file: string) => file.replace(/-[0-9a-f]{32}\.js$/, '');

describe("the web export's serializer, with the wrapper of metro.config.js", () => {
  it('defers the shared file and names it in the page, with the files that run without it', async () => {
    const output = await exportOf();
    const js = output.artifacts.filter((a) => a.type === 'js');
    const shared = js.filter((a) => path.basename(a.filename).startsWith('__common-'));
    expect({ sharedFiles: shared.map((a) => a.metadata.modulePaths) }).toEqual({
      sharedFiles: [[`${APP}/kit.js`]],
    });

    const page = pageOf(output);
    // The runtime and the entry load with the page; the screens, the translations and the
    // shared file only when asked for.
    expect(page.scripts.map(base).sort()).toEqual(['__expo-metro-runtime', 'entry']);
    const meta = new RegExp(
      `<meta name="${META_NAME}" content="(__common-[0-9a-f]+\\.js)" data-independent="([^"]*)">`,
    ).exec(page.head);
    expect(meta?.[1]).toBe(path.basename(shared[0]?.filename ?? '?'));
    expect(meta?.[2]?.split(' ').map(base)).toEqual(['en']);
  });

  it('writes the shared file as a file, and the tags for the page only into the page', async () => {
    const output = await exportOf();
    const { getFilesFromSerialAssets } = reach<{
      getFilesFromSerialAssets: (a: Artifact[], o: object) => Map<string, unknown>;
    }>(
      path.join(EXPO_CLI, 'build/src/export/saveAssets'),
      'the export must write the deferred shared file and leave the tags to the page',
    );
    const files = [...getFilesFromSerialAssets(output.artifacts, { platform: 'web' }).keys()];
    expect(files.map((f) => base(path.basename(f))).sort()).toEqual([
      '__common',
      '__expo-metro-runtime',
      'en',
      'entry',
      'home',
      'login',
    ]);
  });
});
