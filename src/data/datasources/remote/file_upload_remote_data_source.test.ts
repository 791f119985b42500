/** @jest-environment node */
import type { InternalAxiosRequestConfig } from 'axios';

import { dataOf, failureOf, dataSourceHarness } from '@/test/data_source_harness';
import { pathOf, sendJson, type ReceivedRequest } from '@/test/loopback_server';

import { FileUploadRemoteDataSource } from './file_upload_remote_data_source';
import { formFilePart } from './form_file_part';
import { uploadFileFromAsset, uploadFileFromBlob, type UploadFile } from './upload_file';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * Takes the place of the default measurer, which would fetch the address. It resolves to 0, a size
 * under every limit tested here, so a test that needs a large or unreadable file must queue its
 * own answer.
 */
const measureUri = jest.fn(async (_uri: string) => 0);
const h = dataSourceHarness((client) => new FileUploadRemoteDataSource(client, measureUri));

const MIB = 1024 * 1024;
/**
 * The Blob has an empty type unless one is given, so a content type seen in the form comes from
 * the mime argument of the upload.
 */
const bytes = (n: number, type = '') => new Blob([new Uint8Array(n)], { type });

/** The parts of a multipart body: name, file name and content type, and the text of "type". */
function partsOf(req: ReceivedRequest) {
  // Without a boundary in the header the fallback "?" normally splits nothing, the slice below
  // leaves an empty list, and the comparison fails instead of the helper throwing.
  const boundary = /boundary=(.+)$/.exec(String(req.headers['content-type']))?.[1] ?? '?';
  // The piece before the first delimiter and the closing "--" after the last are dropped: a form
  // of two parts splits into four pieces, of which the middle two stay.
  return req.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // Only the first blank line ends the headers. The rest is joined again, so a value with a
      // blank line of its own survives; the last line break belongs to the delimiter and is cut.
      const [head = '', ...rest] = part.split('\r\n\r\n');
      return {
        name: /name="([^"]*)"/.exec(head)?.[1],
        fileName: /filename="([^"]*)"/.exec(head)?.[1] ?? null,
        type: /Content-Type: (.+)/i.exec(head)?.[1]?.trim() ?? null,
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

beforeEach(() => {
  // Forgets the recorded calls but keeps the default answer of 0, so "not called" in one test does
  // not depend on the tests before it.
  measureUri.mockClear();
  h.answer(200, { success: true, data: { url: 'https://files.example/u/1.jpg' } });
});

describe('upload', () => {
  it('posts "file" then "type" as a multipart form with the upload time-outs', async () => {
    let config: InternalAxiosRequestConfig | undefined;
    // The time-outs are settings of the client and do not travel with the request, so they are
    // read from the reply's config. The interceptor must hand the reply on, or the data source
    // would get undefined.
    h.http.client.interceptors.response.use((reply) => {
      config = reply.config;
      return reply;
    });
    const file = uploadFileFromBlob(bytes(3), 'photo.png');
    const result = await h.ds.upload(file, 'image', null, 'image/png');
    expect(dataOf(result).url).toBe('https://files.example/u/1.jpg');
    const req = h.only();
    expect([req.method, pathOf(req)]).toEqual(['POST', '/api/chat/upload']);
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing the whole list also fixes the order and the number of parts. The three zero bytes
    // arrive as three NUL characters.
    expect(partsOf(req)).toEqual([
      { name: 'file', fileName: 'photo.png', type: 'image/png', value: '\0\0\0' },
      { name: 'type', fileName: null, type: null, value: 'image' },
    ]);
    expect([config?.sendTimeout, config?.receiveTimeout]).toEqual([90_000, 60_000]);
  });

  // A file is refused only when its size is greater than the limit: 10485760 bytes pass as an
  // image, 10485761 do not. Documents have 20 MiB, and a kind that is not known is held to 10.
  it.each([
    ['an image one byte over 10 MiB', 'image', 10 * MIB + 1, false],
    ['an image of exactly 10 MiB', 'image', 10 * MIB, true],
    ['a voice message one byte over 10 MiB', 'voice', 10 * MIB + 1, false],
    ['a document one byte over 10 MiB', 'document', 10 * MIB + 1, true],
    ['a document one byte over 20 MiB', 'document', 20 * MIB + 1, false],
    ['an unknown kind one byte over 10 MiB', 'sticker', 10 * MIB + 1, false],
  ])('%s is %s', async (_, type, size, sent) => {
    const result = await h.ds.upload(uploadFileFromBlob(bytes(size), 'a.bin'), type);
    expect(h.server.requests).toHaveLength(sent ? 1 : 0);
    // The refusal comes before any request, so the failure has a message but neither a status nor
    // a server code.
    if (!sent) {
      const e = failureOf(result);
      expect([e.message, e.statusCode, e.code]).toEqual(['chat_file_too_big', null, null]);
    }
  });

  it('refuses a file known by its URI from the size it declares, without reading it', async () => {
    // 11 MiB is over the image limit of 10. Had the declared size been ignored, the stub's 0 would
    // have passed the check.
    const file: UploadFile = { uri: 'file:///sdcard/big.mp4', name: 'big.mp4', size: 11 * MIB };
    expect(failureOf(await h.ds.upload(file, 'image')).message).toBe('chat_file_too_big');
    expect(measureUri).not.toHaveBeenCalled();
    expect(h.server.requests).toHaveLength(0);
  });

  it('measures a URI whose size the picker did not report before anything is sent', async () => {
    measureUri.mockResolvedValueOnce(25 * MIB);
    // The asset has no fileSize, so its size becomes null and the upload falls back to measuring;
    // 25 MiB is then over the document limit of 20.
    const file = uploadFileFromAsset({ uri: 'content://media/42', fileName: 'doc.pdf' });
    expect(failureOf(await h.ds.upload(file, 'document')).message).toBe('chat_file_too_big');
    expect(measureUri).toHaveBeenCalledWith('content://media/42');
  });

  it('an unreadable file fails with "error_unknown"', async () => {
    // The measuring runs inside the upload's try block, so its rejection comes back as a failure
    // and does not reach the caller as a throw.
    measureUri.mockRejectedValueOnce(new Error('gone'));
    const file: UploadFile = { uri: 'file:///gone', name: null, size: null };
    expect(failureOf(await h.ds.upload(file, 'image')).message).toBe('error_unknown');
  });

  // Covers the order of choice: the given name wins even over a usable own name, then an own name
  // with a dot, then "upload_" with the clock's milliseconds.
  it.each([
    ['the given name', 'given.jpg', 'own.png', 'given.jpg'],
    ['its own name when it has a dot', null, 'own.png', 'own.png'],
    ['a made-up name when its own has no dot', null, 'IMG_0001', 'upload_1767225600000.jpg'],
    ['a made-up name when it has none', null, null, 'upload_1767225600000.jpg'],
  ])('sends the file under %s', async (_, name, own, expected) => {
    // A fixed clock makes the made-up name predictable. It is restored before the expectation, so
    // a failed comparison cannot leave it fixed for later tests.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    await h.ds.upload(uploadFileFromBlob(bytes(1), own), 'image', name);
    clock.mockRestore();
    expect(partsOf(h.only())[0]?.fileName).toBe(expected);
  });

  it('a media type that does not parse fails with "error_unknown" before sending', async () => {
    // "jpeg" has no slash and subtype, so it fails the media type pattern and the upload returns
    // before the form is built.
    const e = failureOf(
      await h.ds.upload(uploadFileFromBlob(bytes(1), 'a.jpg'), 'image', null, 'jpeg'),
    );
    expect(e.message).toBe('error_unknown');
    expect(h.server.requests).toHaveLength(0);
  });

  it.each([
    [
      'a refused envelope',
      200,
      { success: false, code: 'UPLOAD_REJECTED' },
      'UPLOAD_REJECTED',
      200,
    ],
    [
      'an error status',
      413,
      { success: false, code: 'PAYLOAD_TOO_LARGE' },
      'PAYLOAD_TOO_LARGE',
      413,
    ],
  ])('%s is a failure with its code', async (_, status, body, code, statusCode) => {
    // Replaces the success answer set before each test. The first case shows that a 200 reply
    // still fails when its envelope says so.
    h.answerWith((_req, res) => sendJson(res, status, body));
    const e = failureOf(await h.ds.upload(uploadFileFromBlob(bytes(1), 'a.jpg'), 'image'));
    expect([e.code, e.statusCode]).toEqual([code, statusCode]);
  });
});

describe('picked files', () => {
  // The two pickers name their fields differently (fileName and fileSize, or name and size); both
  // must end up as name and size, with null for what is absent.
  it.each([
    [
      'an image-picker asset',
      { uri: 'file:///p/1.jpg', fileName: '1.jpg', fileSize: 10 },
      { uri: 'file:///p/1.jpg', name: '1.jpg', size: 10 },
    ],
    [
      'a document-picker asset',
      { uri: 'content://d/7', name: 'a.pdf', size: 20 },
      { uri: 'content://d/7', name: 'a.pdf', size: 20 },
    ],
    [
      'an asset without size',
      { uri: 'file:///p/2' },
      { uri: 'file:///p/2', name: null, size: null },
    ],
  ])('%s keeps its address and size', (_, asset, expected) => {
    expect(uploadFileFromAsset(asset)).toEqual(expected);
  });

  it('a web asset with its File uploads the File', () => {
    // The File wins over the address, which is dropped. No size is kept either, since the upload
    // reads it from the Blob.
    const file = new File([new Uint8Array(4)], 'w.png');
    expect(uploadFileFromAsset({ uri: 'blob:x', file })).toEqual({ blob: file, name: 'w.png' });
  });
});

describe('the file part', () => {
  // The browser's part has its own test file, form_file_part.web.test.ts.
  it('on Android is the object the native uploader streams from', async () => {
    const file: UploadFile = { uri: 'file:///p/1.jpg', name: '1.jpg', size: 10 };
    // The declared size only serves the limit check and is not passed on to the uploader.
    expect(await formFilePart(file, '1.jpg', 'image/jpeg')).toEqual({
      uri: 'file:///p/1.jpg',
      name: '1.jpg',
      type: 'image/jpeg',
    });
  });
});
