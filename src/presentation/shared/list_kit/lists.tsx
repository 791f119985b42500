/**
 * The record lists that the consoles and the customer centre share: `AdminPagedList` for
 * lists read a page at a time (a `PagedState`), `AdminAsyncList` for lists read whole.
 * Both pull to refresh, also when short or empty, and keep their header (filters, a title)
 * above the loading, error and empty views. The records and counters live in the
 * provider, so a list rebuilt by its parent keeps its place in the data.
 */
import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  VcEmpty,
  VcErrorView,
  VcLoading,
  useShownRead,
  type VcAsyncValue,
} from '@/presentation/shared/widgets/vc/states';
import type { PagedState } from '@/presentation/providers/paged_notifier';

import { ListMoreError } from './more_error';
import { VirtualList } from './virtual_list';
import { VcSpace } from '@/core/theme/scale';

/** Closer to the end than this, in logical pixels, asks for the next page. */
export const LOAD_MORE_DISTANCE = 400;

/** The consoles' insets around the records. */
export const ADMIN_LIST_PADDING: ViewStyle = {
  paddingHorizontal: VcSpace.xl,
  paddingTop: VcSpace.sm,
  paddingBottom: VcSpace.xxl,
};

/** The list's insets split up: the sides go on every row, the top and bottom around them. */
function insetsOf(padding: StyleProp<ViewStyle>) {
  const {
    padding: all,
    paddingVertical,
    paddingTop,
    paddingBottom,
    ...sides
  } = StyleSheet.flatten(padding) ?? {};
  return {
    sides: all === undefined ? sides : { paddingHorizontal: all, ...sides },
    top: { height: paddingTop ?? paddingVertical ?? all ?? 0 },
    bottom: { height: paddingBottom ?? paddingVertical ?? all ?? 0 },
  };
}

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
  footer?: ReactNode;
  onRefresh: () => Promise<unknown>;
  onLoadMore?: () => void;
}) {
  const insets = useMemo(() => insetsOf(padding), [padding]);
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <View style={[insets.sides, styles.record]}>{renderItem(item, index)}</View>
    ),
    [renderItem, insets],
  );
  const some = items.length > 0;
  return (
    <VirtualList
      testID={testID}
      data={items}
      keyExtractor={keyExtractor ?? indexKey}
      renderItem={render}
      ListHeaderComponent={
        <View>
          {header.map((h, i) => (
            <View key={`header-${i}`}>{h}</View>
          ))}
          {some ? <View style={insets.top} /> : null}
        </View>
      }
      ListEmptyComponent={body}
      ListFooterComponent={
        some ? (
          <View>
            <View style={insets.sides}>{footer}</View>
            <View style={insets.bottom} />
          </View>
        ) : null
      }
      onRefresh={onRefresh}
      onEndReached={onLoadMore}
      endDistance={LOAD_MORE_DISTANCE}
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

export interface AdminPagedListProps<T> {
  state: PagedState<T>;
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => void;
  /** Asks again for a further page that failed (the holder's `retryMore`). */
  onRetryMore: () => void;
  renderItem: (item: T, index: number) => ReactNode;
  /** The record's own key; by position when not given. */
  keyExtractor?: (item: T, index: number) => string;
  header?: readonly ReactNode[];
  emptyText: string;
  padding?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AdminPagedList<T>({
  state,
  onRefresh,
  onLoadMore,
  onRetryMore,
  renderItem,
  keyExtractor,
  header = [],
  emptyText,
  padding = ADMIN_LIST_PADDING,
  testID = 'admin-paged-list',
}: AdminPagedListProps<T>) {
  const { items, isLoading, isLoadingMore, error, moreError } = state;
  let body: ReactElement;
  if (isLoading) body = <VcLoading testID="admin-list-loading" height={240} />;
  else if (error) body = <ErrorBox error={error} onRetry={onRefresh} />;
  else body = <EmptyBox text={emptyText} />;
  // A failed refresh leaves the records shown; pulling down tries again. Every scroll event
  // near the end asks; the holder ignores asks while a page loads. A failed further page
  // says so at the end, or the list would look complete with rows missing.
  let footer: ReactNode = null;
  if (isLoadingMore) footer = <VcLoading testID="admin-list-more" height={56} />;
  else if (moreError) {
    footer = (
      <ListMoreError testID="admin-list-more-error" error={moreError} onRetry={onRetryMore} />
    );
  }
  return (
    <RecordList
      testID={testID}
      header={header}
      items={items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      padding={padding}
      body={body}
      footer={footer}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
    />
  );
}

export interface AdminAsyncListProps<T> {
  value: VcAsyncValue<readonly T[]>;
  onRefresh: () => Promise<unknown>;
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  header?: readonly ReactNode[];
  emptyText: string;
  testID?: string;
}

export function AdminAsyncList<T>({
  value,
  onRefresh,
  renderItem,
  keyExtractor,
  header = [],
  emptyText,
  testID = 'admin-async-list',
}: AdminAsyncListProps<T>) {
  const shown = useShownRead(value);
  let items: readonly T[] = [];
  let body: ReactElement;
  if (shown.kind === 'error') body = <ErrorBox error={shown.error} onRetry={onRefresh} />;
  else if (shown.kind === 'data') {
    items = shown.data;
    body = <EmptyBox text={emptyText} />;
  } else body = <VcLoading testID="admin-list-loading" height={240} />;
  return (
    <RecordList
      testID={testID}
      header={header}
      items={items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      padding={ADMIN_LIST_PADDING}
      body={body}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  record: { marginBottom: VcSpace.sm },
  errorBox: { height: 360 },
  emptyBox: { height: 320 },
});
