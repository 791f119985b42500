// Map tiles in the OpenStreetMap layout ("/tiles/{z}/{x}/{y}.png", 256 pixels square,
// levels 0 to 19), drawn here so that no map request leaves the machine: a pale ground
// with a grid, two shades in a chequer so that tile edges show.
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 256;
const MAX_ZOOM = 19;
/** Ground, grid line, and the other ground of the chequer. */
const PALETTE = [
  [0xf2, 0xef, 0xe9],
  [0xd6, 0xd0, 0xc4],
  [0xe8, 0xf0, 0xe4],
];

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A palette PNG of one tile; `shade` picks the ground. */
export function tilePng(shade) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // palette colours
  const rows = Buffer.alloc((SIZE + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < SIZE; x++) {
      const line = x % 64 === 0 || y % 64 === 0;
      rows[row + 1 + x] = line ? 1 : shade;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(PALETTE.flat())),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const EVEN = tilePng(0);
const ODD = tilePng(2);

/** @param {import('../router.mjs').Router} router */
export function register(router) {
  router.get('/tiles/:z/:x/:y', (ctx) => {
    const { res } = ctx;
    const z = Number(ctx.params.z);
    const x = Number(ctx.params.x);
    const y = Number(/^(\d+)\.png$/.exec(ctx.params.y ?? '')?.[1] ?? NaN);
    const side = 2 ** z;
    const inRange = (n) => Number.isInteger(n) && n >= 0 && n < side;
    if (!Number.isInteger(z) || z < 0 || z > MAX_ZOOM || !inRange(x) || !inRange(y)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('No such tile');
      return;
    }
    const png = (x + y) % 2 === 0 ? EVEN : ODD;
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'public, max-age=86400',
    });
    res.end(png);
  });
}
