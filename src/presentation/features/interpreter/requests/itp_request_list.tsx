/**
 * `ItpRequestList`: the requests of one inbox tab, a page at a time, each card with the
 * actions its status allows. The pages live in the tab's holder, so the home screen's
 * preview and this list share the "pending" pages while both are shown.
 */
import { router } from 'expo-router';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useFamily, useHolderState } from '@/core/scope/scope_react';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { itpRequestsProvider } from '@/presentation/providers/interpreter_provider';
import { useStableCallback } from '@/presentation/shared/hooks/use_stable_callback';
import { ListMoreError } from '@/presentation/shared/list_kit/more_error';
import { VirtualList } from '@/presentation/shared/list_kit/virtual_list';
import { VcButton, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { VcAsync, VcAsyncView, VcEmpty, VcLoading } from '@/presentation/shared/widgets/vc/states';

import { ItpRequestCard } from '../widgets/itp_request_card';
import {
  itpOpenChat,
  useItpRequestActions,
  type ItpRequestActions,
} from '../widgets/itp_request_actions';
import { vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';

/** Closer to the end than this, in logical pixels, asks for the next page. */
export const ITP_LOAD_MORE_DISTANCE = 400;

const EMPTY_TEXTS: Readonly<Record<string, string>> = {
  pending: 'no_pending_requests',
  confirmed: 'itp_no_scheduled',
  in_progress: 'no_in_progress_requests',
};

/**
 * The action row of a request card, by its status; null for a status without one. The
 * list's actions keep each card's writes apart, so a write on one card never holds back
 * another card's.
 */
export function ItpRequestActionRow({
  request,
  actions,
}: {
  request: ServiceRequestModel;
  actions: ItpRequestActions;
}): ReactNode {
  const { tr } = useTr();
  const styles = useStyles();
  const id = request.requestId;
  switch (request.status) {
    case 'pending':
      return (
        <View style={styles.pair}>
          <VcButton
            testID={`itp-reject-${id}`}
            style={styles.half}
            height={44}
            kind="line"
            label={tr('reject')}
            onPress={() => actions.reject(request)}
          />
          <VcButton
            testID={`itp-accept-${id}`}
            style={styles.half}
            height={44}
            kind="primary"
            label={tr('accept')}
            onPress={() => actions.accept(request)}
          />
        </View>
      );
    case 'confirmed':
    case 'matched':
      return (
        <View>
          <View style={styles.pair}>
            <VcButton
              testID={`itp-chat-${id}`}
              style={styles.half}
              height={44}
              kind="line"
              icon="message-circle"
              label={tr('chat')}
              onPress={() => itpOpenChat(request)}
            />
            <VcButton
              testID={`itp-start-${id}`}
              style={styles.half}
              height={44}
              kind="primary"
              label={tr('start_service')}
              onPress={() => actions.start(request)}
            />
          </View>
          <View style={styles.end}>
            <CancelLink actions={actions} request={request} />
          </View>
        </View>
      );
    case 'in_progress':
      return (
        <VcButton
          testID={`itp-open-service-${id}`}
          height={44}
          kind="primary"
          icon="activity"
          label={tr('itp_open_service')}
          onPress={() => router.push(`/service/${id}`)}
        />
      );
    case 'completed':
      return (
        <VcButton
          testID={`itp-notes-${id}`}
          height={44}
          kind="line"
          icon="file-text"
          label={tr('session_notes')}
          onPress={() => router.push(`/session-notes/${id}`)}
        />
      );
    default:
      return null;
  }
}

/**
 * The red link. Its cancellation asks twice before the write starts, so it keeps its own
 * flag over the whole of it: a second tap meanwhile opens no second pair of questions.
 */
function CancelLink({
  actions,
  request,
}: {
  actions: ItpRequestActions;
  request: ServiceRequestModel;
}) {
  const t = useAppTheme();
  const { tr } = useTr();
  const [asking, setAsking] = useState(false);
  const run = async () => {
    setAsking(true);
    try {
      await actions.cancel(request);
    } finally {
      // Harmless once the list has gone.
      setAsking(false);
    }
  };
  return (
    <VcTextLink
      testID={`itp-cancel-${request.requestId}`}
      label={tr('itp_cancel_assigned')}
      underline
      size={t.size.small}
      color={t.colors.danger}
      onPress={asking ? undefined : () => void run()}
    />
  );
}

const requestKey = (request: ServiceRequestModel) => String(request.requestId);

const openService = (request: ServiceRequestModel) => router.push(`/service/${request.requestId}`);

/** One card with its actions; drawn again only when its own request changes. */
const RequestRow = memo(function RequestRow({
  request,
  actions,
}: {
  request: ServiceRequestModel;
  actions: ItpRequestActions;
}) {
  return (
    <ItpRequestCard
      testID={`itp-card-${request.requestId}`}
      request={request}
      showPatient
      onPress={() => openService(request)}
      footer={<ItpRequestActionRow request={request} actions={actions} />}
    />
  );
});

function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

export function ItpRequestList({ status }: { status: string }) {
  const { tr } = useTr();
  const styles = useStyles();
  const holder = useFamily(itpRequestsProvider, status);
  const page = useHolderState(holder);
  const actions = useItpRequestActions();
  const refresh = useCallback(() => holder.refresh(), [holder]);
  // The holder ignores the ask while a page loads or after the last one.
  const loadMore = useStableCallback(() => void holder.loadMore());
  const renderRow = useCallback(
    ({ item }: { item: ServiceRequestModel }) => <RequestRow request={item} actions={actions} />,
    [actions],
  );
  const { items, isLoading, isLoadingMore, error } = page;

  let footer: ReactNode;
  if (items.length === 0) footer = null;
  else if (isLoadingMore) footer = <VcLoading testID="itp-list-more-loading" height={64} />;
  else if (error) {
    footer = (
      <ListMoreError
        testID="itp-list-more-error"
        error={error}
        onRetry={() => void holder.loadMore()}
      />
    );
  } else if (page.page >= page.totalPages) footer = <View style={styles.endGap} />;
  else {
    footer = (
      <VcButton
        testID="itp-list-more"
        kind="line"
        height={48}
        label={tr('common_more')}
        onPress={() => void holder.loadMore()}
      />
    );
  }

  // The rows stay through a failed reload; the error view stands only for no rows at all.
  return (
    <VcAsyncView
      value={VcAsync.held(items, { isLoading, error, isEmpty: items.length === 0 })}
      onRetry={() => void refresh()}
      renderData={(rows) => (
        <VirtualList
          testID="itp-list"
          data={rows}
          keyExtractor={requestKey}
          renderItem={renderRow}
          ItemSeparatorComponent={Gap}
          onRefresh={refresh}
          onEndReached={loadMore}
          endDistance={ITP_LOAD_MORE_DISTANCE}
          contentContainerStyle={rows.length === 0 ? undefined : styles.content}
          ListEmptyComponent={
            <VcEmpty
              testID="itp-list-empty"
              icon="inbox"
              text={tr(EMPTY_TEXTS[status] ?? 'no_completed_requests')}
            />
          }
          ListFooterComponent={footer === null ? null : <View style={styles.footer}>{footer}</View>}
        />
      )}
    />
  );
}

const useStyles = makeStyles((t) => ({
  content: {
    paddingHorizontal: t.space.xl,
    paddingTop: t.space.xs,
    paddingBottom: t.space.xxl,
  },
  gap: { height: t.space.md },
  footer: { marginTop: t.space.md },
  // Side by side while their labels' words fit; one under the other otherwise.
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
  half: vcShareWhole,
  end: { alignItems: 'flex-end', marginTop: t.space.sm },
  endGap: { height: t.space.sm },
}));
