// Exports the web build against a given service origin, with the map tiles of that same
// fake service, so nothing the build fetches leaves the machine. The bundler's cache is
// cleared: it keeps the settings inlined by an earlier build, which may have named another
// origin. `sourceMaps` writes each bundle's source map beside it, for reading a CPU profile
// against the sources; a browser fetches a map only when a debugger asks for it.
// `renderCounts` builds in the screens' draw counters (src/core/utils/render_count.ts), for the browser
// test that holds how many draws a tab switch costs; a user's build has none.
import { spawnSync } from 'node:child_process';

export function buildWeb({ outDir, serviceOrigin, sourceMaps = false, renderCounts = false }) {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps', 'external'] : []),
    ],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_SERVICE_ORIGIN: serviceOrigin,
        EXPO_PUBLIC_MAP_TILE_URL: `${serviceOrigin}/tiles/{z}/{x}/{y}.png`,
        ...(renderCounts ? { EXPO_PUBLIC_RENDER_COUNTS: '1' } : {}),
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`The web export failed (${result.status}).`);
}
