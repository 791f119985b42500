/**
 * The administrator's home: what waits (the to-do rows with their counts), four key
 * figures, the menu of the consoles and the latest administrative activities.
 */
import { useQuery } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { Fragment, useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTr, type Translate } from '@/core/localization';
import { useProvider, useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { argb, VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import type { AdminActivityModel, AdminDashboardModel } from '@/data/models/admin_dashboard_models';
import { adminDashboardProvider } from '@/presentation/providers/admin_provider';
import { VC_TONE_COLORS, type VcTone } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard, VcHero, VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';
import { VcListRow } from '@/presentation/shared/widgets/vc/list';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcErrorView, VcLoading } from '@/presentation/shared/widgets/vc/states';

import { AdminMainBar } from '../widgets/main_bar';
import { AdminStatTile } from '../widgets/chips';
import { fmtMoney, fmtWhen, vcLabel } from '../widgets/labels';
import { unreadCountProvider } from '../widgets/unread_count';

/** Between tiles and cards, both ways. */
const GAP = 10;
const SIDE = 20;
/** Wider than this, the menu has four columns. */
const WIDE_MENU = 520;

type Count = Exclude<
  {
    [K in keyof AdminDashboardModel]: AdminDashboardModel[K] extends number ? K : never;
  }[keyof AdminDashboardModel],
  undefined
>;

interface Todo {
  icon: string;
  labelKey: string;
  count: Count;
  target: string;
  /** A tab of the shell: switched to, not pushed a second time. */
  tab?: boolean;
}

export const ADMIN_TODOS: readonly Todo[] = [
  {
    icon: 'badge-check',
    labelKey: 'admin_todo_approvals',
    count: 'pendingApprovals',
    target: '/admin/approvals',
  },
  {
    icon: 'message-square-text',
    labelKey: 'admin_todo_inquiries',
    count: 'pendingInquiries',
    target: '/admin/inquiries',
  },
  {
    icon: 'shield-check',
    labelKey: 'admin_todo_data_requests',
    count: 'pendingDataRequests',
    target: '/admin/data-requests',
  },
  {
    icon: 'hourglass',
    labelKey: 'admin_todo_requests',
    count: 'pendingRequests',
    target: '/admin/requests',
    tab: true,
  },
  {
    icon: 'wallet',
    labelKey: 'admin_todo_withdrawals',
    count: 'pendingWithdrawals',
    target: '/admin/withdrawals',
  },
  {
    icon: 'flag',
    labelKey: 'admin_todo_reports',
    count: 'pendingReports',
    target: '/admin/reports',
  },
];

interface MenuEntry {
  icon: string;
  labelKey: string;
  target: string;
  tab?: boolean;
}

export const ADMIN_MENU: readonly MenuEntry[] = [
  { icon: 'badge-check', labelKey: 'admin_menu_approvals', target: '/admin/approvals' },
  { icon: 'credit-card', labelKey: 'admin_menu_payments', target: '/admin/payments' },
  { icon: 'message-square-text', labelKey: 'admin_menu_inquiries', target: '/admin/inquiries' },
  { icon: 'shield-check', labelKey: 'admin_menu_data_requests', target: '/admin/data-requests' },
  { icon: 'wallet', labelKey: 'admin_menu_withdrawals', target: '/admin/withdrawals' },
  { icon: 'megaphone', labelKey: 'admin_menu_notices', target: '/admin/notices' },
  { icon: 'flag', labelKey: 'admin_menu_reports', target: '/admin/reports' },
  { icon: 'activity', labelKey: 'admin_menu_system', target: '/admin/monitoring', tab: true },
];

/** A tab location switches to its tab (which keeps its history); any other is pushed. */
function open(target: string, tab = false) {
  if (tab) router.navigate(target as Href);
  else router.push(target as Href);
}

/** The menu's columns for the width the section has. */
export function menuColumns(width: number): number {
  return width > WIDE_MENU ? 4 : 2;
}

/** The activity's title: its translated action, else its description. */
function activityTitle(t: Translate, a: AdminActivityModel): string {
  const key = 'admin_act_' + a.action;
  const text = t.tr(key);
  return text === key ? a.description : text;
}

function activitySubline(t: Translate, a: AdminActivityModel): string {
  const parts: string[] = [];
  if (a.userName) parts.push(a.userName);
  if (a.userType !== null) parts.push(vcLabel(t, 'user_type', a.userType));
  parts.push(fmtWhen(a.createdAt));
  return parts.join(' · ');
}

const AMBER_BG = argb(0xfffff4e0);
const AMBER_TEXT = argb(0xff9a5b00);

function CountPill({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <ScaledText style={vcText(12, { w: 700, h: 1.2, c: AMBER_TEXT })}>{text}</ScaledText>
    </View>
  );
}

function TodoCard({ model }: { model: AdminDashboardModel }) {
  const t = useTr();
  const rows = ADMIN_TODOS.filter((row) => model[row.count] >= 1);
  return (
    <VcCard testID="admin-todo" radius={16} border padding={styles.noPadding}>
      {rows.length === 0 ? (
        <View testID="admin-todo-none" style={styles.todoNone}>
          <VcIcon name="circle-check" size={20} color={VC_TONE_COLORS.success.fg} />
          <HGap size={10} />
          <ScaledText style={[vcText(15, { h: 1.4, multi: true }), styles.fill]}>
            {t.tr('admin_todo_none')}
          </ScaledText>
        </View>
      ) : (
        rows.map((row, i) => (
          <Fragment key={row.labelKey}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <VcListRow
              testID={`admin-todo-${row.labelKey}`}
              icon={row.icon}
              title={t.tr(row.labelKey)}
              onTap={() => open(row.target, row.tab)}
              trailing={
                <CountPill text={t.trArgs('admin_count', { count: String(model[row.count]) })} />
              }
            />
          </Fragment>
        ))
      )}
    </VcCard>
  );
}

interface TileSpec {
  id: string;
  icon: string;
  label: string;
  value: string;
  sub?: string;
  tone: VcTone;
  onTap?: () => void;
}

function tiles(t: Translate, m: AdminDashboardModel): TileSpec[] {
  return [
    {
      id: 'users',
      icon: 'users',
      label: t.tr('admin_kpi_users'),
      value: String(m.totalUsers),
      sub: t.trArgs('admin_kpi_users_sub', {
        p: String(m.totalPatients),
        i: String(m.totalInterpreters),
        h: String(m.totalHospitals),
      }),
      tone: 'accent',
      onTap: () => open('/admin/users', true),
    },
    {
      id: 'active',
      icon: 'activity',
      label: t.tr('admin_kpi_active'),
      value: String(m.activeRequests),
      tone: 'accent',
      onTap: () => open('/admin/requests', true),
    },
    {
      id: 'today',
      icon: 'circle-check',
      label: t.tr('admin_kpi_today_done'),
      value: String(m.completedToday),
      tone: 'success',
    },
    {
      id: 'revenue',
      icon: 'trending-up',
      label: t.tr('admin_month_revenue'),
      value: fmtMoney(m.monthRevenue),
      sub: `${t.tr('admin_kpi_total_revenue')} ${fmtMoney(m.totalRevenue)}`,
      tone: 'success',
      onTap: () => open('/admin/payments'),
    },
  ];
}

function Body({ model }: { model: AdminDashboardModel }) {
  const t = useTr();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const tileWidth = width > 0 ? (width - GAP) / 2 : undefined;
  const columns = menuColumns(width);
  const cardWidth = width > 0 ? (width - GAP * (columns - 1)) / columns : undefined;
  return (
    <View testID="admin-dashboard-body">
      <VcSectionTitle title={t.tr('admin_todo_title')} padding={styles.sectionTitle} />
      <View style={styles.side}>
        <TodoCard model={model} />
      </View>
      <VcSectionTitle title={t.tr('admin_kpi_title')} padding={styles.sectionTitle} />
      <View style={styles.side}>
        {/* Measured inside the insets: the width the tiles and the menu share out. */}
        <View testID="admin-kpi-section" style={styles.grid} onLayout={onLayout}>
          {tiles(t, model).map(({ id, ...tile }) => (
            <View key={id} style={{ width: tileWidth ?? '48%' }}>
              <AdminStatTile testID={`admin-kpi-${id}`} {...tile} />
            </View>
          ))}
        </View>
      </View>
      <View style={styles.band}>
        <VcSectionTitle title={t.tr('admin_menu_title')} padding={styles.sectionTitle} />
        <View testID="admin-menu" style={[styles.side, styles.grid]}>
          {ADMIN_MENU.map((entry) => (
            <View
              key={entry.labelKey}
              testID={`admin-menu-${entry.labelKey}`}
              style={{ width: cardWidth ?? '48%' }}
            >
              <VcCard
                onTap={() => open(entry.target, entry.tab)}
                radius={14}
                border
                padding={styles.menuPadding}
                semanticsLabel={t.tr(entry.labelKey)}
              >
                <View style={styles.menuCard}>
                  <VcIcon name={entry.icon} size={22} color={VcPalette.brand} />
                  <ScaledText
                    numberOfLines={2}
                    style={[vcText(13, { w: 600, h: 1.3 }), styles.menuLabel]}
                  >
                    {t.tr(entry.labelKey)}
                  </ScaledText>
                </View>
              </VcCard>
            </View>
          ))}
        </View>
      </View>
      <VcSectionTitle title={t.tr('admin_recent_activities')} padding={styles.sectionTitle} />
      <View style={styles.side}>
        {model.recentActivities.length === 0 ? (
          <ScaledText
            testID="admin-activities-empty"
            style={vcText(14, { h: 1.5, c: VcPalette.secondaryText, multi: true })}
          >
            {t.tr('admin_no_recent_activities')}
          </ScaledText>
        ) : (
          model.recentActivities.map((a, i) => (
            <View key={i} testID={`admin-activity-${i}`} style={styles.activity}>
              <View style={styles.dot} />
              <HGap size={12} />
              <View style={styles.fill}>
                <ScaledText style={vcText(14, { w: 600, h: 1.4, multi: true })}>
                  {activityTitle(t, a)}
                </ScaledText>
                <ScaledText
                  testID={`admin-activity-${i}-sub`}
                  style={vcText(12, { h: 1.4, c: VcPalette.secondaryText, multi: true })}
                >
                  {activitySubline(t, a)}
                </ScaledText>
              </View>
            </View>
          ))
        )}
      </View>
    </View>
  );
}

export function AdminDashboardScreen() {
  const t = useTr();
  const scope = useScope();
  const unread = useProvider(unreadCountProvider);
  const query = useQuery(adminDashboardProvider);
  const [refreshing, setRefreshing] = useState(false);

  const reload = useCallback(async () => {
    void unread.loadUnreadCount();
    await scope.queryClient.refetchQueries({ queryKey: adminDashboardProvider.queryKey });
  }, [scope, unread]);

  const onPull = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  }, [reload]);

  let state;
  if (query.status === 'error') {
    state = (
      <View style={styles.errorBox}>
        <VcErrorView testID="admin-dashboard-error" error={query.error} onRetry={reload} />
      </View>
    );
  } else if (query.data !== undefined) state = <Body model={query.data} />;
  else state = <VcLoading testID="admin-dashboard-loading" height={320} />;

  return (
    <View testID="admin-dashboard" style={styles.page}>
      <AdminMainBar />
      <ScrollView
        testID="admin-dashboard-list"
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPull} />}
      >
        <VcHero padding={styles.hero}>
          <ScaledText style={[vcText(13, { w: 600, h: 1.3, c: VcPalette.brand }), styles.center]}>
            {t.tr('admin_hero_kicker')}
          </ScaledText>
          <ScaledText
            accessibilityRole="header"
            style={[vcText(24, { w: 700, h: 1.3, multi: true }), styles.center, styles.gap6]}
          >
            {t.tr('admin_hero_title')}
          </ScaledText>
          <ScaledText
            style={[
              vcText(14, { h: 1.5, c: VcPalette.secondaryText, multi: true }),
              styles.center,
              styles.gap6,
            ]}
          >
            {t.tr('admin_hero_sub')}
          </ScaledText>
        </VcHero>
        {state}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VcPalette.white },
  content: { flexGrow: 1, paddingBottom: 32 },
  hero: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 20 },
  center: { textAlign: 'center' },
  gap6: { marginTop: 6 },
  errorBox: { height: 420 },
  side: { paddingHorizontal: SIDE },
  sectionTitle: { paddingHorizontal: SIDE, paddingTop: 22, paddingBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  band: { backgroundColor: argb(0xfff7f6f2), paddingBottom: 18, marginTop: 22 },
  noPadding: { padding: 0 },
  todoNone: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VcPalette.outline },
  pill: {
    backgroundColor: AMBER_BG,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  menuPadding: { paddingVertical: 14, paddingHorizontal: 8 },
  menuCard: { alignItems: 'center' },
  menuLabel: { marginTop: 8, textAlign: 'center' },
  activity: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginTop: 6,
    backgroundColor: VcPalette.brand,
  },
  fill: { flex: 1 },
});
