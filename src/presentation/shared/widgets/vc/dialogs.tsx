/**
 * The confirmation dialog (`vcConfirm`) and the bottom sheet every prompt, menu and picker
 * opens in (`showVcSheet`). Both are shown by the overlay host above every screen, the role
 * shells' tab bars included, and both hand their answer back as a promise.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type KeyboardEvent,
} from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText, useMediaSettings } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';

import { VcButton } from './buttons';
import { useVcInsets } from './insets';
import {
  closeVcLayer,
  dismissVcLayer,
  holdVcLayer,
  openVcLayer,
  type VcConfirmOptions,
  type VcSheetClose,
  type VcSheetContent,
} from './overlay_store';
import { VcAtoms } from './atoms';

export type { VcConfirmOptions, VcSheetClose, VcSheetContent } from './overlay_store';

/** Every sheet's size limits: phone width at most, and never under the status bar. */
export const VC_SHEET_MAX_WIDTH = 640;

/**
 * Asks the user to confirm. True only when the confirm button was pressed: the cancel
 * button, the barrier and the back key all give false.
 */
export function vcConfirm(title: string, options: VcConfirmOptions = {}): Promise<boolean> {
  return openVcLayer<boolean>({ type: 'confirm', title, options }, false);
}

export interface VcSheetOptions {
  title?: string;
  /**
   * What a screen reader calls a sheet without a title, whose content shows its own
   * heading; a dialog always has a name.
   */
  label?: string;
}

/**
 * Opens a bottom sheet with `content`: a view, or a function given the operation that
 * closes the sheet with a value (views deeper down reach it with `useVcSheetClose`).
 * Resolves with that value, or undefined when the sheet was dismissed.
 */
export function showVcSheet<T = unknown>(
  content: VcSheetContent<T>,
  { title, label }: VcSheetOptions = {},
): Promise<T | undefined> {
  return openVcLayer<T | undefined>(
    { type: 'sheet', title, label, content: content as VcSheetContent },
    undefined,
  );
}

const SheetCloseContext = createContext<VcSheetClose | null>(null);
const SheetIdContext = createContext<number | null>(null);

/** The operation that closes the sheet this view is in; a no-op outside a sheet. */
export function useVcSheetClose<T = unknown>(): VcSheetClose<T> {
  return (useContext(SheetCloseContext) ?? noop) as VcSheetClose<T>;
}

/**
 * While `busy`, the sheet this view is in stays open when its barrier is tapped, the back
 * key is pressed or it is dragged down: a write running in the sheet keeps its outcome (a
 * refusal shown in the sheet, the sheet's own close on success) in view. The sheet's own
 * close still closes it. Outside a sheet it does nothing.
 */
export function useVcSheetBusy(busy: boolean): void {
  const id = useContext(SheetIdContext);
  useEffect(() => (busy && id !== null ? holdVcLayer(id) : undefined), [busy, id]);
}

function noop(): void {}

function Barrier({ onPress, testID }: { onPress: () => void; testID: string }) {
  const t = useAppTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessible={false}
      importantForAccessibility="no"
      style={[StyleSheet.absoluteFill, { backgroundColor: t.colors.scrim }]}
    />
  );
}

export function VcConfirmDialog({
  id,
  title,
  options,
}: {
  id: number;
  title: string;
  options: VcConfirmOptions;
}) {
  const styles = useStyles();
  const { tr } = useTr();
  const { cancel, danger = false, message, ok } = options;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Barrier testID="vc-dialog-barrier" onPress={() => dismissVcLayer(id)} />
      <View pointerEvents="box-none" style={styles.dialogArea}>
        <View
          testID="vc-dialog"
          role="alertdialog"
          aria-modal
          accessibilityViewIsModal
          aria-label={title}
          style={styles.dialog}
        >
          <ScaledText
            accessibilityRole="header"
            style={[styles.textSubtitleBoldColor, styles.center]}
          >
            {title}
          </ScaledText>
          {message ? (
            <ScaledText style={[styles.textLabelColorWrap, styles.center, styles.message]}>
              {message}
            </ScaledText>
          ) : null}
          <View style={styles.buttons}>
            <View style={VcAtoms.fill}>
              <VcButton
                testID="vc-dialog-cancel"
                label={cancel ?? tr('common_cancel')}
                kind="line"
                onPress={() => closeVcLayer(id, false)}
              />
            </View>
            <View style={VcAtoms.fill}>
              <VcButton
                testID="vc-dialog-ok"
                label={ok ?? tr('common_ok')}
                kind={danger ? 'danger' : 'primary'}
                onPress={() => closeVcLayer(id, true)}
              />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The height of the on-screen keyboard while it is shown. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = (e: KeyboardEvent) => setHeight(e.endCoordinates?.height ?? 0);
    const hide = () => setHeight(0);
    const subs = [
      Keyboard.addListener('keyboardDidShow', show),
      Keyboard.addListener('keyboardDidHide', hide),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return height;
}

const DISMISS_DISTANCE = 80;
const DISMISS_VELOCITY = 0.7;

/** Whether letting go of a sheet dragged `dy` down at speed `vy` closes it. */
export function sheetDragDismisses(dy: number, vy: number): boolean {
  return dy > DISMISS_DISTANCE || (dy > 0 && vy > DISMISS_VELOCITY);
}

export function VcSheetView({
  id,
  title,
  label,
  content,
}: {
  id: number;
  title?: string;
  label?: string;
  content: VcSheetContent;
}) {
  const styles = useStyles();
  const insets = useVcInsets();
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const { disableAnimations } = useMediaSettings();
  const [offset] = useState(() => new Animated.Value(disableAnimations ? 0 : window.height));

  useEffect(() => {
    if (disableAnimations) return;
    const anim = Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [disableAnimations, offset]);

  const close = useMemo<VcSheetClose>(() => (value) => closeVcLayer(id, value), [id]);

  // Dragging the handle or the title down far or fast enough dismisses the sheet.
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          // A held sheet springs back like one not dragged far enough.
          if (sheetDragDismisses(g.dy, g.vy) && dismissVcLayer(id)) return;
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [id, offset],
  );

  const body = typeof content === 'function' ? content(close) : content;
  // With the keyboard up the sheet sits on it; otherwise clear of the gesture bar.
  const bottom = 16 + (keyboard > 0 ? keyboard : insets.bottom);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Barrier testID="vc-sheet-barrier" onPress={() => dismissVcLayer(id)} />
      <View pointerEvents="box-none" style={styles.sheetArea}>
        <Animated.View
          testID="vc-sheet"
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          aria-label={title ?? label}
          style={[
            styles.sheet,
            { maxHeight: window.height - insets.top, transform: [{ translateY: offset }] },
          ]}
        >
          <View {...drag.panHandlers}>
            <View testID="vc-sheet-handle" style={styles.handleArea}>
              <View style={styles.handle} />
            </View>
            {title ? (
              <ScaledText
                accessibilityRole="header"
                style={[styles.textSectionBoldWrap, styles.sheetTitle]}
              >
                {title}
              </ScaledText>
            ) : null}
          </View>
          <View style={[styles.sheetBody, { paddingBottom: bottom }]}>
            <SheetIdContext.Provider value={id}>
              <SheetCloseContext.Provider value={close}>
                <View style={styles.sheetChild}>{body as ReactNode}</View>
              </SheetCloseContext.Provider>
            </SheetIdContext.Provider>
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  dialogArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: t.space.xxl,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: t.dialog.background,
    borderRadius: t.dialog.radius,
    padding: t.space.xxl,
    boxShadow: `0px 6px 24px ${t.colors.shadow}`,
  },
  center: { textAlign: 'center' },
  message: { marginTop: t.space.sm },
  buttons: { flexDirection: 'row', gap: t.space.sm, marginTop: t.space.xxl },
  sheetArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: VC_SHEET_MAX_WIDTH,
    backgroundColor: t.bottomSheet.background,
    borderTopLeftRadius: t.bottomSheet.topRadius,
    borderTopRightRadius: t.bottomSheet.topRadius,
    borderBottomLeftRadius: t.bottomSheet.bottomRadius,
    borderBottomRightRadius: t.bottomSheet.bottomRadius,
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? {} : { elevation: 1 }),
  },
  handleArea: { height: 48, alignItems: 'center', justifyContent: 'center' },
  handle: {
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: t.colors.handle,
  },
  sheetTitle: { paddingHorizontal: t.space.xl, marginBottom: t.space.lg },
  sheetBody: { paddingHorizontal: t.space.xl, flexShrink: 1, minHeight: 0 },
  sheetChild: { flexShrink: 1, minHeight: 0, alignSelf: 'stretch' },
  textSubtitleBoldColor: t.text('subtitle', { w: 700, h: 1.4, c: t.dialog.titleStyle.color }),
  textLabelColorWrap: t.text('label', { h: 1.5, c: t.dialog.bodyStyle.color, multi: true }),
  textSectionBoldWrap: t.text('section', { w: 700, h: 1.4, multi: true }),
}));
