// Tests: a scanner whose camera the test answers for and whose frames the test plays.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraAccess, QrScanner, QrScannerViewProps } from './qr_scanner.types';

export class FakeQrScanner implements QrScanner {
  /** What `requestAccess` answers. */
  access: CameraAccess = 'granted';
  requests = 0;
  private shown: QrScannerViewProps | null = null;

  async requestAccess(): Promise<CameraAccess> {
    this.requests++;
    return this.access;
  }

  /** Whether the camera view is on screen. */
  get showing(): boolean {
    return this.shown !== null;
  }

  /** The camera sees these codes in one frame. */
  see(...texts: string[]): void {
    if (!this.shown) throw new Error('The camera is not shown.');
    this.shown.onCodes(texts);
  }

  /** The camera stops working. */
  fail(): void {
    if (!this.shown) throw new Error('The camera is not shown.');
    this.shown.onUnavailable();
  }

  /** Called by the view on screen. */
  show(props: QrScannerViewProps | null): void {
    this.shown = props;
  }

  readonly View = (props: QrScannerViewProps) => <FakeScannerView {...props} owner={this} />;
}

function FakeScannerView({ owner, ...props }: QrScannerViewProps & { owner: FakeQrScanner }) {
  const { onCodes, onUnavailable } = props;
  useEffect(() => {
    owner.show({ onCodes, onUnavailable });
    return () => owner.show(null);
  }, [owner, onCodes, onUnavailable]);
  return <View testID={props.testID} />;
}
