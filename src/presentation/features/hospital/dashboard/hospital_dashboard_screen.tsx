/**
 * `HospitalDashboardScreen`, the hospital's home tab: who is signed in for which hospital,
 * the approval state, today's and this month's figures, the month's cost against the budget,
 * the work menu, today's bookings and the month by department. Its figures open the
 * bookings tab with the matching filter already loading.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider, useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { authProvider, currentUserProvider } from '@/presentation/providers/auth_provider';
import { hospitalBookingProvider } from '@/presentation/providers/hospital_booking_provider';
import {
  hospitalDashProvider,
  hospitalProfileProvider,
} from '@/presentation/providers/hospital_provider';
import {
  hospitalStaffProvider,
  useHospitalCan,
  useMyHospitalStaff,
} from '@/presentation/providers/hospital_staff_provider';
import { notificationProvider } from '@/presentation/providers/notification_provider';
import { VcKicker } from '@/presentation/shared/widgets/vc/badges';
import { VcPillButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcHero, VcSubLine } from '@/presentation/shared/widgets/vc/layout';
import { VcAsync, VcAsyncView } from '@/presentation/shared/widgets/vc/states';
import { bellAction } from '@/presentation/shared/navigation/bell_action';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';

import { dayKey } from '@/presentation/shared/widgets/vc/pickers';
import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { HospPermissionRetry } from '../widgets/hosp_permission_retry';
import { hospStatusTag } from '../widgets/hosp_status_tag';
import { HospitalDashboardFigures } from './hospital_dashboard_figures';
import { useRenderCount } from '@/core/utils/render_count';

/**
 * Joins two kinds of source: holders from the scope, loaded by explicit calls in `refresh`, and
 * the profile, a query that fetches by itself and is only invalidated there. A failure stays in
 * its own part: without a profile the name and the notice go, without a dashboard the figures give
 * way to the error view, and the rest of the page still draws.
 */
export function HospitalDashboardScreen() {
  useRenderCount('HospitalDashboardScreen');
  const styles = useStyles();
  const { tr } = useTr();
  const scope = useScope();
  const dash = useProvider(hospitalDashProvider);
  const dashState = useHolderState(dash);
  const bookings = useProvider(hospitalBookingProvider);
  const notifications = useProvider(notificationProvider);
  const unread = useHolderState(notifications, (s) => s.unreadCount);
  const user = useHolderState(useProvider(authProvider), currentUserProvider.select);
  const mine = useMyHospitalStaff();
  const canCreate = useHospitalCan('booking_create');
  const profileQuery = useQuery(hospitalProfileProvider);
  // The name and the approval notice show only while the last load of the profile passed:
  // after a failure the booking button follows the permission alone.
  const profile = profileQuery.status === 'success' ? profileQuery.data : undefined;

  // Serves mount, pull and retry alike. The profile is only marked stale and refetched in the
  // background: with `void` it is not waited for, so the promise settles with the dashboard, the
  // staff list and the unread count. Those three start together, so none waits for another to
  // begin.
  const refresh = useCallback(async () => {
    void scope.queryClient.invalidateQueries({ queryKey: hospitalProfileProvider.queryKey });
    await Promise.all([
      dash.load(),
      scope.read(hospitalStaffProvider).loadStaff(),
      notifications.loadUnreadCount(),
    ]);
  }, [scope, dash, notifications]);
  // `run` is `refresh` with the spinner flag around it, for the pull only; the mount and the retry
  // call `refresh` itself and leave the flag alone.
  const { refreshing, run } = useRefreshing(refresh);

  // The microtask lets the effect finish before a load can change holder state, so no update is
  // made from inside the effect itself. `refresh` keeps its identity while the scope and the
  // holders are the same, so this does not reload on every render.
  useEffect(() => {
    queueMicrotask(() => void refresh());
  }, [refresh]);

  // The load is started first and not awaited, so the navigation follows at once and the request
  // is already on its way when the tab shows.
  const openBookings = useCallback(
    (status: string | null, date: string | null) => {
      void bookings.loadBookings(status, { date });
      router.navigate('/hospital/booking');
    },
    [bookings],
  );

  const hospitalName = profile?.name ?? '';
  // Empty or missing parts are dropped before joining, so no stray separator is left: 'Desk', no
  // department and 'Nurse' give 'Desk · Nurse', and with nothing known the line is empty.
  const who = [user?.name, mine?.department, mine?.position]
    .filter((part): part is string => !!part)
    .join(' · ');
  // No profile counts as approved, so the notice does not flash while it loads; a profile that did
  // load needs exactly 'active', and one without a status is held back like a pending one.
  const approved = !profile || profile.status === 'active';

  // The last figures stay through a failed reload; the error view shows only without any.
  const figures = (
    <View style={dashState.data ? undefined : styles.stateBox}>
      <VcAsyncView
        value={VcAsync.held(dashState.data, {
          isLoading: true,
          error: dashState.error,
          isEmpty: dashState.data === null,
        })}
        onRetry={() => void refresh()}
        renderData={(dashboard) =>
          dashboard ? (
            <HospitalDashboardFigures
              dashboard={dashboard}
              today={dayKey(new Date())}
              onOpenBookings={openBookings}
            />
          ) : null
        }
      />
    </View>
  );

  // Below the name stands one of three things. An unapproved hospital gets the notice even if the
  // user may book; otherwise `canCreate` gives the button; failing that, `HospPermissionRetry`
  // takes the place, for the case where the staff list failed and the permission is unknown.
  return (
    <View testID="hosp-home" style={styles.page}>
      <VcTopBar root actions={[bellAction({ tr }, unread, 'hosp-home-notifications')]} />
      <ScrollView
        testID="hosp-home-list"
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={run} />}
      >
        <VcHero padding={styles.hero}>
          <View style={styles.center}>
            <VcKicker label={tr('hosp_home_kicker')} />
            <ScaledText role="heading" style={[styles.title, styles.centerText]}>
              {tr('hosp_home_title')}
            </ScaledText>
            <VcSubLine lead={tr('hosp_home_sub_b')} highlight={tr('hosp_home_sub_em')} />
            {profile && hospitalName !== '' ? (
              <ScaledText testID="hosp-home-name" style={[styles.name, styles.gap]}>
                {hospitalName}
              </ScaledText>
            ) : null}
            <ScaledText testID="hosp-home-who" style={[styles.who, styles.gap]}>
              {who}
            </ScaledText>
            {!approved ? (
              <View testID="hosp-home-pending" style={[styles.center, styles.gap]}>
                {hospStatusTag(profile?.status)}
                <ScaledText style={[styles.pending, styles.centerText, styles.gap]}>
                  {tr('hosp_pending_notice')}
                </ScaledText>
              </View>
            ) : canCreate ? (
              <VcPillButton
                testID="hosp-home-book"
                style={styles.gap}
                label={tr('hosp_book_cta')}
                onPress={() => router.push('/hospital/booking/create')}
              />
            ) : (
              <HospPermissionRetry style={[styles.gap, styles.stretch]} />
            )}
          </View>
        </VcHero>
        {figures}
        <View style={styles.bottomGap} />
      </ScrollView>
    </View>
  );
}

/**
 * `stateBox` gives the loading and error views a fixed height only while there is no dashboard;
 * with figures the wrapper has no style and grows with them. `flexGrow` on `content` fills the
 * screen when the page is short, without stopping it from scrolling.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { flexGrow: 1 },
  hero: { paddingHorizontal: t.space.xl, paddingVertical: t.space.xxl },
  center: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
  title: t.text('display', { w: 700, h: 1.3, multi: true }),
  name: t.text('subtitle', { w: 700 }),
  who: t.text('small', { c: t.colors.secondaryText }),
  pending: t.text('small', { h: 1.5, c: t.tones.warning.fg, multi: true }),
  gap: { marginTop: t.space.sm },
  stretch: { alignSelf: 'stretch' },
  stateBox: { height: 360 },
  bottomGap: { height: 32 },
}));
