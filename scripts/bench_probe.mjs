/**
 * The in-page clocks of the benches: when each test id was first painted (with or without
 * waiting for its text's faces), the time from a tap to the painted screen it opens, the
 * frames of a stretch of scrolling, and the time from a keystroke to the painted result of a
 * search.
 */

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Runs in the page before the app: stamps, for each test id, the time from navigation to the
 * first frame painted after an element with it was added. One frame callback serves every id
 * that a batch of changes brought, so the probe stays cheap on big lists.
 */
export function paintProbe() {
  /** @type {Record<string, number>} */
  const marks = {};
  Object.assign(window, { __benchPaint: marks });
  const seen = new Set();
  let waiting = [];
  const stamp = () => {
    const now = performance.now();
    for (const id of waiting) marks[id] = now;
    waiting = [];
  };
  const note = (el) => {
    const id = el.getAttribute('data-testid');
    if (id && !seen.has(id)) {
      seen.add(id);
      if (waiting.push(id) === 1) requestAnimationFrame(() => setTimeout(stamp, 0));
    }
  };
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (!(n instanceof Element)) continue;
        note(n);
        for (const child of n.querySelectorAll('[data-testid]')) note(child);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Runs in the page before the app: stamps, for each of the test ids given, the time from
 * navigation to the first frame painted after the element exists and every font its text
 * asked for has loaded (text waiting for a face is not painted yet).
 * @param {string[]} ids
 */
export function fontsPaintProbe(ids) {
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
    for (const id of ids) {
      if (started.has(id) || !document.querySelector(`[data-testid="${id}"]`)) continue;
      started.add(id);
      void settle(id);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/** The time (from navigation) at which the test id was first painted. */
export async function paintedAt(page, id) {
  const handle = await page.waitForFunction(
    (i) =>
      /** @type {{ __benchPaint: Record<string, number> }} */ (/** @type {unknown} */ (window))
        .__benchPaint[i],
    id,
    { timeout: 120000 },
  );
  return handle.jsonValue();
}

/** The longest frame and the frames over 50 ms while `action` runs. */
export async function framesWhile(page, action) {
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__benchFrames = [];
    w.__benchFramesOn = true;
    let last = performance.now();
    const tick = (now) => {
      w.__benchFrames.push(now - last);
      last = now;
      if (w.__benchFramesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await action();
  const frames = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__benchFramesOn = false;
    return /** @type {number[]} */ (w.__benchFrames);
  });
  return { longest: Math.max(0, ...frames), over50: frames.filter((f) => f > 50).length };
}

/**
 * Types the query into the field a character at a time and gives, for each keystroke that
 * changed the list, the time from the keystroke to the first frame painted after the change.
 * Before each keystroke the page is left quiet, so a server search started by the last one
 * does not count for the next.
 */
export async function typeAndTime(page, fieldId, listId, query) {
  const input = page.locator(`[data-testid="${fieldId}-input"]`);
  await input.fill('');
  const times = [];
  for (const ch of query) {
    const ms = await page.evaluate(
      ([fid, lid, text]) =>
        new Promise((resolve) => {
          const quiet = (ms) =>
            new Promise((done) => {
              let timer = setTimeout(stop, ms);
              const watch = new MutationObserver(() => {
                clearTimeout(timer);
                timer = setTimeout(stop, ms);
              });
              watch.observe(document.body, { childList: true, subtree: true, characterData: true });
              function stop() {
                watch.disconnect();
                done(undefined);
              }
            });
          void quiet(500).then(() => {
            const field = /** @type {HTMLInputElement} */ (
              document.querySelector(`[data-testid="${fid}-input"]`)
            );
            // The field's own changes (its clear button, say) are not the result.
            const own = document.querySelector(`[data-testid="${fid}"]`);
            const list = document.querySelector(`[data-testid="${lid}"]`) ?? document.body;
            field.focus();
            /** @type {ReturnType<typeof setTimeout> | undefined} */
            let timeout;
            const watch = new MutationObserver((records) => {
              if (records.every((r) => own?.contains(r.target))) return;
              watch.disconnect();
              clearTimeout(timeout);
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
            });
            watch.observe(list, { childList: true, subtree: true, characterData: true });
            timeout = setTimeout(() => {
              watch.disconnect();
              resolve(null);
            }, 3000);
            const t0 = performance.now();
            document.execCommand('insertText', false, text);
          });
        }),
      [fieldId, listId, ch],
    );
    if (ms !== null) times.push(ms);
  }
  return times;
}

/**
 * @typedef {object} MoveMark
 * @property {string} name what the time is of: "frame", "content", "settled"
 * @property {string} shown a selector: the mark is reached once such an element is on screen
 * @property {string} [pending] a selector: ...and no element such as this is (a tile loading)
 */

/**
 * Runs in the page: arms the clock of one move. From the next pointer-down, each mark gets
 * the time from that press to the first frame painted once the mark is reached and no font
 * is loading (text waiting for its face is not painted yet). Gives the press's time stamp
 * and the marks' times, or fails naming the marks never reached.
 * @param {{ marks: MoveMark[], timeout: number }} arg
 */
function armMove({ marks, timeout }) {
  const w = /** @type {any} */ (window);
  // Seen: laid out in the window and not transparent. A pending element still fading in
  // (a tile loading) counts while it is laid out there at all.
  const inWindow = (/** @type {Element} */ el, seen = true) => {
    if (!el.checkVisibility({ opacityProperty: seen, visibilityProperty: seen })) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth
    );
  };
  const any = (selector, seen = true) =>
    [...document.querySelectorAll(selector)].some((el) => inWindow(el, seen));
  w.__benchMove = new Promise((resolve, reject) => {
    const down = (/** @type {Event} */ event) => {
      removeEventListener('pointerdown', down, true);
      const t0 = event.timeStamp;
      /** @type {Record<string, number>} */
      const times = {};
      let left = [...marks];
      const timer = setTimeout(() => {
        left = [];
        reject(
          new Error(`never reached: ${marks.filter((m) => !(m.name in times)).map((m) => m.name)}`),
        );
      }, timeout);
      const check = () => {
        if (document.fonts.status === 'loaded') {
          const now = left.filter((m) => any(m.shown) && !(m.pending && any(m.pending, false)));
          left = left.filter((m) => !now.includes(m));
          if (now.length > 0) {
            // After this frame's paint.
            setTimeout(() => {
              for (const m of now) times[m.name] = performance.now() - t0;
              if (Object.keys(times).length === marks.length) {
                clearTimeout(timer);
                resolve({ t0, times });
              }
            }, 0);
          }
        }
        if (left.length > 0) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    };
    addEventListener('pointerdown', down, true);
  });
}

/**
 * Times one move: arms the clock, runs `press` (which taps what starts the move) and waits
 * for every mark. Gives the times from the press, in ms, by mark, and the press's time stamp.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<unknown>} press
 * @param {MoveMark[]} marks
 * @returns {Promise<{ t0: number, times: Record<string, number> }>}
 */
export async function timeMove(page, press, marks, timeout = 60000) {
  await page.evaluate(armMove, { marks, timeout });
  await press();
  return page.evaluate(() => /** @type {any} */ (window).__benchMove);
}

/**
 * Waits until the page has been quiet for `ms`: nothing added to or changed in the document
 * and no request of the page's under way (`inFlight`, counted by the caller), as a user
 * waits until a screen is still before tapping. Gives up quietly after `limit`.
 * @param {import('playwright-core').Page} page
 * @param {() => number} inFlight
 */
export async function quiet(page, inFlight, ms = 500, limit = 15000) {
  const until = Date.now() + limit;
  while (Date.now() < until) {
    const still = await page.evaluate(
      (wait) =>
        new Promise((resolve) => {
          let changed = false;
          const watch = new MutationObserver(() => (changed = true));
          watch.observe(document, {
            childList: true,
            subtree: true,
            characterData: true,
            attributes: true,
          });
          setTimeout(() => {
            watch.disconnect();
            resolve(!changed);
          }, wait);
        }),
      ms,
    );
    if (still && inFlight() === 0) return;
  }
}
