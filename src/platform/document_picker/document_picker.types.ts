/** Documents picked by the user, described without reading them. */
export interface PickedDocument {
  /** A file: or content: address on Android; empty when `file` holds the document. */
  uri: string;
  name: string | null;
  /** Bytes, when the platform reports them. */
  size: number | null;
  /** The web build's File. */
  file: Blob | null;
}

export interface DocumentPicker {
  /** The PDF files the user chose (one at most is asked for); null when none. */
  pickPdf(): Promise<PickedDocument[] | null>;
}
