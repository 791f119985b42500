/**
 * The home screen's look at the newest pending requests: the first three of the inbox's
 * "pending" pages (the same holder), each with decline and accept.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useFamily, useHolderState } from '@/core/scope/scope_react';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { makeStyles } from '@/core/theme/theme_provider';
import { itpRequestsProvider } from '@/presentation/providers/interpreter_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcAsync } from '@/presentation/shared/widgets/vc/states';
import { VcInlineError, vcErrorMessage } from '@/presentation/shared/widgets/vc/toast';

import { ItpRequestCard } from '../widgets/itp_request_card';
import { ItpAsyncBox } from '../widgets/itp_async_box';
import { useItpRequestActions, type ItpRequestActions } from '../widgets/itp_request_actions';
import { ItpEmptyLine } from './itp_home_pieces';
import { vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';

export const ITP_PREVIEW_COUNT = 3;

export function ItpPendingPreview() {
  const { tr } = useTr();
  const styles = useStyles();
  const page = useHolderState(useFamily(itpRequestsProvider, 'pending'));
  const actions = useItpRequestActions();
  const { items, isLoading, error } = page;
  // A failure with nothing to show is one line here, not an error view: the inbox is a tap
  // away, and its own list offers the retry.
  const failed = error !== null && items.length === 0;
  const read = failed
    ? VcAsync.data(items)
    : VcAsync.held(items, { isLoading, error: null, isEmpty: items.length === 0 });

  return (
    <ItpAsyncBox
      loadingHeight={120}
      value={read}
      renderData={(rows) => {
        if (failed) {
          return <VcInlineError testID="itp-preview-error" message={vcErrorMessage(error)} />;
        }
        if (rows.length === 0) {
          return (
            <ItpEmptyLine
              testID="itp-preview-empty"
              icon="inbox"
              text={tr('no_pending_requests')}
            />
          );
        }
        return (
          <View testID="itp-preview" style={styles.list}>
            {rows.slice(0, ITP_PREVIEW_COUNT).map((request) => {
              const id = request.requestId;
              return (
                <ItpRequestCard
                  key={id}
                  testID={`itp-preview-${id}`}
                  request={request}
                  showPatient
                  onPress={() => router.push(`/service/${id}`)}
                  footer={<PreviewActions request={request} actions={actions} />}
                />
              );
            })}
          </View>
        );
      }}
    />
  );
}

/** Decline and accept; the preview's actions keep each card's writes apart. */
function PreviewActions({
  request,
  actions,
}: {
  request: ServiceRequestModel;
  actions: ItpRequestActions;
}) {
  const { tr } = useTr();
  const styles = useStyles();
  const id = request.requestId;
  return (
    <View style={styles.pair}>
      <VcButton
        testID={`itp-preview-reject-${id}`}
        style={styles.half}
        height={44}
        kind="line"
        label={tr('reject')}
        onPress={() => actions.reject(request)}
      />
      <VcButton
        testID={`itp-preview-accept-${id}`}
        style={styles.half}
        height={44}
        kind="primary"
        label={tr('accept')}
        onPress={() => actions.accept(request)}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  list: { gap: t.space.md },
  // Side by side while their labels' words fit; one under the other otherwise.
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
  half: vcShareWhole,
}));
