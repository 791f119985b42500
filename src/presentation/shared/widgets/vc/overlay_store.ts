/**
 * What the overlay host shows above every screen: at most one toast, and a stack of
 * dialogs, sheets and full-screen pages. A module-level store, so that state holders and services can give
 * feedback without a view of their own; the host (overlay_host.tsx) draws it.
 *
 * Nothing is shown while no host is mounted: a toast is dropped, a dialog answers false
 * and a sheet answers nothing, so a caller never waits on something no one can see.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { Dimensions, type View } from 'react-native';

export type VcToastKind = 'info' | 'error' | 'success';

/** Display times: errors stay longer to be read; a success toast keeps the usual 4 s. */
export const VC_TOAST_DURATION_MS: Record<VcToastKind, number> = {
  info: 2400,
  error: 3600,
  success: 4000,
};

export interface VcToastEntry {
  id: number;
  message: string;
  kind: VcToastKind;
}

export interface VcConfirmOptions {
  cancel?: string;
  danger?: boolean;
  message?: string;
  ok?: string;
}

/** Closes the sheet it was handed to, with the value its opener receives. */
export type VcSheetClose<T = unknown> = (value?: T) => void;

export type VcSheetContent<T = unknown> = ReactNode | ((close: VcSheetClose<T>) => ReactNode);

export type VcLayerEntry =
  | { id: number; type: 'confirm'; title: string; options: VcConfirmOptions }
  | { id: number; type: 'sheet'; title?: string; label?: string; content: VcSheetContent }
  | { id: number; type: 'page'; content: VcSheetContent };

export interface VcOverlayState {
  toast: VcToastEntry | null;
  layers: readonly VcLayerEntry[];
}

let state: VcOverlayState = { toast: null, layers: [] };
let nextId = 1;
let hosts = 0;
let toastTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();
/** How each open layer answers its opener; called once, when the layer closes. */
const settlers = new Map<number, (value: unknown) => void>();
/** The answer of a layer closed without a value (barrier, back key, drag). */
const dismissValues = new Map<number, unknown>();
/** Layers that a dismissal leaves open for now, with how many holds each has. */
const holds = new Map<number, number>();

function setState(next: VcOverlayState): void {
  state = next;
  for (const listener of listeners) listener();
}

export function getVcOverlayState(): VcOverlayState {
  return state;
}

export function subscribeVcOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useVcOverlayState(): VcOverlayState {
  return useSyncExternalStore(subscribeVcOverlays, getVcOverlayState, getVcOverlayState);
}

/** Whether a host is mounted to show overlays. */
export function hasVcOverlayHost(): boolean {
  return hosts > 0;
}

/** Called by the host while it is mounted; the returned function detaches it. */
export function attachVcOverlayHost(): () => void {
  hosts++;
  let attached = true;
  return () => {
    if (!attached) return;
    attached = false;
    hosts--;
    // With no host left nothing can be seen or answered: let every waiting caller go on.
    if (hosts === 0) closeAll();
  };
}

function clearToastTimer(): void {
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = null;
}

/** Shows a toast in place of the visible one, for its kind's full display time. */
export function pushVcToast(message: string, kind: VcToastKind): void {
  if (!hasVcOverlayHost()) return;
  clearToastTimer();
  const toast: VcToastEntry = { id: nextId++, message, kind };
  setState({ ...state, toast });
  toastTimer = setTimeout(() => {
    toastTimer = null;
    if (state.toast?.id === toast.id) setState({ ...state, toast: null });
  }, VC_TOAST_DURATION_MS[kind]);
}

type LayerInput =
  | { type: 'confirm'; title: string; options: VcConfirmOptions }
  | { type: 'sheet'; title?: string; label?: string; content: VcSheetContent }
  | { type: 'page'; content: VcSheetContent };

/** Opens a dialog or sheet on top of the others; resolves with the value it closes with. */
export function openVcLayer<T>(layer: LayerInput, dismissValue: T): Promise<T> {
  if (!hasVcOverlayHost()) return Promise.resolve(dismissValue);
  const id = nextId++;
  return new Promise<T>((resolve) => {
    settlers.set(id, resolve as (value: unknown) => void);
    dismissValues.set(id, dismissValue);
    setState({ ...state, layers: [...state.layers, { ...layer, id } as VcLayerEntry] });
  });
}

/**
 * Closes one layer with a value; `undefined` counts as closing without one. This is the
 * layer's own close (its buttons, its content), which closes it even while it is held.
 */
export function closeVcLayer(id: number, value?: unknown): void {
  const settle = settlers.get(id);
  if (!settle) return;
  const answer = value === undefined ? dismissValues.get(id) : value;
  settlers.delete(id);
  dismissValues.delete(id);
  holds.delete(id);
  setState({ ...state, layers: state.layers.filter((l) => l.id !== id) });
  settle(answer);
}

/**
 * Keeps a layer open against dismissals (its barrier, the back key, a drag) until the
 * returned release is called: a write running in it must not lose its outcome to a stray
 * tap. Holds add up; the layer's own close still closes it.
 */
export function holdVcLayer(id: number): () => void {
  holds.set(id, (holds.get(id) ?? 0) + 1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const left = (holds.get(id) ?? 0) - 1;
    if (left > 0) holds.set(id, left);
    else holds.delete(id);
  };
}

/**
 * Closes a layer without a value, as a tap on its barrier or a drag does; a held layer
 * stays open. True when it closed.
 */
export function dismissVcLayer(id: number): boolean {
  if (holds.has(id) || !settlers.has(id)) return false;
  closeVcLayer(id);
  return true;
}

/**
 * The back key: closes the topmost layer without a value. False when none is open; a held
 * layer stays open and the key is still taken, so the screen under it does not go back.
 */
export function dismissTopVcLayer(): boolean {
  const top = state.layers.at(-1);
  if (!top) return false;
  dismissVcLayer(top.id);
  return true;
}

function closeAll(): void {
  clearToastTimer();
  const open = [...state.layers];
  holds.clear();
  setState({ toast: null, layers: [] });
  for (const layer of open) {
    const settle = settlers.get(layer.id);
    const answer = dismissValues.get(layer.id);
    settlers.delete(layer.id);
    dismissValues.delete(layer.id);
    settle?.(answer);
  }
}

/**
 * Bars fixed to the bottom of a screen (the tab bar, a page's action bar) tell how far their
 * top edge stands from the bottom of the window, so a toast floats above all of them. A page
 * pushed inside a tab has its action bar on top of the tab bar: it is their distance from
 * the window's bottom that counts, not their height. A bar that is not shown (its tab in the
 * background) measures nothing and is left out.
 */
const bottomBars = new Map<number, number>();
const barMeasurers = new Map<number, () => void>();
const bottomListeners = new Set<() => void>();
let bottomHeight = 0;

export function reportVcBottomBar(id: number, height: number | null): void {
  if (height === null) bottomBars.delete(id);
  else bottomBars.set(id, height);
  const next = Math.max(0, ...bottomBars.values());
  if (next === bottomHeight) return;
  bottomHeight = next;
  for (const listener of bottomListeners) listener();
}

export function newVcBottomBarId(): number {
  return nextId++;
}

/** Measures every mounted bar again: a toast asks before it shows, as bars may have moved. */
export function measureVcBottomBars(): void {
  for (const measure of barMeasurers.values()) measure();
}

/** How much room the bars take at the bottom of the window. */
export function useVcBottomBarHeight(): number {
  return useSyncExternalStore(
    (listener) => {
      bottomListeners.add(listener);
      return () => {
        bottomListeners.delete(listener);
      };
    },
    () => bottomHeight,
    () => bottomHeight,
  );
}

export interface VcBottomBarProps {
  ref: RefObject<View | null>;
  onLayout: () => void;
}

/** Props for a bottom bar's view: it reports where it stands until it unmounts. */
export function useReportVcBottomBar(): VcBottomBarProps {
  const [id] = useState(newVcBottomBarId);
  const ref = useRef<View | null>(null);
  useEffect(() => {
    let mounted = true;
    barMeasurers.set(id, () => {
      ref.current?.measureInWindow((_x, y, _width, height) => {
        if (!mounted) return;
        const fromBottom = Dimensions.get('window').height - y;
        reportVcBottomBar(id, height > 0 && fromBottom > 0 ? fromBottom : null);
      });
    });
    return () => {
      mounted = false;
      barMeasurers.delete(id);
      reportVcBottomBar(id, null);
    };
  }, [id]);
  const onLayout = useCallback(() => barMeasurers.get(id)?.(), [id]);
  return { ref, onLayout };
}

/** Tests: closes everything, answering waiting callers as if dismissed. */
export function resetVcOverlaysForTests(): void {
  closeAll();
}
