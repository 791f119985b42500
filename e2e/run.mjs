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
// The tests share one fake service, whose data they change as users would. The large-text
// test reads the seeded records as they are, so it runs first; the accessibility test opens
// every page, among them the ones that start an exam, a matching and an emergency, which
// the others would meet, so it runs last. The test runner takes its files in name order,
// so each of the three goes to a run of its own.
const FIRST = ['large_text.e2e.mjs'];
const LAST = ['accessibility.e2e.mjs'];
const named = readdirSync('e2e/tests')
  .filter((f) => f.endsWith('.e2e.mjs'))
  .sort();
const groups = files.length
  ? [files]
  : [
      named.filter((f) => FIRST.includes(f)),
      named.filter((f) => !FIRST.includes(f) && !LAST.includes(f)),
      named.filter((f) => LAST.includes(f)),
    ]
      .filter((group) => group.length > 0)
      .map((group) => group.map((f) => `e2e/tests/${f}`));

/**
 * Runs some test files in a child, while this process keeps the servers up.
 * @param {string[]} group
 * @returns {Promise<number>}
 */
function runTests(group) {
  const child = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', '--test-reporter=spec', ...group],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_APP_URL: site.url,
        E2E_SERVICE_ORIGIN: serviceOrigin,
        E2E_CHROMIUM: /** @type {string} */ (chromium),
      },
    },
  );
  return new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
}

let status = 0;
for (const group of groups) {
  const code = await runTests(group);
  if (code !== 0) status = code;
}
await site.close();
await service.close();
process.exit(status);
