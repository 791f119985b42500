/**
 * What the benches share outside the page: their options, the exported app served on
 * loopback, the blank Expo Router app some of them are timed against, and the browser.
 *
 * The blank app is written to a scratch folder under TMPDIR and uses this project's own
 * node_modules, so its versions are ours and nothing is downloaded; only the script that
 * writes it is kept.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildWeb } from '../e2e/build_web.mjs';
import { findChromium } from '../e2e/chromium.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const APP_DIR = path.join(ROOT, 'dist-bench');
export const SERVICE_PORT = Number(process.env.FAKE_SERVICE_PORT ?? 8787);
export const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
/** A phone's screen, in CSS pixels. */
export const VIEWPORT = { width: 390, height: 844 };

/** The command line's options: `number('--runs', 5)`, `flag('--no-build')`, `text('--only')`. */
export function readOptions(args = process.argv.slice(2)) {
  const at = (name) => args.indexOf(name);
  return {
    number: (name, fallback) => (at(name) >= 0 ? Number(args[at(name) + 1]) || fallback : fallback),
    flag: (name) => at(name) >= 0,
    text: (name) => (at(name) >= 0 ? (args[at(name) + 1] ?? null) : null),
  };
}

// ---- the app ---------------------------------------------------------------------------

/**
 * Exports the app (unless `build` is false and an export is there) and serves it, with
 * the browser tests' helpers pointed at it; the fake service is the caller's to start. The
 * export carries its source maps, so that any bench's export can be profiled.
 */
export async function serveApp({ build }) {
  const serviceOrigin = `http://127.0.0.1:${SERVICE_PORT}`;
  if (build || !existsSync(APP_DIR)) buildWeb({ outDir: APP_DIR, serviceOrigin, sourceMaps: true });
  const site = await startStaticServer({ root: APP_DIR, port: WEB_PORT });
  process.env.E2E_APP_URL = site.url;
  process.env.E2E_SERVICE_ORIGIN = serviceOrigin;
  const { seedSession } = await import('../e2e/helpers.mjs');
  return { site, serviceOrigin, seedSession };
}

/**
 * A user who has used the app before: the notices every first start shows are answered, so
 * the screens are the ones a returning user sees. `seedSession` has put the page on the
 * app's origin.
 */
export async function storeReturningPrefs(page, { primerAnswered = false } = {}) {
  await page.evaluate((primer) => {
    for (const key of ['welcome_done', 'medical_notice_ack']) {
      localStorage.setItem(`vocali.prefs.${key}`, JSON.stringify({ t: 'b', v: true }));
    }
    if (primer) localStorage.setItem('vocali.prefs.notif_primer', '{"t":"s","v":"later"}');
  }, primerAnswered);
}

// ---- the blank app ---------------------------------------------------------------------

const BLANK_BASE_FILES = {
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'blank',
        slug: 'blank',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    },
    null,
    2,
  ),
  // The project's node_modules is linked in; Metro follows the link only into watched folders.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [require('fs').realpathSync(__dirname + '/node_modules')];
module.exports = config;
`,
};

const BLANK_PACKAGES = [
  '@expo/metro-runtime',
  'expo',
  'expo-constants',
  'expo-linking',
  'expo-router',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
];

/** Where a blank app written to `dir` is exported. */
export const blankExport = (dir) => path.join(dir, 'dist');

/**
 * Writes a blank Expo Router app of this project's package versions to `dir`, its route
 * files being `files` (path → text), and exports it for `platform` (the web unless told),
 * with `extraArgs` given to the export.
 */
export function buildBlankApp(dir, files, { platform = 'web', extraArgs = [] } = {}) {
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  rmSync(dir, { recursive: true, force: true });
  const dependencies = Object.fromEntries(BLANK_PACKAGES.map((n) => [n, pkg.dependencies[n]]));
  const all = {
    'package.json': JSON.stringify({
      name: 'blank',
      private: true,
      main: 'expo-router/entry',
      dependencies,
    }),
    ...BLANK_BASE_FILES,
    ...files,
  };
  for (const [file, text] of Object.entries(all)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      'dist',
      '--clear',
      ...extraArgs,
    ],
    { cwd: dir, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`The blank app's export failed (${result.status}).`);
}

// ---- the browser -----------------------------------------------------------------------

/** Debian's Chromium, headless, without the background work that would blur a timing. */
export function launchBrowser(bench) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`${bench} needs Chromium (on PATH or in CHROMIUM_PATH).`);
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/**
 * A fresh profile at a phone's size with the in-page probe installed before any script of
 * the page runs, and the CPU slowed down `cpu` times (1: not at all).
 * @param {import('playwright-core').Browser} browser
 * @param {{ cpu?: number, probe?: (arg: any) => void, probeArg?: unknown }} [options]
 */
export async function newBenchPage(browser, { cpu = 1, probe, probeArg } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (probe) await context.addInitScript(probe, probeArg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}
