/**
 * `AppScaffold`, the frame around a role shell's tabs: hands the side menu's opener down to
 * every screen of every tab (`VcMenuScope`), holds the side menu as a drawer, and shows the
 * help button on the shell's help location only. The tab bar itself is drawn by the shell's
 * tab navigator (`ShellTabBar`), below the branches.
 */
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMediaSettings } from '@/core/theme/media_settings';
import { useAppTheme } from '@/core/theme/theme_provider';
import { VcSideMenu } from '@/presentation/shared/side_menu/vc_side_menu';
import { VcHelpFab } from '@/presentation/shared/widgets/vc/fab';
import { useVcInsets } from '@/presentation/shared/widgets/vc/insets';
import { useReportVcBottomBar } from '@/presentation/shared/widgets/vc/overlay_store';
import { VcMenuScope } from '@/presentation/shared/widgets/vc/top_bar';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { AppDrawer } from './app_drawer';

/** The tab bar's own height above the system's bottom inset. */
const TAB_BAR_HEIGHT = 60;
const FAB_MARGIN = 16;

/**
 * Whether the help button shows: only on the help location itself, compared without the
 * query, so never on the pages pushed inside that tab nor on the other tabs.
 */
export function showsHelpButton(helpLocation: string | null, path: string): boolean {
  return helpLocation !== null && path === helpLocation;
}

/**
 * Text scales past this one make the home's controls tall enough to reach under a floating
 * button; the button then stands in a strip of its own above the tab bar.
 */
const DOCKED_HELP_SCALE = 1.2;

export type HelpButtonPlacement = 'none' | 'floating' | 'docked';

export function helpButtonPlacement(
  helpLocation: string | null,
  path: string,
  textScale: number,
): HelpButtonPlacement {
  if (!showsHelpButton(helpLocation, path)) return 'none';
  return textScale > DOCKED_HELP_SCALE + 1e-9 ? 'docked' : 'floating';
}

/** Where the help button goes on the current page, at the current text scale. */
export function useHelpButtonPlacement(helpLocation: string | null): HelpButtonPlacement {
  const path = usePathname();
  const { textScale } = useMediaSettings();
  return helpButtonPlacement(helpLocation, path, textScale);
}

/**
 * The help button's strip above the tab bar: the page ends above it, so the button covers
 * nothing. It tells toasts it is there, as the bars do.
 */
export function HelpDock() {
  const t = useAppTheme();
  const bar = useReportVcBottomBar();
  return (
    <View
      testID="vc-help-dock"
      {...bar}
      pointerEvents="box-none"
      style={[styles.dock, { backgroundColor: t.colors.surface }]}
    >
      <VcHelpFab />
    </View>
  );
}

export interface AppScaffoldProps {
  /** Where the help button shows, if anywhere. */
  helpLocation: string | null;
  /** The shell's tab navigator, tab bar included. */
  children: ReactNode;
  testID?: string;
}

export function AppScaffold({ helpLocation, children, testID }: AppScaffoldProps) {
  const help = useHelpButtonPlacement(helpLocation);
  const insets = useVcInsets();
  const [menuOpen, setMenuOpen] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Stable for the scaffold's life, so the top bars below never re-render for it; a top
  // bar that outlives the scaffold opens nothing.
  const openMenu = useCallback(() => {
    if (mounted.current) setMenuOpen(true);
  }, []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  return (
    <View testID={testID} style={VcAtoms.fill}>
      <VcMenuScope openMenu={openMenu}>{children}</VcMenuScope>
      {help === 'floating' ? (
        <View
          pointerEvents="box-none"
          style={[styles.fab, { bottom: TAB_BAR_HEIGHT + insets.bottom + FAB_MARGIN }]}
        >
          <VcHelpFab />
        </View>
      ) : null}
      <AppDrawer open={menuOpen} onClose={closeMenu}>
        <VcSideMenu />
      </AppDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', end: FAB_MARGIN },
  dock: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: FAB_MARGIN,
    paddingVertical: FAB_MARGIN / 2,
  },
});
