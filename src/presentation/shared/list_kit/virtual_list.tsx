/**
 * `VirtualList`: the app's long lists. Only the rows near the visible part are mounted, so
 * a list of thousands costs about what a screenful does, and rows are keyed by their record,
 * so a new page mounts its own rows and leaves the others alone (give it a `renderItem` that
 * keeps its identity, and rows made with `memo`). Pulls to refresh, also when short or empty,
 * and asks for more on every scroll near the end, and whenever the list is laid out or its
 * content changes size while its end is in reach, so a first page that ends on screen is
 * followed by the next without a scroll (the holders ignore asks while a page loads, and a
 * failed page is asked for again on the next scroll). A row tells the list its size when it
 * first shows and when that size changes, not again each time its screen is shown.
 */
import { useCallback, useMemo, useRef, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  Platform,
  RefreshControl,
  StyleSheet,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/core/theme/theme_provider';

import { MeasuredCell } from './measured_cell';
import { useRefreshing } from './refresh_scroll';

/** Closer to the end than this, in logical pixels, asks for the next page. */
export const VIRTUAL_LOAD_MORE_DISTANCE = 400;

/** Rows mounted on opening: more than a phone's screenful of the app's tallest cards. */
const FIRST_ROWS = 12;
/** Screens' worth of rows kept mounted around the visible part (half above, half below). */
const WINDOW = 7;

/** Whether the content left below the visible part is short enough to load more. */
export function closeToEnd(
  { contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent,
  distance = VIRTUAL_LOAD_MORE_DISTANCE,
): boolean {
  return contentSize.height - (contentOffset.y + layoutMeasurement.height) < distance;
}

export interface VirtualListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  onRefresh?: () => Promise<unknown>;
  /** Asked on each scroll near the end; the caller decides whether a page is due. */
  onEndReached?: () => void;
  endDistance?: number;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ItemSeparatorComponent?: ComponentType | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VirtualList<T>({
  data,
  keyExtractor,
  renderItem,
  onRefresh,
  onEndReached,
  endDistance,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  ItemSeparatorComponent,
  contentContainerStyle,
  style,
  testID,
}: VirtualListProps<T>) {
  const t = useAppTheme();
  const { refreshing, run } = useRefreshing(onRefresh ?? noRefresh);
  // The list is a pure component: kept handlers and styles let a parent's draw for something
  // else leave it, and its rows, alone.
  const onEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (onEndReached && closeToEnd(event.nativeEvent, endDistance)) onEndReached();
    },
    [onEndReached, endDistance],
  );
  const onScroll = onEndReached ? onEnd : undefined;
  // Without a scroll, the end is in reach when the content is short: the list's own height
  // and its content's, as last laid out.
  const sizes = useRef({ list: 0, content: 0 });
  const askIfShort = useCallback(() => {
    const { list, content } = sizes.current;
    if (!onEndReached || list === 0 || content === 0) return;
    if (content - list < (endDistance ?? VIRTUAL_LOAD_MORE_DISTANCE)) onEndReached();
  }, [onEndReached, endDistance]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.list = event.nativeEvent.layout.height;
      askIfShort();
    },
    [askIfShort],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      askIfShort();
    },
    [askIfShort],
  );
  const contentStyle = useMemo(() => [styles.grow, contentContainerStyle], [contentContainerStyle]);
  return (
    <FlatList
      testID={testID}
      style={style}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={ListFooterComponent}
      ItemSeparatorComponent={ItemSeparatorComponent}
      // Scrollable even when short, so pulling down refreshes an empty list too.
      alwaysBounceVertical
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentStyle}
      onScroll={onScroll}
      onLayout={onEndReached ? onLayout : undefined}
      onContentSizeChange={onEndReached ? onContentSizeChange : undefined}
      scrollEventThrottle={16}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={WINDOW}
      // Detached rows still hold their memory on the web; there it only costs layout work.
      removeClippedSubviews={Platform.OS === 'android'}
      // On the web, rows measured once per change of their size, not at each visit of the tab.
      CellRendererComponent={MeasuredCell}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            testID={testID ? `${testID}-refresh` : undefined}
            refreshing={refreshing}
            onRefresh={run}
            colors={[t.progress.color]}
            tintColor={t.progress.color}
          />
        ) : undefined
      }
    />
  );
}

const noRefresh = () => Promise.resolve();

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
