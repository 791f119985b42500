/** @jest-environment node */
// The fake service's map tiles: real 256-pixel PNGs in the OpenStreetMap layout, for every
// tile of levels 0 to 19 and nothing else.
import http from 'node:http';

import { startFakeServiceProcess, type FakeServiceProcess } from '@/test/fake_service_process';

jest.setTimeout(20_000);

let service: FakeServiceProcess;
beforeAll(async () => {
  service = await startFakeServiceProcess();
});
afterAll(() => service.stop());

/**
 * Fetches the raw bytes with their status and type. Any HTTP status resolves, so the refusal tests
 * can read a 404; only a connection error rejects.
 */
function get(pathname: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${service.origin}${pathname}`, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// The last path is the far corner of level 19, which has 2^19 columns and rows, so indexes end at
// 524287.
it.each(['/tiles/0/0/0.png', '/tiles/12/3493/1586.png', '/tiles/19/524287/524287.png'])(
  'serves %s as a 256-pixel PNG',
  async (pathname) => {
    const { status, type, body } = await get(pathname);
    expect([status, type]).toEqual([200, 'image/png']);
    expect(body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // After the 8-byte signature come a 4-byte length and the chunk type at 12, then width at 16
    // and height at 20, both big-endian.
    expect(body.toString('ascii', 12, 16)).toBe('IHDR');
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([256, 256]);
  },
);

it('draws neighbouring tiles in two shades, so their edges show', async () => {
  const a = await get('/tiles/12/3493/1586.png');
  const right = await get('/tiles/12/3494/1586.png');
  const diagonal = await get('/tiles/12/3494/1587.png');
  // One step sideways changes the shade and one diagonal step brings it back, as on a chessboard.
  expect(a.body.equals(right.body)).toBe(false);
  expect(a.body.equals(diagonal.body)).toBe(true);
});

// Level 2 has four columns and rows, 0 to 3, so index 4 is the first one outside.
it.each([
  ['a level past 19', '/tiles/20/0/0.png'],
  ['a column past the level', '/tiles/2/4/0.png'],
  ['a row past the level', '/tiles/2/0/4.png'],
  ['a negative column', '/tiles/2/-1/0.png'],
  ['another format', '/tiles/2/0/0.jpg'],
  ['a fractional level', '/tiles/1.5/0/0.png'],
])('refuses %s', async (_name, pathname) => {
  expect((await get(pathname)).status).toBe(404);
});
