/*
 * Answers GET /api/health with the status 'ok', asking for no sign-in.
 */
import { ok } from '../envelope.mjs';

/** @param {import('../router.mjs').Router} router */
export function register(router) {
  router.get('/api/health', (ctx) => ok(ctx.res, { status: 'ok' }));
}
