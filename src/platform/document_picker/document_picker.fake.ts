// Tests: gives what the test sets (or raises it) and counts the times it was opened.
import type { DocumentPicker, PickedDocument } from './document_picker.types';

/** A picked PDF of `size` bytes on the web's terms: a Blob that is never read. */
export function fakePickedPdf(name: string | null, size = 2048): PickedDocument {
  const file = new Blob([new Uint8Array(size)], { type: 'application/pdf' });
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
