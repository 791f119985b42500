/**
 * Browser tests: exports the web build against the fake service, serves both on loopback
 * and runs e2e/tests with Chromium. Without Chromium they are skipped, except under CI=true.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { buildWeb } from './build_web.mjs';
import { findChromium } from './chromium.mjs';
import { startFakeService } from './fake_service/server.mjs';
import { startStaticServer } from './static_server.mjs';

const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8797);
// One folder per service port, so runs against different ports never share a build.
const OUT_DIR = `dist-e2e-${SERVICE_PORT}`;

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI === 'true') {
    console.error('Browser tests need Chromium (on PATH or in CHROMIUM_PATH); none was found.');
    process.exit(1);
  }
  console.log('Browser tests skipped: no Chromium found (set CHROMIUM_PATH or install chromium).');
  process.exit(0);
}

const serviceOrigin = `http://127.0.0.1:${SERVICE_PORT}`;
buildWeb({ outDir: OUT_DIR, serviceOrigin, renderCounts: true });
const service = await startFakeService({ port: SERVICE_PORT });
const site = await startStaticServer({ root: OUT_DIR });

const files = process.argv.slice(2);
const all = readdirSync('e2e/tests')
  .filter((f) => f.endsWith('.e2e.mjs'))
  .sort()
  .map((f) => `e2e/tests/${f}`);
// The servers live in this process, so the tests run in a child while it keeps serving.
const child = spawn(
  process.execPath,
  ['--test', '--test-concurrency=1', '--test-reporter=spec', ...(files.length ? files : all)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_APP_URL: site.url,
      E2E_SERVICE_ORIGIN: serviceOrigin,
      E2E_CHROMIUM: chromium,
    },
  },
);
const status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
await site.close();
await service.close();
process.exit(status);
