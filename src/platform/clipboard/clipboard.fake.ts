// Tests: a clipboard that keeps what was put on it; a test decides whether it takes it.
import type { Clipboard } from './clipboard.types';

export class FakeClipboard implements Clipboard {
  /** The texts put on the clipboard, in order; the last is on it now. */
  readonly texts: string[] = [];
  /** What `setText` answers; an Error is raised instead. */
  result: boolean | Error = true;

  async setText(text: string) {
    if (this.result instanceof Error) throw this.result;
    if (this.result) this.texts.push(text);
    return this.result;
  }
}
