/**
 * Short messages at the bottom of the screen after an action (`showVcToast`,
 * `showVcSuccess`, `showVcError`), the text any error value is shown as
 * (`vcErrorMessage`), and the error box forms show above their fields (`VcInlineError`).
 * The toasts need no view to call them from: the overlay host draws them above every
 * screen, and a new toast always replaces the visible one.
 */
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { AppException } from '@/core/errors/app_exception';
import { tr } from '@/core/localization';
import { ApiHelper } from '@/core/network/api_helper';
import { isHttpFailure } from '@/core/network/http_failure';
import { ScaledText, useMediaSettings } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';

import { VcIcon } from './icon';
import { useVcInsets } from './insets';
import {
  measureVcBottomBars,
  pushVcToast,
  useVcBottomBarHeight,
  type VcToastEntry,
} from './overlay_store';
import { HGap } from './spacer';
import { VcAtoms } from './atoms';

export interface VcToastOptions {
  /** An error: shown with the alert icon and for longer. */
  error?: boolean;
}

/** Shows a message in place of the visible toast; 2.4 s, or 3.6 s for an error. */
export function showVcToast(message: string, { error = false }: VcToastOptions = {}): void {
  pushVcToast(message, error ? 'error' : 'info');
}

/** Shows a success message with the check icon for 4 s. */
export function showVcSuccess(message: string): void {
  pushVcToast(message, 'success');
}

/** Shows what went wrong, as `vcErrorMessage` words it. */
export function showVcError(error: unknown): void {
  showVcToast(vcErrorMessage(error), { error: true });
}

/**
 * The message of an error value: an `AppException`'s own (already translated) message, a
 * failure of the HTTP client mapped the way data sources map it, a text as it is, and the
 * translated "error_unknown" for anything else.
 */
export function vcErrorMessage(error: unknown): string {
  if (error instanceof AppException) return error.message;
  if (isHttpFailure(error)) return ApiHelper.handleError(error).message;
  if (typeof error === 'string') return error;
  return tr('error_unknown');
}

const TOAST_ICONS = {
  error: { name: 'circle-alert', color: 'dangerOnDark' },
  success: { name: 'circle-check', color: 'successOnDark' },
} as const;

/** The visible toast, floating above the system's inset and any bottom bar. */
export function VcToastView({ toast }: { toast: VcToastEntry }) {
  const t = useAppTheme();
  const styles = useStyles();
  const insets = useVcInsets();
  const barHeight = useVcBottomBarHeight();
  const { disableAnimations } = useMediaSettings();
  const appear = useAppear(toast.id, disableAnimations);
  const icon = toast.kind === 'info' ? null : TOAST_ICONS[toast.kind];
  // The bars may have moved since they were laid out (a page pushed over the tab bar).
  useEffect(() => measureVcBottomBars(), [toast.id]);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.toastArea, { bottom: Math.max(insets.bottom, barHeight) + 10 }]}
    >
      <Animated.View
        testID="vc-toast"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        role={toast.kind === 'error' ? 'alert' : 'status'}
        style={[
          styles.toast,
          {
            opacity: appear,
            transform: [
              { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) },
            ],
          },
        ]}
      >
        {icon ? <VcIcon name={icon.name} size={20} color={t.colors[icon.color]} /> : null}
        {icon ? <HGap size={10} /> : null}
        <ScaledText style={[styles.textBodyColorWrap, VcAtoms.fill]}>{toast.message}</ScaledText>
      </Animated.View>
    </View>
  );
}

/** 0 to 1 over a short moment each time `key` changes; at once with reduced motion. */
function useAppear(key: number, instant: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(instant ? 1 : 0));
  useEffect(() => {
    if (instant) {
      value.setValue(1);
      return;
    }
    value.setValue(0);
    const anim = Animated.timing(value, { toValue: 1, duration: 180, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [key, instant, value]);
  return value;
}

/**
 * A failure that belongs to a whole form, shown above its fields; read out by screen
 * readers as soon as it appears or changes.
 */
export function VcInlineError({ message, testID }: { message: string; testID?: string }) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="alert"
      style={styles.inline}
    >
      <VcIcon name="circle-alert" size={18} color={t.colors.danger} />
      <HGap size={8} />
      <ScaledText style={[styles.textBodyDangerWrap, VcAtoms.fill]}>{message}</ScaledText>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  toastArea: { position: 'absolute', start: 15, end: 15 },
  toast: {
    minHeight: 48,
    borderRadius: t.snackBar.radius,
    backgroundColor: t.snackBar.background,
    paddingHorizontal: t.space.lg,
    paddingVertical: t.space.md,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: `0px 3px 8px ${t.colors.shadow}`,
  },
  inline: {
    alignSelf: 'stretch',
    backgroundColor: t.colors.dangerSoft,
    borderRadius: 8,
    padding: t.space.md,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  textBodyColorWrap: t.text('body', { h: 1.5, c: t.snackBar.textStyle.color, multi: true }),
  textBodyDangerWrap: t.text('body', { h: 1.5, c: t.colors.danger, multi: true }),
}));
