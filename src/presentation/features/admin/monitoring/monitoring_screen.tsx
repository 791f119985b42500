/**
 * The monitor tab: the server's health, analytics of a period and the latest log lines.
 * It only reads; each section loads, fails and retries on its own, and pulling down
 * reloads all three.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import {
  adminAnalyticsProvider,
  adminLogsProvider,
  adminSystemStatusProvider,
} from '@/presentation/providers/admin_provider';
import { ReadBox } from '@/presentation/shared/list_kit/read_box';
import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';

import { AdminFilterBar, AdminMainBar, AdminPageTitle, type AdminFilterOption } from '../widgets';

import { AnalyticsSection, LogsSection } from './monitoring_activity';
import { SystemStatusSection } from './monitoring_status';

/**
 * Draws the monitor page from three separate queries, one for each section. The chosen period and
 * level are screen state passed to the analytics and log providers, so a new choice selects
 * another query. Each ReadBox receives its query and hands the loaded data to the section that
 * draws it. A retry invalidates that section's key alone, while pulling down invalidates all three
 * keys.
 */
const PERIODS = ['week', 'month', 'year'] as const;

export function MonitoringScreen() {
  const styles = useStyles();
  const t = useAppTheme();
  const { tr } = useTr();
  const scope = useScope();
  const [period, setPeriod] = useState<string>('month');
  // Null stands for no level filter; it is the value of the "all" option, and the request then
  // carries no level.
  const [level, setLevel] = useState<string | null>(null);
  const status = useQuery(adminSystemStatusProvider);
  const analytics = useQuery(adminAnalyticsProvider(period));
  const logs = useQuery(adminLogsProvider(level));

  // Marks the matching queries stale and refetches those in use on screen. The key is copied
  // because the parameter is a readonly array.
  const invalidate = (queryKey: readonly unknown[]) =>
    scope.queryClient.invalidateQueries({ queryKey: [...queryKey] });
  const statusKey = adminSystemStatusProvider.queryKey;
  // Built from the current period on each render, so a retry or a pull acts on the selection now
  // shown. The log key follows the level in the same way.
  const analyticsKey = adminAnalyticsProvider(period).queryKey;
  const logsKey = adminLogsProvider(level).queryKey;

  // The refresh ends when the status request settles, so the spinner does not show whether the
  // analytics and logs are still loading.
  const { refreshing, run: refresh } = useRefreshing(async () => {
    // These two are started before the awaited call so that the three reloads overlap; placed
    // after it, they would begin only once the status had finished.
    void invalidate(analyticsKey);
    void invalidate(logsKey);
    // Only the status is waited for; a failure there shows in its section.
    await invalidate(statusKey);
  });

  // Each period serves both as the request value and as the end of a text key: "week" is labelled
  // by period_week. A new period therefore needs a text of that form.
  const periods: AdminFilterOption<string>[] = PERIODS.map((p) => [p, tr(`period_${p}`)]);
  // Each option is a pair of value and label; the value is what setLevel receives.
  const levels: AdminFilterOption<string | null>[] = [
    [null, tr('all')],
    ['info', tr('monitoring_log_info')],
    ['error', tr('monitoring_log_error')],
  ];

  return (
    <View style={styles.page} testID="monitoring">
      <AdminMainBar />
      <ScrollView
        testID="monitoring-list"
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            testID="monitoring-refresh"
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[t.colors.brand]}
            tintColor={t.colors.brand}
          />
        }
      >
        <AdminPageTitle title={tr('monitoring_title')} />
        <ReadBox
          testID="monitoring-status"
          value={status}
          loadingHeight={200}
          errorHeight={300}
          onRetry={() => void invalidate(statusKey)}
        >
          {(s) => <SystemStatusSection status={s} />}
        </ReadBox>
        <VcSectionTitle title={tr('monitoring_analytics')} padding={styles.sectionTitle} />
        <AdminFilterBar
          testID="monitoring-period"
          options={periods}
          selected={period}
          onValueChange={setPeriod}
        />
        <ReadBox
          testID="monitoring-analytics"
          value={analytics}
          loadingHeight={200}
          errorHeight={300}
          onRetry={() => void invalidate(analyticsKey)}
        >
          {(a) => <AnalyticsSection analytics={a} />}
        </ReadBox>
        <VcSectionTitle title={tr('monitoring_system_logs')} padding={styles.sectionTitle} />
        <AdminFilterBar
          testID="monitoring-level"
          options={levels}
          selected={level}
          onValueChange={setLevel}
        />
        <ReadBox
          testID="monitoring-logs"
          value={logs}
          loadingHeight={160}
          errorHeight={300}
          onRetry={() => void invalidate(logsKey)}
        >
          {(l) => <LogsSection logs={l} />}
        </ReadBox>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { flexGrow: 1, paddingBottom: t.space.xxl },
  sectionTitle: { paddingHorizontal: t.space.xl, paddingTop: t.space.xxl },
}));
