/**
 * `PatientDashboardScreen`, the patient's home tab: the greeting with the ways to ask for an
 * interpreter, up to three active requests, the patient's numbers, the preparation tiles,
 * the emergency card and the compact medical notice. The tab stays alive with the shell,
 * so it loads once when first shown and then only on pull or retry.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { ACTIVE_REQUEST_STATUSES } from '@/domain/enums/request_words';
import { isOneOf } from '@/domain/enums/words';
import { authProvider, currentUserProvider } from '@/presentation/providers/auth_provider';
import { notificationProvider } from '@/presentation/providers/notification_provider';
import { dashboardProvider } from '@/presentation/providers/patient_home_provider';
import { requestDetailProvider } from '@/presentation/providers/request_provider';
import { VcKicker } from '@/presentation/shared/widgets/vc/badges';
import {
  VcButton,
  VcOutlinePill,
  VcPillButton,
  VcTextLink,
} from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard, VcHero, VcSectionTitle, VcSubLine } from '@/presentation/shared/widgets/vc/layout';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { useShownRead, VcAsync, VcLoading } from '@/presentation/shared/widgets/vc/states';
import { vcErrorMessage } from '@/presentation/shared/widgets/vc/toast';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';

import { PtDisplayTitle } from '../widgets/pt_display_title';
import { PtRequestCard } from '../widgets/pt_request_card';
import { HomeModeOvals } from './home_mode_ovals';
import { HomeEmergencyCard, HomeNumbers, HomePreparation } from './home_sections';
import { useRenderCount } from '@/core/utils/render_count';

/**
 * Caps the cards only; the active count among the numbers comes from the server and may be higher.
 */
const MAX_ACTIVE = 3;

/** The recent requests that still need the patient, in the server's order, at most three. */
export function activeRequestsOf(
  recent: readonly ServiceRequestModel[],
): readonly ServiceRequestModel[] {
  // The filter must run before the cut. With completed, cancelled, draft, pending, cutting first
  // would leave three inactive requests and show no card, while this order shows the pending one.
  return recent.filter((r) => isOneOf(ACTIVE_REQUEST_STATUSES, r.status)).slice(0, MAX_ACTIVE);
}

/**
 * `push` is looked up on the router at call time, so a replaced or spied method is the one that
 * runs.
 */
const push = (href: Href) => router.push(href);

/**
 * Two holders feed the screen: the dashboard holder gives the cards and numbers, the notification
 * holder the bell's badge. Opening and pulling load both, while the retry button loads the
 * dashboard alone. The sections that need no loaded data are drawn whatever the state of the read.
 */
export function PatientDashboardScreen() {
  useRenderCount('PatientDashboardScreen');
  const { tr, trArgs } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const dashboard = useProvider(dashboardProvider);
  const state = useHolderState(dashboard);
  const notifications = useProvider(notificationProvider);
  // The selector takes just the count, the one part of the notification state this screen uses.
  const unread = useHolderState(notifications, (s) => s.unreadCount);
  const user = useHolderState(useProvider(authProvider), currentUserProvider.select);
  // Kept apart from the holder's `isLoading`, so the pull spinner turns only for a pull and not
  // for the first load or a retry, which show their state in the section itself.
  const [refreshing, setRefreshing] = useState(false);

  // Both loads start together and the promise settles as one, so a pull ends when the slower load
  // has finished. The callback changes only if a holder does; an unstable identity would make the
  // effect below load again on each render.
  const refresh = useCallback(
    () => Promise.all([dashboard.load(), notifications.loadUnreadCount()]).then(() => undefined),
    [dashboard, notifications],
  );

  useEffect(() => {
    // The microtask starts the loads after the effect has returned, so a state change they make at
    // once does not happen inside the effect.
    queueMicrotask(() => void refresh());
  }, [refresh]);

  const pull = () => {
    setRefreshing(true);
    // `finally` runs on success and failure alike; with `then` a rejected load would leave the
    // spinner turning.
    void refresh().finally(() => setRefreshing(false));
  };

  const client = useQueryClient();
  // The request is asked for on the press, beside the screen's code, not once it is drawn.
  const openRequest = (requestId: number) => {
    // The prefetch is not awaited, so navigation does not wait for the network. `prefetchQuery`
    // does not throw on a failed fetch, so dropping its promise leaves no unhandled rejection.
    void client.prefetchQuery(requestDetailProvider(String(requestId)));
    push(`/request/${requestId}`);
  };

  // With `video` the address ends in `?mode=video`; with no mode, or an empty one, it has no
  // query. The buttons call this through an arrow function, because passed directly it would
  // receive the press event as its mode.
  const request = (mode?: string) =>
    push(mode ? `/patient/request/create?mode=${mode}` : '/patient/request/create');

  const { data, isLoading, error } = state;
  // A missing user and a missing name both become the empty string, the single case the greeting
  // line has to test for.
  const name = user?.name ?? '';
  // The section tells the state of the home's read its own way: a failed reload keeps what
  // is held, with no error shown.
  const shown = useShownRead(VcAsync.held(data, { isLoading, error, isEmpty: data === null }));
  // Filled by exactly one of three branches and placed under the section title further down. The
  // title and the link to all requests stay outside it, so they remain on screen while loading and
  // after a failure.
  let active: ReactNode;
  if (shown.kind === 'loading') {
    // The fixed height reserves room for the section while there are no cards to size it.
    active = <VcLoading testID="pt-home-active-loading" height={160} />;
  } else if (shown.kind === 'error') {
    // Reached when the load failed with nothing held to show. The retry calls the dashboard holder
    // directly rather than `refresh`, so the unread count is not asked for again.
    active = (
      <View testID="pt-home-active-error" style={styles.stateBox}>
        <ScaledText style={styles.errorText}>{vcErrorMessage(shown.error)}</ScaledText>
        <VcButton
          testID="pt-home-retry"
          label={tr('retry')}
          kind="line"
          expand={false}
          onPress={() => void dashboard.load()}
        />
      </View>
    );
  } else {
    // Data can still be null here when neither a load nor an error is reported; the fallback list
    // then leads to the empty card instead of a crash.
    const cards = activeRequestsOf(data?.recentRequests ?? []);
    // The length has to be tested because an empty array would draw nothing at all. It is the
    // filtered length, so a patient with only completed requests gets the empty card too.
    active =
      cards.length > 0 ? (
        cards.map((r) => (
          <View key={r.requestId} style={styles.gap}>
            <PtRequestCard
              testID={`pt-home-request-${r.requestId}`}
              request={r}
              onPress={() => openRequest(r.requestId)}
            />
          </View>
        ))
      ) : (
        <VcCard testID="pt-home-active-empty" style={styles.gap}>
          <View style={styles.emptyCard}>
            <VcIcon name="calendar-check" size={28} color={t.colors.hint} />
            <ScaledText style={styles.emptyText}>{tr('pt_home_active_empty')}</ScaledText>
            <VcOutlinePill
              testID="pt-home-empty-cta"
              label={tr('pt_home_cta')}
              onPress={() => request()}
            />
          </View>
        </VcCard>
      );
  }

  // The top bar sits outside the scroll view and stays put while the content moves. The numbers
  // depend on `data` alone, not on the branch above: they are absent until a load succeeds, and a
  // later failed reload leaves them in place.
  return (
    <View testID="pt-home" style={styles.page}>
      <VcTopBar
        root
        actions={[
          {
            icon: 'search',
            label: tr('search'),
            // `navigate` rather than `push`: a push always adds a screen to the stack, which the
            // search does not need.
            onPress: () => router.navigate('/patient/search'),
            testID: 'pt-home-search',
          },
          {
            icon: 'bell',
            label: tr('notifications'),
            badge: unread,
            onPress: () => push('/notifications'),
            testID: 'pt-home-bell',
          },
        ]}
      />
      <ScrollView
        testID="pt-home-list"
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={pull}
            colors={[t.colors.brand]}
            tintColor={t.colors.brand}
          />
        }
      >
        <VcHero padding={styles.hero}>
          <View style={styles.heroText}>
            <VcKicker label={tr('pt_home_kicker')} />
            <PtDisplayTitle />
            <VcSubLine lead={tr('pt_home_sub_b')} highlight={tr('pt_home_sub_em')} />
            {name !== '' ? (
              <ScaledText testID="pt-home-desc" style={styles.desc}>
                {trArgs('pt_home_desc', { name })}
              </ScaledText>
            ) : null}
          </View>
          <HomeModeOvals onRequest={request} />
          <View style={styles.heroText}>
            <VcPillButton
              testID="pt-home-cta"
              label={tr('pt_home_cta')}
              onPress={() => request()}
              style={styles.selfCenter}
            />
            <View style={styles.note}>
              <VcIcon name="info" size={14} color={t.colors.secondaryText} />
              <ScaledText style={styles.noteText}>{tr('pt_home_note')}</ScaledText>
            </View>
          </View>
        </VcHero>
        <View style={styles.section}>
          <VcSectionTitle title={tr('pt_home_active')} />
          {active}
          <View style={styles.moreRow}>
            <VcTextLink
              testID="pt-home-active-more"
              label={tr('common_more')}
              onPress={() => push('/patient/requests')}
            />
          </View>
        </View>
        {data !== null ? <HomeNumbers data={data} /> : null}
        <HomePreparation />
        <View style={styles.gapLarge} />
        <HomeEmergencyCard />
        <View style={styles.section}>
          <VcMedicalNotice testID="pt-home-notice" compact emergency />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the scroll view. `noteText` needs `flexShrink` because React
 * Native does not shrink row children by default, and a long note beside its icon would run past
 * the edge instead of wrapping.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { flexGrow: 1, paddingBottom: t.space.xxxl * 3 },
  hero: { paddingTop: t.space.xl, paddingBottom: t.space.xl },
  heroText: { alignItems: 'center', paddingHorizontal: t.space.xl, gap: t.space.sm },
  errorText: { ...t.text('body', { c: t.colors.danger, multi: true }), textAlign: 'center' },
  emptyText: { ...t.text('body', { c: t.colors.secondaryText, multi: true }), textAlign: 'center' },
  desc: { ...t.text('body', { h: 1.5, c: t.colors.body, multi: true }), textAlign: 'center' },
  noteText: {
    ...t.text('caption', { h: 1.4, c: t.colors.secondaryText, multi: true }),
    flexShrink: 1,
  },
  selfCenter: { alignSelf: 'center' },
  note: { flexDirection: 'row', alignItems: 'center', gap: t.space.xs },
  section: { paddingHorizontal: t.space.xl, marginTop: t.space.xxl },
  gap: { marginTop: t.space.sm },
  gapLarge: { height: t.space.xxl },
  stateBox: { alignItems: 'center', gap: t.space.md, paddingVertical: t.space.xxl },
  emptyCard: { alignItems: 'center', gap: t.space.sm, paddingVertical: t.space.sm },
  moreRow: { alignItems: 'flex-end', marginTop: t.space.sm },
}));
