/**
 * `npm run bench:start`: how fast the web build starts, side by side with a blank Expo Router
 * app of the same package versions. It exports both, serves them on loopback with the fake
 * service, and prints for each the bytes that "/" → "/welcome" loads (JavaScript raw and
 * gzip, fonts, all), then, with the CPU slowed down four times, the median time to the
 * welcome page's first paint and to a signed-in patient's home, with the ratios. The two
 * apps' loads take turns, so both are timed under the same machine conditions.
 *
 * The blank app is written to a scratch folder under TMPDIR and uses this project's own
 * node_modules, so its versions are ours and nothing is downloaded. Options:
 *   --runs N        timed loads per figure (default 5)
 *   --no-build      reuse the exports of an earlier run
 *   --against DIR   time the app against another export of it (an earlier dist-bench, say,
 *                   or one built without a change) instead of the blank app, load for load,
 *                   and print the quartiles of the load-by-load ratio of the welcome paint:
 *                   a change of a few per cent shows there, where it is lost in the noise of
 *                   a machine that others share. The signed-in home is not timed then.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb } from '../e2e/build_web.mjs';
import { findChromium } from '../e2e/chromium.mjs';
import { startFakeService } from '../e2e/fake_service/server.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 5;
const BUILD = !args.includes('--no-build');
const AGAINST = args.includes('--against')
  ? path.resolve(args[args.indexOf('--against') + 1] ?? '.')
  : null;
const SERVICE_PORT = Number(process.env.FAKE_SERVICE_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const APP_DIR = path.join(ROOT, 'dist-bench');
const BLANK_DIR = path.join(os.tmpdir(), 'vocali-bench-blank');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const PATIENT = 'patient@vocali.test';

// ---- the blank app ---------------------------------------------------------------------

const BLANK_FILES = {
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
  'app/_layout.js': `import { Stack } from 'expo-router';
export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/index.js': `import { Redirect } from 'expo-router';
export default function Index() {
  return <Redirect href="/welcome" />;
}
`,
  'app/welcome.js': `import { Text, View } from 'react-native';
export default function Welcome() {
  return (
    <View testID="welcome" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Welcome</Text>
    </View>
  );
}
`,
  'app/patient.js': `import { Text, View } from 'react-native';
export default function Home() {
  return (
    <View testID="pt-home" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Home</Text>
    </View>
  );
}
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

function writeBlankApp() {
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(path.join(BLANK_DIR, 'app'), { recursive: true });
  const dependencies = Object.fromEntries(BLANK_PACKAGES.map((n) => [n, pkg.dependencies[n]]));
  writeFileSync(
    path.join(BLANK_DIR, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry', dependencies }),
  );
  for (const [file, text] of Object.entries(BLANK_FILES)) {
    writeFileSync(path.join(BLANK_DIR, file), text);
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(BLANK_DIR, 'node_modules'), 'dir');
}

function buildBlank() {
  writeBlankApp();
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      'dist',
      '--clear',
    ],
    { cwd: BLANK_DIR, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`The blank app's export failed (${result.status}).`);
}

// ---- measuring -------------------------------------------------------------------------

/**
 * Stamps, for each test id, the time from navigation to the first frame painted after the
 * element exists and every font its text asked for has loaded (text waiting for a face is
 * not painted yet).
 */
function paintProbe() {
  /** @type {Record<string, number>} */
  const marks = {};
  Object.assign(window, { __benchPaint: marks });
  const started = new Set();
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const settle = async (id) => {
    for (;;) {
      await document.fonts.ready;
      await frame();
      if (document.fonts.status === 'loaded') break;
    }
    marks[id] = performance.now();
  };
  const check = () => {
    for (const id of ['welcome', 'pt-home']) {
      if (started.has(id) || !document.querySelector(`[data-testid="${id}"]`)) continue;
      started.add(id);
      void settle(id);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

async function newPage(browser, { throttle }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(paintProbe);
  const page = await context.newPage();
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return { context, page };
}

async function paintedAt(page, id) {
  const handle = await page.waitForFunction(
    (i) =>
      /** @type {{ __benchPaint: Record<string, number> }} */ (/** @type {unknown} */ (window))
        .__benchPaint[i],
    id,
    {
      timeout: 120000,
    },
  );
  return handle.jsonValue();
}

function kind(url, type) {
  const ext = path.extname(new URL(url).pathname).toLowerCase();
  if (type === 'font' || ['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'fonts';
  if (type === 'script' || ext === '.js') return 'js';
  return 'other';
}

/** Everything the page loads from the first request until the welcome page has painted. */
async function welcomeBytes(browser, site) {
  const { context, page } = await newPage(browser, { throttle: false });
  const bodies = [];
  page.on('requestfinished', (request) => {
    bodies.push(
      request
        .response()
        .then((r) => r?.body())
        .then((body) => ({ body, kind: kind(request.url(), request.resourceType()) }))
        .catch(() => null),
    );
  });
  await page.goto(`${site}/`, { waitUntil: 'domcontentloaded' });
  await paintedAt(page, 'welcome');
  await page.waitForLoadState('networkidle');
  const loaded = (await Promise.all(bodies)).filter((b) => b?.body);
  await context.close();
  const sum = (list) => list.reduce((n, b) => n + b.body.length, 0);
  const js = loaded.filter((b) => b.kind === 'js');
  return {
    jsRaw: sum(js),
    jsGzip: js.reduce((n, b) => n + gzipSync(b.body, { level: 9 }).length, 0),
    fonts: sum(loaded.filter((b) => b.kind === 'fonts')),
    all: sum(loaded),
    files: loaded.length,
  };
}

async function timedLoad(browser, url, id, prepare) {
  const { context, page } = await newPage(browser, { throttle: true });
  if (prepare) await prepare(page);
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await paintedAt(page, id);
  await context.close();
  return ms;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Times both apps run by run, one load of each in turn, so that a busy spell of the machine
 * falls on both alike rather than on whichever was timed second.
 */
async function measureSideBySide(browser, sites) {
  const bytes = [];
  for (const { site } of sites) bytes.push(await welcomeBytes(browser, site));
  const welcome = sites.map(() => []);
  const home = sites.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [n, { site }] of sites.entries()) {
      welcome[n].push(await timedLoad(browser, `${site}/`, 'welcome'));
    }
    for (const [n, { site, signIn }] of sites.entries()) {
      if (signIn) home[n].push(await timedLoad(browser, ...signIn(site)));
    }
  }
  const pairs = welcome[0].map((ms, i) => ms / welcome[1][i]);
  return sites.map((_, n) => ({
    ...bytes[n],
    welcome: median(welcome[n]),
    home: home[n].length ? median(home[n]) : NaN,
    pairs,
  }));
}

/** A patient who has signed in before: the session is stored and the notices are read. */
async function signInPatient(page, seedSession) {
  await seedSession(page, { email: PATIENT });
  await page.evaluate(() => {
    for (const key of ['welcome_done', 'medical_notice_ack']) {
      localStorage.setItem(`vocali.prefs.${key}`, JSON.stringify({ t: 'b', v: true }));
    }
  });
}

// ---- the run ---------------------------------------------------------------------------

const chromiumPath = findChromium();
if (!chromiumPath) throw new Error('bench:start needs Chromium (on PATH or in CHROMIUM_PATH).');

const serviceOrigin = `http://127.0.0.1:${SERVICE_PORT}`;
if (BUILD || !existsSync(APP_DIR)) buildWeb({ outDir: APP_DIR, serviceOrigin });
if (!AGAINST && (BUILD || !existsSync(path.join(BLANK_DIR, 'dist')))) buildBlank();

const service = await startFakeService({ port: SERVICE_PORT });
const appSite = await startStaticServer({ root: APP_DIR, port: WEB_PORT });
const blankSite = await startStaticServer({ root: AGAINST ?? path.join(BLANK_DIR, 'dist') });
process.env.E2E_APP_URL = appSite.url;
process.env.E2E_SERVICE_ORIGIN = serviceOrigin;
const { seedSession } = await import('../e2e/helpers.mjs');

const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const [app, blank] = await measureSideBySide(browser, [
    {
      site: appSite.url,
      signIn: AGAINST
        ? null
        : (site) => [`${site}/`, 'pt-home', (page) => signInPatient(page, seedSession)],
    },
    { site: blankSite.url, signIn: AGAINST ? null : (site) => [`${site}/patient`, 'pt-home'] },
  ]);
  report(app, blank);
} finally {
  await browser.close();
  await appSite.close();
  await blankSite.close();
  await service.close();
}

function report(app, blank) {
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const ms = (n) => `${n.toFixed(0)} ms`;
  /** @type {[string, (n: number) => string, string][]} */
  const all = [
    ['"/" → "/welcome": JavaScript', kb, 'jsRaw'],
    ['"/" → "/welcome": JavaScript gzip -9', kb, 'jsGzip'],
    ['"/" → "/welcome": fonts', kb, 'fonts'],
    ['"/" → "/welcome": all bytes', kb, 'all'],
    ['"/" → "/welcome": files', String, 'files'],
    [`welcome first paint (CPU ÷${CPU_SLOWDOWN}, median of ${RUNS})`, ms, 'welcome'],
    [`signed-in patient home (CPU ÷${CPU_SLOWDOWN}, median of ${RUNS})`, ms, 'home'],
  ];
  const rows = all.filter(([, , key]) => !Number.isNaN(app[key]));
  const width = Math.max(...rows.map(([label]) => label.length));
  const other = AGAINST ? 'against' : 'blank';
  console.log(`\n${''.padEnd(width)}  ${'app'.padStart(10)}  ${other.padStart(10)}  ratio`);
  for (const [label, fmt, key] of rows) {
    const ratio = blank[key] ? `${(app[key] / blank[key]).toFixed(2)}x` : '-';
    console.log(
      `${label.padEnd(width)}  ${fmt(app[key]).padStart(10)}  ${fmt(blank[key]).padStart(10)}  ${ratio}`,
    );
  }
  if (AGAINST) {
    const sorted = [...app.pairs].sort((a, b) => a - b);
    const at = (p) => sorted[Math.round(p * (sorted.length - 1))].toFixed(3);
    console.log(
      `welcome paint, load by load: ratio ${at(0.5)}x (quartiles ${at(0.25)}x–${at(0.75)}x, ` +
        `${sorted.filter((r) => r < 1).length} of ${sorted.length} loads faster than ${AGAINST})`,
    );
  }
}
