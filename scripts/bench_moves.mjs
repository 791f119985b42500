/**
 * `npm run bench:moves`: how fast the common moves of a signed-in user are, side by side with
 * a blank Expo Router app of the same package versions that has one tab switch and one push.
 * It exports both, serves them on loopback with the fake service and, with the CPU slowed
 * down four times at a phone's size, times each move below from the tap to the first painted
 * frame of the screen it opens (and, where the screen loads something, to its content): on a
 * first visit, in a fresh profile whose home has just come up from a cold start, and on later
 * visits, after going back the way a user does. Each move of the app takes turns with the
 * blank app's same kind of move, so both meet the same machine conditions. It also gives
 * each role's signed-in home painted from a cold start, against the blank app's first paint.
 *
 * It prints the medians with their spread (lowest–highest) and the ratios to the blank app,
 * and on its last line "all targets met" or the moves that miss theirs. A move is judged by
 * its last mark, what the user waits for: a later visit of a tab or a record within 2x the
 * blank app's, a first visit within 3x, the map and the calendar within 4x on either visit,
 * and each role's home from a cold start within 1.5x.
 *
 * Options:
 *   --runs N        first visits per move (default 5), each with two later visits
 *   --only a,b      time these moves only (their keys, below)
 *   --profile N     then profile the N moves furthest over their targets (default 0), see
 *                   bench_moves_profile.mjs; the profiles are written under TMPDIR
 *   --no-build      reuse the exports of an earlier run
 */
import os from 'node:os';
import path from 'node:path';
import { existsSync } from 'node:fs';

import { startFakeService } from '../e2e/fake_service/server.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';

import {
  blankExport,
  buildBlankApp,
  launchBrowser,
  readOptions,
  serveApp,
  SERVICE_PORT,
  storeReturningPrefs,
} from './bench_kit.mjs';
import { profileMoves } from './bench_moves_profile.mjs';
import { id, openSession, prefix } from './bench_moves_walk.mjs';
import { median } from './bench_probe.mjs';

const options = readOptions();
const RUNS = options.number('--runs', 5);
const LATER = 2;
const ONLY = options.text('--only')?.split(',') ?? null;
const PROFILE = options.number('--profile', 0);
const BUILD = !options.flag('--no-build');
const CPU_SLOWDOWN = 4;
const BLANK_DIR = path.join(os.tmpdir(), 'vocali-bench-blank-moves');
const PROFILE_DIR = path.join(os.tmpdir(), 'vocali-bench-moves-profiles');

// ---- the blank app ---------------------------------------------------------------------

/** A home tab with a button that pushes a record, and a second tab. */
const BLANK_FILES = {
  'app/_layout.js': `import { Stack } from 'expo-router';
export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/(tabs)/_layout.js': `import { Tabs } from 'expo-router/js-tabs';
export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'Home', tabBarButtonTestID: 'blank-tab-0' }} />
      <Tabs.Screen name="other" options={{ title: 'Other', tabBarButtonTestID: 'blank-tab-1' }} />
    </Tabs>
  );
}
`,
  'app/(tabs)/index.js': `import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';
export default function Home() {
  return (
    <View testID="blank-home" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Home</Text>
      <Pressable testID="blank-push" onPress={() => router.push('/record')}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}
`,
  'app/(tabs)/other.js': `import { Text, View } from 'react-native';
export default function Other() {
  return (
    <View testID="blank-tab" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Other</Text>
    </View>
  );
}
`,
  'app/record.js': `import { Text, View } from 'react-native';
export default function Record() {
  return (
    <View testID="blank-record" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Record</Text>
    </View>
  );
}
`,
};

// ---- the moves -------------------------------------------------------------------------

/**
 * @typedef {object} MoveOnly
 * @property {string} key
 * @property {string} name
 * @property {keyof typeof ROLES} role
 * @property {'tab' | 'push'} kind the blank app's move it is held against
 * @property {'tab' | 'record' | 'heavy'} target
 * @typedef {MoveOnly & import('./bench_moves_walk.mjs').Walk} Move
 */

const ROLES = {
  patient: { email: 'patient@vocali.test', home: 'pt-home' },
  interpreter: { email: 'interpreter@vocali.test', home: 'itp-home' },
  hospital: { email: 'hospital@vocali.test', home: 'hosp-home' },
  admin: { email: 'admin@vocali.test', home: 'admin-dashboard' },
};

/** @type {Move[]} */
const MOVES = [
  {
    key: 'chat-tab',
    name: 'patient home → chat tab',
    role: 'patient',
    kind: 'tab',
    target: 'tab',
    press: 'tab-bar-patient-2',
    back: 'tab-bar-patient-0',
    marks: [
      { name: 'frame', shown: id('pt-chat') },
      { name: 'content', shown: prefix('pt-chat-room-request-') },
    ],
  },
  {
    key: 'search-tab',
    name: 'patient home → search tab',
    role: 'patient',
    kind: 'tab',
    target: 'tab',
    press: 'tab-bar-patient-1',
    back: 'tab-bar-patient-0',
    marks: [
      { name: 'frame', shown: id('pt-search') },
      { name: 'content', shown: prefix('pt-search-card-') },
    ],
  },
  {
    key: 'chat-room',
    name: 'chat list → a room',
    role: 'patient',
    kind: 'push',
    target: 'record',
    from: { press: 'tab-bar-patient-2', shown: id('pt-chat-room-request-1001') },
    press: 'pt-chat-room-request-1001',
    marks: [
      { name: 'frame', shown: id('chat-screen') },
      { name: 'content', shown: prefix('chat-bubble-') },
    ],
  },
  {
    key: 'request',
    name: 'home → request 1001',
    role: 'patient',
    kind: 'push',
    target: 'record',
    press: 'pt-home-request-1001',
    marks: [
      { name: 'frame', shown: id('request-detail') },
      { name: 'content', shown: id('request-detail-scroll') },
    ],
  },
  {
    key: 'phrases',
    name: 'home → phrase book',
    role: 'patient',
    kind: 'push',
    target: 'record',
    press: 'pt-home-prep-pt_prep_phrases',
    marks: [
      { name: 'frame', shown: id('phrase-library') },
      { name: 'content', shown: prefix('phrase-cat-') },
    ],
  },
  {
    key: 'map',
    name: 'home → interpreter map',
    role: 'patient',
    kind: 'push',
    target: 'heavy',
    press: 'pt-home-prep-pt_prep_map',
    // The map asks for the location on every visit; "later" leaves it on its default point.
    answer: 'permission-primer-later',
    marks: [
      { name: 'frame', shown: id('pt-map') },
      { name: 'content', shown: prefix('pt-map-marker-') },
      {
        name: 'settled',
        shown: 'img.leaflet-tile-loaded',
        pending: 'img.leaflet-tile:not(.leaflet-tile-loaded)',
      },
    ],
  },
  {
    key: 'calendar',
    name: 'home → month calendar',
    role: 'patient',
    kind: 'push',
    target: 'heavy',
    press: 'pt-home-prep-pt_prep_calendar',
    marks: [
      { name: 'frame', shown: id('calendar') },
      { name: 'content', shown: id('calendar-month') },
    ],
  },
  {
    key: 'schedule-tab',
    name: 'interpreter home → schedule tab',
    role: 'interpreter',
    kind: 'tab',
    target: 'tab',
    press: 'tab-bar-interpreter-2',
    back: 'tab-bar-interpreter-0',
    marks: [
      { name: 'frame', shown: id('itp-schedule') },
      { name: 'content', shown: id('itp-calendar') },
    ],
  },
  {
    key: 'booking-tab',
    name: 'hospital home → booking tab',
    role: 'hospital',
    kind: 'tab',
    target: 'tab',
    press: 'tab-bar-hospital-1',
    back: 'tab-bar-hospital-0',
    marks: [
      { name: 'frame', shown: id('booking-screen') },
      { name: 'content', shown: id('booking-list') },
    ],
  },
];

/** The blank app's two moves, and how it goes back from each. */
const BLANK_MOVES = {
  tab: {
    press: 'blank-tab-1',
    back: 'blank-tab-0',
    marks: [{ name: 'frame', shown: id('blank-tab') }],
  },
  push: { press: 'blank-push', marks: [{ name: 'frame', shown: id('blank-record') }] },
};

const TARGETS = {
  tab: { first: 3, later: 2 },
  record: { first: 3, later: 2 },
  heavy: { first: 4, later: 4 },
};
const HOME_TARGET = 1.5;

// ---- measuring -------------------------------------------------------------------------

/**
 * One session: a fresh profile started cold at "/", its home painted, then the move once
 * (a first visit) and, going back each time, `LATER` more times.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./bench_moves_walk.mjs').Site} app
 * @param {import('./bench_moves_walk.mjs').Walk} move
 */
async function session(browser, app, move) {
  const open = await openSession(browser, app, move, { cpu: CPU_SLOWDOWN });
  try {
    const visits = [];
    for (let i = 0; i <= LATER; i++) {
      if (i > 0) await open.back();
      visits.push((await open.visit()).times);
    }
    return { home: open.home, first: visits[0], later: visits.slice(1) };
  } finally {
    await open.context.close();
  }
}

/**
 * Times every move run by run, each session of the app followed by one of the blank app's
 * same kind of move, so that a busy spell of the machine falls on both alike.
 */
async function measure(browser, appOf, blank) {
  const moves = MOVES.filter((m) => !ONLY || ONLY.includes(m.key));
  /** @type {Map<string, { app: any[], blank: any[] }>} */
  const out = new Map(moves.map((m) => [m.key, { app: [], blank: [] }]));
  for (let run = 0; run < RUNS; run++) {
    for (const move of moves) {
      const entry = /** @type {{ app: any[], blank: any[] }} */ (out.get(move.key));
      entry.app.push(await session(browser, appOf(move.role), move));
      entry.blank.push(await session(browser, blank, BLANK_MOVES[move.kind]));
      process.stderr.write(`run ${run + 1}/${RUNS}: ${move.name} done\n`);
    }
  }
  return { moves, out };
}

/** The homes from a cold start of the roles no move starts from (the admin's). */
async function measureHomes(browser, appOf, blank, roles) {
  const out = Object.fromEntries(roles.map((r) => [r, { app: [], blank: [] }]));
  const stay = { press: '', marks: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const role of roles) {
      for (const [side, site] of /** @type {const} */ ([
        ['app', appOf(role)],
        ['blank', blank],
      ])) {
        const open = await openSession(browser, site, stay, { cpu: CPU_SLOWDOWN });
        out[role][side].push(open.home);
        await open.context.close();
      }
    }
  }
  return out;
}

// ---- the run ---------------------------------------------------------------------------

if (BUILD || !existsSync(blankExport(BLANK_DIR))) buildBlankApp(BLANK_DIR, BLANK_FILES);
const { site: appSite, seedSession } = await serveApp({ build: BUILD });
const service = await startFakeService({ port: SERVICE_PORT });
const blankSite = await startStaticServer({ root: blankExport(BLANK_DIR) });
const browser = await launchBrowser('bench:moves');
/** The app as a returning user of the role opens it. */
const appOf = (/** @type {keyof typeof ROLES} */ key) => ({
  url: appSite.url,
  home: ROLES[key].home,
  signIn: async (page) => {
    await seedSession(page, { email: ROLES[key].email });
    await storeReturningPrefs(page, { primerAnswered: true });
  },
});
const blank = { url: blankSite.url, home: 'blank-home' };
try {
  const { moves, out } = await measure(browser, appOf, blank);
  const covered = new Set(moves.map((m) => m.role));
  const roles = /** @type {(keyof typeof ROLES)[]} */ (Object.keys(ROLES));
  const extra = roles.filter((r) => !covered.has(r) && !ONLY);
  const homes = await measureHomes(browser, appOf, blank, extra);
  const results = report(moves, out, homes);
  if (PROFILE > 0) {
    // Each move's visit furthest over its target, then the moves furthest over.
    const furthest = (a, b) => b.over - a.over;
    const worst = moves
      .flatMap((move) =>
        results
          .filter((r) => r.move === move)
          .sort(furthest)
          .slice(0, 1),
      )
      .filter((r) => r.over > 1)
      .sort(furthest)
      .slice(0, PROFILE);
    await profileMoves(browser, {
      dir: PROFILE_DIR,
      cpu: CPU_SLOWDOWN,
      moves: worst.map((r) => ({ move: r.move, visit: r.visit, site: appOf(r.move.role) })),
    });
  }
} finally {
  await browser.close();
  await appSite.close();
  await blankSite.close();
  await service.close();
}

// ---- the report ------------------------------------------------------------------------

/**
 * Prints the table and the verdict; gives each move's visits with how far their last mark
 * is over its target (ratio ÷ target).
 */
function report(moves, out, extraHomes) {
  const ms = (n) => `${n.toFixed(0)}`;
  const spread = (xs) => `${ms(median(xs))} (${ms(Math.min(...xs))}–${ms(Math.max(...xs))})`;
  const rows = [];
  const results = [];
  const misses = [];
  for (const move of moves) {
    const { app, blank } = /** @type {{ app: any[], blank: any[] }} */ (out.get(move.key));
    for (const visit of /** @type {const} */ (['first', 'later'])) {
      const pick = (sessions) => sessions.flatMap((s) => (visit === 'first' ? [s.first] : s.later));
      const appVisits = pick(app);
      const blankFrame = median(pick(blank).map((t) => t.frame));
      const cells = move.marks.map((mark) => {
        const xs = appVisits.map((t) => t[mark.name]);
        return { mark: mark.name, text: spread(xs), ratio: median(xs) / blankFrame };
      });
      const judged = /** @type {(typeof cells)[number]} */ (cells[cells.length - 1]);
      const target = TARGETS[move.target][visit];
      const over = judged.ratio / target;
      if (over > 1) misses.push(`${move.name} ${visit} (${judged.ratio.toFixed(1)}x > ${target}x)`);
      results.push({ move, visit, over });
      rows.push([
        `${move.name}, ${visit}`,
        cells.map((c) => `${c.mark} ${c.text}`).join(', '),
        spread(pick(blank).map((t) => t.frame)),
        cells.map((c) => `${c.ratio.toFixed(2)}x`).join(' / '),
        `${target}x`,
      ]);
    }
  }
  // Each role's home from the cold starts of its sessions, against the blank app's of theirs.
  const homes = {};
  for (const move of moves) {
    const { app, blank } = /** @type {{ app: any[], blank: any[] }} */ (out.get(move.key));
    homes[move.role] ??= { app: [], blank: [] };
    homes[move.role].app.push(...app.map((s) => s.home));
    homes[move.role].blank.push(...blank.map((s) => s.home));
  }
  Object.assign(homes, extraHomes);
  for (const [role, { app, blank }] of Object.entries(homes)) {
    const ratio = median(app) / median(blank);
    if (ratio > HOME_TARGET) misses.push(`${role} home (${ratio.toFixed(2)}x > ${HOME_TARGET}x)`);
    rows.push([
      `${role} home from a cold start`,
      `painted ${spread(app)}`,
      spread(blank),
      `${ratio.toFixed(2)}x`,
      `${HOME_TARGET}x`,
    ]);
  }
  const head = ['move, visit', 'app: median (lowest–highest), ms', 'blank, ms', 'ratio', 'target'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(
    `\nCPU ÷${CPU_SLOWDOWN}, ${RUNS} first and ${RUNS * LATER} later visits per move; ` +
      `the ratios are each mark's median over the blank app's same move`,
  );
  console.log(line(head));
  for (const row of rows) console.log(line(row));
  console.log(misses.length === 0 ? 'all targets met' : `targets missed: ${misses.join('; ')}`);
  return results;
}
