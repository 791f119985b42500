/**
 * The administrator's home: what waits (the to-do rows with their counts), four key
 * figures, the menu of the consoles and the latest administrative activities.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useProvider, useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { adminDashboardProvider } from '@/presentation/providers/admin_provider';
import { VcHero } from '@/presentation/shared/widgets/vc/layout';
import { VcErrorView, VcLoading } from '@/presentation/shared/widgets/vc/states';

import { AdminMainBar } from '../widgets/main_bar';
import { unreadCountProvider } from '../widgets/unread_count';
import { DashboardBody } from './dashboard_body';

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
  } else if (query.data !== undefined) state = <DashboardBody model={query.data} />;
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
});
