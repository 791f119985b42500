// Android: expo-document-picker, loaded on first use. The document is copied into the
// app's cache and handed on by address; it is never read here.
import type { DocumentPicker, PickedDocument } from './document_picker.types';

type ExpoDocumentPicker = typeof import('expo-document-picker');

export function createDocumentPicker(): DocumentPicker {
  return {
    async pickPdf(): Promise<PickedDocument[] | null> {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
      const picker = require('expo-document-picker') as ExpoDocumentPicker;
      const result = await picker.getDocumentAsync({
        type: 'application/pdf',
        multiple: false,
        copyToCacheDirectory: true,
      });
      if (result.canceled || !result.assets) return null;
      return result.assets.map((a) => ({
        uri: a.uri,
        name: a.name ?? null,
        size: a.size ?? null,
        file: null,
      }));
    },
  };
}
