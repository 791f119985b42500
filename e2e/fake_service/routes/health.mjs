import { ok } from '../envelope.mjs';

export function register(router) {
  router.get('/api/health', (ctx) => ok(ctx.res, { status: 'ok' }));
}
