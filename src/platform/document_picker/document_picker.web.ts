// Web build: the browser's file chooser, for PDF files only.
import type { DocumentPicker, PickedDocument } from './document_picker.types';

export function createDocumentPicker(): DocumentPicker {
  return {
    pickPdf(): Promise<PickedDocument[] | null> {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'application/pdf,.pdf';
        input.style.display = 'none';
        let settled = false;
        // Whichever event comes first decides; the flag makes a later call do nothing. An empty
        // choice resolves to null, like a cancelled one.
        const finish = (files: File[] | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(files && files.length > 0 ? files.map(documentOf) : null);
        };
        input.addEventListener('change', () => finish(input.files ? [...input.files] : null));
        input.addEventListener('cancel', () => finish(null));
        // The input stays in the page until `finish` removes it, so it is still there when its
        // event arrives.
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}

function documentOf(file: File): PickedDocument {
  // The File itself is handed on, hence the empty address; a blank name becomes null.
  return { uri: '', name: file.name || null, size: file.size, file };
}
