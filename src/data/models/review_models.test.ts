/*
 * Pins the JSON forms of two records, the patient's review and the session note. They differ in
 * how they write absent values: a review writes its full set of keys with null for the gaps, while
 * a note leaves such keys out. The cases also cover defaults, skipped null tags and the values
 * that must be refused.
 */
import { JsonTypeError } from '@/data/json/strict';

import { ReviewModel } from './review_model';
import { SessionNoteModel } from './session_note_model';

/**
 * The smallest review used here. Its three keys are required, and the cases below spread it and
 * change or add single keys.
 */
const review = { review_id: 9, request_id: 1002, rating: 5 };

describe('ReviewModel', () => {
  it('reads a review without "is_public" as public and writes all 12 keys', () => {
    const m = ReviewModel.fromJson(review);
    expect(m.isPublic).toBe(true);
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'review_id',
      'request_id',
      'reviewer_id',
      'reviewee_id',
      'rating',
      'comment',
      'tags',
      'is_public',
      'reviewer_name',
      'reviewee_name',
      'interpreter_reply',
      'created_at',
    ]);
    expect(json).toMatchObject({ review_id: 9, tags: null, is_public: true });
  });

  // The null tag is dropped, so the list read is shorter than the list sent.
  it('keeps the whole part of a rating with a fraction and skips null tags', () => {
    const m = ReviewModel.fromJson({ ...review, rating: 4.0, tags: ['tag_calm', null] });
    expect([m.rating, m.tags]).toEqual([4, ['tag_calm']]);
  });

  // The first case does not spread the shared review, since it has to lack "review_id".
  it.each([
    ['"review_id" missing', { request_id: 1, rating: 5 }],
    ['"rating" as text', { ...review, rating: '5' }],
    ['a tag that is a number', { ...review, tags: ['tag_calm', 3] }],
    ['"is_public" as 1', { ...review, is_public: 1 }],
  ])('refuses %s', (_, json) => {
    expect(() => ReviewModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('SessionNoteModel', () => {
  // A request id must be a whole number: 7.5 is refused, not cut down to 7.
  it.each([
    ['7', 7, true],
    ['7.0, which a decoded reply cannot tell from 7', 7.0, true],
    ['7.5', 7.5, false],
    ['"7"', '7', false],
  ])('"request_id" written %s', (_, requestId, reads) => {
    // Reading is wrapped in a function because toThrow has to make the call itself to catch the
    // error.
    const read = () => SessionNoteModel.fromJson({ request_id: requestId });
    if (reads) expect(read().requestId).toBe(7);
    else expect(read).toThrow(JsonTypeError);
  });

  it('writes a new note with only a diagnosis as request id and diagnosis', () => {
    const note = new SessionNoteModel({ requestId: 1002, diagnosis: 'flu' });
    // Comparing the JSON text checks the key order as well, and shows that the fields not given
    // leave no trace.
    expect(JSON.stringify(note.toJson())).toBe('{"request_id":1002,"diagnosis":"flu"}');
  });

  it('writes a stored note in key order with its id and time stamps', () => {
    // The input keys are deliberately out of order, so the order checked below can only come from
    // the model.
    const json = SessionNoteModel.fromJson({
      updated_at: '2026-02-12 17:00:00',
      follow_up: 'in two weeks',
      request_id: 1002,
      note_id: 3,
      created_at: '2026-02-12 16:30:00',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'note_id',
      'request_id',
      'follow_up',
      'created_at',
      'updated_at',
    ]);
  });
});
