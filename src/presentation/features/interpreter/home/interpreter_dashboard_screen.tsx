/**
 * `InterpreterDashboardScreen`, the interpreter's home tab: the availability status, the
 * day's numbers, location sharing, the newest pending requests, today's schedule and the
 * interpreter's tools. The status change shows at once and comes back when refused.
 */
import { useQuery } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider, useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { InterpreterDashboardModel } from '@/data/models/interpreter_dashboard_model';
import { fmtMoney } from '@/presentation/shared/format/labels';
import { authProvider, currentUserProvider } from '@/presentation/providers/auth_provider';
import { setItpStatusWrite } from '@/presentation/providers/interpreter_action_provider';
import {
  itpLocationShareProvider,
  itpStatusProvider,
} from '@/presentation/providers/interpreter_provider';
import { interpreterDashProvider } from '@/presentation/providers/interpreter_schedule_provider';
import { notificationProvider } from '@/presentation/providers/notification_provider';
import { requestKeys } from '@/presentation/providers/request_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcKicker } from '@/presentation/shared/widgets/vc/badges';
import { VcPillButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcSwitchRow } from '@/presentation/shared/widgets/vc/inputs';
import { VcHero, VcSectionTitle, VcSubLine } from '@/presentation/shared/widgets/vc/layout';
import { VcAsync, type VcAsyncValue } from '@/presentation/shared/widgets/vc/states';
import { showVcSuccess, VcInlineError } from '@/presentation/shared/widgets/vc/toast';
import { bellAction } from '@/presentation/shared/navigation/bell_action';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';

import { ItpAsyncBox } from '../widgets/itp_async_box';
import { ItpStat } from '../widgets/itp_common';
import { itpVacationText } from '../widgets/itp_labels';
import { ItpRequestCard } from '../widgets/itp_request_card';
import {
  ITP_STATUSES,
  ItpEmptyLine,
  ItpNotice,
  ItpStatusSelector,
  ItpToolGrid,
  type ItpToolItem,
} from './itp_home_pieces';
import { itpClock, useItpLocationSharing } from './itp_location_sharing';
import { ItpPendingPreview } from './itp_pending_preview';
import { useRenderCount } from '@/core/utils/render_count';

/** The status to show: the one chosen, else what the dashboard held last, else offline. */
export function itpShownStatus(
  chosen: string | null,
  dashboard: Pick<InterpreterDashboardModel, 'isAvailable'> | undefined,
): string {
  // Only null falls through to the dashboard, so any chosen word wins, including one outside the
  // known statuses. With chosen 'busy' and isAvailable true the result is 'busy'.
  if (chosen !== null) return chosen;
  // The dashboard holds just a yes or no, so this fallback can give 'online' or 'offline' but
  // never 'busy'. Before the first load dashboard is undefined, the optional chain gives
  // undefined, and the result is 'offline'.
  return dashboard?.isAvailable ? 'online' : 'offline';
}

/**
 * Both helpers return a handler instead of navigating, so they can be called while rendering:
 * go('/interpreter/requests') does nothing until the returned function runs on a press. Wrapping
 * them in another arrow function would make the press build a handler and drop it.
 */
const go = (path: Href) => () => router.navigate(path);
/**
 * Unlike the helper above, this one puts a new screen on the stack at each press, so going back
 * returns to the dashboard.
 */
const push = (path: Href) => () => router.push(path);

/**
 * One dashboard query feeds the fallback status, the notices, the numbers and today's schedule,
 * while the chosen status, the sharing switch, the unread count and the user come from holders.
 * The hero and the tools therefore draw at once, and only the boxes that need the numbers wait for
 * them.
 */
export function InterpreterDashboardScreen() {
  useRenderCount('InterpreterDashboardScreen');
  const t = useTr();
  const { tr, trArgs, trPlural } = t;
  const styles = useStyles();
  const scope = useScope();
  const dash = useQuery(interpreterDashProvider);
  // Undefined until a first load succeeds. A later failed reload keeps the earlier data here, so
  // the status and the notices can still show it while the numbers box, which looks at the whole
  // query result, shows the failure.
  const dashboard = dash.data;
  const chosen = useHolderState(useProvider(itpStatusProvider), (s) => s.value);
  // The same holder that the switch's handler writes. When turning on, it becomes true only after
  // the first position has been sent, so the switch stays off until then.
  const sharing = useHolderState(useProvider(itpLocationShareProvider), (s) => s.value);
  const notifications = useProvider(notificationProvider);
  const unread = useHolderState(notifications, (s) => s.unreadCount);
  const user = useHolderState(useProvider(authProvider), currentUserProvider.select);
  const location = useItpLocationSharing();
  // Its pending state is passed to the selector as busy, which keeps a second status change from
  // starting before the first is answered. The success message uses the status that came back, not
  // the one that was tapped.
  const changeStatus = useWrite(setItpStatusWrite, {
    onSuccess: (reported) => {
      // A translation key is built only for a status in the list: 'busy' becomes
      // 'status_busy_label'. Any other word is put into the message as it stands, because no label
      // key can be assumed for it.
      const known = ITP_STATUSES.some((s) => s.status === reported);
      showVcSuccess(
        trArgs('itp_status_changed', {
          status: known ? tr(`status_${reported}_label`) : reported,
        }),
      );
    },
  });

  // Runs on mount, and again if the notification holder is replaced by another instance, so that
  // the bell's count comes from the holder now in use.
  useEffect(() => {
    // Belongs to this run of the effect. If the cleanup comes before the queued microtask, as in
    // React's strict development remount, that microtask finds false and loads nothing.
    let alive = true;
    // After the first render, so no holder changes while the screen is being set up.
    queueMicrotask(() => {
      if (alive) void notifications.loadUnreadCount();
    });
    // This cancels only a load that has not begun; one already under way is left to finish in the
    // holder.
    return () => {
      alive = false;
    };
  }, [notifications]);

  // Serves twice: the selector shows it, and the status write receives it as `previous`. With
  // nothing chosen and an available dashboard, a tap on busy therefore sends next 'busy' with
  // previous 'online', not null.
  const status = itpShownStatus(chosen, dashboard);

  // Three reloads start together but only the dashboard's is awaited, so its length alone decides
  // how long the pull indicator turns. Its identity changes only with the notification holder or
  // the scope.
  const refresh = useCallback(async () => {
    // Not awaited: a slow request list must not hold the indicator.
    void scope.queryClient.invalidateQueries({ queryKey: requestKeys.tab('pending') });
    void notifications.loadUnreadCount();
    // The indicator ends when the numbers have reloaded, whether or not they could.
    await scope.queryClient
      .invalidateQueries({ queryKey: interpreterDashProvider.queryKey })
      .catch(() => undefined);
  }, [notifications, scope]);
  const pull = useRefreshing(refresh);

  // Reloads the dashboard query alone, as the button belongs to the numbers box; the pending
  // requests and the unread count are left as they are. Today's schedule recovers with it, because
  // it reads the same query.
  const retry = () =>
    void scope.queryClient.invalidateQueries({ queryKey: interpreterDashProvider.queryKey });

  // The test ids follow the position, from itp-home-tool-0 for the phrasebook to itp-home-tool-5
  // for the reviews. Inserting or moving a tool renumbers those after it. The list is rebuilt at
  // each render, which keeps the labels in the current language.
  const tools: ItpToolItem[] = [
    { icon: 'book-open', label: tr('medical_phrasebook'), onPress: push('/phrases') },
    { icon: 'languages', label: tr('medical_glossary'), onPress: push('/glossary') },
    { icon: 'calendar-check', label: tr('my_calendar'), onPress: push('/calendar') },
    { icon: 'qr-code', label: tr('my_qr_label'), onPress: push('/qr-code') },
    { icon: 'activity', label: tr('level_exam'), onPress: push('/interpreter/exam') },
    {
      icon: 'message-square-text',
      label: tr('itp_reviews_title'),
      onPress: push('/interpreter/reviews'),
    },
  ].map((tool, i) => ({ ...tool, testID: `itp-home-tool-${i}` }));

  const lastSent = location.lastSent;
  // The time of the last send goes on a second line, for example 09:05, and is left out while
  // nothing has been sent since this screen opened.
  const locationDesc = lastSent
    ? `${tr('itp_location_desc')}\n${trArgs('itp_location_last', { time: itpClock(lastSent) })}`
    : tr('itp_location_desc');

  // The notices need loaded data, so an unverified account is never announced on a guess. The
  // location switch loses its handler while sharing is being turned on, and the greeting uses `||`
  // so that an empty name also falls back to the general word.
  return (
    <View testID="itp-home" style={styles.page}>
      <VcTopBar root actions={[bellAction(t, unread, 'itp-home-bell')]} />
      <ScrollView
        testID="itp-home-list"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.run} />}
      >
        <VcHero testID="itp-home-hero" padding={styles.hero}>
          <View style={styles.heroColumn}>
            <VcKicker label={tr('itp_home_kicker')} />
            <ScaledText testID="itp-home-greeting" style={styles.greeting}>
              {trArgs('greeting', { name: user?.name || tr('interpreter') })}
            </ScaledText>
            <VcSubLine lead={tr('itp_home_sub_b')} highlight={tr('itp_home_sub_em')} />
            <ItpStatusSelector
              status={status}
              busy={changeStatus.isPending}
              onValueChange={(next) => void changeStatus.run({ next, previous: status })}
            />
            <VcPillButton
              testID="itp-home-cta"
              label={tr('itp_home_cta')}
              onPress={go('/interpreter/requests')}
            />
          </View>
        </VcHero>

        {dashboard ? (
          <View style={styles.notices}>
            {!dashboard.isVerified ? (
              <ItpNotice
                testID="itp-home-approval"
                icon="shield-check"
                text={tr('itp_pending_approval')}
              />
            ) : null}
            {dashboard.isVacation ? (
              <ItpNotice
                testID="itp-home-vacation"
                icon="calendar"
                text={itpVacationText(t, dashboard)}
                onPress={go('/interpreter/schedule')}
              />
            ) : null}
          </View>
        ) : null}

        <View style={styles.section}>
          <Numbers
            value={dash}
            onRetry={retry}
            rows={(d) => [
              [
                {
                  icon: 'wallet',
                  value: fmtMoney(d.todayEarnings),
                  label: tr('today_earnings'),
                  onPress: go('/interpreter/earnings'),
                },
                {
                  icon: 'receipt',
                  value: fmtMoney(d.monthEarnings),
                  label: tr('month_earnings_label'),
                  onPress: go('/interpreter/earnings'),
                },
              ],
              [
                {
                  icon: 'star',
                  value: d.rating.toFixed(1),
                  label: `${tr('rating_label')} · ${trPlural('review_count', d.totalReviews, { count: d.totalReviews })}`,
                  onPress: push('/interpreter/rating-analytics'),
                },
                {
                  icon: 'clipboard-list',
                  value: String(d.pendingRequests),
                  label: tr('itp_stat_new'),
                  onPress: go('/interpreter/requests'),
                },
              ],
            ]}
          />
        </View>

        <View style={styles.section}>
          <VcSectionTitle title={tr('itp_location_title')} />
          <VcSwitchRow
            testID="itp-home-location"
            icon="map-pin"
            title={tr('itp_location_switch')}
            subtitle={locationDesc}
            value={sharing}
            onValueChange={location.turningOn ? undefined : (on) => void location.toggle(on)}
          />
          {location.refused ? (
            <VcInlineError testID="itp-location-refused" message={tr('itp_location_refused')} />
          ) : null}
        </View>

        <View style={styles.section}>
          <VcSectionTitle
            testID="itp-home-new"
            title={tr('itp_new_requests')}
            onMore={go('/interpreter/requests')}
          />
          <ItpPendingPreview />
        </View>

        <View style={styles.section}>
          <VcSectionTitle
            testID="itp-home-today"
            title={tr('today_schedule')}
            onMore={go('/interpreter/schedule')}
          />
          <TodaySchedule value={dash} emptyText={tr('no_schedule_today')} />
        </View>

        <View style={styles.section}>
          <VcSectionTitle title={tr('interpreter_tools')} />
          <ItpToolGrid tools={tools} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One tile of the numbers. The whole object is spread into ItpStat, so the field names must match
 * that component's props.
 */
interface StatItem {
  icon: string;
  /**
   * Already formatted for display: a rating of 4 arrives as '4.0', because toFixed(1) keeps one
   * decimal.
   */
  value: string;
  label: string;
  onPress: () => void;
}

/**
 * Lays out the tiles in the rows the caller builds. The test id is r * 2 + c, which counts on two
 * tiles to a row: the rating, row 1 and column 0, gets 2. A third tile in row 0 would get 2 as
 * well.
 */
function Numbers({
  value,
  onRetry,
  rows,
}: {
  value: VcAsyncValue<InterpreterDashboardModel>;
  onRetry: () => void;
  /**
   * The outer array holds the rows and the inner ones their tiles. It is called from renderData
   * with the loaded model, so the caller's function needs no check for missing data.
   */
  rows: (d: InterpreterDashboardModel) => StatItem[][];
}) {
  const styles = useStyles();
  // A failed reload shows the failure, not the numbers of an earlier load.
  return (
    <ItpAsyncBox
      testID="itp-home-numbers"
      loadingHeight={180}
      value={value}
      onRetry={onRetry}
      renderData={(dashboard) => (
        <View testID="itp-home-stats" style={styles.stats}>
          {rows(dashboard).map((row, r) => (
            <View key={r} style={styles.statRow}>
              {row.map((item, c) => (
                <ItpStat key={c} testID={`itp-home-stat-${r * 2 + c}`} {...item} />
              ))}
            </View>
          ))}
        </View>
      )}
    />
  );
}

/**
 * Shows the day's requests from the same query result as the numbers. It has no retry of its own:
 * on an error it swaps the value for a successful null, which keeps the box from drawing a second
 * error view.
 */
function TodaySchedule({
  value,
  emptyText,
}: {
  value: VcAsyncValue<InterpreterDashboardModel>;
  emptyText: string;
}) {
  const styles = useStyles();
  // A failure is shown once, by the numbers above: the day's list then shows nothing.
  const shown = value.status === 'error' ? VcAsync.data(null) : value;
  return (
    <ItpAsyncBox
      testID="itp-home-today-box"
      loadingHeight={120}
      value={shown}
      renderData={(dashboard) => {
        // Null comes from the error swap above and must be handled before the schedule is read. It
        // draws a bare view instead of the empty line, since a failed load does not prove that the
        // day is free.
        if (dashboard === null) return <View testID="itp-home-today-failed" />;
        const today = dashboard.todaySchedule;
        // Reached only with loaded data, so zero entries really means nothing scheduled in that
        // answer.
        if (today.length === 0) {
          return <ItpEmptyLine testID="itp-home-today-empty" icon="calendar" text={emptyText} />;
        }
        // Every request of the day is listed, without a limit. The request id is the React key, so
        // it has to be unique within the day.
        return (
          <View testID="itp-home-today-list" style={styles.cards}>
            {today.map((request) => (
              <ItpRequestCard
                key={request.requestId}
                testID={`itp-home-today-${request.requestId}`}
                request={request}
                showPatient
                onPress={() => router.push(`/service/${request.requestId}`)}
              />
            ))}
          </View>
        );
      }}
    />
  );
}

/**
 * The side padding of `section` and the tool grid's `inset` belong together: the grid is used here
 * with its default of 40 for both sides, so a change to this padding needs a matching inset.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { paddingBottom: t.space.xxxl, flexGrow: 1 },
  hero: { paddingHorizontal: t.space.xl, paddingTop: t.space.lg, paddingBottom: t.space.xl },
  heroColumn: { alignItems: 'center', gap: t.space.sm },
  greeting: { ...t.text('display', { w: 700, h: 1.3, multi: true }), textAlign: 'center' },
  notices: { paddingHorizontal: t.space.xl, gap: t.space.sm },
  section: { paddingHorizontal: t.space.xl, marginTop: t.space.xl, gap: t.space.md },
  stats: { gap: t.space.sm },
  statRow: { flexDirection: 'row', gap: t.space.sm },
  cards: { gap: t.space.md },
}));
