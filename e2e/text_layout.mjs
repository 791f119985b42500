// What a person with large text on a narrow phone would see wrong in a page's words: a word
// the browser split over two lines, a label cut short with an ellipsis, and two texts drawn
// over each other. Runs inside the page; the browser tests scroll and call it.

/**
 * Looks at every text drawn on the page as it is now. `locale` picks the word rules (Thai
 * has no spaces, so its words come from the browser's own dictionary). Gives three lists of
 * short descriptions: words split over lines, texts cut with an ellipsis, texts overlapping.
 * @param {string} locale
 * @returns {{ broken: string[], cut: string[], overlaps: string[] }}
 */
export function probeTextLayout(locale) {
  const segmenter = new Intl.Segmenter(locale, { granularity: 'word' });
  /** @param {Element} el */
  const shown = (el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !el.closest('[aria-hidden="true"] [style*="opacity: 0"], [style*="opacity: 0"]');
  /** The part of the viewport that the element's clipping ancestors let through. */
  const clipOf = (/** @type {Element} */ el) => {
    let box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let p = /** @type {Element | null} */ (el); p; p = p.parentElement) {
      const style = getComputedStyle(p);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const r = p.getBoundingClientRect();
      box = {
        left: Math.max(box.left, r.left),
        top: Math.max(box.top, r.top),
        right: Math.min(box.right, r.right),
        bottom: Math.min(box.bottom, r.bottom),
      };
    }
    return box;
  };
  /**
   * The box a text must stay inside to be read whole: its ancestors that hide what overflows
   * them, up to the nearest box that scrolls that way (what lies past a scrolling box's edge
   * is reached by scrolling), and the screen's sides when nothing scrolls sideways.
   */
  const hardClipOf = (/** @type {Element} */ el) => {
    let box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    let across = true;
    let down = true;
    const scrolls = (/** @type {string} */ v) => v === 'auto' || v === 'scroll';
    for (let p = el.parentElement; p && (across || down); p = p.parentElement) {
      const style = getComputedStyle(p);
      const r = p.getBoundingClientRect();
      if (across && scrolls(style.overflowX)) across = false;
      else if (across && style.overflowX !== 'visible') {
        box.left = Math.max(box.left, r.left);
        box.right = Math.min(box.right, r.right);
      }
      if (down && scrolls(style.overflowY)) down = false;
      else if (down && style.overflowY !== 'visible') {
        box.top = Math.max(box.top, r.top);
        box.bottom = Math.min(box.bottom, r.bottom);
      }
    }
    if (across)
      box = { ...box, left: Math.max(box.left, 0), right: Math.min(box.right, innerWidth) };
    return box;
  };
  /**
   * A control that floats over the page (an extended action button) is drawn over the list
   * on purpose; its texts are compared only with each other.
   */
  const layerOf = (/** @type {Element} */ el) => {
    for (let p = /** @type {Element | null} */ (el); p; p = p.parentElement) {
      const position = getComputedStyle(p).position;
      if (
        (position === 'absolute' || position === 'fixed') &&
        (p.matches('button, [role="button"]') || p.querySelector('button, [role="button"]'))
      )
        return p;
    }
    return null;
  };
  /** Rects of a range grouped into lines: one entry per distinct line it is drawn on. */
  const linesOf = (/** @type {DOMRectList} */ rects) => {
    /** @type {{ top: number, bottom: number }[]} */
    const lines = [];
    for (const r of rects) {
      if (r.width < 0.5 || r.height < 0.5) continue;
      const mid = (r.top + r.bottom) / 2;
      if (!lines.some((l) => mid > l.top && mid < l.bottom))
        lines.push({ top: r.top, bottom: r.bottom });
    }
    return lines;
  };

  /** Where a text sits, for the report: the test id of the nearest box that has one. */
  const where = (/** @type {Element} */ el) =>
    el.closest('[data-testid]')?.getAttribute('data-testid') ?? 'page';
  const broken = [];
  const cut = [];
  /** @type {{ node: number, layer: Element | null, text: string, left: number, top: number, right: number, bottom: number }[]} */
  const pieces = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const cutSeen = new Set();
  let count = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const el = node.parentElement;
    if (!el || !text.trim() || el.closest('script, style, input, textarea') || !shown(el)) continue;
    for (const seg of segmenter.segment(text)) {
      if (!seg.isWordLike || seg.segment.length < 2) continue;
      range.setStart(node, seg.index);
      range.setEnd(node, seg.index + seg.segment.length);
      const lines = linesOf(range.getClientRects());
      if (lines.length > 1)
        broken.push(`"${seg.segment}" in "${text.slice(0, 60)}" (${where(el)})`);
    }
    // A text cut with an ellipsis: the box that clips it is narrower than what it holds.
    for (
      let p = /** @type {Element | null} */ (el);
      p && p !== document.body;
      p = p.parentElement
    ) {
      const style = getComputedStyle(p);
      if (style.textOverflow !== 'ellipsis' && style.webkitLineClamp === 'none') continue;
      const over =
        style.webkitLineClamp !== 'none'
          ? p.scrollHeight > p.clientHeight + 1
          : p.scrollWidth > p.clientWidth + 1;
      if (over && !cutSeen.has(p)) {
        cutSeen.add(p);
        cut.push(`"${(p.textContent ?? '').slice(0, 60)}" (${where(p)})`);
      }
      break;
    }
    range.selectNodeContents(node);
    // A text cut without an ellipsis: drawn past the edge of a box that hides what overflows
    // it (a button too narrow for its label), or past the screen's side.
    const hard = hardClipOf(el);
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
    // Glyph boxes of tall scripts and display faces reach past the line; the line is what a
    // reader sees.
    const trimOf = (/** @type {DOMRect} */ r) =>
      Number.isFinite(lineHeight) ? Math.max(0, (r.height - lineHeight) / 2) : 0;
    const past = [...range.getClientRects()].some(
      (r) =>
        r.width > 0.5 &&
        (r.left < hard.left - 1 ||
          r.right > hard.right + 1 ||
          r.top + trimOf(r) < hard.top - 1 ||
          r.bottom - trimOf(r) > hard.bottom + 1),
    );
    if (past && !cutSeen.has(el)) {
      cutSeen.add(el);
      cut.push(`"${text.slice(0, 60)}" past its box (${where(el)})`);
    }
    count += 1;
    const clip = clipOf(el);
    const layer = layerOf(el);
    for (const r of range.getClientRects()) {
      const trim = trimOf(r);
      const piece = {
        node: count,
        layer,
        text: text.slice(0, 40),
        left: Math.max(r.left, clip.left),
        right: Math.min(r.right, clip.right),
        top: Math.max(r.top + trim, clip.top),
        bottom: Math.min(r.bottom - trim, clip.bottom),
      };
      if (piece.right - piece.left > 0.5 && piece.bottom - piece.top > 0.5) pieces.push(piece);
    }
  }
  const overlaps = [];
  for (const [i, a] of pieces.entries()) {
    for (const b of pieces.slice(i + 1)) {
      if (a.node === b.node || a.layer !== b.layer) continue;
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > 1 && h > 1) overlaps.push(`"${a.text}" over "${b.text}"`);
    }
  }
  return { broken, cut, overlaps };
}
