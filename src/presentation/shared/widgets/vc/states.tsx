/**
 * What a screen shows instead of its data: `VcLoading`, `VcEmpty` and `VcErrorView`, and
 * `VcAsyncView`, the one view that draws every read: loading, error with retry, empty and
 * data. A value being loaded again keeps showing what it held before, so a refresh never
 * blanks the screen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, View } from 'react-native';
import { Svg, Circle } from './vc_svg';

import { useTr } from '@/core/localization';
import { ScaledText, useMediaSettings } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';

import { VcIcon } from './icon';
import { HGap } from './spacer';
import { vcErrorMessage } from './toast';

/** A circular spinner: an arc three quarters round, turning. */
export function VcSpinner({
  size,
  stroke,
  color,
}: {
  size: number;
  stroke: number;
  color: string;
}) {
  const { disableAnimations } = useMediaSettings();
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // With reduced motion the arc stands still; its label still says it is loading.
    if (disableAnimations) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        // A turn is a pure transform: the native side can run it without the JS thread.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, disableAnimations]);
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${length * 0.75} ${length}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

export function VcLoading({ height, testID }: { height?: number; testID?: string }) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <View
      testID={testID}
      accessible
      role="progressbar"
      accessibilityLabel={tr('loading')}
      style={[styles.loading, height === undefined ? styles.fillSpace : { height }]}
    >
      <VcSpinner size={28} stroke={2.4} color={t.progress.color} />
    </View>
  );
}

/** The stadium-shaped outlined button of the empty and error views. */
function StateButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon?: string;
  onPress: () => void;
  testID?: string;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.stateButton}
    >
      {icon ? <VcIcon name={icon} size={18} color={t.colors.brand} /> : null}
      {icon ? <HGap size={8} /> : null}
      <ScaledText style={styles.textBodySemiboldBrand}>{label}</ScaledText>
    </Pressable>
  );
}

function StateColumn({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useStyles();
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.column}>
      {children}
    </ScrollView>
  );
}

export interface VcEmptyProps {
  /** The kit icon in the circle; every caller names one ("inbox", "users", ...). */
  icon: string;
  text?: string;
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
}

export function VcEmpty({ icon, text, actionLabel, onAction, testID }: VcEmptyProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <StateColumn testID={testID}>
      <View style={[styles.circle, { backgroundColor: t.colors.brandSoft }]}>
        <VcIcon name={icon} size={32} color={t.colors.brand} />
      </View>
      <ScaledText
        style={[styles.textLabelSecondaryTextWrap, styles.center, { marginTop: t.space.lg }]}
      >
        {text ?? tr('no_data')}
      </ScaledText>
      {actionLabel && onAction ? (
        <View style={styles.action}>
          <StateButton label={actionLabel} onPress={onAction} />
        </View>
      ) : null}
    </StateColumn>
  );
}

export interface VcErrorViewProps {
  /** The failure; its message is shown unless `message` is given. */
  error: unknown;
  message?: string;
  onRetry?: () => void;
  testID?: string;
}

export function VcErrorView({ error, message, onRetry, testID }: VcErrorViewProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <StateColumn testID={testID}>
      <View style={[styles.circle, { backgroundColor: t.colors.dangerSoft }]}>
        <VcIcon name="circle-alert" size={32} color={t.colors.danger} />
      </View>
      <ScaledText style={[styles.textSubtitleBoldWrap, styles.center, { marginTop: t.space.lg }]}>
        {tr('state_error_title')}
      </ScaledText>
      <ScaledText
        style={[styles.textBodySecondaryTextWrap, styles.center, { marginTop: t.space.xs }]}
      >
        {message ?? vcErrorMessage(error)}
      </ScaledText>
      {onRetry ? (
        <View style={styles.action}>
          <StateButton label={tr('retry')} icon="refresh-cw" onPress={onRetry} />
        </View>
      ) : null}
    </StateColumn>
  );
}

/**
 * An asynchronous value: still loading, failed, or holding data. A value that is loading
 * again may still carry its earlier `data` or `error`. TanStack Query's results have this
 * shape, so `useQuery(...)` can be passed as it is.
 */
export interface VcAsyncValue<T> {
  status: 'pending' | 'error' | 'success';
  data?: T;
  error?: unknown;
}

/** What a state holder's state says of its records, for `VcAsync.held`. */
export interface VcHeld {
  readonly isLoading: boolean;
  /** The failure of the last load (an exception or its message); none when it passed. */
  readonly error: unknown;
  /** The holder holds nothing to show: no record, or an empty list. */
  readonly isEmpty: boolean;
}

/** Values for state holders that keep their own asynchronous state. */
export const VcAsync = {
  /**
   * The records of a state holder, which keeps what it holds through later loads and
   * failures: the loading view only while nothing is held, the error view only while an
   * error is set and nothing is held, else the records (an empty list among them).
   */
  held<T>(data: T, { isLoading, error, isEmpty }: VcHeld): VcAsyncValue<T> {
    if (!isEmpty) return { status: 'success', data };
    if (error !== null && error !== undefined && error !== '') return { status: 'error', error };
    if (isLoading) return { status: 'pending' };
    return { status: 'success', data };
  },
  data<T>(data: T): VcAsyncValue<T> {
    return { status: 'success', data };
  },
  error<T>(error: unknown, previous?: VcAsyncValue<T>): VcAsyncValue<T> {
    return { status: 'error', error, data: previous?.data };
  },
  /** Loading, keeping what `previous` held so it stays on screen meanwhile. */
  loading<T>(previous?: VcAsyncValue<T>): VcAsyncValue<T> {
    return { status: 'pending', data: previous?.data, error: previous?.error };
  },
};

export interface VcAsyncViewProps<T> {
  value: VcAsyncValue<T>;
  renderData: (data: T) => ReactNode;
  onRetry?: () => void;
  /** Whether loaded data has nothing to show; `renderEmpty` is drawn for it then. */
  isEmpty?: (data: T) => boolean;
  renderEmpty?: () => ReactNode;
}

/**
 * Draws one read. A one-shot provider's view (a `useQuery` result) shows the loading view
 * only while nothing was ever loaded for its key, keeps its data while it loads again, and
 * shows the error view with a retry once a reload fails. A state holder's records go
 * through `VcAsync.held`, which keeps them on screen through a failure.
 */
export function VcAsyncView<T>({
  value,
  renderData,
  onRetry,
  isEmpty,
  renderEmpty,
}: VcAsyncViewProps<T>) {
  const shown = useShownRead(value);
  if (shown.kind === 'error') return <VcErrorView error={shown.error} onRetry={onRetry} />;
  if (shown.kind === 'loading') return <VcLoading />;
  if (renderEmpty && isEmpty?.(shown.data)) return <>{renderEmpty()}</>;
  return <>{renderData(shown.data)}</>;
}

/** Which of its views a read is drawn with. */
export type VcShownRead<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly data: T };

/**
 * The view a read is drawn with, by the rules of `VcAsyncView`; for the kit's lists, which
 * draw the three views their own way.
 */
export function useShownRead<T>(value: VcAsyncValue<T>): VcShownRead<T> {
  // A query that failed and is tried again drops its error while the retry runs (TanStack
  // Query resets it when no data was ever loaded); the last one shown stands in for it.
  const [shownError, setShownError] = useState<{ error: unknown } | null>(null);
  if (value.status === 'error' && shownError?.error !== value.error) {
    setShownError({ error: value.error });
  } else if (value.status === 'success' && shownError) {
    setShownError(null);
  }
  if (value.status === 'error') return { kind: 'error', error: value.error };
  if (value.status === 'success') return { kind: 'data', data: value.data as T };
  // Loading: what was there before stays until the new value arrives.
  if (value.data !== undefined) return { kind: 'data', data: value.data };
  const earlier = value.error ?? shownError?.error;
  if (earlier !== undefined && earlier !== null) return { kind: 'error', error: earlier };
  return { kind: 'loading' };
}

const useStyles = makeStyles((t) => ({
  loading: { alignItems: 'center', justifyContent: 'center' },
  fillSpace: { flex: 1 },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: t.space.xxl,
    paddingVertical: t.space.xxl * 2,
  },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center', alignSelf: 'stretch' },
  action: { marginTop: t.space.lg },
  stateButton: {
    minHeight: 42,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: t.colors.brand,
    paddingHorizontal: t.space.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBodySemiboldBrand: t.text('body', { w: 600, h: 1.2, c: t.colors.brand }),
  textLabelSecondaryTextWrap: t.text('label', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  textSubtitleBoldWrap: t.text('subtitle', { w: 700, h: 1.4, multi: true }),
  textBodySecondaryTextWrap: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
}));
