/**
 * `RefreshScroll`: a scrolling list that refreshes on pull, also when it is short or empty,
 * and shows the indicator until the refresh it started has finished.
 */
import { useCallback, useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/core/theme/theme_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

/** Runs `action` and reports it as refreshing until it settles, while the view is shown. */
export function useRefreshing(action: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useStillOpen();
  const run = useCallback(() => {
    setRefreshing(true);
    const done = () => {
      if (mounted.current) setRefreshing(false);
    };
    Promise.resolve().then(action).then(done, done);
  }, [action, mounted]);
  return { refreshing, run };
}

export function RefreshScroll({
  onRefresh,
  children,
  padding,
  testID,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  padding?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const t = useAppTheme();
  const { refreshing, run } = useRefreshing(onRefresh);
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, padding]}
      refreshControl={
        <RefreshControl
          testID={testID ? `${testID}-refresh` : undefined}
          refreshing={refreshing}
          onRefresh={run}
          colors={[t.progress.color]}
          tintColor={t.progress.color}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
