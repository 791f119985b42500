/**
 * `RequestListScreen`: the signed-in patient's requests in six status tabs, a page at a
 * time as the patient scrolls. The list itself lives in `requestListProvider`; every
 * opening, tab change, pull and return from a request's detail loads its first page again.
 */
import { router } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { requestListProvider } from '@/presentation/providers/request_provider';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcEmpty, VcErrorView, VcLoading } from '@/presentation/shared/widgets/vc/states';
import { VcUnderlineTabs } from '@/presentation/shared/widgets/vc/tab_bar';

import { PtRequestCard } from './widgets/pt_request_card';
import { usePushThen } from './widgets/push_then';

/** The tabs in order: their label key and the status each filters by (none: every one). */
export const PT_REQUEST_TABS: readonly (readonly [label: string, status: string | null])[] = [
  ['pt_reqs_all', null],
  ['pending', 'pending'],
  ['confirmed', 'confirmed'],
  ['in_progress', 'in_progress'],
  ['completed', 'completed'],
  ['cancelled', 'cancelled'],
];

/** Closer to the end than this, in logical pixels, asks for the next page. */
const LOAD_MORE_DISTANCE = 240;

/** The tab of a "status" query value: its status's tab, else the first. */
export function requestTabOf(status: string | null | undefined): number {
  const index = PT_REQUEST_TABS.findIndex(([, s]) => s !== null && s === status);
  return index < 0 ? 0 : index;
}

export function RequestListScreen({ status }: { status?: string | null }) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const notifier = useProvider(requestListProvider);
  const state = useHolderState(notifier);
  // The query is read once, when the screen opens.
  const [tab, setTab] = useState(() => requestTabOf(status));
  const [refreshing, setRefreshing] = useState(false);
  const pushThen = usePushThen();

  const load = (index = tab) => {
    const filter = PT_REQUEST_TABS[index]?.[1] ?? null;
    return notifier.loadRequests({ status: filter, allStatuses: filter === null });
  };

  useEffect(() => {
    // A task of its own, after the first frame is up.
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
    // Only on opening; tab changes load by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    setRefreshing(true);
    void load().finally(() => setRefreshing(false));
  };

  const openWizard = () => router.push('/patient/request/create');

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const maxOffset = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y > maxOffset - LOAD_MORE_DISTANCE) void notifier.loadMore();
  };

  const { requests, isLoading, error, pagination } = state;
  let body: ReactNode;
  if (isLoading && requests.length === 0) {
    body = <VcLoading testID="request-list-loading" />;
  } else if (error && requests.length === 0) {
    body = (
      <VcErrorView
        testID="request-list-error"
        error={error}
        message={error}
        onRetry={() => void load()}
      />
    );
  } else {
    const hasMore = pagination !== null && pagination.page < pagination.totalPages;
    body = (
      <ScrollView
        testID="request-list-scroll"
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={requests.length === 0 ? styles.fill : styles.list}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            testID="request-list-refresh"
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[t.colors.brand]}
            tintColor={t.colors.brand}
          />
        }
      >
        {requests.length === 0 ? (
          <VcEmpty
            testID="request-list-empty"
            icon="clipboard-list"
            text={tr(tab === 0 ? 'pt_reqs_empty' : 'pt_reqs_empty_filtered')}
            actionLabel={tr('pt_home_cta')}
            onAction={openWizard}
          />
        ) : (
          requests.map((request) => (
            <View key={request.requestId} style={styles.item}>
              <PtRequestCard
                testID={`request-card-${request.requestId}`}
                request={request}
                onPress={() => pushThen(`/request/${request.requestId}`, () => void load())}
              />
            </View>
          ))
        )}
        {requests.length > 0 && hasMore ? (
          <VcLoading testID="request-list-more" height={56} />
        ) : null}
      </ScrollView>
    );
  }

  return (
    <VcPage
      testID="request-list"
      title={tr('pt_reqs_title')}
      actions={[
        { icon: 'plus', label: tr('pt_home_cta'), onPress: openWizard, testID: 'request-list-new' },
      ]}
      body={
        <View style={styles.page}>
          <VcUnderlineTabs
            testID="request-list-tabs"
            scrollable
            labels={PT_REQUEST_TABS.map(([label]) => tr(label))}
            index={tab}
            onValueChange={(index) => {
              setTab(index);
              void load(index);
            }}
          />
          <View style={styles.page}>{body}</View>
        </View>
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  list: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  item: { marginBottom: 10 },
}));
