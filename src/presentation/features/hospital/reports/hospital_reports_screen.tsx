/**
 * `HospitalReportsScreen`: the hospital's usage over one of four fixed periods. The range
 * is worked out from today at every draw, so a screen left open over midnight at a month's
 * end asks for the new month; each range is its own report, loaded when first shown.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { HospitalReportModel, ReportCountModel } from '@/data/models/hospital_report_model';
import { hospitalReportsProvider } from '@/presentation/providers/hospital_provider';
import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcStatusChip } from '@/presentation/shared/widgets/vc/badges';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';

import { HospBarRow, HospSection, HospStat } from '../widgets/hosp_display';
import { hospDate, hospDept, hospLangName, hospModeLabel } from '../widgets/hosp_format';
import { hospPercent } from '../widgets/hosp_numbers';
import { REPORT_PERIODS, reportRange, type ReportPeriod } from './report_periods';

/** The completed share of the range's bookings, as a whole percentage; 0 without bookings. */
export function completionRate(report: HospitalReportModel): number {
  // The divisor is the total of all statuses, so cancelled and unfinished bookings lower the rate:
  // 7 completed and 2 cancelled give 7 of 9, or 78.
  return hospPercent(report.countOf('completed'), report.total);
}

/**
 * A tap on a pill changes only `period`; range, query and content all follow from it at the next
 * draw. Pull to refresh and the retry button both reload the range on show.
 */
export function HospitalReportsScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const scope = useScope();
  // An index into `REPORT_PERIODS`, so the first pill is the one selected on opening. The cast in
  // `onPress` holds as long as `ReportPeriod` covers each index of that list.
  const [period, setPeriod] = useState<ReportPeriod>(0);
  const range = reportRange(period, new Date());
  // The same object gives the query its key and `retry` the key to invalidate, so both always mean
  // the same range.
  const report = hospitalReportsProvider(range);
  const query = useQuery(report);

  // Returns the promise of `refetch` and does not discard it, which lets `useRefreshing` know when
  // the reload has ended.
  const reload = useCallback(() => query.refetch(), [query]);
  const { refreshing, run } = useRefreshing(reload);
  // Invalidating the key makes React Query load the report again because this screen is using it.
  // Reports of other ranges have other keys and are left alone.
  const retry = () => void scope.queryClient.invalidateQueries({ queryKey: report.queryKey });

  // The pills and the date line stand outside the async view, so another period can be chosen
  // while a report is loading or has failed. Whether the empty view appears is decided by the
  // total, not by whether the lists have entries.
  return (
    <VcPage
      title={tr('reports_title')}
      testID="hosp-reports"
      body={
        <ScrollView
          testID="hosp-reports-list"
          alwaysBounceVertical
          overScrollMode="always"
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={run} />}
        >
          <View style={styles.pills}>
            {REPORT_PERIODS.map(({ labelKey }, i) => (
              <VcOutlinePill
                key={labelKey}
                testID={`hosp-report-period-${i}`}
                label={tr(labelKey)}
                selected={i === period}
                onPress={() => setPeriod(i as ReportPeriod)}
              />
            ))}
          </View>
          <ScaledText testID="hosp-report-range" style={styles.range}>
            {`${hospDate(range[0], { weekday: false })} ~ ${hospDate(range[1], { weekday: false })}`}
          </ScaledText>
          <VcAsyncView
            value={query}
            onRetry={retry}
            renderData={(data) =>
              data.total === 0 ? (
                <VcEmpty
                  testID="hosp-report-empty"
                  icon="activity"
                  text={tr('hosp_report_empty')}
                />
              ) : (
                <ReportBody report={data} />
              )
            }
          />
        </ScrollView>
      }
    />
  );
}

/** The label of a status bar; "matched" is shown as confirmed, a missing key as nothing. */
function statusLabel(key: string | null, tr: (key: string) => string): string {
  // Answered here because the chip lookup below is given a string key, never null.
  if (key === null) return '';
  // Only the label is mapped; the entry itself is not merged. A report with both 'matched' and
  // 'confirmed' therefore shows two bars labelled as confirmed, each with its own count.
  return tr(VcStatusChip.of(key === 'matched' ? 'confirmed' : key).key);
}

/**
 * Drawn only for a report whose total is not zero. The figures and the cancelled line come from
 * the status counts, the bars from the four lists as they were received, without sorting.
 */
function ReportBody({ report }: { report: HospitalReportModel }) {
  const { tr, trPlural } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const completed = report.countOf('completed');
  // Used twice in the line below the figures: as a number it picks the plural form, as a string it
  // fills the placeholder. At zero the line is left out.
  const cancelled = report.countOf('cancelled');
  // Each `id` becomes the section's React key and the stem of its bars' test ids. The label
  // functions must accept a null key, since a count may come without one.
  const sections: readonly [
    id: string,
    title: string,
    list: readonly ReportCountModel[],
    label: (key: string | null) => string,
  ][] = [
    ['status', tr('hosp_report_by_status'), report.byStatus, (k) => statusLabel(k, tr)],
    ['mode', tr('reports_service_type_usage'), report.byMode, hospModeLabel],
    ['language', tr('reports_language_usage'), report.byLanguage, hospLangName],
    ['department', tr('reports_department_usage'), report.byDepartment, hospDept],
  ];
  return (
    <View testID="hosp-report-body" style={styles.body}>
      <View style={styles.stats}>
        <HospStat
          testID="hosp-report-total"
          label={tr('hosp_report_total')}
          value={String(report.total)}
          color={t.colors.primary}
        />
        <HospStat
          testID="hosp-report-completed"
          label={tr('completed')}
          value={String(completed)}
          color={t.colors.success}
        />
        <HospStat
          testID="hosp-report-rate"
          label={tr('hosp_completion_rate')}
          value={`${completionRate(report)}%`}
          color={t.colors.primary}
        />
      </View>
      {cancelled > 0 ? (
        <ScaledText testID="hosp-report-cancelled" style={styles.cancelled}>
          {trPlural('hosp_report_cancelled', cancelled, { count: String(cancelled) })}
        </ScaledText>
      ) : null}
      {sections.map(([id, title, list, label]) => {
        // Worked out per section, so bar lengths compare entries within one list and not across
        // lists: with counts 3 and 6 the maximum is 6 and the first bar is half full. Starting
        // from 0 gives an empty list a valid maximum.
        const max = list.reduce((m, c) => Math.max(m, c.count), 0);
        return (
          <HospSection key={id} testID={`hosp-report-${id}`} title={title}>
            {list.map((c, i) => (
              <HospBarRow
                key={i}
                testID={`hosp-report-${id}-${i}`}
                label={label(c.key)}
                value={c.count}
                max={max}
              />
            ))}
          </HospSection>
        );
      })}
    </View>
  );
}

/**
 * `flexGrow` on the content makes it at least as tall as the scroll view when there is little to
 * show. Pills and figures wrap, so long translations or enlarged text move to a new line.
 */
const useStyles = makeStyles((t) => ({
  list: { flexGrow: 1, padding: t.space.xl, gap: t.space.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
  range: t.text('small', { c: t.colors.secondaryText }),
  body: { gap: t.space.md },
  stats: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch', gap: t.space.sm },
  cancelled: t.text('small', { c: t.colors.secondaryText }),
}));
