/** @jest-environment node */
import { isCachedPath } from '@/core/cache/cache_manager';
import type { Result } from '@/core/errors/result';
import {
  dataOf,
  dataSourceHarness,
  failureOf,
  runDataSourceCases,
  type DataSourceCase,
} from '@/test/data_source_harness';
import { pathOf, type ReceivedRequest } from '@/test/loopback_server';

import {
  InterpreterProfileRemoteDataSource,
  TAX_DOCUMENT_LIMIT,
} from './interpreter_profile_remote_data_source';
import { uploadFileFromBlob, type UploadFile } from './upload_file';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * The data source takes this as its second constructor argument in place of `measureUriSize`, so
 * no real file is needed. It answers 0 by default, which would pass the size limit; a test that
 * needs another size queues it first.
 */
const measureUri = jest.fn(async (_uri: string) => 0);
const h = dataSourceHarness((client) => new InterpreterProfileRemoteDataSource(client, measureUri));
type Case = DataSourceCase<InterpreterProfileRemoteDataSource>;

/**
 * Builds a Blob of n zero bytes. Only the length matters to the size limit, and `bytes(3)` shows
 * up in a received body as '\0\0\0'.
 */
const bytes = (n: number) => new Blob([new Uint8Array(n)]);

/** The parts of a multipart body, in order. */
function partsOf(req: ReceivedRequest) {
  // The boundary is chosen per request, so it has to be read back from the header. If none is
  // found, '?' should split nothing: one piece remains, `slice(1, -1)` leaves an empty list, and
  // the comparison in the test fails instead of this helper throwing.
  const boundary = /boundary=(.+)$/.exec(String(req.headers['content-type']))?.[1] ?? '?';
  // Splitting on the delimiter also gives the text before the first part and the closing "--"
  // after the last, which the slice drops. A body of two parts splits into four pieces, of which
  // the middle two are kept.
  return req.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // The first blank line ends the part's headers. Content may hold blank lines too, so the
      // remaining pieces are joined again below, and just the one line break that belongs to the
      // next delimiter is cut off.
      const [head = '', ...rest] = part.split('\r\n\r\n');
      return {
        name: /name="([^"]*)"/.exec(head)?.[1],
        fileName: /filename="([^"]*)"/.exec(head)?.[1] ?? null,
        type: /Content-Type: (.+)/i.exec(head)?.[1]?.trim() ?? null,
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

const cases: Case[] = [
  {
    name: 'getProfile',
    call: (ds) => ds.getProfile(),
    sent: { method: 'GET', path: '/interpreters/profile' },
    data: { introduction: 'Hello', experience_years: 7 },
    gives: { introduction: 'Hello', experience_years: 7 },
  },
  {
    name: 'updateProfile sends the object as it is',
    // The 0 must reach the server: a filter on falsy values would lose it. The reply holds fewer
    // keys than were sent, which shows that the result comes from the reply and not from the
    // argument.
    call: (ds) => ds.updateProfile({ introduction: 'Hi', experience_years: 0 }),
    sent: {
      method: 'PUT',
      path: '/interpreters/profile',
      body: { introduction: 'Hi', experience_years: 0 },
    },
    data: { introduction: 'Hi' },
    gives: { introduction: 'Hi' },
  },
  {
    name: 'getLanguages',
    // `readCodes` drops the null before turning items into text, so four items become three and
    // the number 3 becomes '3'.
    call: (ds) => ds.getLanguages(),
    sent: { method: 'GET', path: '/interpreters/profile/languages' },
    data: ['ko', 'en', null, 3],
    gives: ['ko', 'en', '3'],
  },
  {
    name: 'saveLanguages',
    // Three codes go out and two come back. The server's list wins whenever the reply is a list.
    call: (ds) => ds.saveLanguages(['ko', 'en', 'ja']),
    sent: {
      method: 'PUT',
      path: '/interpreters/profile/languages',
      body: { languages: ['ko', 'en', 'ja'] },
    },
    data: ['ko', 'ja'],
    gives: ['ko', 'ja'],
  },
  {
    name: 'getSpecializations',
    call: (ds) => ds.getSpecializations(),
    sent: { method: 'GET', path: '/interpreters/profile/specializations' },
    data: ['cardiology'],
    gives: ['cardiology'],
  },
  {
    name: 'saveSpecializations answered with null gives the list sent',
    // With no list in the reply, the method falls back to a copy of the codes it was given.
    call: (ds) => ds.saveSpecializations(['internal', 'cardiology']),
    sent: {
      method: 'PUT',
      path: '/interpreters/profile/specializations',
      body: { specializations: ['internal', 'cardiology'] },
    },
    gives: ['internal', 'cardiology'],
  },
  {
    name: 'getSettlementAccount of null is an empty account',
    // `objectOrEmpty` turns a missing account into {}, whereas `getProfile` reads through
    // `asJsonMap` and fails on null.
    call: (ds) => ds.getSettlementAccount(),
    sent: { method: 'GET', path: '/interpreters/profile/settlement' },
    gives: {},
  },
  {
    name: 'saveSettlementAccount sends bank, number, holder in that order',
    // The input names its fields in another order than the body, because the method builds the
    // body key by key and does not pass the input through.
    call: (ds) =>
      ds.saveSettlementAccount({
        accountHolder: 'Jun',
        accountNumber: '110-123-456789',
        bankName: 'Shinhan',
      }),
    sent: {
      method: 'PUT',
      path: '/interpreters/profile/settlement',
      body: { bank_name: 'Shinhan', account_number: '110-123-456789', account_holder: 'Jun' },
    },
    data: { bank_name: 'Shinhan' },
    gives: { bank_name: 'Shinhan' },
  },
  {
    name: 'getCertificates',
    call: (ds) => ds.getCertificates(),
    sent: { method: 'GET', path: '/interpreters/profile/certificates' },
    data: [{ id: 1, name: 'Medical Interpreter Level A' }],
    gives: [{ id: 1, name: 'Medical Interpreter Level A' }],
  },
  {
    name: 'addCertificate with an empty number sends three keys',
    // An empty number leaves the key out altogether; it is not sent as ''.
    call: (ds) =>
      ds.addCertificate({ date: '2024-05-01', issuer: 'KMIA', name: 'Level A', number: '' }),
    sent: {
      method: 'POST',
      path: '/interpreters/profile/certificates',
      body: { name: 'Level A', issuer: 'KMIA', date: '2024-05-01' },
    },
    data: { id: 2 },
    gives: { id: 2 },
  },
  {
    name: 'addCertificate with a number',
    // The same certificate with a number: the key is added after the three fixed ones.
    call: (ds) =>
      ds.addCertificate({ date: '2024-05-01', issuer: 'KMIA', name: 'Level A', number: 'A-1' }),
    sent: {
      method: 'POST',
      path: '/interpreters/profile/certificates',
      body: { name: 'Level A', issuer: 'KMIA', date: '2024-05-01', number: 'A-1' },
    },
    data: { id: 2 },
    gives: { id: 2 },
  },
  {
    name: 'deleteCertificate, the id encoded',
    // A raw '#' would start a URL fragment and cut the path down to certificate 7, a different id.
    // Encoded as %23 it stays part of the id.
    call: (ds) => ds.deleteCertificate('7#x'),
    sent: { method: 'DELETE', path: '/interpreters/profile/certificates/7%23x' },
  },
  {
    name: 'getTaxDocuments',
    call: (ds) => ds.getTaxDocuments(),
    sent: { method: 'GET', path: '/interpreters/profile/tax-documents' },
    gives: [],
  },
];

runDataSourceCases(h, cases);

// Reading is strict for these calls. Each row pairs a call with a value its reader cannot take,
// and null counts as wrong just where an object is required.
describe('shapes of "data"', () => {
  it.each([
    ['a profile that is a list', (ds: InterpreterProfileRemoteDataSource) => ds.getProfile(), []],
    ['a profile of null', (ds: InterpreterProfileRemoteDataSource) => ds.getProfile(), null],
    [
      'languages that are an object',
      (ds: InterpreterProfileRemoteDataSource) => ds.getLanguages(),
      { languages: [] },
    ],
    [
      'a settlement account that is a text',
      (ds: InterpreterProfileRemoteDataSource) => ds.getSettlementAccount(),
      'none',
    ],
    [
      'a saved account that is a list',
      (ds: InterpreterProfileRemoteDataSource) =>
        ds.saveSettlementAccount({ accountHolder: 'a', accountNumber: '1', bankName: 'b' }),
      [],
    ],
    [
      'certificates holding a text',
      (ds: InterpreterProfileRemoteDataSource) => ds.getCertificates(),
      ['Level A'],
    ],
    [
      'a new certificate of null',
      (ds: InterpreterProfileRemoteDataSource) =>
        ds.addCertificate({ date: 'd', issuer: 'i', name: 'n', number: '' }),
      null,
    ],
    [
      'tax documents that are an object',
      (ds: InterpreterProfileRemoteDataSource) => ds.getTaxDocuments(),
      {},
    ],
  ])('%s gives "error_unknown"', async (_, call, data) => {
    // Status and envelope both report success, so the failure can come only from reading `data`.
    h.answer(200, { success: true, data });
    expect(failureOf(await call(h.ds)).message).toBe('error_unknown');
  });

  // These two saves read leniently: for a reply of the wrong shape `updateProfile` gives {} and
  // `saveLanguages` gives the codes sent. `saveSettlementAccount` differs, since it fails on a
  // list.
  it.each<
    [string, (ds: InterpreterProfileRemoteDataSource) => Promise<Result<unknown>>, unknown, unknown]
  >([
    [
      'updateProfile answered with a list',
      (ds: InterpreterProfileRemoteDataSource) => ds.updateProfile({ hourly_rate: 50000 }),
      [1],
      {},
    ],
    [
      'saveLanguages answered with an object',
      (ds: InterpreterProfileRemoteDataSource) => ds.saveLanguages(['ko', 'en']),
      { ok: 1 },
      ['ko', 'en'],
    ],
  ])('%s still succeeds', async (_, call, data, expected) => {
    h.answer(200, { success: true, data });
    expect(dataOf(await call(h.ds))).toEqual(expected);
  });
});

describe('uploadTaxDocument', () => {
  // Clears the recorded calls but keeps the default answer, so a check that nothing was measured
  // does not depend on the tests run before it.
  beforeEach(() => measureUri.mockClear());

  it('posts "document_type" then "file" under the name given, with no type of its own', async () => {
    // The picked name differs from the `fileName` argument on purpose; the part must carry
    // 'document.pdf'.
    const file = uploadFileFromBlob(bytes(3), 'scan-from-phone.pdf');
    dataOf(await h.ds.uploadTaxDocument(file, 'income_tax', 'document.pdf'));
    const req = h.only();
    expect([req.method, pathOf(req)]).toEqual(['POST', '/api/interpreters/profile/tax-documents']);
    // The data source sets the content type without a boundary, yet the header must arrive with
    // one, or the body could not be split into parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(partsOf(req)).toEqual([
      { name: 'document_type', fileName: null, type: null, value: 'income_tax' },
      // The client's default for bytes, not a type taken from the picked file.
      { name: 'file', fileName: 'document.pdf', type: 'application/octet-stream', value: '\0\0\0' },
    ]);
  });

  // The limit itself is allowed, as the check is `size > TAX_DOCUMENT_LIMIT`: 20971520 bytes go
  // out, 20971521 are refused.
  it.each([
    ['exactly 20 MiB', TAX_DOCUMENT_LIMIT, true],
    ['one byte over 20 MiB', TAX_DOCUMENT_LIMIT + 1, false],
  ])('a file of %s is sent: %p', async (_, size, sent) => {
    const result = await h.ds.uploadTaxDocument(
      uploadFileFromBlob(bytes(size)),
      'tax_return',
      'a.pdf',
    );
    // Counting requests proves that the refusal comes before anything is sent.
    expect(h.server.requests).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(failureOf(result).message).toBe('err_file_too_large');
  });

  it('refuses a file known by its address from its size, without reading it', async () => {
    const file: UploadFile = {
      uri: 'file:///sdcard/scan.pdf',
      name: 'scan.pdf',
      size: TAX_DOCUMENT_LIMIT + 1,
    };
    const e = failureOf(await h.ds.uploadTaxDocument(file, 'tax_return', 'scan.pdf'));
    // The status is null because the exception is thrown on the device, with no response behind
    // it.
    expect([e.message, e.statusCode]).toEqual(['err_file_too_large', null]);
    // A size given by the picker is used as it is; `measureUri` runs only when that size is null
    // or undefined.
    expect(measureUri).not.toHaveBeenCalled();
    expect(h.server.requests).toHaveLength(0);
  });

  it('measures a file whose size the picker did not give before reading it', async () => {
    // Queued for one call only; after that the stub answers 0 again.
    measureUri.mockResolvedValueOnce(TAX_DOCUMENT_LIMIT + 10);
    const file: UploadFile = { uri: 'content://docs/42', name: null, size: null };
    expect(
      failureOf(await h.ds.uploadTaxDocument(file, 'income_tax', 'document.jpg')).message,
    ).toBe('err_file_too_large');
    expect(measureUri).toHaveBeenCalledWith('content://docs/42');
  });

  it("a refused upload keeps the server's code", async () => {
    // One byte passes the local limit, so this refusal is the server's own. The kind 'x' is not in
    // `TAX_DOCUMENT_TYPES`, but the method takes any string and does not check it.
    h.answer(413, { success: false, code: 'FILE_TOO_LARGE', message: '너무 큼' });
    const e = failureOf(await h.ds.uploadTaxDocument(uploadFileFromBlob(bytes(1)), 'x', 'a.pdf'));
    expect([e.statusCode, e.code]).toEqual([413, 'FILE_TOO_LARGE']);
  });
});

describe('what the response cache may keep', () => {
  // Profile paths hold bank and tax details and must stay false here. The true rows guard the
  // other side, so that a rule that stored nothing would fail as well.
  it.each([
    ['/interpreters/profile', false],
    ['/interpreters/profile/settlement', false],
    ['/interpreters/profile/tax-documents', false],
    ['/interpreters/profile/certificates', false],
    ['/medical-info', false],
    ['/reviews/received', false],
    ['/exam/status', false],
    ['/stats/dashboard', true],
    ['/schedule/availability', true],
    ['/stats/earnings', true],
  ])('%s is stored: %p', (path, stored) => {
    expect(isCachedPath(path)).toBe(stored);
  });
});
