// Chat attachment uploads: POST "/api/chat/upload" takes a multipart form with "file" and
// "type" under the same limits as the app, keeps the bytes in memory and serves them back
// from "/uploads/<id>/<name>" on the fake service itself.
import { fail, invalid, ok } from '../envelope.mjs';
import { multipartParts } from '../multipart.mjs';
import { requireUser } from './requests.mjs';

const MIB = 1024 * 1024;
const limitOf = (type) => (type === 'document' ? 20 * MIB : 10 * MIB);

/** @param {import('../router.mjs').Router} router */
export function register(router, db) {
  /** upload id -> { name, type, data } */
  db.uploads = new Map();

  router.post('/api/chat/upload', (ctx) => {
    if (!requireUser(ctx)) return;
    const parts = multipartParts(ctx.raw, ctx.req.headers['content-type']);
    const file = parts?.find((p) => p.name === 'file' && p.fileName !== null);
    const type = parts?.find((p) => p.name === 'type')?.data.toString('utf8') ?? 'image';
    if (!file) {
      invalid(ctx.res, { file: ['required'] }, '파일을 선택해 주세요');
      return;
    }
    if (file.data.length > limitOf(type)) {
      fail(ctx.res, 413, 'FILE_TOO_LARGE', '파일이 너무 큽니다');
      return;
    }
    const id = db.nextId++;
    db.uploads.set(String(id), {
      name: file.fileName,
      type: file.type ?? 'application/octet-stream',
      data: Buffer.from(file.data),
    });
    const origin = `http://${ctx.req.headers.host}`;
    ok(ctx.res, { url: `${origin}/uploads/${id}/${encodeURIComponent(file.fileName ?? '')}` });
  });

  router.get('/uploads/:id/:name', (ctx) => {
    const upload = db.uploads.get(ctx.params.id);
    if (!upload) {
      fail(ctx.res, 404, 'NOT_FOUND', '파일을 찾을 수 없습니다');
      return;
    }
    ctx.res.writeHead(200, { 'Content-Type': upload.type, 'Content-Length': upload.data.length });
    ctx.res.end(upload.data);
  });
}
