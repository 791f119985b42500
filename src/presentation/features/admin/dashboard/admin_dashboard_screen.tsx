/**
 * The administrator's home: what waits (the to-do rows with their counts), four key
 * figures, the menu of the consoles and the latest administrative activities.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useProvider, useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { adminDashboardProvider } from '@/presentation/providers/admin_provider';
import { ReadBox } from '@/presentation/shared/list_kit/read_box';
import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcHero } from '@/presentation/shared/widgets/vc/layout';

import { AdminMainBar } from '../widgets/main_bar';
import { unreadCountProvider } from '../widgets/unread_count';
import { DashboardBody } from './dashboard_body';

export function AdminDashboardScreen() {
  const styles = useStyles();
  const { tr } = useTr();
  const scope = useScope();
  // The holder is needed for its load method; the count itself is not drawn in this component.
  const unread = useProvider(unreadCountProvider);
  const query = useQuery(adminDashboardProvider);

  // Shared by the pull and the retry button, so both refresh the same two things. The unread count
  // is started without being awaited: the pull's spinner follows the dashboard request and is not
  // held up by a slow unread count.
  const reload = useCallback(async () => {
    void unread.loadUnreadCount();
    // By default refetchQueries resolves even when the request fails. The failure reaches the user
    // through the query's own state, which ReadBox turns into the error view, so nothing has to be
    // caught here.
    await scope.queryClient.refetchQueries({ queryKey: adminDashboardProvider.queryKey });
  }, [scope, unread]);

  // Wraps the reload with the flag that drives the pull's spinner. The retry button calls reload
  // directly and so leaves this flag alone.
  const { refreshing, run: onPull } = useRefreshing(reload);

  // The bar and the hero stand outside ReadBox, so they stay in place while the data loads or has
  // failed. ReadBox also sits inside the scroll view, which keeps the pull available in the error
  // state.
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
          <ScaledText style={[styles.kicker, styles.center]}>{tr('admin_hero_kicker')}</ScaledText>
          <ScaledText accessibilityRole="header" style={[styles.title, styles.center, styles.gap6]}>
            {tr('admin_hero_title')}
          </ScaledText>
          <ScaledText style={[styles.sub, styles.center, styles.gap6]}>
            {tr('admin_hero_sub')}
          </ScaledText>
        </VcHero>
        <ReadBox
          testID="admin-dashboard-body"
          value={query}
          onRetry={() => void reload()}
          loadingHeight={320}
          errorHeight={420}
        >
          {(model) => <DashboardBody model={model} />}
        </ReadBox>
      </ScrollView>
    </View>
  );
}

/**
 * The content's flexGrow lets it fill the scroll view when it is shorter than the screen; longer
 * content still scrolls.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { flexGrow: 1, paddingBottom: t.space.xxxl },
  hero: { paddingHorizontal: t.space.xxl, paddingTop: t.space.xxl, paddingBottom: t.space.xl },
  center: { textAlign: 'center' },
  kicker: t.text('small', { w: 600, h: 1.3, c: t.colors.brand }),
  title: t.text('display', { w: 700, h: 1.3, multi: true }),
  sub: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  gap6: { marginTop: t.space.xs },
}));
