import type { ComponentType } from 'react';

/**
 * Whether the app may use the camera: "granted"; "denied" when the user refused (the
 * system settings can still allow it); "unavailable" when the device or the browser has
 * no camera the app can open.
 */
export type CameraAccess = 'granted' | 'denied' | 'unavailable';

export interface QrScannerViewProps {
  /** The raw texts of the QR codes seen in one frame; codes without text are left out. */
  onCodes: (texts: string[]) => void;
  /** The camera stopped or could not start while the view was shown. */
  onUnavailable: () => void;
  testID?: string;
}

export interface QrScanner {
  /** Asks the system for the camera when it has not been answered yet; never raises. */
  requestAccess(): Promise<CameraAccess>;
  /** The live camera view, filling its parent; null where there is none. */
  readonly View: ComponentType<QrScannerViewProps> | null;
}
