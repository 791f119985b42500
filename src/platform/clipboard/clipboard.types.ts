/** The system clipboard, for the texts a user copies to paste elsewhere. */
export interface Clipboard {
  /** Puts the text on the clipboard; false when the system did not take it. */
  setText(text: string): Promise<boolean>;
}
