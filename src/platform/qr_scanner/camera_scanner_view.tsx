/**
 * expo-camera's back camera with QR barcode scanning, for Android and the web build. Each
 * frame's codes are handed on together; the caller decides which one counts.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerViewProps } from './qr_scanner.types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function CameraScannerView({ onCodes, onUnavailable, testID }: QrScannerViewProps) {
  const onScanned = useCallback(
    (result: BarcodeScanningResult) => {
      if (typeof result.data === 'string' && result.data !== '') onCodes([result.data]);
    },
    [onCodes],
  );
  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={onScanned}
        onMountError={onUnavailable}
      />
    </View>
  );
}
