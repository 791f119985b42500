/**
 * `VcPage`, the standard full screen: a pushed screen's top bar when it has a title, a
 * scrolling body, and an optional action bar at the bottom (`VcBottomBar`).
 */
import { useMemo, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcSpace } from '@/core/theme/scale';

import { useVcInsets } from './insets';
import { useReportVcBottomBar } from './overlay_store';
import { VcTopBar, type VcBarAction } from './top_bar';

export function VcBottomBar({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useStyles();
  const insets = useVcInsets();
  // Toasts float above the bar rather than over its buttons.
  const bar = useReportVcBottomBar();
  return (
    <View
      testID={testID}
      {...bar}
      style={[styles.bottomBar, { paddingBottom: VcSpace.md + insets.bottom }]}
    >
      {children}
    </View>
  );
}

export interface VcPageProps {
  /** With a title the page has a top bar. */
  title?: string;
  actions?: readonly VcBarAction[];
  /** The views of the body, in one scrolling list. */
  children?: ReactNode;
  /** The whole body instead of `children`. */
  body?: ReactNode;
  /** Shown in a `VcBottomBar`. */
  bottom?: ReactNode;
  background?: string;
  /** Insets of the scrolling list. */
  padding?: StyleProp<ViewStyle>;
  onBack?: () => void;
  testID?: string;
}

const NO_ACTIONS: readonly VcBarAction[] = [];

export function VcPage({
  title,
  actions = NO_ACTIONS,
  children,
  body,
  bottom,
  background,
  padding,
  onBack,
  testID,
}: VcPageProps) {
  const t = useAppTheme();
  const styles = useStyles();
  // The bar is kept while its own props stay, so a body that redraws (a search list on each
  // result) does not redraw the bar with it.
  const bar = useMemo(
    () =>
      title !== undefined ? <VcTopBar title={title} actions={actions} onBack={onBack} /> : null,
    [title, actions, onBack],
  );
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background ?? t.scaffold }]}>
      {bar}
      <View style={styles.body}>
        {body ?? (
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={padding}
            testID={testID ? `${testID}-list` : undefined}
          >
            {children}
          </ScrollView>
        )}
      </View>
      {bottom !== undefined ? <VcBottomBar>{bottom}</VcBottomBar> : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1 },
  body: { flex: 1 },
  bottomBar: {
    backgroundColor: t.colors.surface,
    borderTopWidth: t.divider.thickness,
    borderTopColor: t.divider.color,
    paddingHorizontal: t.space.xl,
    paddingTop: t.space.md,
  },
}));
