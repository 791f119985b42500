/**
 * The profiles of `bench:moves --profile N`: for each move given, two more sessions of the
 * app under the same slow-down. The first records a Chromium trace with its CPU samples over
 * the move and prints where the time from the tap to the last mark went: the main thread's
 * work (our code and each library's, mapped through the export's source maps; the browser's
 * style, layout and paint; compiling and running fetched code) and its waits (for code, for
 * data, for fonts, for a timer or a frame). The second counts, through React's developer-tool
 * hook, the components the move mounted and those it drew again, by name. The trace and a
 * CPU profile that DevTools opens are written to `dir`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { APP_DIR } from './bench_kit.mjs';
import { openSession } from './bench_moves_walk.mjs';
import { exportMaps, packageOf, shortFile } from './bench_source_map.mjs';

const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.cpu_profiler.hires',
];

/**
 * What a function's time is spent on, by the first rule its source file and name meet.
 * @type {[string, RegExp, RegExp?][]} category, file, name
 */
const JS_CATEGORIES = [
  [
    'style building',
    /react-native-web\/dist\/(exports\/StyleSheet|modules\/(prefixStyles|setValueForStyles|normalizeColor|processColor))|styleq|inline-style-prefixer|src\/core\/theme\//,
  ],
  [
    'list measuring',
    /VirtualizedList|VirtualizeUtils|FlatList|SectionList|ListMetrics|FillRateHelper|ViewabilityHelper|exports\/ScrollView|useElementLayout|UIManager|list_kit\//,
  ],
  [
    'code loading (module set-up)',
    /metro-runtime|metro\/src\/lib\/polyfills\/require|@expo\/metro-runtime|require\.js$/,
  ],
  [
    'React: mounting',
    /react-dom|scheduler/,
    /^(mount|create|append|insert|commitPlacement|commitMount|finalizeInitial|setInitial|completeWork|placeChild|precacheFiber|setProp)/,
  ],
  [
    'React: updating',
    /react-dom|scheduler/,
    /^(update|bailout|clone|reconcile|commitUpdate|diff|areHookInputsEqual|shallowEqual|checkScheduled|markUpdate|propagate)/,
  ],
  ['React: render loop, effects and commit', /react-dom|scheduler|\breact\//],
  ['router and navigation', /expo-router|@react-navigation|react-native-screens/],
  ['react-native-web views', /react-native-web/],
  ['our code (screens, widgets, providers)', /(^|\/)src\//],
];

/**
 * @typedef {{ move: import('./bench_moves_walk.mjs').Walk & { key: string, name: string }, visit: 'first' | 'later', site: import('./bench_moves_walk.mjs').Site }} Profiled
 */

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ dir: string, cpu: number, moves: Profiled[] }} options
 */
export async function profileMoves(browser, { dir, cpu, moves }) {
  mkdirSync(dir, { recursive: true });
  const maps = exportMaps(APP_DIR);
  for (const { move, visit, site } of moves) {
    const base = path.join(dir, `${move.key}-${visit}`);
    const traced = await atMove(browser, { site, cpu, move, visit }, async (page, run) => {
      await browser.startTracing(page, {
        path: `${base}.trace.json`,
        categories: TRACE_CATEGORIES,
      });
      const timed = await run();
      await browser.stopTracing();
      return timed;
    });
    const trace = JSON.parse(readFileSync(`${base}.trace.json`, 'utf8'));
    const counted = await atMove(
      browser,
      { site, cpu, move, visit, counting: true },
      async (page, run, cdp, scripts) => {
        const timed = await run();
        return { ...timed, renders: await renderCounts(page, cdp, maps, scripts) };
      },
    );
    const summary = summarise(trace, traced, maps, `${base}.cpuprofile`);
    printProfile(move, visit, summary, counted.renders, base);
  }
}

/**
 * One session up to the move, as the bench runs it; `around` runs the move (`run`) with
 * whatever it records around it. With `counting`, React's commits are counted from the tap.
 */
async function atMove(browser, { site, cpu, move, visit, counting = false }, around) {
  /** @type {Map<string, string>} */
  const scripts = new Map();
  const open = await openSession(browser, site, move, {
    cpu,
    prepare: async (page, cdp) => {
      await page.addInitScript(() => performance.setResourceTimingBufferSize(100000));
      if (!counting) return;
      await page.addInitScript(renderCounter);
      cdp.on('Debugger.scriptParsed', (e) => scripts.set(e.scriptId, e.url));
      await cdp.send('Debugger.enable');
    },
  });
  const { page, cdp } = open;
  const once = async () => {
    if (counting) await page.evaluate(() => /** @type {any} */ (window).__benchRenders.start());
    const timed = await open.visit();
    if (counting) await page.evaluate(() => /** @type {any} */ (window).__benchRenders.stop());
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = /** @type {PerformanceResourceTiming} */ (e);
        return {
          url: r.name,
          start: r.startTime,
          end: r.responseEnd,
          bytes: r.encodedBodySize,
          type: r.initiatorType,
        };
      }),
    );
    return { ...timed, resources };
  };
  try {
    if (visit === 'later') {
      await open.visit();
      await open.back();
    }
    return await around(page, once, cdp, scripts);
  } finally {
    await open.context.close();
  }
}

// ---- counting renders ------------------------------------------------------------------

/**
 * Runs in the page before React: a stand-in for the developer tools' hook that, between
 * `start()` and `stop()`, counts for each component type the fibers that mounted and those
 * that drew again in each commit. A fiber object still current from the last commit was not
 * touched, nor was anything under it, so a commit is walked only where it did work.
 */
function renderCounter() {
  /** @type {Map<unknown, { mounts: number, renders: number, provides: number }>} */
  const counts = new Map();
  const seen = new WeakSet();
  let on = false;
  let commits = 0;
  // Function, class, forwardRef and simple memo components; a memo's inner one has its own.
  const COMPONENT = new Set([0, 1, 11, 15]);
  const CONTEXT_PROVIDER = 10;
  const PERFORMED_WORK = 1;
  const typeOf = (f) => (f.tag === 11 ? (f.type?.render ?? f.type) : f.type);
  const count = (type) => {
    let c = counts.get(type);
    if (!c) counts.set(type, (c = { mounts: 0, renders: 0, provides: 0 }));
    return c;
  };
  const walk = (root) => {
    const stack = [root];
    while (stack.length > 0) {
      const f = stack.pop();
      if (seen.has(f)) continue;
      seen.add(f);
      if (f.alternate) seen.delete(f.alternate);
      if (on && COMPONENT.has(f.tag)) {
        const mounted = f.alternate === null;
        if (mounted) count(typeOf(f)).mounts++;
        else if ((f.flags & PERFORMED_WORK) !== 0) count(typeOf(f)).renders++;
      }
      // A context whose value changed draws every reader again: it is put down to the
      // component that provides it.
      if (
        on &&
        f.tag === CONTEXT_PROVIDER &&
        f.alternate &&
        f.memoizedProps?.value !== f.alternate.memoizedProps?.value
      ) {
        let owner = f.return;
        while (owner && !COMPONENT.has(owner.tag)) owner = owner.return;
        if (owner) count(typeOf(owner)).provides++;
      }
      for (let c = f.child; c; c = c.sibling) stack.push(c);
    }
  };
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      renderers: new Map(),
      inject(renderer) {
        this.renderers.set(1, renderer);
        return 1;
      },
      onCommitFiberRoot(_id, root) {
        if (on) commits++;
        walk(root.current);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onScheduleFiberRoot() {},
      setStrictMode() {},
      checkDCE() {},
    },
    __benchRenders: {
      start() {
        counts.clear();
        commits = 0;
        on = true;
      },
      stop() {
        on = false;
        const types = [...counts.keys()];
        Object.assign(window, { __benchRenderTypes: types });
        return null;
      },
      result() {
        return { commits, counts: [...counts.values()] };
      },
    },
  });
}

/** The counts of the move just timed, each component named through the source maps. */
async function renderCounts(page, cdp, maps, scripts) {
  const { commits, counts } = await page.evaluate(() =>
    /** @type {any} */ (window).__benchRenders.result(),
  );
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'window.__benchRenderTypes',
  });
  const { result: items } = await cdp.send('Runtime.getProperties', {
    objectId: result.objectId,
    ownProperties: true,
  });
  const names = [];
  for (let i = 0; i < counts.length; i++) {
    const item = items.find((p) => p.name === String(i));
    names.push(item?.value?.objectId ? await componentName(cdp, item.value, maps, scripts) : '?');
  }
  // Components made by one factory share a name: they are counted together.
  /** @type {Map<string, { name: string, mounts: number, renders: number, provides: number }>} */
  const byName = new Map();
  counts.forEach((c, i) => {
    const name = names[i] ?? '?';
    const row = byName.get(name) ?? { name, mounts: 0, renders: 0, provides: 0 };
    row.mounts += c.mounts;
    row.renders += c.renders;
    row.provides += c.provides;
    byName.set(name, row);
  });
  const rows = [...byName.values()];
  return {
    commits,
    mounts: rows.reduce((n, r) => n + r.mounts, 0),
    renders: rows.reduce((n, r) => n + r.renders, 0),
    rows,
  };
}

/** A component's name as its source gives it, with the file it is defined in. */
async function componentName(cdp, value, maps, scripts) {
  if (value.type !== 'function') return value.description?.slice(0, 40) ?? '?';
  const { internalProperties = [] } = await cdp.send('Runtime.getProperties', {
    objectId: value.objectId,
    ownProperties: true,
  });
  const where = internalProperties.find((p) => p.name === '[[FunctionLocation]]')?.value?.value;
  const url = where ? scripts.get(where.scriptId) : undefined;
  const origin = where && url ? maps.origin(url, where.lineNumber, where.columnNumber) : null;
  if (!origin) return value.description?.match(/function\s*([\w$]*)/)?.[1] || '?';
  const named = origin.text?.match(
    /function\s+([A-Z][\w$]*)|(?:const|let|var)\s+([A-Z][\w$]*)\s*=|^([A-Z][\w$]*)\s*[(:=]/,
  );
  const name = named?.[1] ?? named?.[2] ?? named?.[3] ?? `(anonymous, line ${origin.line})`;
  return `${name} (${shortFile(origin.file)})`;
}

// ---- reading the trace -----------------------------------------------------------------

const sum = (xs) => xs.reduce((n, x) => n + x, 0);

/**
 * Where the move's time went, from the trace of the session that timed it: `timed` holds the
 * tap's time stamp, the marks and the page's resource timings, in the page's clock.
 */
function summarise(trace, timed, maps, profileFile) {
  const events = /** @type {any[]} */ (trace.traceEvents ?? trace);
  const tap = events.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown',
  );
  if (!tap) throw new Error('The trace holds no tap.');
  const { pid, tid } = tap;
  const start = tap.ts;
  const total = Math.max(...Object.values(/** @type {Record<string, number>} */ (timed.times)));
  const end = start + total * 1000;
  const pageToTrace = (ms) => start + (ms - timed.t0) * 1000;
  const main = events.filter(
    (e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts < end && e.ts + e.dur > start,
  );
  const clip = (e) => Math.max(0, Math.min(e.ts + e.dur, end) - Math.max(e.ts, start)) / 1000;
  const named = (re) => sum(main.filter((e) => re.test(e.name)).map(clip));

  // The main thread's tasks, as busy intervals.
  const tasks = main.filter(
    (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask',
  );
  const busy = tasks
    .map(
      (e) => /** @type {[number, number]} */ ([Math.max(e.ts, start), Math.min(e.ts + e.dur, end)]),
    )
    .sort((a, b) => a[0] - b[0])
    // Tasks nest (a task runner's task inside the loop's), so they are merged into one line.
    .reduce((/** @type {[number, number][]} */ merged, [a, z]) => {
      const last = merged[merged.length - 1];
      if (last && a <= last[1]) last[1] = Math.max(last[1], z);
      else merged.push([a, z]);
      return merged;
    }, []);

  // What the page was waiting for while the main thread had nothing to do, a millisecond at a time.
  const kinds = timed.resources
    .map((r) => ({
      ...r,
      kind: resourceKind(r),
      from: pageToTrace(r.start),
      to: pageToTrace(r.end),
    }))
    .filter((r) => r.to > start && r.from < end);
  const waits = {
    'code (a script on its way)': 0,
    'data (a service call on its way)': 0,
    fonts: 0,
    'map tiles': 0,
    'a timer or the next frame': 0,
  };
  let b = 0;
  for (let t = start; t < end; t += 1000) {
    while ((busy[b]?.[1] ?? Infinity) <= t) b++;
    const slot = busy[b];
    if (slot && slot[0] <= t) continue;
    const open = kinds.filter((r) => r.from <= t && r.to > t).map((r) => r.kind);
    const why = open.includes('code')
      ? 'code (a script on its way)'
      : open.includes('data')
        ? 'data (a service call on its way)'
        : open.includes('font')
          ? 'fonts'
          : open.includes('tile')
            ? 'map tiles'
            : 'a timer or the next frame';
    waits[why] += 1;
  }

  // Style and layout that a script of the app forces (measuring) are told from the frames'
  // own. The bench's probe reads the page in each frame before it paints, which runs that
  // frame's style and layout a little early: those count as the frame's.
  const scripts = main.filter((e) =>
    /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|v8\.callFunction|RunMicrotasks)$/.test(
      e.name,
    ),
  );
  const forcedBy = (l) => {
    const around = scripts.filter((s) => s.ts <= l.ts && l.ts + l.dur <= s.ts + s.dur);
    if (around.length === 0) return 'frame';
    const calls = around.filter((s) => s.name === 'FunctionCall').sort((a, b) => b.ts - a.ts);
    return calls[0] && !calls[0].args?.data?.url ? 'frame' : 'app';
  };
  const layouts = main.filter((e) => e.name === 'Layout');
  const styles = main.filter((e) => /^(UpdateLayoutTree|RecalculateStyles)$/.test(e.name));
  const by = (list, who) => sum(list.filter((l) => forcedBy(l) === who).map(clip));
  const browserWork = {
    'style recalculation in the frames': by(styles, 'frame') + named(/^ParseAuthorStyleSheet$/),
    'style recalculation forced by scripts': by(styles, 'app'),
    'layout in the frames': by(layouts, 'frame'),
    'layout forced by scripts (measuring)': by(layouts, 'app'),
    'paint and compositing': named(
      /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|Decode Image|ImageDecodeTask)$/,
    ),
    'compiling scripts': named(
      /^(v8\.compile|v8\.compileModule|V8\.CompileCode|v8\.produceCache)$/,
    ),
    'garbage collection': named(/^(MinorGC|MajorGC|V8\.GC_.*|BlinkGC\..*)$/),
  };

  const js = cpuTime(events, pid, tid, start, end, maps, profileFile);
  const network = kinds.map((r) => ({
    ...r,
    at: (r.from - start) / 1000,
    took: (r.to - r.from) / 1000,
  }));
  return {
    total,
    times: timed.times,
    busy: sum(busy.map(([a, z]) => (z - a) / 1000)),
    waits,
    browserWork,
    js,
    network,
  };
}

function resourceKind(r) {
  const { pathname } = new URL(r.url);
  if (pathname.startsWith('/api/')) return 'data';
  if (/\.js$/.test(pathname) || r.type === 'script') return 'code';
  if (/\.(woff2?|ttf|otf)$/.test(pathname)) return 'font';
  if (pathname.startsWith('/tiles/')) return 'tile';
  return 'other';
}

/**
 * The CPU samples of the trace on the page's main thread inside the window, as self time
 * by category, by package and by function, each function mapped to its source. Also writes
 * them as a `.cpuprofile` file.
 */
function cpuTime(events, pid, tid, start, end, maps, profileFile) {
  const head =
    events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid) ??
    events.find((e) => e.name === 'Profile' && e.pid === pid);
  if (!head) return null;
  const chunks = events.filter(
    (e) => e.name === 'ProfileChunk' && e.id === head.id && e.pid === pid,
  );
  /** @type {Map<number, any>} */
  const nodes = new Map();
  const samples = [];
  const deltas = [];
  for (const c of chunks) {
    const data = c.args?.data ?? {};
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    samples.push(...(data.cpuProfile?.samples ?? []));
    deltas.push(...(data.timeDeltas ?? []));
  }
  const startTime = head.args?.data?.startTime ?? start;
  /** @type {Map<number, number[]>} */
  const children = new Map();
  for (const n of nodes.values()) {
    if (n.parent === undefined) continue;
    const list = children.get(n.parent) ?? [];
    list.push(n.id);
    children.set(n.parent, list);
  }
  writeFileSync(
    profileFile,
    JSON.stringify({
      nodes: [...nodes.values()].map((n) => ({
        ...n,
        callFrame: { url: '', scriptId: '0', lineNumber: -1, columnNumber: -1, ...n.callFrame },
        children: children.get(n.id) ?? [],
      })),
      startTime,
      endTime: startTime + sum(deltas),
      samples,
      timeDeltas: deltas,
    }),
  );
  /** @type {Map<number, number>} */
  const self = new Map();
  let t = startTime;
  for (let i = 0; i < samples.length; i++) {
    t += deltas[i] ?? 0;
    const next = t + (deltas[i + 1] ?? 0);
    if (next <= start || t >= end) continue;
    const ms = (Math.min(next, end) - Math.max(t, start)) / 1000;
    const id = /** @type {number} */ (samples[i]);
    self.set(id, (self.get(id) ?? 0) + ms);
  }
  const byCategory = {};
  const byPackage = {};
  /** @type {Map<string, number>} */
  const byFunction = new Map();
  for (const [id, ms] of self) {
    const frame = nodes.get(id)?.callFrame ?? {};
    let category;
    let pkg;
    let fn;
    if (/^\((idle|program|garbage collector|root)\)$/.test(frame.functionName)) {
      category = {
        '(idle)': 'idle',
        '(program)': 'the browser outside scripts (style, layout, paint, parsing, tasks)',
        '(garbage collector)': 'garbage collection',
        '(root)': 'idle',
      }[frame.functionName];
      pkg = '-';
      fn = frame.functionName;
    } else if (!frame.url) {
      // Built-ins have no script; the bench's own probes and Playwright's helpers run from
      // scripts of their own that have no address. What the probe's reads of the page cost
      // is the style and layout of the frame, run a little early.
      const builtIn = !frame.scriptId || String(frame.scriptId) === '0';
      const caller = nodes.get(nodes.get(id)?.parent)?.callFrame;
      const bench = (f) => f && !f.url && f.scriptId && String(f.scriptId) !== '0';
      category = !builtIn
        ? 'the bench and its driver (not the app)'
        : bench(caller)
          ? "the frames' style and layout, read by the bench's probe"
          : 'DOM and built-in calls';
      pkg = category;
      fn = `${frame.functionName || '(anonymous)'} (${builtIn ? 'built-in' : 'bench'})`;
    } else {
      const origin = maps.origin(frame.url, frame.lineNumber, frame.columnNumber);
      const file = origin?.file ?? frame.url;
      const name = origin?.name ?? frame.functionName ?? '';
      pkg = origin ? packageOf(file) : 'unmapped';
      category = origin
        ? (JS_CATEGORIES.find(
            ([, fileRe, nameRe]) => fileRe.test(file) && (!nameRe || nameRe.test(name)),
          )?.[0] ?? 'other libraries')
        : 'unmapped';
      fn = origin
        ? `${name || frame.functionName || '(anonymous)'} (${shortFile(file)}:${origin.line})`
        : `${frame.functionName || '(anonymous)'} (unmapped)`;
    }
    byCategory[category] = (byCategory[category] ?? 0) + ms;
    if (pkg !== '-') byPackage[pkg] = (byPackage[pkg] ?? 0) + ms;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
  }
  return { byCategory, byPackage, byFunction };
}

// ---- printing --------------------------------------------------------------------------

function printProfile(move, visit, s, renders, base) {
  const ms = (n) => `${n.toFixed(0)} ms`;
  const top = (obj, n, skip = []) =>
    Object.entries(obj)
      .filter(([k]) => !skip.includes(k))
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .filter(([, v]) => v >= 1)
      .map(([k, v]) => `    ${ms(v).padStart(7)}  ${k}`)
      .join('\n');
  const marks = Object.entries(s.times)
    .map(([k, v]) => `${k} ${ms(v)}`)
    .join(', ');
  console.log(`\n== profile: ${move.name}, ${visit} visit (${marks})`);
  console.log(`  main thread busy ${ms(s.busy)} of ${ms(s.total)}; while it waited, it waited on:`);
  console.log(top(s.waits, 5));
  if (s.js) {
    console.log('  CPU samples by what the code does (self time):');
    console.log(top(s.js.byCategory, 14, ['idle']));
    console.log('  by package:');
    console.log(top(s.js.byPackage, 8));
    console.log('  the functions that took longest (self time):');
    console.log(
      top(Object.fromEntries(s.js.byFunction), 12, [
        '(idle)',
        '(program)',
        '(garbage collector)',
        '(root)',
      ]),
    );
  }
  console.log("  the browser's own work (trace):");
  console.log(top(s.browserWork, 8));
  const fetched = (kind) => s.network.filter((r) => r.kind === kind);
  // Scripts by their file; service calls by their whole path, since the last segment alone
  // reads the same for a record and its reviews ("1001", "1001").
  const list = (rs, name) =>
    rs.map((r) => `${name(new URL(r.url).pathname)} at ${ms(r.at)} for ${ms(r.took)}`).join(', ');
  const fileName = (p) => p.split('/').pop();
  const code = fetched('code');
  console.log(
    `  code fetched: ${code.length} scripts, ${(sum(code.map((r) => r.bytes)) / 1024).toFixed(0)} KB${code.length ? `: ${list(code, fileName)}` : ''}`,
  );
  const data = fetched('data');
  console.log(`  service calls: ${data.length}${data.length ? `: ${list(data, (p) => p)}` : ''}`);
  const fonts = fetched('font');
  if (fonts.length) console.log(`  fonts: ${list(fonts, fileName)}`);
  if (renders) {
    console.log(
      `  React: ${renders.commits} commits; ${renders.mounts} components mounted, ${renders.renders} drawn again`,
    );
    const most = (key, ours) =>
      renders.rows
        .filter((r) => r[key] > 0 && (ours === null || r.name.includes('(src/') === ours))
        .sort((a, b) => b[key] - a[key])
        .slice(0, 10)
        .map((r) => `${r.name} ×${r[key]}`)
        .join(', ');
    const screens = renders.rows
      .filter((r) => /_screen\.tsx|\(src\/app\//.test(r.name))
      .map(
        (r) =>
          `${r.name.replace(/ \(.*/, '')} ${r.mounts ? `mounted ×${r.mounts}` : ''}${r.mounts && r.renders ? ', ' : ''}${r.renders ? `drawn again ×${r.renders}` : ''}`,
      );
    console.log(`    screens: ${screens.join('; ') || '-'}`);
    console.log(
      `    context values that changed, by who provides them: ${most('provides', null) || '-'}`,
    );
    for (const [label, ours] of /** @type {const} */ ([
      ['our components', true],
      ['library components', false],
    ])) {
      console.log(`    ${label} drawn again most: ${most('renders', ours) || '-'}`);
      console.log(`    ${label} mounted most: ${most('mounts', ours) || '-'}`);
    }
  }
  if (s.js) {
    const c = s.js.byCategory;
    const w = s.waits;
    const b = s.browserWork;
    const n = (k) => c[k] ?? 0;
    const render =
      n('React: mounting') +
      n('React: updating') +
      n('React: render loop, effects and commit') +
      n('react-native-web views') +
      n('our code (screens, widgets, providers)') +
      n('router and navigation') +
      n('other libraries');
    console.log('  in short:');
    console.log(
      `    code fetching ${ms(w['code (a script on its way)'] + b['compiling scripts'] + n('code loading (module set-up)'))}` +
        ` (waiting ${ms(w['code (a script on its way)'])}, compiling ${ms(b['compiling scripts'])}, setting modules up ${ms(n('code loading (module set-up)'))});` +
        ` waiting on data ${ms(w['data (a service call on its way)'])}; waiting on fonts ${ms(w.fonts)}; on a timer or a frame ${ms(w['a timer or the next frame'])}`,
    );
    console.log(
      `    rendering ${ms(render)}` +
        (renders
          ? ` (${renders.mounts} mounts, ${renders.renders} re-renders in ${renders.commits} commits)`
          : '') +
        `; style building ${ms(n('style building'))} in scripts and ${ms(b['style recalculation in the frames'] + b['style recalculation forced by scripts'])} in the browser` +
        `; list measuring ${ms(n('list measuring'))} in scripts and ${ms(b['layout forced by scripts (measuring)'])} of forced layout` +
        `; layout and paint of the frames ${ms(b['layout in the frames'] + b['paint and compositing'])}`,
    );
  }
  console.log(`  files: ${base}.trace.json, ${base}.cpuprofile`);
}
