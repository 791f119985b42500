// The interpreter's rating analytics, the reviews received and the replies to them, worked
// out from the reviews feature's collection (Mina's review of Jun for request 1002).
import { fail, invalid, ok } from '../envelope.mjs';
import { notify } from './notifications.mjs';
import { requireInterpreter } from './itp_profile.mjs';
import { reviewView } from './reviews.mjs';
import { stamp } from './requests.mjs';

/**
 * The longest month and the longest leap year are used, so a window never falls short of its
 * calendar period. The keys also serve as the list of accepted period names.
 */
const PERIOD_DAYS = { weekly: 7, monthly: 31, yearly: 366 };
const MAX_REPLY = 500;

/**
 * Rounds to one decimal by scaling: ratings 5, 4 and 4 average 4.333, become 43 after the rounding
 * and give 4.3. An empty list gives 0 instead of dividing by zero.
 */
const average = (reviews) =>
  reviews.length
    ? Math.round((reviews.reduce((s, r) => s + r.rating, 0) / reviews.length) * 10) / 10
    : 0;

/** @param {import('../router.mjs').Router} router */
export function register(router, db, realtime) {
  // Reads the collection at each call, so this file may be registered before the reviews feature
  // fills it.
  const reviews = () => db.reviews ?? [];

  router.get('/api/analytics/ratings', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const period = ctx.url.searchParams.get('period') ?? 'monthly';
    const days = PERIOD_DAYS[period];
    if (!days) {
      invalid(ctx.res, { period: ['invalid'] }, '기간을 확인해 주세요');
      return;
    }
    // A rolling window that counts back from now, not from the start of a calendar month. The
    // bound has the same format as `created_at`, so the string comparison below is chronological.
    const from = stamp(Date.now() - days * 86_400_000);
    const mine = reviews().filter((r) => r.reviewee_id === me.user.user_id && r.created_at >= from);
    // All five keys exist from the start, so unused ratings show as 0. The increment relies on
    // ratings being whole numbers from 1 to 5, which the route that creates reviews enforces.
    const distribution = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
    for (const r of mine) distribution[r.rating] += 1;
    // Daily points for a week, monthly ones otherwise.
    const bucket = (r) =>
      period === 'weekly' ? r.created_at.slice(0, 10) : r.created_at.slice(0, 7);
    // The keys are dates or "2026-02" style months, so a text sort puts them in time order. A day
    // or month without reviews has no point at all, not one with 0.
    const trends = [...new Set(mine.map(bucket))].sort().map((key) => {
      const inBucket = mine.filter((r) => bucket(r) === key);
      return { period: key, rating: average(inBucket), count: inBucket.length };
    });
    const tagCounts = new Map();
    for (const r of mine)
      for (const t of r.tags ?? []) tagCounts.set(t, (tagCounts.get(t) ?? 0) + 1);
    const keywords = [...tagCounts]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      // Every review tag the app offers is praise.
      .map(([keyword, count]) => ({ keyword, count, sentiment: 'positive' }));
    // The platform average takes every stored review, of all interpreters and without the period's
    // limit, so it can differ from `averageRating` even with a single interpreter.
    ok(ctx.res, {
      averageRating: average(mine),
      totalReviews: mine.length,
      distribution,
      trends,
      keywords,
      platformAverage: average(reviews()),
    });
  });

  router.get('/api/reviews/received', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    ok(
      ctx.res,
      reviews()
        .filter((r) => r.reviewee_id === me.user.user_id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.review_id - a.review_id)
        .map((r) => reviewView(db, r)),
    );
  });

  router.post('/api/reviews/:id/reply', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const review = reviews().find(
      (r) => String(r.review_id) === ctx.params.id && r.reviewee_id === me.user.user_id,
    );
    if (!review) {
      fail(ctx.res, 404, 'NOT_FOUND', '후기를 찾을 수 없습니다');
      return;
    }
    const reply = typeof ctx.body?.reply === 'string' ? ctx.body.reply.trim() : '';
    // Checked after trimming, so spaces alone are refused; 500 characters pass and 501 do not.
    if (reply === '' || reply.length > MAX_REPLY) {
      invalid(ctx.res, { reply: ['invalid'] }, '답글을 확인해 주세요');
      return;
    }
    // A later reply replaces the earlier one, and the reviewer is notified each time.
    review.interpreter_reply = reply;
    notify(db, realtime, review.reviewer_id, {
      title: '후기 답글',
      message: '통역사가 후기에 답글을 남겼습니다',
      type: 'review',
      data: { event: 'review_reply', request_id: review.request_id },
    });
    ok(ctx.res, reviewView(db, review));
  });
}
