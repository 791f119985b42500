/** @jest-environment jsdom */
/* The browser's clipboard: "copied" only when the text reached it. */
import { createClipboard } from './clipboard.web';

type Writer = ((text: string) => Promise<void>) | null;

/**
 * Null stands for a browser without that feature. It is stored as undefined, so
 * `!navigator.clipboard` and the `typeof document.execCommand` test both see it as absent. Both
 * properties stay configurable, or the next call could not redefine them.
 */
function withBrowser(writeText: Writer, execCommand: (() => boolean) | null) {
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
  Object.defineProperty(document, 'execCommand', {
    value: execCommand ?? undefined,
    configurable: true,
  });
}

afterEach(() => withBrowser(null, null));

describe('the web clipboard', () => {
  const refuses: Writer = async () => {
    throw new DOMException('not focused', 'NotAllowedError');
  };
  // The first row gives a copy command that fails, so its true can only have come from
  // `writeText`. In the later rows the answer is that of the fallback.
  it.each<[string, Writer, (() => boolean) | null, boolean]>([
    ['the asynchronous clipboard takes it', async () => undefined, () => false, true],
    ['it refuses and the copy command works', refuses, () => true, true],
    ['it refuses and so does the copy command', refuses, () => false, false],
    ['there is no clipboard and the copy command fails', null, () => false, false],
    ['there is neither', null, null, false],
    [
      'the copy command raises',
      null,
      () => {
        // Raised inside `copyBySelection` after the field was added, so this row also proves that
        // its `finally` removes it.
        throw new Error('blocked');
      },
      false,
    ],
  ])('when %s', async (_name, writeText, execCommand, copied) => {
    withBrowser(writeText, execCommand);
    expect(await createClipboard().setText('안녕하세요')).toBe(copied);
    // The hidden field never stays behind.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
