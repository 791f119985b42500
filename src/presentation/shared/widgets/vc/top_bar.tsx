/**
 * `VcTopBar`, the white bar at the top of every screen: on a tab's root screen the menu
 * button, the logo and the actions; on a pushed screen the back button, the title and the
 * actions. `VcMenuScope` hands the side menu's opener down from the role shells.
 */
import { StatusBar } from 'expo-status-bar';
import { router } from 'expo-router';
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTr } from '@/core/localization';
import { useMediaSettings } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';

import { vcPressProps } from './a11y';
import { VcIcon } from './icon';
import { useVcInsets } from './insets';
import { VcLogo } from './logo';
import { VcFitText } from './tab_bar';

/** The bar's own height, below the status bar. */
export const VC_TOP_BAR_HEIGHT = 52;

export interface VcBarAction {
  icon: string;
  /** The translated label screen readers announce. */
  label: string;
  onPress?: () => void;
  /** A count; above 0 shows a red dot. */
  badge?: number;
  testID?: string;
}

/** Opens the side menu; handed down by the role shells. */
export type VcOpenMenu = () => void;

const MenuScopeContext = createContext<VcOpenMenu | null>(null);

/**
 * Gives the screens below the operation that opens the side menu. Outside every scope
 * there is none, and a root top bar shows no menu button.
 */
export function VcMenuScope({ openMenu, children }: { openMenu: VcOpenMenu; children: ReactNode }) {
  return <MenuScopeContext.Provider value={openMenu}>{children}</MenuScopeContext.Provider>;
}

/** The nearest scope's menu opener, or null. */
export function useVcMenuScope(): VcOpenMenu | null {
  return useContext(MenuScopeContext);
}

/** The announced label of a bar button: a badge adds its count in parentheses. */
export function barButtonLabel(label: string, badge = 0): string {
  return badge > 0 ? `${label} (${badge})` : label;
}

function BarButton({
  icon,
  size,
  label,
  onPress,
  badge = 0,
  color,
  testID,
}: {
  icon: string;
  size: number;
  label: string;
  onPress?: () => void;
  badge?: number;
  color?: string;
  testID?: string;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      {...vcPressProps(onPress, barButtonLabel(label, badge))}
      style={styles.barButton}
    >
      <VcIcon name={icon} size={size} color={color ?? t.appBar.iconColor} />
      {badge > 0 ? (
        <View testID={testID ? `${testID}-badge` : undefined} style={styles.badge} />
      ) : null}
    </Pressable>
  );
}

/** Closes the current page when there is one below it, else goes home. */
function defaultBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

export interface VcTopBarProps {
  title?: string;
  actions?: readonly VcBarAction[];
  onBack?: () => void;
  /** A tab's root screen: menu and logo instead of back and title. */
  root?: boolean;
  testID?: string;
}

export function VcTopBar({ title, actions = [], onBack, root = false, testID }: VcTopBarProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const insets = useVcInsets();
  const { width } = useWindowDimensions();
  const { textScale } = useMediaSettings();
  const openMenu = useVcMenuScope();

  let leading: ReactNode;
  if (root) {
    leading = openMenu ? (
      <BarButton
        testID="vc-top-bar-menu"
        icon="menu"
        size={28}
        label={tr('common_menu_open')}
        onPress={openMenu}
      />
    ) : (
      <View style={styles.emptyLeading} />
    );
  } else {
    leading = (
      <BarButton
        testID="vc-top-bar-back"
        icon="back"
        size={24}
        color={t.colors.faint}
        label={tr('common_back')}
        onPress={onBack ?? defaultBack}
      />
    );
  }

  return (
    <View testID={testID} style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        <View pointerEvents="box-none" style={styles.centre}>
          {/* A title's share is fixed, so its text can be fitted to it. */}
          <View style={root ? { maxWidth: width * 0.6 } : { width: width * 0.6 }}>
            {root ? (
              <Pressable
                testID="vc-top-bar-logo"
                onPress={() => router.replace('/')}
                accessibilityRole="button"
                accessibilityLabel={tr('common_logo_home')}
              >
                <View importantForAccessibility="no-hide-descendants">
                  <VcLogo size={30} />
                </View>
              </Pressable>
            ) : (
              // Large text on a narrow phone: the title is drawn smaller rather than cut, down
              // to its normal size; a title too long even then is cut as it would be there.
              <VcFitText
                accessibilityRole="header"
                floor={1 / Math.max(1, textScale)}
                style={styles.textLargeBoldForeground}
              >
                {title ?? ''}
              </VcFitText>
            )}
          </View>
        </View>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.actions}>
          {actions.map((a, i) => (
            <BarButton
              key={`${a.icon}-${i}`}
              testID={a.testID}
              icon={a.icon}
              size={24}
              label={a.label}
              onPress={a.onPress}
              badge={a.badge}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    backgroundColor: t.appBar.background,
    boxShadow: `0px 2px 4px ${t.appBar.shadowColor}`,
    zIndex: 1,
  },
  row: { height: VC_TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { position: 'absolute', start: 8, top: 0, bottom: 0, justifyContent: 'center' },
  actions: {
    position: 'absolute',
    end: 8,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  emptyLeading: { width: 40 },
  barButton: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 9,
    end: 7,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: t.colors.danger,
  },
  textLargeBoldForeground: t.text('large', { w: 700, h: 1.2, em: -0.01, c: t.appBar.foreground }),
}));
