// Tests: gives what the test sets (or raises it) and counts the times it was opened.
import type { DocumentPicker, PickedDocument } from './document_picker.types';

const PDF_SIGNATURE = new TextEncoder().encode('%PDF-1.7\n');

/**
 * A picked PDF of `size` bytes on the web's terms: a Blob whose first bytes are a PDF's own
 * signature ("%PDF-"), the rest zeros.
 */
export function fakePickedPdf(name: string | null, size = 2048): PickedDocument {
  const bytes = new Uint8Array(size);
  bytes.set(PDF_SIGNATURE.subarray(0, size));
  const file = new Blob([bytes], { type: 'application/pdf' });
  return { uri: '', name, size, file };
}

export class FakeDocumentPicker implements DocumentPicker {
  opened = 0;
  next: PickedDocument[] | null | Error = null;

  async pickPdf(): Promise<PickedDocument[] | null> {
    this.opened += 1;
    const next = this.next;
    if (next instanceof Error) throw next;
    return next;
  }
}
