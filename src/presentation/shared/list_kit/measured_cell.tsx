/**
 * The rows of a long list. On Android the list's own cell serves: the platform lays a row out
 * once per change of its size. In the web build, the browser reports a new size for every row
 * of a list when its screen is hidden and shown again (covered by a record opened from it, and
 * shown when that record closes), and the list would measure each row twice per visit: once as nothing while hidden, and once as
 * what it was. Here a row is measured when it first shows and whenever its size changes on
 * screen, and told to the list in the same form as the list's own cell tells it.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, UIManager, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { countEvent } from '@/core/utils/render_count';

import { rowLayoutDue, type RowSize } from './row_layout';

type CellProps = ViewProps & {
  cellKey?: string;
  index?: number;
  item?: unknown;
  children?: ReactNode;
};

type Measure = (
  node: unknown,
  callback: (
    x: number,
    y: number,
    width: number,
    height: number,
    left: number,
    top: number,
  ) => void,
) => void;

/** Each observed row's handler, by its element; one observer serves every list. */
const handlers = new WeakMap<Element, (entry: ResizeObserverEntry) => void>();
let observer: ResizeObserver | null = null;

function rowObserver(): ResizeObserver | null {
  if (observer == null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) handlers.get(entry.target)?.(entry);
    });
  }
  return observer;
}

function sizeOf(entry: ResizeObserverEntry): RowSize {
  const box = entry.borderBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  const rect = entry.target.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

function WebMeasuredCell({
  cellKey: _key,
  index: _index,
  item: _item,
  onLayout,
  ...view
}: CellProps) {
  const ref = useRef<View>(null);
  const report = useRef(onLayout);
  useLayoutEffect(() => {
    report.current = onLayout;
  }, [onLayout]);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const rows = rowObserver();
    if (!node || !rows) return;
    let last: RowSize | undefined;
    handlers.set(node, (entry) => {
      const due = rowLayoutDue(last, sizeOf(entry), node.getClientRects().length > 0);
      if (!due || !report.current) return;
      last = due;
      // The place within the list comes from the same measure the list's own cell uses.
      (UIManager.measure as unknown as Measure)(node, (x, y, width, height, left, top) => {
        countEvent('ListRowLayout');
        report.current?.({
          nativeEvent: { layout: { x, y, width, height, left, top } },
          timeStamp: Date.now(),
        } as unknown as LayoutChangeEvent);
      });
    });
    rows.observe(node);
    return () => {
      rows.unobserve(node);
      handlers.delete(node);
    };
  }, []);
  return <View ref={ref} {...view} />;
}

/** The cell a long list draws its rows in; the list's own where none is needed. */
export const MeasuredCell = Platform.OS === 'web' ? WebMeasuredCell : undefined;
