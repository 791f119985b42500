/**
 * The in-page clocks of `bench:lists`: when each test id was first painted, the frames of a
 * stretch of scrolling, and the time from a keystroke to the painted result of a search.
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
