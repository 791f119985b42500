/**
 * The record lists that the consoles and the customer centre share: `AdminPagedList` for
 * lists read a page at a time (a `PagedState`), `AdminAsyncList` for lists read whole.
 * Both pull to refresh, also when short or empty, and keep their header (filters, a title)
 * above the loading, error and empty views. The records and counters live in the
 * provider, so a list rebuilt by its parent keeps its place in the data.
 */
import type { ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { argb } from '@/core/theme/palette';
import {
  VcEmpty,
  VcErrorView,
  VcLoading,
  type VcAsyncValue,
} from '@/presentation/shared/widgets/vc/states';
import type { PagedState } from '@/presentation/providers/paged_notifier';

import { useRefreshing } from './refresh_scroll';

const REFRESH_COLOR = argb(0xff0174a2);
/** Closer to the end than this, in logical pixels, asks for the next page. */
export const LOAD_MORE_DISTANCE = 400;

/** The consoles' insets around the records. */
export const ADMIN_LIST_PADDING: ViewStyle = {
  paddingHorizontal: 20,
  paddingTop: 8,
  paddingBottom: 24,
};

/** The records of both lists, virtualised; `body` stands in for them while there are none. */
function RecordList<T>({
  testID,
  header,
  items,
  renderItem,
  keyExtractor,
  padding,
  body,
  footer,
  onRefresh,
  onLoadMore,
}: {
  testID: string;
  header: readonly ReactNode[];
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  padding: StyleProp<ViewStyle>;
  body: ReactElement | null;
  footer?: ReactElement | null;
  onRefresh: () => Promise<unknown>;
  onLoadMore?: () => void;
}) {
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <View style={styles.record}>{renderItem(item, index)}</View>
    ),
    [renderItem],
  );
  return (
    <VirtualList
      testID={testID}
      data={items}
      keyExtractor={keyExtractor ?? indexKey}
      renderItem={render}
      ListHeaderComponent={
        header.length > 0 ? (
          <View style={styles.header}>
            {header.map((h, i) => (
              <View key={`header-${i}`}>{h}</View>
            ))}
            {items.length > 0 ? <View style={padding} /> : null}
          </View>
        ) : null
      }
      ListEmptyComponent={body}
      ListFooterComponent={items.length > 0 ? <View style={padding}>{footer}</View> : null}
      onRefresh={onRefresh}
      onEndReached={onLoadMore}
      endDistance={LOAD_MORE_DISTANCE}
      contentContainerStyle={items.length > 0 ? paddingSides(padding) : undefined}
    />
  );
}

const indexKey = (_item: unknown, index: number) => String(index);

function ErrorBox({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <View testID="admin-list-error-box" style={styles.errorBox}>
      <VcErrorView testID="admin-list-error" error={error} onRetry={onRetry} />
    </View>
  );
}

function EmptyBox({ text }: { text: string }) {
  return (
    <View testID="admin-list-empty-box" style={styles.emptyBox}>
      <VcEmpty testID="admin-list-empty" icon="inbox" text={text} />
    </View>
  );
}

/** Whether the content left below the visible part is short enough to load more. */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const below = contentSize.height - (contentOffset.y + layoutMeasurement.height);
  return below < LOAD_MORE_DISTANCE;
}

export interface AdminPagedListProps<T> {
  state: PagedState<T>;
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => void;
  renderItem: (item: T, index: number) => ReactNode;
  header?: readonly ReactNode[];
  emptyText: string;
  padding?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AdminPagedList<T>({
  state,
  onRefresh,
  onLoadMore,
  renderItem,
  header = [],
  emptyText,
  padding = ADMIN_LIST_PADDING,
  testID = 'admin-paged-list',
}: AdminPagedListProps<T>) {
  const { items, isLoading, isLoadingMore, error } = state;
  let body: ReactNode;
  if (isLoading && items.length === 0)
    body = <VcLoading testID="admin-list-loading" height={240} />;
  else if (error && items.length === 0) body = <ErrorBox error={error} onRetry={onRefresh} />;
  else if (items.length === 0) body = <EmptyBox text={emptyText} />;
  else {
    // A failed refresh leaves the records shown; pulling down tries again.
    body = (
      <Records
        items={items}
        renderItem={renderItem}
        padding={padding}
        footer={isLoadingMore ? <VcLoading testID="admin-list-more" height={56} /> : null}
      />
    );
  }
  // Every scroll event near the end asks; the holder ignores asks while a page loads.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nearEnd(event.nativeEvent)) onLoadMore();
  };
  return (
    <RefreshingList testID={testID} header={header} onRefresh={onRefresh} onScroll={onScroll}>
      {body}
    </RefreshingList>
  );
}

export interface AdminAsyncListProps<T> {
  value: VcAsyncValue<readonly T[]>;
  onRefresh: () => Promise<unknown>;
  renderItem: (item: T, index: number) => ReactNode;
  header?: readonly ReactNode[];
  emptyText: string;
  testID?: string;
}

export function AdminAsyncList<T>({
  value,
  onRefresh,
  renderItem,
  header = [],
  emptyText,
  testID = 'admin-async-list',
}: AdminAsyncListProps<T>) {
  const records = (items: readonly T[]) =>
    items.length === 0 ? (
      <EmptyBox text={emptyText} />
    ) : (
      <Records items={items} renderItem={renderItem} padding={ADMIN_LIST_PADDING} />
    );
  let body: ReactNode;
  if (value.status === 'error') body = <ErrorBox error={value.error} onRetry={onRefresh} />;
  else if (value.status === 'success') body = records(value.data ?? []);
  // Loading again: what was there before stays until the new value arrives.
  else if (value.data !== undefined) body = records(value.data);
  else if (value.error !== undefined && value.error !== null) {
    body = <ErrorBox error={value.error} onRetry={onRefresh} />;
  } else body = <VcLoading testID="admin-list-loading" height={240} />;
  return (
    <RefreshingList testID={testID} header={header} onRefresh={onRefresh}>
      {body}
    </RefreshingList>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  record: { marginBottom: 10 },
  errorBox: { height: 360 },
  emptyBox: { height: 320 },
});
