// Exports the web build against a given service origin. The bundler's cache is cleared: it
// keeps the settings inlined by an earlier build, which may have named another origin.
import { spawnSync } from 'node:child_process';

export function buildWeb({ outDir, serviceOrigin }) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: serviceOrigin, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The web export failed (${result.status}).`);
}
