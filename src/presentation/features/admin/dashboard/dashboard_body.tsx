/** The data part of the administrator's home, drawn from one set of counters. */
import { Fragment, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTr, type Translate } from '@/core/localization';
import { ScaledText, useMediaSettings } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { AdminActivityModel, AdminDashboardModel } from '@/data/models/admin_dashboard_models';
import { type VcTone } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard, VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';
import { VcListRow } from '@/presentation/shared/widgets/vc/list';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { AdminStatTile } from '@/presentation/shared/list_kit/chips';
import { fmtMoney, fmtWhen, vcLabel } from '@/presentation/shared/format/labels';
import {
  ADMIN_MENU,
  ADMIN_TODOS,
  kpiColumns,
  menuColumns,
  openAdminTarget,
} from './dashboard_tables';

/** Between tiles and cards, both ways. */
const GAP = 10;
/**
 * The inset on both sides of the sections. Section titles and contents use the same value so that
 * their left edges line up.
 */
const SIDE = 20;

/** The activity's title: its translated action, else its description. */
function activityTitle(t: Translate, a: AdminActivityModel): string {
  // The key is built from the server's action, so a new action needs just a translation to get its
  // own title.
  const key = 'admin_act_' + a.action;
  const text = t.tr(key);
  // A key without a translation comes back unchanged, and that equality is the test for "not
  // translated". With "signup" translated as "New sign-up", the description is ignored; an
  // untranslated "log" shows its description.
  return text === key ? a.description : text;
}

/**
 * Joins name, role and time, leaving out what is absent. The time is added unconditionally, so the
 * line is never without a part: an entry with no name, role or time reads "-".
 */
function activitySubline(t: Translate, a: AdminActivityModel): string {
  const parts: string[] = [];
  if (a.userName) parts.push(a.userName);
  // Tested against null and not for truthiness, unlike the name above: an empty role is still
  // passed to the label function and shows as "-", while a null one adds no part and no separator.
  if (a.userType !== null) parts.push(vcLabel(t, 'user_type', a.userType));
  parts.push(fmtWhen(a.createdAt));
  return parts.join(' · ');
}

/**
 * Expects text that is already translated and pluralised; the caller does that, because the plural
 * form depends on the number.
 */
function CountPill({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.pill}>
      <ScaledText style={styles.pillText}>{text}</ScaledText>
    </View>
  );
}

function TodoCard({ model }: { model: AdminDashboardModel }) {
  const styles = useStyles();
  const t = useAppTheme();
  const i18n = useTr();
  // Keeps the table's order, so the order of rows is changed in the table and not here. Zero and
  // negative counts are dropped; with approvals 3, inquiries -2 and reports 1, two rows remain. If
  // none remain, the all-clear takes their place.
  const rows = ADMIN_TODOS.filter((row) => model[row.count] >= 1);
  return (
    <VcCard testID="admin-todo" radius={16} border padding={styles.noPadding}>
      {rows.length === 0 ? (
        <View testID="admin-todo-none" style={styles.todoNone}>
          <VcIcon name="circle-check" size={20} color={t.tones.success.fg} />
          <HGap size={10} />
          <ScaledText style={[styles.none, VcAtoms.fill]}>{i18n.tr('admin_todo_none')}</ScaledText>
        </View>
      ) : (
        rows.map((row, i) => (
          <Fragment key={row.labelKey}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <VcListRow
              testID={`admin-todo-${row.labelKey}`}
              icon={row.icon}
              title={i18n.tr(row.labelKey)}
              onPress={() => openAdminTarget(row.target, row.tab)}
              trailing={
                <CountPill
                  text={i18n.trPlural('admin_count', model[row.count], {
                    count: String(model[row.count]),
                  })}
                />
              }
            />
          </Fragment>
        ))
      )}
    </VcCard>
  );
}

/**
 * One key figure before it is drawn. The id becomes the React key and the end of the test ID; the
 * other fields are passed to AdminStatTile as props, so their names must match that component's. A
 * figure without onPress opens nothing.
 */
interface TileSpec {
  id: string;
  icon: string;
  label: string;
  value: string;
  sub?: string;
  tone: VcTone;
  onPress?: () => void;
}

/**
 * A plain function that is given the translator, so it calls no hooks. It runs on each render,
 * which keeps texts and numbers in step with the language and the model. The array's order is the
 * order on screen.
 */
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
      // Passing true switches to the shell's tab. Without it a second copy of that screen would be
      // pushed above the dashboard.
      onPress: () => openAdminTarget('/admin/users', true),
    },
    {
      id: 'active',
      icon: 'activity',
      label: t.tr('admin_kpi_active'),
      value: String(m.activeRequests),
      tone: 'accent',
      // The same tab as the open requests row in the to-do card, so both lead to one place with
      // the tab's history kept.
      onPress: () => openAdminTarget('/admin/requests', true),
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
      // Payments is not opened as a tab, so the flag is left out and the console is pushed above
      // the dashboard; going back returns here.
      onPress: () => openAdminTarget('/admin/payments'),
    },
  ];
}

/**
 * Takes the model as given and fetches nothing. The one state it holds is the measured width, from
 * which the sizes of both grids are worked out.
 */
export function DashboardBody({ model }: { model: AdminDashboardModel }) {
  const styles = useStyles();
  const t = useAppTheme();
  const i18n = useTr();
  // 0 means "not measured yet". The first render happens before any layout event, and during it
  // tiles and cards fall back to 48%, which gives two to a row.
  const [width, setWidth] = useState(0);
  // Fires again when the section's width changes, as on rotation, so the columns are worked out
  // anew. Setting an unchanged width causes no further update.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const { textScale } = useMediaSettings();
  // Before measuring, a width of 0 yields one column here, but that has no effect because the tile
  // width below is then undefined.
  const kpis = kpiColumns(width, textScale);
  // The gaps are taken off before dividing; otherwise a full row would be wider than the grid and
  // its last tile would wrap. A width of 335 at scale 1 gives two columns of (335 - 10) / 2 =
  // 162.5; at scale 1.4 it gives one column of the full 335.
  const tileWidth = width > 0 ? (width - GAP * (kpis - 1)) / kpis : undefined;
  // The menu is not measured itself. It can use the figures' width because both grids have the
  // same side insets; giving one of them another inset would make the cards the wrong size. Text
  // scale plays no part in this choice.
  const columns = menuColumns(width);
  // At a width of 600 there are four columns and three gaps: (600 - 30) / 4 = 142.5.
  const cardWidth = width > 0 ? (width - GAP * (columns - 1)) / columns : undefined;
  return (
    <View>
      <VcSectionTitle title={i18n.tr('admin_todo_title')} padding={styles.sectionTitle} />
      <View style={styles.side}>
        <TodoCard model={model} />
      </View>
      <VcSectionTitle title={i18n.tr('admin_kpi_title')} padding={styles.sectionTitle} />
      <View style={styles.side}>
        {/* Measured inside the insets: the width the tiles and the menu share out. */}
        <View testID="admin-kpi-section" style={styles.grid} onLayout={onLayout}>
          {tiles(i18n, model).map(({ id, ...tile }) => (
            <View key={id} style={{ width: tileWidth ?? '48%' }}>
              <AdminStatTile testID={`admin-kpi-${id}`} {...tile} />
            </View>
          ))}
        </View>
      </View>
      <View style={styles.band}>
        <VcSectionTitle title={i18n.tr('admin_menu_title')} padding={styles.sectionTitle} />
        <View testID="admin-menu" style={[styles.side, styles.grid]}>
          {ADMIN_MENU.map((entry) => (
            <View
              key={entry.labelKey}
              testID={`admin-menu-${entry.labelKey}`}
              style={{ width: cardWidth ?? '48%' }}
            >
              <VcCard
                onPress={() => openAdminTarget(entry.target, entry.tab)}
                radius={14}
                border
                padding={styles.menuPadding}
                semanticsLabel={i18n.tr(entry.labelKey)}
              >
                <View style={styles.menuCard}>
                  <VcIcon name={entry.icon} size={22} color={t.colors.brand} />
                  <ScaledText numberOfLines={2} style={styles.menuLabel}>
                    {i18n.tr(entry.labelKey)}
                  </ScaledText>
                </View>
              </VcCard>
            </View>
          ))}
        </View>
      </View>
      <VcSectionTitle title={i18n.tr('admin_recent_activities')} padding={styles.sectionTitle} />
      <View style={styles.side}>
        {model.recentActivities.length === 0 ? (
          <ScaledText testID="admin-activities-empty" style={styles.empty}>
            {i18n.tr('admin_no_recent_activities')}
          </ScaledText>
        ) : (
          model.recentActivities.map((a, i) => (
            <View key={i} testID={`admin-activity-${i}`} style={styles.activity}>
              <View style={styles.dot} />
              <HGap size={12} />
              <View style={VcAtoms.fill}>
                <ScaledText style={styles.activityTitle}>{activityTitle(i18n, a)}</ScaledText>
                <ScaledText testID={`admin-activity-${i}-sub`} style={styles.activitySub}>
                  {activitySubline(i18n, a)}
                </ScaledText>
              </View>
            </View>
          ))
        )}
      </View>
    </View>
  );
}

/**
 * The grid's gap must stay the same constant that the width calculations subtract, or the rows no
 * longer fit. The pill's radius is far larger than its height, which gives fully rounded ends at
 * any text size.
 */
const useStyles = makeStyles((t) => ({
  side: { paddingHorizontal: SIDE },
  sectionTitle: { paddingHorizontal: SIDE, paddingTop: t.space.xl, paddingBottom: t.space.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  band: { backgroundColor: t.colors.band, paddingBottom: t.space.lg, marginTop: t.space.xl },
  noPadding: { padding: 0 },
  todoNone: { flexDirection: 'row', alignItems: 'center', padding: t.space.lg },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: t.colors.outline },
  pill: {
    backgroundColor: t.colors.warningSoft,
    borderRadius: 999,
    paddingHorizontal: t.space.sm,
    paddingVertical: t.space.xs,
  },
  pillText: t.text('caption', { w: 700, h: 1.2, c: t.colors.warning }),
  none: t.text('label', { h: 1.4, multi: true }),
  empty: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  activityTitle: t.text('body', { w: 600, h: 1.4, multi: true }),
  activitySub: t.text('caption', { h: 1.4, c: t.colors.secondaryText, multi: true }),
  menuPadding: { paddingVertical: t.space.md, paddingHorizontal: t.space.sm },
  menuCard: { alignItems: 'center' },
  menuLabel: {
    ...t.text('small', { w: 600, h: 1.3 }),
    marginTop: t.space.sm,
    textAlign: 'center',
  },
  activity: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: t.space.sm },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginTop: t.space.xs,
    backgroundColor: t.colors.brand,
  },
}));
