import { reloadAppAsync } from 'expo';
import { I18nManager, Platform } from 'react-native';

/** The writing direction of a language code: Arabic is the one right-to-left language. */
export function directionOfCode(code: string): 'rtl' | 'ltr' {
  return code === 'ar' ? 'rtl' : 'ltr';
}

/** The part of the web page the direction is written to. */
export interface DirectionTarget {
  dir: string;
  lang: string;
}

/** Web build: the page's direction and language follow the app language. */
export function applyDocumentDirection(
  code: string,
  target: DirectionTarget | undefined = globalThis.document?.documentElement,
): void {
  if (!target) return;
  target.dir = directionOfCode(code);
  target.lang = code;
}

export interface NativeDirection {
  /** The direction the running app was laid out with (fixed until the next start). */
  isRTL: boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
  reload(reason: string): Promise<void>;
}

const nativeDirection: NativeDirection = {
  get isRTL() {
    return I18nManager.isRTL;
  },
  allowRTL: (allow) => I18nManager.allowRTL(allow),
  forceRTL: (force) => I18nManager.forceRTL(force),
  reload: (reason) => reloadAppAsync(reason),
};

// Restarts already started, per platform switch: a second change before the restart
// has happened must not start another.
const restarting = new WeakSet<NativeDirection>();

/**
 * Android: the direction is chosen when the app starts, so a change is stored with the
 * platform and the app restarts once to lay itself out again. Both switches are set so a
 * device whose own language is right to left still shows an English app left to right.
 * Gives whether a restart was started.
 */
export function applyNativeDirection(
  code: string,
  native: NativeDirection = nativeDirection,
): boolean {
  const rtl = directionOfCode(code) === 'rtl';
  native.allowRTL(rtl);
  native.forceRTL(rtl);
  if (native.isRTL === rtl || restarting.has(native)) return false;
  restarting.add(native);
  native.reload('layout direction changed').catch(() => {
    // Without a restart the new direction applies from the next start.
    restarting.delete(native);
  });
  return true;
}

/** Lays the app out in the direction of a loaded language. */
export function applyLayoutDirection(code: string): void {
  if (Platform.OS === 'web') applyDocumentDirection(code);
  else applyNativeDirection(code);
}
