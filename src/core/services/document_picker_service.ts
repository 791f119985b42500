/** The app's road to the device's documents: PDF files picked one at a time, never read. */
import { createDocumentPicker } from '@/platform/document_picker/document_picker';
import type { DocumentPicker } from '@/platform/document_picker/document_picker.types';

import { provider } from '../scope/provider';

export type {
  DocumentPicker,
  PickedDocument,
} from '@/platform/document_picker/document_picker.types';

export const documentPickerServiceProvider = provider<DocumentPicker>(
  'documentPickerServiceProvider',
  () => createDocumentPicker(),
);
