/**
 * The rows of a long list. On Android the list's own cell serves: the platform lays a row out
 * once per change of its size. In the web build, the browser reports a new size for every row
 * of a list when its screen is hidden and shown again (covered by a record opened from it, and
 * shown when that record closes), and the list would measure each row twice per visit: once
 * as nothing while hidden, and once as what it was. Here a row is measured when it first shows and whenever its size changes on
 * screen (through `watchBox`, so rows are read together), and told to the list in the same
 * form as the list's own cell tells it.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { countEvent } from '@/core/utils/render_count';
import { isShown, watchBox } from '@/presentation/shared/hooks/box_watch';

import { rowLayoutDue, type RowSize } from './row_layout';

type CellProps = ViewProps & {
  cellKey?: string;
  index?: number;
  item?: unknown;
  children?: ReactNode;
};

/** Where an element lies on the page, from its offsets, as the list's own cells measure it. */
function pageRect(el: HTMLElement) {
  let left = el.offsetLeft;
  let top = el.offsetTop;
  for (let p = el.offsetParent; p instanceof HTMLElement; p = p.offsetParent) {
    left += p.offsetLeft + p.clientLeft - p.scrollLeft;
    top += p.offsetTop + p.clientTop - p.scrollTop;
  }
  return {
    left: left - window.scrollX,
    top: top - window.scrollY,
    width: el.offsetWidth,
    height: el.offsetHeight,
  };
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
    if (!node) return;
    let last: RowSize | undefined;
    return watchBox(node, (entry) => {
      const parent = node.parentElement;
      const due = rowLayoutDue(last, sizeOf(entry), isShown(node));
      if (!due || !parent || !report.current) return null;
      last = due;
      // The row's place within the list: its box against its parent's.
      const box = pageRect(node);
      const within = pageRect(parent);
      const layout = { ...box, x: box.left - within.left, y: box.top - within.top };
      return () => {
        countEvent('ListRowLayout');
        report.current?.({
          nativeEvent: { layout },
          timeStamp: Date.now(),
        } as unknown as LayoutChangeEvent);
      };
    });
  }, []);
  return <View ref={ref} {...view} />;
}

/** The cell a long list draws its rows in; the list's own where none is needed. */
export const MeasuredCell = Platform.OS === 'web' ? WebMeasuredCell : undefined;
