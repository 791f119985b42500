/**
 * The figures of the hospital home once the dashboard is loaded: the three booking counts,
 * the pending bookings, the month's cost against the budget, the work menu, today's
 * bookings and the month by department.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { deptLabel } from '@/core/constants/departments';
import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import type { HospitalDashboardModel } from '@/data/models/hospital_dashboard_model';
import { VC_TONE_COLORS } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcBand, VcCard, VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';

import { HospBookingCard } from '../widgets/hosp_booking_card';
import { HospBarRow, HospStat } from '../widgets/hosp_display';
import { hospMoney } from '@/presentation/shared/format/money';

/** Whole won, halves away from zero. */
const whole = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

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

function MenuTile({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={`hosp-menu-${icon}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
    >
      <View style={styles.tileIcon}>
        <VcIcon name={icon} size={22} color={VcPalette.primary} />
      </View>
      <ScaledText numberOfLines={2} style={[vcText(13, { h: 1.3, multi: true }), styles.tileText]}>
        {label}
      </ScaledText>
    </Pressable>
  );
}

export function HospitalDashboardFigures({
  dashboard: d,
  today,
  openBookings,
}: {
  dashboard: HospitalDashboardModel;
  /** "yyyy-MM-dd" of today. */
  today: string;
  openBookings: OpenBookings;
}) {
  const { tr, trPlural } = useTr();
  const warning = VC_TONE_COLORS.warning;
  const budget = d.monthlyBudget ?? 0;
  // Scaled to the busiest department, so no later, larger entry overflows its bar.
  const largestCount = d.departmentStats.reduce((m, s) => Math.max(m, s.count), 0);
  return (
    <View testID="hosp-home-figures">
      <View style={styles.stats}>
        <HospStat
          testID="hosp-stat-today"
          label={tr('today_bookings')}
          value={String(d.todayBookings)}
          color={VcPalette.primary}
          onPress={() => openBookings(null, today)}
        />
        <HospStat
          testID="hosp-stat-in-progress"
          label={tr('in_progress')}
          value={String(d.inProgress)}
          color={VcPalette.primary}
          onPress={() => openBookings('in_progress', null)}
        />
        <HospStat
          testID="hosp-stat-month"
          label={tr('hosp_month_bookings')}
          value={String(d.monthTotal)}
          color={VcPalette.primary}
          onPress={() => openBookings(null, null)}
        />
      </View>

      {d.pendingRequests > 0 ? (
        <View style={styles.block}>
          <VcCard
            testID="hosp-home-pending-card"
            color={warning.bg}
            onPress={() => openBookings('pending', null)}
          >
            <View style={styles.row}>
              <VcIcon name="clock" size={18} color={warning.fg} />
              <ScaledText
                style={[vcText(14, { w: 600, c: warning.fg, multi: true }), styles.rowText]}
              >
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
          <ScaledText style={vcText(13, { c: VcPalette.secondaryText })}>
            {tr('hosp_month_cost')}
          </ScaledText>
          <ScaledText style={[vcText(22, { w: 700 }), styles.smallGap]}>
            {hospMoney(d.monthCost)}
          </ScaledText>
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
          <ScaledText role="heading" style={vcText(16, { w: 700 })}>
            {tr('hosp_work_menu')}
          </ScaledText>
          <View style={styles.grid}>
            {MENU.map(([icon, label, open]) => (
              <MenuTile
                key={icon}
                icon={icon}
                label={tr(label)}
                onPress={() => open(openBookings)}
              />
            ))}
          </View>
        </VcBand>
      </View>

      <VcSectionTitle
        testID="hosp-home-today"
        title={tr('today_schedule_label')}
        onMore={() => openBookings(null, today)}
        padding={styles.sectionTitle}
      />
      <View style={styles.list}>
        {d.todaySchedule.length === 0 ? (
          <VcCard testID="hosp-home-today-empty">
            <View style={styles.row}>
              <VcIcon name="calendar" size={18} color={VcPalette.secondaryText} />
              <ScaledText style={[vcText(14, { c: VcPalette.secondaryText }), styles.rowText]}>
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

const styles = StyleSheet.create({
  stats: {
    flexDirection: 'row',
    alignItems: 'stretch',
    gap: 8,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  block: { paddingHorizontal: 16, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginHorizontal: 8 },
  smallGap: { marginTop: 4, marginBottom: 6 },
  band: { padding: 16, borderRadius: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  tile: { width: '33.33%', alignItems: 'center', paddingVertical: 10 },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: VcPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { textAlign: 'center', marginTop: 6, paddingHorizontal: 4 },
  sectionTitle: { paddingHorizontal: 16, marginTop: 20, marginBottom: 8 },
  list: { paddingHorizontal: 16, gap: 10 },
});
