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
import os from 'node:os';
import path from 'node:path';
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { startFakeService } from '../e2e/fake_service/server.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';

import {
  blankExport,
  buildBlankApp,
  launchBrowser,
  newBenchPage,
  readOptions,
  serveApp,
  SERVICE_PORT,
  storeReturningPrefs,
} from './bench_kit.mjs';
import { fontsPaintProbe, median, paintedAt } from './bench_probe.mjs';

const options = readOptions();
const RUNS = options.number('--runs', 5);
const BUILD = !options.flag('--no-build');
const againstDir = options.text('--against');
const AGAINST = againstDir ? path.resolve(againstDir) : null;
const BLANK_DIR = path.join(os.tmpdir(), 'vocali-bench-blank');
const CPU_SLOWDOWN = 4;
const PATIENT = 'patient@vocali.test';
const PAINTED = ['welcome', 'pt-home'];

// ---- the blank app ---------------------------------------------------------------------

const BLANK_FILES = {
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

// ---- measuring -------------------------------------------------------------------------

async function newPage(browser, { throttle }) {
  return newBenchPage(browser, {
    cpu: throttle ? CPU_SLOWDOWN : 1,
    probe: fontsPaintProbe,
    probeArg: PAINTED,
  });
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
  await storeReturningPrefs(page);
}

// ---- the run ---------------------------------------------------------------------------

if (!AGAINST && (BUILD || !existsSync(blankExport(BLANK_DIR))))
  buildBlankApp(BLANK_DIR, BLANK_FILES);
const { site: appSite, seedSession } = await serveApp({ build: BUILD });
const service = await startFakeService({ port: SERVICE_PORT });
const blankSite = await startStaticServer({ root: AGAINST ?? blankExport(BLANK_DIR) });
const browser = await launchBrowser('bench:start');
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
