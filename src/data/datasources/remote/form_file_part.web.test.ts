/** @jest-environment node */
import { formFilePart } from './form_file_part.web';
import type { UploadFile } from './upload_file';

// The ".web" module is imported by its full name, so the browser's variant is tested whichever one
// the test platform would resolve by default.
describe('the file part in the browser', () => {
  it('is a picked File as it is, retyped by a slice', async () => {
    const file = new File(['abc'], 'a.txt', { type: 'text/plain' });
    // Checks identity, not equality: with no content type given, the File must not be sliced.
    expect(await formFilePart({ blob: file, name: 'a.txt' }, 'a.txt', null)).toBe(file);
    const retyped = (await formFilePart(
      { blob: file, name: 'a.txt' },
      'a.txt',
      'text/csv',
    )) as Blob;
    expect([retyped.size, retyped.type]).toEqual([3, 'text/csv']);
  });

  it('is the Blob behind a blob: address, with the given type', async () => {
    const behind = new Blob(['hi'], { type: 'application/octet-stream' });
    // Offers only blob(), the one member of the response that the code uses.
    const fetchStub = jest.fn(async (_uri: string) => ({ blob: async () => behind }));
    // The test set-up installs fetch as a getter; a spy cannot replace it, a definition can.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
    // Must be configurable, or putting the original back below would throw.
    Object.defineProperty(globalThis, 'fetch', { value: fetchStub, configurable: true });
    try {
      const file: UploadFile = { uri: 'blob:http://localhost/9', name: null, size: 2 };
      const part = (await formFilePart(file, 'a.txt', 'text/plain')) as Blob;
      expect(fetchStub).toHaveBeenCalledWith('blob:http://localhost/9');
      // The size and text stay those of the fetched Blob; only its type gives way to the one asked
      // for.
      expect([part.size, part.type, await part.text()]).toEqual([2, 'text/plain', 'hi']);
    } finally {
      if (original) Object.defineProperty(globalThis, 'fetch', original);
    }
  });
});
