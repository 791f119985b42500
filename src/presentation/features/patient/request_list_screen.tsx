/**
 * `RequestListScreen`: the signed-in patient's requests in six status tabs, a page at a
 * time as the patient scrolls. The list itself lives in `requestListProvider`; every
 * opening, tab change, pull and return from a request's detail loads its first page again,
 * and a change of a request made anywhere (a new one, a cancel) renews it by itself.
 */
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { makeStyles } from '@/core/theme/theme_provider';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { requestListProvider } from '@/presentation/providers/request_provider';
import { useStableCallback } from '@/presentation/shared/hooks/use_stable_callback';
import { ListMoreError } from '@/presentation/shared/list_kit/more_error';
import { VirtualList } from '@/presentation/shared/list_kit/virtual_list';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsync, VcAsyncView, VcEmpty, VcLoading } from '@/presentation/shared/widgets/vc/states';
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

const requestKey = (request: ServiceRequestModel) => String(request.requestId);

/** One card; drawn again only when its own request changes. */
const RequestRow = memo(function RequestRow({
  request,
  onOpen,
}: {
  request: ServiceRequestModel;
  onOpen: (request: ServiceRequestModel) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.item}>
      <PtRequestCard
        testID={`request-card-${request.requestId}`}
        request={request}
        onPress={() => onOpen(request)}
      />
    </View>
  );
});

/** The tab of a "status" query value: its status's tab, else the first. */
export function requestTabOf(status: string | null | undefined): number {
  const index = PT_REQUEST_TABS.findIndex(([, s]) => s !== null && s === status);
  return index < 0 ? 0 : index;
}

export function RequestListScreen({ status }: { status?: string | null }) {
  const styles = useStyles();
  const { tr } = useTr();
  const notifier = useProvider(requestListProvider);
  const state = useHolderState(notifier);
  // The query is read once, when the screen opens.
  const [tab, setTab] = useState(() => requestTabOf(status));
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

  const refresh = useStableCallback(() => load());
  const loadMore = useStableCallback(() => void notifier.loadMore());
  const open = useStableCallback((request: ServiceRequestModel) =>
    pushThen(`/request/${request.requestId}`, () => void load()),
  );
  const renderItem = useCallback(
    ({ item }: { item: ServiceRequestModel }) => <RequestRow request={item} onOpen={open} />,
    [open],
  );

  const openWizard = () => router.push('/patient/request/create');

  const { requests, isLoading, error, pagination } = state;
  const hasMore = pagination !== null && pagination.page < pagination.totalPages;
  const body = (
    <VcAsyncView
      value={VcAsync.held(requests, { isLoading, error, isEmpty: requests.length === 0 })}
      onRetry={() => void load()}
      renderData={(shown) => (
        <VirtualList
          testID="request-list-scroll"
          data={shown}
          keyExtractor={requestKey}
          renderItem={renderItem}
          contentContainerStyle={shown.length === 0 ? undefined : styles.list}
          onRefresh={refresh}
          onEndReached={loadMore}
          endDistance={LOAD_MORE_DISTANCE}
          ListEmptyComponent={
            <VcEmpty
              testID="request-list-empty"
              icon="clipboard-list"
              text={tr(tab === 0 ? 'pt_reqs_empty' : 'pt_reqs_empty_filtered')}
              actionLabel={tr('pt_home_cta')}
              onAction={openWizard}
            />
          }
          ListFooterComponent={
            // A failed further page says so, with a retry, instead of spinning for ever.
            shown.length > 0 && hasMore && error && !state.isLoadingMore ? (
              <ListMoreError
                testID="request-list-more-error"
                error={error}
                onRetry={() => void notifier.loadMore()}
              />
            ) : shown.length > 0 && hasMore ? (
              <VcLoading testID="request-list-more" height={56} />
            ) : null
          }
        />
      )}
    />
  );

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
  list: { paddingHorizontal: t.space.xl, paddingTop: t.space.md, paddingBottom: t.space.xxl },
  item: { marginBottom: t.space.sm },
}));
