import type { ComponentType } from 'react';

/** How a text is drawn as a QR code; every length is in logical pixels. */
export interface QrCodeProps {
  /** Encoded as its UTF-8 bytes. */
  value: string;
  /** The side of the whole square, quiet zone included. */
  size: number;
  /** The light margin around the symbol on each side, within `size`. */
  quietZone: number;
  /** The three corner squares scanners aim by. */
  finderColor: string;
  /** Every other dark module. */
  moduleColor: string;
  /** Shown in place of the code when the text does not fit any symbol. */
  renderError: () => React.ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

export type QrCodeView = ComponentType<QrCodeProps>;
