/**
 * `RequestDetailScreen`: one service request, for every role, with the actions of the
 * viewer's role for its state. The request comes from `requestDetailProvider`; the write
 * actions run its write providers, which renew what changed. While one of them runs, the
 * others that write (accept, start, complete, cancel) take no taps.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider, useScope } from '@/core/scope/scope_react';
import { makeStyles } from '@/core/theme/theme_provider';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import type { UserType } from '@/domain/enums/user_type';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { authProvider, currentUserTypeProvider } from '@/presentation/providers/auth_provider';
import {
  medicalInfoProvider,
  shareMedicalInfoWrite,
} from '@/presentation/providers/medical_info_provider';
import {
  cancelRequestWrite,
  requestDetailProvider,
  requestStepWrite,
  type RequestStep,
} from '@/presentation/providers/request_provider';
import { requestReviewsProvider } from '@/presentation/providers/review_provider';
import { RefreshScroll } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView } from '@/presentation/shared/widgets/vc/states';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';

import { askCancelReason } from './request_detail/cancel_sheet';
import { DetailContent } from './request_detail/detail_content';
import { detailBarButtons, type DetailBarButton } from './request_detail/detail_rules';
import { usePushThen } from './widgets/push_then';
import { vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';

/** A value from the server or a route as one path segment of an in-app location. */
const seg = (value: string | number) => encodeURIComponent(String(value));

/**
 * One query feeds both halves of the screen: VcAsyncView draws the body with its loading and error
 * states, and the bar below is worked out from the same query's data. The body gets its actions as
 * callbacks, so writing and navigating stay here.
 */
export function RequestDetailScreen({ requestId }: { requestId: string }) {
  const { tr } = useTr();
  const styles = useStyles();
  const scope = useScope();
  const client = useQueryClient();
  // Tells whether the screen is still open. It is checked after an await, before anything is
  // written, shown or opened on behalf of a screen the user may have left.
  const mounted = useStillOpen();
  const pushThen = usePushThen();
  // Without a signed-in user the screen shows what a patient would see.
  const role: UserType =
    useHolderState(useProvider(authProvider), currentUserTypeProvider.select) ?? 'patient';
  const query = useQuery(requestDetailProvider(requestId));
  // Only a patient's view asks for the reviews; the query stays idle for the other roles.
  const reviews = useQuery({ ...requestReviewsProvider(requestId), enabled: role === 'patient' });
  // Null also while the reviews are loading or when they failed, so until one has arrived the
  // request counts as not reviewed.
  const review = reviews.data?.[0] ?? null;
  const stepWrite = useWrite(requestStepWrite, { successKey: 'pt_act_done' });
  const cancelWrite = useWrite(cancelRequestWrite, { successKey: 'pt_cancel_done' });
  const share = useWrite(shareMedicalInfoWrite, { successKey: 'pt_share_health_done' });
  // Covers the step and cancel writes together, so that one cannot start while the other runs.
  // Sharing health information is not part of it.
  const busy = stepWrite.isPending || cancelWrite.isPending;

  // Returns the promise so that pull-to-refresh can follow the reload. It renews the request only,
  // not its reviews.
  const reload = () =>
    client.invalidateQueries({ queryKey: requestDetailProvider(requestId).queryKey });

  const takeStep = (step: RequestStep) => {
    if (!busy) void stepWrite.run({ requestId, step });
  };

  // The sheet has two different empty results: null means the patient kept the request, and an
  // empty string means a cancellation without a reason. Only the first stops here; the second is
  // sent on with a null reason.
  const cancel = async () => {
    if (busy) return;
    const reason = await askCancelReason(tr('pt_cancel_q'));
    if (reason === null || !mounted.current) return;
    await cancelWrite.run({ requestId, reason: reason === '' ? null : reason });
  };

  const shareHealth = async () => {
    const medical = scope.read(medicalInfoProvider);
    // Loaded anew on each tap, so that the decision rests on the consent as it stands now and not
    // on what was read earlier.
    await medical.load();
    if (!mounted.current) return;
    // Information that is missing counts as no consent, so nothing is shared without a clear yes.
    if (!medical.state.info?.healthInfoConsent) {
      showVcToast(tr('pt_share_health_need'));
      router.push('/patient/medical-info');
      return;
    }
    await share.run(requestId);
  };

  const push = (href: Href) => router.push(href);
  // The reload runs on coming back from the payment page, when the payment status may have
  // changed.
  const pay = () => pushThen(`/payment/${seg(requestId)}`, () => void reload());
  const review_ = () =>
    pushThen(`/review/${seg(requestId)}`, () => {
      // The loaded review comes from a query of its own, which reload does not touch. Without this
      // line a review just written could go unnoticed and the bar could offer to write it again.
      void client.invalidateQueries({ queryKey: requestReviewsProvider(requestId).queryKey });
      void reload();
    });

  const barButton = (kind: DetailBarButton, r: ServiceRequestModel) => {
    switch (kind) {
      // The chat is addressed by the room id from the model, not by the request id.
      case 'chat':
        return (
          <VcButton
            testID="detail-bar-chat"
            kind="line"
            icon="message-circle"
            label={tr('pt_act_chat')}
            onPress={() => push(`/chat/${seg(r.chatRoomId)}`)}
          />
        );
      // Voice and video share one route; the service type changes only the icon and the label.
      case 'call':
        return (
          <VcButton
            testID="detail-bar-call"
            kind="primary"
            icon={r.serviceType === 'video' ? 'video' : 'phone'}
            label={tr(r.serviceType === 'video' ? 'pt_act_video' : 'pt_act_voice')}
            onPress={() => push(`/video-call/${seg(r.requestId)}`)}
          />
        );
      // The kind doubles as the step to send and as the end of the test id and label key, so the
      // three names have to stay in line with RequestStep and the translations. The button also
      // shows progress while a cancellation runs, since busy covers both.
      case 'accept':
      case 'start':
      case 'complete':
        return (
          <VcButton
            testID={`detail-bar-${kind}`}
            kind="primary"
            label={tr(`pt_act_${kind}`)}
            loading={busy}
            onPress={() => takeStep(kind)}
          />
        );
      case 'pay':
        return (
          <VcButton
            testID="detail-bar-pay"
            kind="primary"
            icon="wallet"
            label={tr('pt_pay_now')}
            onPress={pay}
          />
        );
      case 'review':
        return (
          <VcButton
            testID="detail-bar-review"
            kind="primary"
            icon="star"
            label={tr('pt_act_review')}
            onPress={review_}
          />
        );
    }
  };

  // Undefined until the first load succeeds, so no bar is drawn over a loading or failed page.
  // During a later reload the earlier data stays, and the bar with it.
  const request = query.data;
  const buttons = request ? detailBarButtons(request, role, review !== null) : [];

  return (
    <VcPage
      testID="request-detail"
      title={tr('pt_detail_title')}
      actions={[
        {
          icon: 'refresh-cw',
          label: tr('action_refresh'),
          onPress: () => void reload(),
          testID: 'detail-refresh',
        },
      ]}
      body={
        <VcAsyncView
          value={query}
          onRetry={() => void reload()}
          renderData={(r) => (
            <RefreshScroll
              testID="request-detail-scroll"
              onRefresh={reload}
              padding={styles.scroll}
            >
              <DetailContent
                request={r}
                role={role}
                busy={busy}
                review={review}
                actions={{
                  interpreter: () => push(`/interpreter/detail/${seg(r.interpreterId ?? '')}`),
                  shareHealth: () => void shareHealth(),
                  viewSharedHealth: () => push(`/medical-info/view/${seg(r.requestId)}`),
                  calendar: () => push(`/calendar-export/${seg(r.requestId)}`),
                  writeNotes: () => push(`/session-notes/${seg(r.requestId)}`),
                  // Reading the notes is the writing route with /view added.
                  notes: () => push(`/session-notes/${seg(r.requestId)}/view`),
                  review: review_,
                  myReviews: () => push('/my-reviews'),
                  pay,
                  cancel: () => void cancel(),
                }}
              />
            </RefreshScroll>
          )}
        />
      }
      bottom={
        request && buttons.length > 0 ? (
          <View testID="detail-bar" style={styles.bar}>
            {buttons.map((kind) => (
              <View key={kind} style={styles.barItem}>
                {barButton(kind, request)}
              </View>
            ))}
          </View>
        ) : undefined
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  scroll: { paddingBottom: t.space.xxxl },
  // Side by side while their labels' words fit; one under the other otherwise.
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
  barItem: vcShareWhole,
}));
