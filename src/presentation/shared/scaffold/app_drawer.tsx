/**
 * The drawer of the role shells: a panel that slides in from the start edge (the right in
 * right-to-left) over a dimmed scrim. It opens only when asked, through the menu button of
 * a tab's top bar; there is no swipe from the screen edge. It closes by the scrim, the back
 * key (Escape in the web build) and whatever it holds (`useVcDrawerClose`).
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useTr, VcLang } from '@/core/localization';
import { useMediaSettings } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';

/** Black at 60 %. */
const SLIDE_MS = 250;

/** 82 % of the screen, never wider than 360. */
export function drawerWidth(screenWidth: number): number {
  return Math.min(screenWidth * 0.82, 360);
}

const DrawerCloseContext = createContext<() => void>(() => {});

/** Hands the drawer's close operation to what it shows. */
export function VcDrawerScope({ close, children }: { close: () => void; children: ReactNode }) {
  return <DrawerCloseContext.Provider value={close}>{children}</DrawerCloseContext.Provider>;
}

/** Closes the drawer this view is in; does nothing outside one. */
export function useVcDrawerClose(): () => void {
  return useContext(DrawerCloseContext);
}

/** While the drawer is open the back key closes it, unless a dialog above it is open. */
function useBackCloses(open: boolean, onClose: () => void): void {
  useEffect(() => {
    if (!open) return;
    // Dialogs and sheets of the overlay host (the sign-out question) register after the
    // drawer, so the back key reaches them first; Escape is taken in the capture phase
    // and left to them while one is open.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    let offKey: (() => void) | undefined;
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape' && getVcOverlayState().layers.length === 0) onClose();
      };
      window.addEventListener('keydown', onKey, true);
      offKey = () => window.removeEventListener('keydown', onKey, true);
    }
    return () => {
      sub.remove();
      offKey?.();
    };
  }, [open, onClose]);
}

/**
 * An opened drawer takes the focus, so a keyboard or a screen reader starts inside it, and
 * gives it back to where it was (the menu button) when it closes.
 */
function useFocusInside(open: boolean, panel: RefObject<View | null>): void {
  useEffect(() => {
    if (!open) return;
    if (Platform.OS !== 'web' || typeof document === 'undefined') {
      if (panel.current) AccessibilityInfo.sendAccessibilityEvent(panel.current, 'focus');
      return;
    }
    const before = document.activeElement;
    (panel.current as unknown as HTMLElement | null)?.focus?.();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [open, panel]);
}

export interface AppDrawerProps {
  open: boolean;
  onClose: () => void;
  /** Shown only while the drawer is open or closing: nothing is kept between openings. */
  children: ReactNode;
  testID?: string;
}

export function AppDrawer({ open, onClose, children, testID = 'app-drawer' }: AppDrawerProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const panel = useRef<View>(null);
  const { disableAnimations } = useMediaSettings();
  const { width: screenWidth } = useWindowDimensions();
  const width = drawerWidth(screenWidth);
  const [progress] = useState(() => new Animated.Value(0));
  // Still drawn after `open` turns false, until the panel has slid out.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  if (!open && shown && disableAnimations) setShown(false);

  useEffect(() => {
    const to = open ? 1 : 0;
    if (disableAnimations) {
      progress.setValue(to);
      return;
    }
    const anim = Animated.timing(progress, {
      toValue: to,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => anim.stop();
  }, [open, disableAnimations, progress]);

  useBackCloses(open, onClose);
  useFocusInside(open && shown, panel);

  if (!shown) return null;
  // Transforms do not follow the writing direction: off-screen is to the left in
  // left-to-right and to the right in right-to-left.
  const away = VcLang.rtl ? width : -width;
  return (
    <View
      testID={testID}
      pointerEvents={open ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, styles.layer]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID={`${testID}-scrim`}
          onPress={onClose}
          accessible={false}
          importantForAccessibility="no"
          style={[StyleSheet.absoluteFill, { backgroundColor: t.colors.scrim }]}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        testID={`${testID}-panel`}
        role="dialog"
        aria-modal
        aria-label={tr('side_menu_title')}
        accessibilityViewIsModal
        tabIndex={-1}
        style={[
          styles.panel,
          {
            width,
            transform: [
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [away, 0] }) },
            ],
          },
        ]}
      >
        <VcDrawerScope close={onClose}>{children}</VcDrawerScope>
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  layer: { zIndex: 10, elevation: 16 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: t.colors.surface,
    boxShadow: `0px 0px 16px ${t.colors.shadow}`,
  },
}));
