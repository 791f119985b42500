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
import { VcLoading } from '@/presentation/shared/widgets/vc/states';
import { VcInlineError, vcErrorMessage } from '@/presentation/shared/widgets/vc/toast';

import { ItpRequestCard } from '../widgets/itp_request_card';
import { useItpRequestActions } from '../widgets/itp_request_actions';
import { ItpEmptyLine } from './itp_home_pieces';

export const ITP_PREVIEW_COUNT = 3;

export function ItpPendingPreview() {
  const { tr } = useTr();
  const styles = useStyles();
  const page = useHolderState(useFamily(itpRequestsProvider, 'pending'));
  const { items, isLoading, error } = page;

  if (isLoading && items.length === 0)
    return <VcLoading testID="itp-preview-loading" height={120} />;
  if (error && items.length === 0) {
    return <VcInlineError testID="itp-preview-error" message={vcErrorMessage(error)} />;
  }
  if (items.length === 0) {
    return (
      <ItpEmptyLine testID="itp-preview-empty" icon="inbox" text={tr('no_pending_requests')} />
    );
  }
  return (
    <View testID="itp-preview" style={styles.list}>
      {items.slice(0, ITP_PREVIEW_COUNT).map((request) => {
        const id = request.requestId;
        return (
          <ItpRequestCard
            key={id}
            testID={`itp-preview-${id}`}
            request={request}
            showPatient
            onPress={() => router.push(`/service/${id}`)}
            footer={<PreviewActions request={request} />}
          />
        );
      })}
    </View>
  );
}

/** Decline and accept; each card runs its own writes. */
function PreviewActions({ request }: { request: ServiceRequestModel }) {
  const { tr } = useTr();
  const styles = useStyles();
  const actions = useItpRequestActions();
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
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
}));
