/*
 * Pins how two kinds of rating data are read: the interpreter's rating analytics and single
 * reviews as ItpReview holds them. The analytics cases cover defaults, the order of the stars and
 * writing back; the ItpReview cases cover its looser reading of "is_public" and tags. Both end
 * with inputs that must throw a JsonTypeError.
 */
import { JsonTypeError } from '@/data/json/strict';

import { ItpReview } from './itp_review_model';
import { RatingAnalyticsModel } from './rating_analytics_model';

describe('RatingAnalyticsModel', () => {
  it("fills the missing stars with 0 after the server's and skips keys that are no star", () => {
    // JavaScript lists the whole-number keys first and rising, so 4 and 5 enter the map in that
    // order. "best" and "4.5" are skipped, and then 1, 2 and 3 are added at 0.
    const m = RatingAnalyticsModel.fromJson({ distribution: { 5: 10, 4: 2, best: 3, '4.5': 1 } });
    // A plain object sorts such keys itself, so this line checks the counts but says nothing about
    // the map's order.
    expect(Object.fromEntries(m.distribution)).toEqual({ 1: 0, 2: 0, 3: 0, 4: 2, 5: 10 });
    // The map's own order is 4, 5, 1, 2, 3; dropping the first two leaves the stars that were
    // filled in.
    expect([...m.distribution.keys()].slice(2)).toEqual([1, 2, 3]);
  });

  it('reads a reply with no keys as empty analytics', () => {
    const m = RatingAnalyticsModel.fromJson({});
    expect([m.averageRating, m.totalReviews, m.platformAverage]).toEqual([0, 0, null]);
    expect([...m.distribution.values()]).toEqual([0, 0, 0, 0, 0]);
    expect([m.trends, m.keywords]).toEqual([[], []]);
    // An absent platform average is left out of the JSON, not written as null.
    expect(m.toJson()).not.toHaveProperty('platformAverage');
  });

  it('reads trends and keywords with their defaults and writes them back', () => {
    const m = RatingAnalyticsModel.fromJson({
      averageRating: 4.6,
      totalReviews: 57,
      trends: [{ period: '2026-02', rating: 4.7, count: 12 }, {}],
      keywords: [{ keyword: 'kind', count: 9, sentiment: 'positive' }, { keyword: 'late' }],
      platformAverage: 4.3,
    });
    // toEqual does not compare classes, so a plain object can stand for the item built from {}.
    expect(m.trends[1]).toEqual({ period: '', rating: 0, count: 0 });
    expect(m.keywords[1]).toEqual({ keyword: 'late', count: 0, sentiment: 'neutral' });
    // The input has no distribution, yet the output has one: the five zeros filled in while
    // reading are written too.
    expect(m.toJson()).toEqual({
      averageRating: 4.6,
      totalReviews: 57,
      distribution: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 },
      trends: [
        { period: '2026-02', rating: 4.7, count: 12 },
        { period: '', rating: 0, count: 0 },
      ],
      keywords: [
        { keyword: 'kind', count: 9, sentiment: 'positive' },
        { keyword: 'late', count: 0, sentiment: 'neutral' },
      ],
      platformAverage: 4.3,
    });
  });

  it.each([
    ['"averageRating" as the text 4.5', { averageRating: '4.5' }],
    ['a distribution count as text', { distribution: { 5: '10' } }],
    ['a trend that is not an object', { trends: [3] }],
    ['a keyword count as text', { keywords: [{ keyword: 'kind', count: '9' }] }],
    ['"platformAverage" as text', { platformAverage: '4.3' }],
  ])('refuses %s', (_, json) => {
    expect(() => RatingAnalyticsModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('ItpReview', () => {
  // Of these values only 0 and false make a review private. The text "0" counts as public, as does
  // an absent key.
  it.each([
    ['the number 0', 0, false],
    ['false', false, false],
    ['the text 0', '0', true],
    ['absent', undefined, true],
  ])('"is_public" as %s is public: %p', (_, v, expected) => {
    expect(ItpReview.fromJson({ review_id: 1, is_public: v }).isPublic).toBe(expected);
  });

  // The number 5 becomes the text "5" here, while ReviewModel refuses a tag that is a number.
  it('keeps tags of other types as text and skips null ones', () => {
    expect(ItpReview.fromJson({ tags: ['tag_calm', 5, null] }).tags).toEqual(['tag_calm', '5']);
    expect(ItpReview.fromJson({}).tags).toEqual([]);
  });

  // The leniency covers the items of "tags", not the value itself, which must be a list when
  // present.
  it.each([
    ['"tags" that is not a list', { tags: 'tag_calm' }],
    ['"comment" as a number', { comment: 5 }],
    ['"interpreter_reply" as a list', { interpreter_reply: ['thanks'] }],
  ])('refuses %s', (_, json) => {
    expect(() => ItpReview.fromJson(json)).toThrow(JsonTypeError);
  });
});
