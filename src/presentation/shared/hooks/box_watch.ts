/**
 * The web build's own measuring of boxes: one `ResizeObserver` for every box the app measures
 * itself (list rows, texts laid out to choose a layout). The browser calls it right after it
 * has laid the page out; each box is read then, while that layout holds, and only once all are
 * read is anything told, which may change the page. Measuring through `onLayout` instead reads
 * each box in a task of its own, and each read after a change lays the page out again.
 */
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { Platform, type LayoutChangeEvent, type View } from 'react-native';

const onWeb = Platform.OS === 'web';

/** Reads a box whose size changed; gives what to tell, or null when there is nothing new. */
export type BoxRead = (entry: ResizeObserverEntry) => (() => void) | null;

const readers = new WeakMap<Element, BoxRead>();
let observer: ResizeObserver | null = null;

function boxObserver(): ResizeObserver | null {
  if (observer == null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      const tell = entries.map((entry) => readers.get(entry.target)?.(entry) ?? null);
      tell.forEach((told) => told?.());
    });
  }
  return observer;
}

/** Watches `node`'s size until the returned function is called. */
export function watchBox(node: Element, read: BoxRead): () => void {
  const boxes = boxObserver();
  if (!boxes) return () => {};
  readers.set(node, read);
  boxes.observe(node);
  return () => {
    boxes.unobserve(node);
    readers.delete(node);
  };
}

/** Whether the box is laid out at all: not inside something hidden with `display: none`. */
export const isShown = (node: Element) => node.getClientRects().length > 0;

/**
 * The width of the view `ref` is on, told to `onWidth` whenever it changes while shown: in
 * the web build through `watchBox`; elsewhere through the `onLayout` it gives, to be set on
 * that view (none on the web).
 */
export function useBoxWidth(
  ref: RefObject<View | null>,
  onWidth: (width: number) => void,
): ((e: LayoutChangeEvent) => void) | undefined {
  const tell = useRef(onWidth);
  useLayoutEffect(() => {
    tell.current = onWidth;
  });
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!onWeb || !node) return;
    return watchBox(node, () => {
      if (!isShown(node)) return null;
      const width = node.offsetWidth;
      return () => tell.current(width);
    });
  }, [ref]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => tell.current(e.nativeEvent.layout.width),
    [],
  );
  return onWeb ? undefined : onLayout;
}
