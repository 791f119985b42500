/**
 * `ServiceExecutionScreen`: where the interpreter carries out one request. It shows the
 * running time while the service is in progress, the request, the patient and the place,
 * the tools its status allows, and at the bottom the request's one next step.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useReducer, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useTr, type Translate } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import type { RequestStatus } from '@/domain/enums/request_words';
import { isOneOf } from '@/domain/enums/words';
import { completeItpServiceWrite } from '@/presentation/providers/interpreter_action_provider';
import { itpRequestProvider } from '@/presentation/providers/interpreter_schedule_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcStatusChip } from '@/presentation/shared/widgets/vc/badges';
import { VcButton, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView } from '@/presentation/shared/widgets/vc/states';

import { ItpToolGrid } from '../home/itp_home_pieces';
import { ItpRequestCard } from '../widgets/itp_request_card';
import { useItpRequestActions, type ItpRequestActions } from '../widgets/itp_request_actions';
import { ItpFinalCost, ItpPatientCard, ItpPlaceCard, itpServiceTools } from './service_cards';
import { itpElapsedSeconds, itpHms } from './service_clock';
import { vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';

/** The statuses with a next step at the bottom; the others have no bottom bar. */
const ITP_BOTTOM_STATUSES = [
  'pending',
  'confirmed',
  'matched',
  'in_progress',
  'completed',
] as const satisfies readonly RequestStatus[];

/**
 * Going back needs a previous route. A screen opened directly has none, so it is replaced by the
 * interpreter's start page, which also keeps it out of the history.
 */
const close = () => {
  if (router.canGoBack()) router.back();
  else router.replace('/interpreter');
};

/**
 * The request lives in the query cache under one key: the query fills it, the clock's tick reads
 * it, and `reload` marks it stale. Both the body and the bottom bar are drawn from that one entry,
 * so they agree on the status.
 */
export function ServiceExecutionScreen({ requestId }: { requestId: string }) {
  const t = useTr();
  const styles = useStyles();
  // Read after each dialog is answered, because the screen may have been left while the question
  // was open; without it a late answer would push a route over another screen.
  const open = useStillOpen();
  // A request rejected or given back is gone from this interpreter's work: the screen closes.
  const actions = useItpRequestActions({ onGone: close, openService: false });
  const client = useQueryClient();
  const options = itpRequestProvider(requestId);
  const query = useQuery(options);
  // The note is offered only for a completion the server accepted. `void` starts the dialog
  // without making the write wait for its answer.
  const completing = useWrite(completeItpServiceWrite, {
    onSuccess: (id) => void offerNote(id),
  });
  // The count itself is never read; changing it makes the screen render again. The elapsed time is
  // worked out from the current time on every render, so late or missed ticks add no error to the
  // clock.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Once a second, and only while the service runs, so the clock moves on.
  useEffect(() => {
    // The status is read from the cache at each tick, so a start or a completion is noticed within
    // a second without setting up a new timer. In other statuses a tick costs one cache read and
    // no render.
    const timer = setInterval(() => {
      const request = client.getQueryData<ServiceRequestModel>(options.queryKey);
      if (request?.status === 'in_progress') rebuild();
    }, 1000);
    // Stops the ticks when the screen goes or the key changes; otherwise the old timer would go on
    // beside the new one.
    return () => clearInterval(timer);
  }, [client, options.queryKey]);

  // Invalidating makes the mounted query load again, and the promise settles when that load has
  // ended, which is what the pull indicator waits for.
  const reload = () => client.invalidateQueries({ queryKey: options.queryKey });

  // The rejection is swallowed here because a failed load already reaches the user through the
  // query's error state.
  const pull = useRefreshing(() => reload().catch(() => undefined));

  // The notice comes before every opening of the health information; agreeing once is not
  // remembered.
  const openHealth = async (request: ServiceRequestModel) => {
    const ok = await vcConfirm(t.tr('itp_patient_health'), {
      message: t.tr('itp_health_notice'),
      ok: t.tr('common_view'),
    });
    if (ok && open.current) router.push(`/medical-info/view/${request.requestId}`);
  };

  // Three steps: the question, the write, and then the note offer from the write's `onSuccess`.
  // Declining the question sends nothing.
  const complete = async (request: ServiceRequestModel) => {
    // Worked out once, before the question opens, so the time in the message stands still while
    // the clock behind it goes on. For a start at 11:00:00 and a tap at 12:00:00 it reads
    // 01:00:00. It is only shown: the write sends the request id alone.
    const time = itpHms(itpElapsedSeconds(request));
    const ok = await vcConfirm(t.tr('itp_complete_title'), {
      message: t.trArgs('itp_complete_msg', { time }),
      ok: t.tr('itp_complete'),
    });
    if (!ok || !open.current) return;
    await completing.run({ requestId: request.requestId });
  };

  /** After the service is completed: the clinical note is offered. */
  const offerNote = async (id: string) => {
    // Declining leaves the interpreter on this screen, where the completed status has its own
    // button for the notes.
    const write = await vcConfirm(t.tr('service_completed'), {
      message: t.tr('itp_completed_note'),
      ok: t.tr('itp_write_note'),
    });
    if (write && open.current) router.push(`/session-notes/${id}`);
  };

  // The bottom bar acts on the request shown: none while it loads or after a failure.
  const request = query.status === 'error' ? undefined : query.data;

  // The body and the bar choose separately what to show: `VcAsyncView` handles loading and failure
  // for the body, while the bar needs a request whose status is in `ITP_BOTTOM_STATUSES`. For a
  // cancelled request the bar is undefined, so the page gets no empty strip.
  return (
    <VcPage
      testID="itp-service"
      title={t.tr('service_execution_title')}
      body={
        <ScrollView
          testID="itp-service-list"
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.run} />}
        >
          <VcAsyncView
            value={query}
            onRetry={() => void reload()}
            renderData={(shown) => (
              <ServiceBody
                t={t}
                actions={actions}
                request={shown}
                onHealth={() => void openHealth(shown)}
              />
            )}
          />
        </ScrollView>
      }
      bottom={
        request && isOneOf(ITP_BOTTOM_STATUSES, request.status) ? (
          <ServiceBottom
            t={t}
            actions={actions}
            request={request}
            completing={completing.isPending}
            onComplete={() => complete(request)}
          />
        ) : undefined
      }
    />
  );
}

/**
 * Everything here follows from the request's status and fields. The component holds no state, and
 * while the service runs it is drawn again each second, with the elapsed time computed anew.
 */
function ServiceBody({
  t,
  actions,
  request,
  onHealth,
}: {
  t: Translate;
  actions: ItpRequestActions;
  request: ServiceRequestModel;
  onHealth: () => void;
}) {
  const styles = useStyles();
  const { status } = request;
  // The final cost is compared with null so that an amount of 0 is still shown. The cancel link
  // appears only for an assigned service that has not started; a pending request is turned down
  // from the bottom bar instead.
  return (
    <View style={styles.column}>
      {status === 'in_progress' ? (
        <View testID="itp-service-running" style={styles.clock}>
          <VcStatusChip status={status} />
          <ScaledText testID="itp-service-elapsed" style={styles.elapsed}>
            {itpHms(itpElapsedSeconds(request))}
          </ScaledText>
          <ScaledText style={styles.elapsedLabel}>{t.tr('itp_elapsed_label')}</ScaledText>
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
        <CancelLink t={t} actions={actions} request={request} />
      ) : null}
    </View>
  );
}

/**
 * The red link. Its cancellation asks twice before the write starts, so it keeps its own
 * flag over the whole of it: a second tap meanwhile opens no second pair of questions. A
 * cancellation the server took closes the screen (`onGone`).
 */
function CancelLink({
  t,
  actions,
  request,
}: {
  t: Translate;
  actions: ItpRequestActions;
  request: ServiceRequestModel;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  const [asking, setAsking] = useState(false);
  // The flag is raised before the first question opens. The `finally` lowers it however the
  // attempt ends, so the link works again after a declined question, a refusal or an exception.
  const run = async () => {
    setAsking(true);
    try {
      await actions.cancel(request);
    } finally {
      // Harmless once the screen has gone.
      setAsking(false);
    }
  };
  // While the questions are open the link stays visible but has no handler, so a tap does nothing.
  return (
    <View style={styles.cancel}>
      <VcTextLink
        testID="itp-service-cancel"
        label={t.tr('itp_cancel_assigned')}
        underline
        color={theme.colors.danger}
        onPress={asking ? undefined : () => void run()}
      />
    </View>
  );
}

/**
 * Draws the next step for the request's status. The accept, reject and start steps are left to the
 * shared request actions, while completing is passed in because this screen owns its write and the
 * note offer after it.
 */
function ServiceBottom({
  t,
  actions,
  request,
  completing,
  onComplete,
}: {
  t: Translate;
  actions: ItpRequestActions;
  request: ServiceRequestModel;
  /**
   * True while the completion is on its way to the server.
   */
  completing: boolean;
  onComplete: () => Promise<void>;
}) {
  const styles = useStyles();
  const id = request.requestId;
  // These cases must match `ITP_BOTTOM_STATUSES`. A status added only there would give the page a
  // bar with nothing in it, and one added only here would never be drawn.
  switch (request.status) {
    case 'pending':
      return (
        <View testID="itp-service-bottom" style={styles.pair}>
          <VcButton
            testID="itp-service-reject"
            style={styles.half}
            kind="line"
            label={t.tr('reject')}
            onPress={() => actions.reject(request)}
          />
          <VcButton
            testID="itp-service-accept"
            style={styles.half}
            label={t.tr('accept')}
            onPress={() => actions.accept(request)}
          />
        </View>
      );
    // Both statuses mean an assigned service waiting to start, so they share one button.
    case 'confirmed':
    case 'matched':
      return (
        <View testID="itp-service-bottom">
          <VcButton
            testID="itp-service-start"
            icon="activity"
            label={t.tr('start_service')}
            onPress={() => actions.start(request)}
          />
        </View>
      );
    // During the write the button shows as loading and loses its handler, so a second tap cannot
    // send the completion twice.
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
    // Opens the note directly, with no question first.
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

/**
 * `flexGrow` lets short content, such as the error view, take up the full height of the list.
 */
const useStyles = makeStyles((t) => ({
  content: { padding: t.space.xl, paddingBottom: t.space.xxxl, flexGrow: 1 },
  column: { gap: t.space.md },
  clock: { alignItems: 'center', gap: t.space.xs, paddingVertical: t.space.sm },
  elapsed: t.text('hero', { w: 700, h: 1.2 }),
  elapsedLabel: t.text('small', { h: 1.4, c: t.colors.secondaryText }),
  cancel: { alignItems: 'center', paddingVertical: t.space.sm },
  // Side by side while their labels' words fit; one under the other otherwise.
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
  half: vcShareWhole,
}));
