/** What a picked tax paper is, told by its first bytes, and how those bytes are read. */
import { ITP_TAX_HEAD_BYTES, itpFileHead, itpTaxFileKind } from './interpreter_tax_file';

/**
 * Text becomes one byte per character and number arrays pass through as they are. A `Uint8Array`
 * keeps only the low eight bits, so the text must stay within character codes 0 to 255.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((ch) => ch.charCodeAt(0)) : part,
    ),
  );

describe('itpTaxFileKind', () => {
  // The WAV case passes the "RIFF" check at offset 0 and fails only at offset 8, so both parts are
  // needed. The cut PNG and the empty file read past their end, where `undefined` equals no
  // character code.
  it.each<[string, Uint8Array, string | null]>([
    ['a PDF', bytes('%PDF-1.7\n%'), 'pdf'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), 'png'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['a program renamed document.pdf', bytes('MZ', [0x90, 0, 3, 0, 0, 0, 4, 0]), null],
    ['a web page', bytes('<!DOCTYPE html><script>'), null],
    ['a drawing with a script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>'), null],
    ['a PDF signature further in', bytes(' %PDF-1.7'), null],
    ['a WAV, RIFF but no WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
    ['a cut PNG signature', bytes([0x89], 'PNG'), null],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), null],
    ['an empty file', bytes(), null],
  ])('reads %s as %p', (_name, head, kind) => {
    expect(itpTaxFileKind(head)).toBe(kind);
  });
});

describe('itpFileHead', () => {
  // 9 + 5000 = 5009 bytes, far more than the 12 asked for, so reading the whole file would show.
  const content = bytes('%PDF-1.7\n', 'x'.repeat(5000));

  it('reads only the first bytes of a Blob', async () => {
    const blob = new Blob([content]);
    const slice = jest.spyOn(blob, 'slice');
    const head = await itpFileHead({ blob, name: 'a.pdf' }, ITP_TAX_HEAD_BYTES);
    expect(slice).toHaveBeenCalledWith(0, ITP_TAX_HEAD_BYTES);
    expect([...head]).toEqual([...content.subarray(0, ITP_TAX_HEAD_BYTES)]);
  });

  it('opens a file known by its address as a Blob, reads its first bytes and lets it go', async () => {
    // A standard Blob has no `close`, so one is added to see that the opened file is released.
    const whole = Object.assign(new Blob([content]), { close: jest.fn() });
    const fetching = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ blob: async () => whole } as unknown as Response);
    try {
      const head = await itpFileHead(
        { uri: 'file:///cache/a.pdf', name: 'a.pdf', size: content.length },
        ITP_TAX_HEAD_BYTES,
      );
      expect(fetching).toHaveBeenCalledWith('file:///cache/a.pdf');
      expect(head).toHaveLength(ITP_TAX_HEAD_BYTES);
      expect(whole.close).toHaveBeenCalled();
    } finally {
      // The spy sits on the global `fetch`, so it is restored even when an expectation above
      // throws.
      fetching.mockRestore();
    }
  });
});
