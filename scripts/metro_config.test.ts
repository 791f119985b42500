/** @jest-environment node */
/**
 * metro.config.js and metro.transformer.js through Expo's own transform worker, the one the
 * bundler runs on every file: the licence texts and vector marks become string modules, and
 * on the web a module's imports are required where they are first used. Each of these leans
 * on how Expo's worker and its Babel transformer are called; an upgrade that changes it
 * fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { EXPO_CLI, metroConfig, reach, ROOT } from './expo_internals';

type Transform = (
  config: object,
  projectRoot: string,
  filename: string,
  data: Buffer,
  options: object,
) => Promise<{
  output: { type: string; data: { code: string } }[];
  dependencies: { name: string; data: { contextParams?: ContextParams } }[];
}>;

type ContextParams = {
  recursive: boolean;
  filter: { pattern: string; flags: string };
  mode: string;
};

type MetroConfig = {
  projectRoot: string;
  transformerPath: string;
  transformer: {
    babelTransformerPath: string;
    getTransformOptions: (
      entryPoints: readonly string[],
      options: { dev: boolean; hot: boolean; platform: string },
      getDependenciesOf: (path: string) => Promise<string[]>,
    ) => Promise<{ transform?: Record<string, unknown> }>;
  };
};

const config = () => metroConfig<MetroConfig>();

/** A file as the bundler's worker turns it into a module, for one platform. */
async function transformed(
  file: string,
  source: string,
  platform: 'web' | 'android',
  customTransformOptions: object = {},
) {
  const metro = config();
  const { transform } = reach<{ transform: Transform }>(
    metro.transformerPath,
    'the transform worker Expo names in its Metro config',
  );
  const { transform: options = {} } = await metro.transformer.getTransformOptions(
    [path.join(ROOT, 'index.ts')],
    { dev: false, hot: false, platform },
    async () => [],
  );
  const result = await transform(
    { ...metro.transformer, projectRoot: ROOT },
    ROOT,
    file,
    Buffer.from(source),
    {
      dev: false,
      hot: false,
      minify: false,
      platform,
      type: 'module',
      unstable_transformProfile: 'default',
      customTransformOptions,
      ...options,
    },
  );
  const code = result.output.find((o) => o.type.startsWith('js/'))?.data.code;
  if (!code) throw new Error(`Expo's transform worker gave no module for ${file}.`);
  return { code, dependencies: result.dependencies };
}

const bundled = async (file: string, source: string, platform: 'web' | 'android') =>
  (await transformed(file, source, platform)).code;

/** What a bundled module exports when it runs (it may require nothing). */
function exportsOf(code: string): unknown {
  let factory: ((...args: unknown[]) => void) | undefined;
  new Function('__d', code)((f: typeof factory) => (factory = f));
  const module = { exports: {} as unknown };
  factory?.(globalThis, () => ({}), null, null, module, module.exports, []);
  return module.exports;
}

describe('text files bundled as string modules', () => {
  it("wrap the Babel transformer that Expo's Metro config uses", () => {
    const expo = reach<{ getDefaultConfig: (root: string) => MetroConfig }>(
      'expo/metro-config',
      'metro.config.js starts from its defaults',
    );
    const upstream = reach<Record<string, unknown>>(
      '@expo/metro-config/babel-transformer',
      'metro.transformer.js hands every file to it',
    );
    expect({
      transformerOfExpo: expo.getDefaultConfig(ROOT).transformer.babelTransformerPath,
      transform: typeof upstream.transform,
      getCacheKey: typeof upstream.getCacheKey,
    }).toEqual({
      transformerOfExpo: require.resolve('@expo/metro-config/babel-transformer'),
      transform: 'function',
      getCacheKey: 'function',
    });
  });

  it.each([
    ['a licence text', 'assets/fonts/licenses/Outfit-OFL.txt'],
    ['a brand mark', 'assets/brand/symbol.svg'],
  ])('%s exports its text, on both platforms', async (_, file) => {
    const text = readFileSync(path.join(ROOT, file), 'utf8');
    for (const platform of ['web', 'android'] as const) {
      expect(exportsOf(await bundled(file, text, platform))).toBe(text);
    }
  });
});

describe('modules run on first use, on the web only', () => {
  // A side-effect import (the shared-file loader, the router's runtime) must still run
  // first, in order; a named import may wait until it is used.
  const SOURCE = [
    "import './installs_loader';",
    "import { draw } from './kit';",
    'export function render() {',
    '  return draw();',
    '}',
  ].join('\n');

  it.each([
    ['web', 'inside render'],
    ['android', 'before render'],
  ] as const)('on %s the kit is required %s', async (platform, where) => {
    const code = await bundled('src/probe.ts', SOURCE, platform);
    const body = code.indexOf('function render');
    const sideEffect = code.indexOf('require(_dependencyMap[0])');
    const kit = code.indexOf('require(_dependencyMap[1])');
    expect({ sideEffectFirst: sideEffect >= 0 && sideEffect < body, kit: kit > body }).toEqual({
      sideEffectFirst: true,
      kit: where === 'inside render',
    });
  });
});

describe('the first road in the entry bundle (index.ts)', () => {
  /** What Expo's export hands the transform worker for the web build of this app. */
  function exportTransformOptions(): object {
    const { getConfig } = reach<{ getConfig: (root: string, o: object) => { exp: object } }>(
      '@expo/config',
      "the export reads the router's settings from the app's config",
    );
    const { getMetroDirectBundleOptionsForExpoConfig } = reach<{
      getMetroDirectBundleOptionsForExpoConfig: (r: string, e: object, o: object) => object;
    }>(
      path.join(EXPO_CLI, 'build/src/start/server/middleware/metroOptions'),
      'it turns the app config into the options of a web export',
    );
    // It says once which folder it found the routes in.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const options = getMetroDirectBundleOptionsForExpoConfig(
        ROOT,
        getConfig(ROOT, { skipSDKVersionRequirement: true }).exp,
        { platform: 'web', mode: 'production', mainModuleName: 'index.ts', isExporting: true },
      ) as { customTransformOptions: object };
      return { ...options.customTransformOptions };
    } finally {
      log.mockRestore();
    }
  }

  /** The route files a context of the bundler takes, relative to src/app. */
  function filesOf(dir: string, params: ContextParams): string[] {
    const filter = new RegExp(params.filter.pattern, params.filter.flags);
    const walk = (sub: string): string[] =>
      readdirSync(path.join(dir, sub), { withFileTypes: true }).flatMap((e) => {
        const rel = sub ? `${sub}/${e.name}` : e.name;
        if (e.isDirectory()) return params.recursive ? walk(rel) : [];
        return [rel];
      });
    return walk('').filter((f) => filter.test(`./${f}`));
  }

  it("holds route files of the router's own web context, which fetches the others on demand", async () => {
    const APP_DIR = path.join(ROOT, 'src/app');
    const contextsOf = (
      from: string,
      deps: { name: string; data: { contextParams?: ContextParams } }[],
    ) =>
      deps
        .filter((d) => d.data.contextParams)
        .map((d) => ({
          dir: path.resolve(path.dirname(from), d.name),
          params: d.data.contextParams!,
        }));

    const routerCtx = path.join(ROOT, 'node_modules/expo-router/_ctx.web.js');
    // Under jest the router's Babel plugin leaves the route folder to the router's test kit;
    // an export runs it as production.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    let routerDeps;
    try {
      routerDeps = (
        await transformed(
          routerCtx,
          readFileSync(routerCtx, 'utf8'),
          'web',
          exportTransformOptions(),
        )
      ).dependencies;
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    const [router, ...extra] = contextsOf(routerCtx, routerDeps);
    expect({ dir: router?.dir, mode: router?.params.mode, others: extra.length }).toEqual({
      dir: APP_DIR,
      mode: 'lazy',
      others: 0,
    });

    const index = path.join(ROOT, 'index.ts');
    const first = contextsOf(
      index,
      (await transformed('index.ts', readFileSync(index, 'utf8'), 'web')).dependencies,
    );
    const held = first.flatMap((c) => filesOf(c.dir, c.params));
    expect(held).toEqual(expect.arrayContaining(['_layout.tsx', 'index.tsx', 'welcome.tsx']));
    const routes = new Set(filesOf(APP_DIR, router!.params));
    expect({
      dirs: [...new Set(first.map((c) => c.dir))],
      modes: [...new Set(first.map((c) => c.params.mode))],
      notRoutes: held.filter((f) => !routes.has(f)),
    }).toEqual({ dirs: [APP_DIR], modes: ['sync'], notRoutes: [] });
  });
});
