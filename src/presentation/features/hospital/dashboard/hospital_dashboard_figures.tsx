/**
 * The figures of the hospital home once the dashboard is loaded: the three booking counts,
 * the pending bookings, the month's cost against the budget, the work menu, today's
 * bookings and the month by department.
 */
import { router } from 'expo-router';
import { Pressable, View } from 'react-native';

import { deptLabel } from '@/core/constants/departments';
import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { HospitalDashboardModel } from '@/data/models/hospital_dashboard_model';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcBand, VcCard, VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';

import { HospBookingCard } from '../widgets/hosp_booking_card';
import { HospBarRow, HospStat } from '../widgets/hosp_display';
import { hospMoney } from '@/presentation/shared/format/money';
import { vcWholeWords } from '@/presentation/shared/widgets/vc/word_fit';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/** Whole won, halves away from zero. */
const whole = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/**
 * Asks the caller to open the bookings list under a status and a "yyyy-MM-dd" date; null leaves
 * that side unfiltered. So `(null, today)` is today's bookings in whatever status, `('pending',
 * null)` the pending ones on whatever date, and `(null, null)` the whole list.
 */
type OpenBookings = (status: string | null, date: string | null) => void;

/** The work menu: icon, label key and where it leads. */
const MENU: readonly (readonly [
  icon: string,
  label: string,
  open: (bookings: OpenBookings) => void,
])[] = [
  ['calendar-check', 'booking_list_title', (bookings) => bookings(null, null)],
  ['languages', 'interpreter_pool_label', () => router.push('/hospital/interpreter-pool')],
  ['users', 'staff_management', () => router.navigate('/hospital/staff')],
  ['receipt', 'hosp_billing_title', () => router.navigate('/hospital/billing')],
  ['activity', 'reports_label', () => router.push('/hospital/reports')],
  ['calendar', 'hosp_calendar', () => router.push('/calendar')],
];

/**
 * One tile of the work menu. It takes a label already translated and builds its testID from the
 * icon name, which is also the tile's key in the grid. Two `MENU` entries sharing an icon would
 * clash on both, so each needs its own, as `calendar` and `calendar-check` have.
 */
function MenuTile({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  const styles = useStyles();
  const t = useAppTheme();
  return (
    <Pressable
      testID={`hosp-menu-${icon}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
    >
      <View style={styles.tileIcon}>
        <VcIcon name={icon} size={22} color={t.colors.primary} />
      </View>
      <ScaledText style={styles.tileText}>{label}</ScaledText>
    </Pressable>
  );
}

/**
 * Draws one loaded dashboard from its props and loads nothing itself, so a reload shows only when
 * the parent passes a new `dashboard`. Presses leave by two ways: whatever needs a booking filter
 * goes through `onOpenBookings`, while billing, staff, reports and single bookings go straight to
 * `router`. The pending card, the budget bar and the department section are left out when they
 * have nothing to show; today's list instead keeps its title and puts a card with a message in
 * place of the rows.
 */
export function HospitalDashboardFigures({
  dashboard: d,
  today,
  onOpenBookings,
}: {
  dashboard: HospitalDashboardModel;
  /** "yyyy-MM-dd" of today. */
  today: string;
  /**
   * Handed to the `MENU` entries as well, though only the bookings tile calls it; the other
   * entries ignore the argument and navigate by themselves.
   */
  onOpenBookings: OpenBookings;
}) {
  const styles = useStyles();
  const t = useAppTheme();
  const { tr, trPlural } = useTr();
  const warning = t.tones.warning;
  // A missing budget and a budget of 0 end up the same: the `budget > 0` test below hides the bar,
  // and with it the division by the budget, which would otherwise give Infinity or NaN. Text and
  // bar are worked out apart. A cost of 1 against 200 is 0.5 per cent, which `whole` lifts to
  // "1%", while the bar gets 1 of 200; 130000 against 100000 reads "130%".
  const budget = d.monthlyBudget ?? 0;
  // Scaled to the busiest department, so no later, larger entry overflows its bar.
  const largestCount = d.departmentStats.reduce((m, s) => Math.max(m, s.count), 0);
  // Departments are drawn in the order received, so the longest bar can stand anywhere: counts 4,
  // 2 and 8 give a `largestCount` of 8 and bars of 50, 25 and 100 per cent. Their rows are keyed
  // by position, since a name may be empty and would not tell two rows apart; bookings have
  // `requestId` for that. An empty name and the stored value '미지정' share one translated label, so
  // that raw value is never passed to `deptLabel`.
  return (
    <View testID="hosp-home-figures">
      <View style={styles.stats}>
        <HospStat
          testID="hosp-stat-today"
          label={tr('today_bookings')}
          value={String(d.todayBookings)}
          color={t.colors.primary}
          onPress={() => onOpenBookings(null, today)}
        />
        <HospStat
          testID="hosp-stat-in-progress"
          label={tr('in_progress')}
          value={String(d.inProgress)}
          color={t.colors.primary}
          onPress={() => onOpenBookings('in_progress', null)}
        />
        <HospStat
          testID="hosp-stat-month"
          label={tr('hosp_month_bookings')}
          value={String(d.monthTotal)}
          color={t.colors.primary}
          onPress={() => onOpenBookings(null, null)}
        />
      </View>

      {d.pendingRequests > 0 ? (
        <View style={styles.block}>
          <VcCard
            testID="hosp-home-pending-card"
            color={warning.bg}
            onPress={() => onOpenBookings('pending', null)}
          >
            <View style={VcAtoms.row}>
              <VcIcon name="clock" size={18} color={warning.fg} />
              <ScaledText style={[styles.pendingText, styles.rowText]}>
                {trPlural('pending_booking_msg', d.pendingRequests, {
                  count: String(d.pendingRequests),
                })}
              </ScaledText>
              <VcIcon name="chevron-right" size={18} color={warning.fg} />
            </View>
          </VcCard>
        </View>
      ) : null}

      <View style={styles.block}>
        <VcCard testID="hosp-home-cost" onPress={() => router.navigate('/hospital/billing')}>
          <ScaledText style={styles.costLabel}>{tr('hosp_month_cost')}</ScaledText>
          <ScaledText style={styles.cost}>{hospMoney(d.monthCost)}</ScaledText>
          {budget > 0 ? (
            <HospBarRow
              testID="hosp-home-budget"
              label={tr('monthly_budget_usage')}
              value={whole(d.monthCost)}
              max={whole(budget)}
              trailing={`${whole((d.monthCost / budget) * 100)}%`}
            />
          ) : null}
        </VcCard>
      </View>

      <View style={styles.block}>
        <VcBand padding={styles.band}>
          <ScaledText role="heading" style={styles.menuTitle}>
            {tr('hosp_work_menu')}
          </ScaledText>
          <View style={styles.grid}>
            {MENU.map(([icon, label, open]) => (
              <MenuTile
                key={icon}
                icon={icon}
                label={tr(label)}
                onPress={() => open(onOpenBookings)}
              />
            ))}
          </View>
        </VcBand>
      </View>

      <VcSectionTitle
        testID="hosp-home-today"
        title={tr('today_schedule_label')}
        onMore={() => onOpenBookings(null, today)}
        padding={styles.sectionTitle}
      />
      <View style={styles.list}>
        {d.todaySchedule.length === 0 ? (
          <VcCard testID="hosp-home-today-empty">
            <View style={VcAtoms.row}>
              <VcIcon name="calendar" size={18} color={t.colors.secondaryText} />
              <ScaledText style={[styles.emptyText, styles.rowText]}>
                {tr('no_schedule_today')}
              </ScaledText>
            </View>
          </VcCard>
        ) : (
          d.todaySchedule.map((b) => (
            <HospBookingCard
              key={b.requestId}
              booking={b}
              onPress={() => router.push(`/hospital/booking/${b.requestId}`)}
            />
          ))
        )}
      </View>

      {d.departmentStats.length > 0 ? (
        <>
          <VcSectionTitle
            testID="hosp-home-depts"
            title={tr('hosp_dept_this_month')}
            onMore={() => router.push('/hospital/reports')}
            padding={styles.sectionTitle}
          />
          <View style={styles.list}>
            <VcCard>
              {d.departmentStats.map((s, i) => (
                <HospBarRow
                  key={i}
                  testID={`hosp-home-dept-${i}`}
                  label={
                    !s.department || s.department === '미지정'
                      ? tr('hosp_dept_none')
                      : deptLabel(s.department)
                  }
                  value={s.count}
                  max={largestCount}
                />
              ))}
            </VcCard>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The menu grid rests on its numbers: three tiles at 33% take 99% of the row, `flexGrow` shares
 * out the last 1%, and a fourth does not fit, so six entries make two rows when the labels are
 * short enough. A `gap` on `grid` would have to fit in that 1% or push the third tile down, so the
 * spacing sits in the tiles' own padding. In `tileIcon` the radius is half of the 48 sides; change
 * them together to keep the circle.
 */
const useStyles = makeStyles((t) => ({
  stats: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'stretch',
    gap: t.space.sm,
    paddingHorizontal: t.space.lg,
    marginTop: t.space.sm,
  },
  block: { paddingHorizontal: t.space.lg, marginTop: t.space.md },
  rowText: { flex: 1, marginHorizontal: t.space.sm },
  pendingText: t.text('body', { w: 600, c: t.tones.warning.fg, multi: true }),
  costLabel: t.text('small', { c: t.colors.secondaryText }),
  cost: { ...t.text('headline', { w: 700 }), marginTop: t.space.xs, marginBottom: t.space.xs },
  menuTitle: t.text('large', { w: 700 }),
  emptyText: t.text('body', { c: t.colors.secondaryText }),
  band: { padding: t.space.lg, borderRadius: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: t.space.md },
  // Three to a row, fewer when a label's longest word needs more than a third.
  tile: {
    flexGrow: 1,
    flexBasis: '33%',
    ...vcWholeWords,
    alignItems: 'center',
    paddingVertical: t.space.sm,
    paddingHorizontal: t.space.xs,
  },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: t.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: {
    ...t.text('small', { h: 1.3, multi: true }),
    textAlign: 'center',
    marginTop: t.space.xs,
    paddingHorizontal: t.space.xs,
  },
  sectionTitle: { paddingHorizontal: t.space.lg, marginTop: t.space.xl, marginBottom: t.space.sm },
  list: { paddingHorizontal: t.space.lg, gap: t.space.sm },
}));
