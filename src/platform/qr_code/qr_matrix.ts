/**
 * The modules of a QR symbol (ISO/IEC 18004): the text's UTF-8 bytes in byte mode, error
 * correction L, the smallest version that holds them. The qrcode package does the
 * encoding; this only says which of its modules are the finder patterns.
 */
import { create } from 'qrcode';

export interface QrMatrix {
  /** Modules on a side. */
  size: number;
  /** Row by row, true for dark. */
  dark: (row: number, col: number) => boolean;
}

/** The matrix for the text, or null when no symbol version holds it. */
export function qrMatrix(text: string): QrMatrix | null {
  try {
    const { modules } = create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
      errorCorrectionLevel: 'L',
    });
    return {
      size: modules.size,
      dark: (row, col) => Boolean(modules.get(row, col)),
    };
  } catch {
    return null;
  }
}

/** Whether the module lies in one of the three 7×7 finder patterns. */
export function isFinderModule(size: number, row: number, col: number): boolean {
  const near = (i: number) => i < 7;
  const far = (i: number) => i >= size - 7;
  return (near(row) && near(col)) || (near(row) && far(col)) || (far(row) && near(col));
}
