/**
 * Writes the typed router's route types (.expo/types/router.d.ts) from the files in
 * src/app. `expo start` writes them too, but a fresh clone in CI has no dev server, and
 * without the file every string passes as a location, so `npm run typecheck` makes it
 * first and fails when it is not there.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

const ROUTE_TYPES = '.expo/types/router.d.ts';

fs.rmSync(ROUTE_TYPES, { force: true });
// The tsconfig.json customisation only adds the route types to "include", which ours has.
execFileSync('npx', ['expo', 'customize', 'tsconfig.json'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1' },
});
if (!fs.existsSync(ROUTE_TYPES)) {
  console.error(`The route types were not written to ${ROUTE_TYPES}.`);
  process.exit(1);
}
