/**
 * Web build: the camera, its code reader and its WebAssembly decoder (qr_camera.web.tsx) are
 * fetched when a screen first asks for the camera, not with the screens that never scan.
 */
import { useEffect, useState, type ComponentType } from 'react';

import type { CameraAccess, QrScanner, QrScannerViewProps } from './qr_scanner.types';

type CameraModule = typeof import('./qr_camera.web');

let loaded: CameraModule | null = null;
let loading: Promise<CameraModule> | null = null;

/** Fetches the camera's code once; a failed fetch is tried again on the next call. */
function loadCamera(): Promise<CameraModule> {
  loading ??= import('./qr_camera.web').then(
    (m) => (loaded = m),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The camera view once its code is in; a camera whose code cannot be fetched is unavailable. */
function LoadedCameraView(props: QrScannerViewProps) {
  const [View, setView] = useState<ComponentType<QrScannerViewProps> | null>(
    () => loaded?.CameraScannerView ?? null,
  );
  const { onUnavailable } = props;
  useEffect(() => {
    if (View) return;
    let open = true;
    loadCamera().then(
      (m) => open && setView(() => m.CameraScannerView),
      () => open && onUnavailable(),
    );
    return () => {
      open = false;
    };
  }, [View, onUnavailable]);
  return View ? <View {...props} /> : null;
}

export function createQrScanner(): QrScanner {
  return {
    async requestAccess(): Promise<CameraAccess> {
      try {
        return await (await loadCamera()).requestAccess();
      } catch {
        return 'unavailable';
      }
    },
    View: LoadedCameraView,
  };
}
