/**
 * The monitor tab: the server's health, analytics of a period and the latest log lines.
 * It only reads; each section loads, fails and retries on its own, and pulling down
 * reloads all three.
 */
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import {
  adminAnalyticsProvider,
  adminLogsProvider,
  adminSystemStatusProvider,
} from '@/presentation/providers/admin_provider';
import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';
import { VcErrorView, VcLoading } from '@/presentation/shared/widgets/vc/states';

import { AdminFilterBar, AdminMainBar, AdminPageTitle, type AdminFilterOption } from '../widgets';

import { AnalyticsSection, LogsSection } from './monitoring_activity';
import { SystemStatusSection } from './monitoring_status';

const PERIODS = ['week', 'month', 'year'] as const;

function Section<T>({
  query,
  loadingHeight,
  onRetry,
  testID,
  children,
}: {
  query: UseQueryResult<T>;
  loadingHeight: number;
  onRetry: () => void;
  testID: string;
  children: (data: T) => ReactNode;
}) {
  const styles = useStyles();
  if (query.isError) {
    return (
      <View testID={`${testID}-error`} style={styles.errorBox}>
        <VcErrorView error={query.error} onRetry={onRetry} />
      </View>
    );
  }
  if (query.data === undefined)
    return <VcLoading testID={`${testID}-loading`} height={loadingHeight} />;
  return <View testID={testID}>{children(query.data)}</View>;
}

export function MonitoringScreen() {
  const styles = useStyles();
  const t = useAppTheme();
  const { tr } = useTr();
  const scope = useScope();
  const [period, setPeriod] = useState<string>('month');
  const [level, setLevel] = useState<string | null>(null);
  const status = useQuery(adminSystemStatusProvider);
  const analytics = useQuery(adminAnalyticsProvider(period));
  const logs = useQuery(adminLogsProvider(level));

  const invalidate = (queryKey: readonly unknown[]) =>
    scope.queryClient.invalidateQueries({ queryKey: [...queryKey] });
  const statusKey = adminSystemStatusProvider.queryKey;
  const analyticsKey = adminAnalyticsProvider(period).queryKey;
  const logsKey = adminLogsProvider(level).queryKey;

  const { refreshing, run: refresh } = useRefreshing(async () => {
    void invalidate(analyticsKey);
    void invalidate(logsKey);
    // Only the status is waited for; a failure there shows in its section.
    await invalidate(statusKey);
  });

  const periods: AdminFilterOption<string>[] = PERIODS.map((p) => [p, tr(`period_${p}`)]);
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
        <Section
          testID="monitoring-status"
          query={status}
          loadingHeight={200}
          onRetry={() => void invalidate(statusKey)}
        >
          {(s) => <SystemStatusSection status={s} />}
        </Section>
        <VcSectionTitle title={tr('monitoring_analytics')} padding={styles.sectionTitle} />
        <AdminFilterBar
          testID="monitoring-period"
          options={periods}
          selected={period}
          onValueChange={setPeriod}
        />
        <Section
          testID="monitoring-analytics"
          query={analytics}
          loadingHeight={200}
          onRetry={() => void invalidate(analyticsKey)}
        >
          {(a) => <AnalyticsSection analytics={a} />}
        </Section>
        <VcSectionTitle title={tr('monitoring_system_logs')} padding={styles.sectionTitle} />
        <AdminFilterBar
          testID="monitoring-level"
          options={levels}
          selected={level}
          onValueChange={setLevel}
        />
        <Section
          testID="monitoring-logs"
          query={logs}
          loadingHeight={160}
          onRetry={() => void invalidate(logsKey)}
        >
          {(l) => <LogsSection logs={l} />}
        </Section>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { flexGrow: 1, paddingBottom: t.space.xxl },
  errorBox: { height: 300 },
  sectionTitle: { paddingHorizontal: t.space.xl, paddingTop: t.space.xxl },
}));
