/**
 * `ServiceExecutionScreen`: where the interpreter carries out one request. It shows the
 * running time while the service is in progress, the request, the patient and the place,
 * the tools its status allows, and at the bottom the request's one next step.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useReducer, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useTr, type Translate } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { requestRepositoryProvider } from '@/data/repositories/request_repository';
import {
  itpRequestProvider,
  reloadAfterItpServiceCompleted,
} from '@/presentation/providers/interpreter_schedule_provider';
import { settled } from '@/presentation/providers/result_x';
import { VcStatusChip } from '@/presentation/shared/widgets/vc/badges';
import { VcButton, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcErrorView, VcLoading } from '@/presentation/shared/widgets/vc/states';
import { showVcError } from '@/presentation/shared/widgets/vc/toast';

import { ItpToolGrid } from '../home/itp_home_pieces';
import { ItpRequestCard } from '../widgets/itp_request_card';
import {
  itpAccept,
  itpCancelAssigned,
  itpReject,
  itpStart,
  useItpActionHost,
  type ItpActionHost,
} from '../widgets/itp_request_actions';
import { ItpFinalCost, ItpPatientCard, ItpPlaceCard, itpServiceTools } from './service_cards';
import { itpElapsedSeconds, itpHms } from './service_clock';

/** The statuses with a next step at the bottom; the others have no bottom bar. */
const ITP_BOTTOM_STATUSES = ['pending', 'confirmed', 'matched', 'in_progress', 'completed'];

const close = () => {
  if (router.canGoBack()) router.back();
  else router.replace('/interpreter');
};

export function ServiceExecutionScreen({ requestId }: { requestId: string }) {
  const t = useTr();
  const host = useItpActionHost();
  const client = useQueryClient();
  const options = itpRequestProvider(requestId);
  const query = useQuery(options);
  const [completing, setCompleting] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Once a second, and only while the service runs, so the clock moves on.
  useEffect(() => {
    const timer = setInterval(() => {
      const request = client.getQueryData<ServiceRequestModel>(options.queryKey);
      if (request?.status === 'in_progress') rebuild();
    }, 1000);
    return () => clearInterval(timer);
  }, [client, options.queryKey]);

  const reload = () => client.invalidateQueries({ queryKey: options.queryKey });

  const refresh = async () => {
    setRefreshing(true);
    await reload().catch(() => undefined);
    if (host.mounted()) setRefreshing(false);
  };

  const openHealth = async (request: ServiceRequestModel) => {
    const ok = await vcConfirm(t.tr('itp_patient_health'), {
      message: t.tr('itp_health_notice'),
      ok: t.tr('common_view'),
    });
    if (ok && host.mounted()) router.push(`/medical-info/view/${request.requestId}`);
  };

  const complete = async (request: ServiceRequestModel) => {
    const time = itpHms(itpElapsedSeconds(request));
    const ok = await vcConfirm(t.tr('itp_complete_title'), {
      message: t.trArgs('itp_complete_msg', { time }),
      ok: t.tr('itp_complete'),
    });
    if (!ok || !host.mounted()) return;
    setCompleting(true);
    const result = await settled(() =>
      host.scope.read(requestRepositoryProvider).completeService(String(request.requestId)),
    );
    if (!host.mounted()) return;
    setCompleting(false);
    if (!result.ok) {
      showVcError(result.exception);
      return;
    }
    reloadAfterItpServiceCompleted(host.scope, requestId);
    const write = await vcConfirm(t.tr('service_completed'), {
      message: t.tr('itp_completed_note'),
      ok: t.tr('itp_write_note'),
    });
    if (write && host.mounted()) router.push(`/session-notes/${request.requestId}`);
  };

  const request = query.status === 'error' ? undefined : query.data;

  let body;
  if (query.status === 'error') {
    body = (
      <VcErrorView testID="itp-service-error" error={query.error} onRetry={() => void reload()} />
    );
  } else if (!request) {
    body = <VcLoading testID="itp-service-loading" />;
  } else {
    body = (
      <ServiceBody t={t} host={host} request={request} onHealth={() => void openHealth(request)} />
    );
  }

  return (
    <VcPage
      testID="itp-service"
      title={t.tr('service_execution_title')}
      body={
        <ScrollView
          testID="itp-service-list"
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
          }
        >
          {body}
        </ScrollView>
      }
      bottom={
        request && ITP_BOTTOM_STATUSES.includes(request.status) ? (
          <ServiceBottom
            t={t}
            host={host}
            request={request}
            completing={completing}
            onComplete={() => complete(request)}
          />
        ) : undefined
      }
    />
  );
}

function ServiceBody({
  t,
  host,
  request,
  onHealth,
}: {
  t: Translate;
  host: ItpActionHost;
  request: ServiceRequestModel;
  onHealth: () => void;
}) {
  const { status } = request;
  return (
    <View style={styles.column}>
      {status === 'in_progress' ? (
        <View testID="itp-service-running" style={styles.clock}>
          <VcStatusChip status={status} />
          <ScaledText testID="itp-service-elapsed" style={vcText(40, { w: 700, h: 1.2 })}>
            {itpHms(itpElapsedSeconds(request))}
          </ScaledText>
          <ScaledText style={vcText(13, { h: 1.4, c: VcPalette.secondaryText })}>
            {t.tr('itp_elapsed_label')}
          </ScaledText>
        </View>
      ) : null}
      <ItpRequestCard testID="itp-service-request" request={request} />
      <ItpPatientCard t={t} request={request} />
      <ItpPlaceCard t={t} request={request} />
      {status === 'completed' && request.finalCost !== null ? (
        <ItpFinalCost t={t} amount={request.finalCost} />
      ) : null}
      <VcSectionTitle title={t.tr('interpreter_tools')} />
      <ItpToolGrid tools={itpServiceTools(t, request, onHealth)} />
      <VcMedicalNotice compact emergency />
      {status === 'confirmed' || status === 'matched' ? (
        <CancelLink t={t} host={host} request={request} />
      ) : null}
    </View>
  );
}

function CancelLink({
  t,
  host,
  request,
}: {
  t: Translate;
  host: ItpActionHost;
  request: ServiceRequestModel;
}) {
  const [running, setRunning] = useState(false);
  const run = async () => {
    setRunning(true);
    const done = await itpCancelAssigned(host, request);
    if (!host.mounted()) return;
    setRunning(false);
    if (done) close();
  };
  return (
    <View style={styles.cancel}>
      <VcTextLink
        testID="itp-service-cancel"
        label={t.tr('itp_cancel_assigned')}
        underline
        color={VcPalette.red}
        onPress={running ? undefined : () => void run()}
      />
    </View>
  );
}

function ServiceBottom({
  t,
  host,
  request,
  completing,
  onComplete,
}: {
  t: Translate;
  host: ItpActionHost;
  request: ServiceRequestModel;
  completing: boolean;
  onComplete: () => Promise<void>;
}) {
  const id = request.requestId;
  switch (request.status) {
    case 'pending':
      return (
        <View testID="itp-service-bottom" style={styles.pair}>
          <VcButton
            testID="itp-service-reject"
            style={styles.half}
            kind="line"
            label={t.tr('reject')}
            onPress={async () => {
              if ((await itpReject(host, request)) && host.mounted()) close();
            }}
          />
          <VcButton
            testID="itp-service-accept"
            style={styles.half}
            label={t.tr('accept')}
            onPress={() => itpAccept(host, request)}
          />
        </View>
      );
    case 'confirmed':
    case 'matched':
      return (
        <View testID="itp-service-bottom">
          <VcButton
            testID="itp-service-start"
            icon="activity"
            label={t.tr('start_service')}
            onPress={() => itpStart(host, request, { openService: false })}
          />
        </View>
      );
    case 'in_progress':
      return (
        <View testID="itp-service-bottom">
          <VcButton
            testID="itp-service-complete"
            icon="circle-check"
            label={t.tr('itp_complete')}
            loading={completing}
            onPress={completing ? undefined : onComplete}
          />
        </View>
      );
    case 'completed':
      return (
        <View testID="itp-service-bottom">
          <VcButton
            testID="itp-service-notes"
            kind="line"
            icon="file-text"
            label={t.tr('session_notes')}
            onPress={() => router.push(`/session-notes/${id}`)}
          />
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 32, flexGrow: 1 },
  column: { gap: 14 },
  clock: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  cancel: { alignItems: 'center', paddingVertical: 8 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
