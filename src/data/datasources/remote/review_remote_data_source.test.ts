/** @jest-environment node */
import type { ReviewModel } from '@/data/models/review_model';
import { SessionNoteModel } from '@/data/models/session_note_model';
import {
  dataOf,
  dataSourceHarness,
  expectSent,
  failureOf,
  runDataSourceCases,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { ReviewRemoteDataSource } from './review_remote_data_source';
import { SessionNoteRemoteDataSource } from './session_note_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * Reviews and session notes are tested together over one client, and cases pick their source by
 * name.
 */
const h = dataSourceHarness((client) => ({
  reviews: new ReviewRemoteDataSource(client),
  notes: new SessionNoteRemoteDataSource(client),
}));
type Sources = typeof h.ds;

/**
 * A reply with the required fields and one tag. It has no "comment", so each use also shows that a
 * review without one can be read.
 */
const review = { review_id: 9, request_id: 1002, rating: 5, tags: ['tag_calm'] };
/**
 * Keeps the order of the list, so comparing ids also checks that the server's order survives.
 */
const ids = (v: unknown) => (v as ReviewModel[]).map((r) => r.reviewId);
/**
 * Serves both as a server reply and as the body expected from `updateNotes`, so its keys must be
 * ones the model reads and writes back unchanged.
 */
const note = { note_id: 3, request_id: 1002, diagnosis: 'flu' };

const cases: DataSourceCase<Sources>[] = [
  {
    name: 'createReview with an empty comment and no tags',
    // The empty comment and the empty tag list must leave no key at all, while `is_public` is sent
    // whatever its value.
    call: (ds) =>
      ds.reviews.createReview({
        requestId: 1002,
        rating: 4,
        comment: '',
        tags: [],
        isPublic: true,
      }),
    sent: {
      method: 'POST',
      path: '/reviews',
      body: { request_id: 1002, rating: 4, is_public: true },
    },
    data: review,
    check: (v) => expect((v as ReviewModel).reviewId).toBe(9),
  },
  {
    name: 'createReview with a comment and two tags',
    // The fields are given in reverse to show that the caller's order has no effect on the body;
    // the order of the tags themselves is kept.
    call: (ds) =>
      ds.reviews.createReview({
        isPublic: false,
        tags: ['tag_punctual', 'tag_calm'],
        comment: 'Very clear',
        rating: 5,
        requestId: 1002,
      }),
    sent: {
      method: 'POST',
      path: '/reviews',
      body: {
        request_id: 1002,
        rating: 5,
        comment: 'Very clear',
        tags: ['tag_punctual', 'tag_calm'],
        is_public: false,
      },
    },
    data: review,
    // Two tags were sent and one comes back, which proves the result is read from the reply and
    // not from the input.
    check: (v) => expect((v as ReviewModel).tags).toEqual(['tag_calm']),
  },
  {
    name: 'getMyReviews',
    call: (ds) => ds.reviews.getMyReviews(),
    sent: { method: 'GET', path: '/reviews/my' },
    data: [review, { ...review, review_id: 10 }],
    check: (v) => expect(ids(v)).toEqual([9, 10]),
  },
  {
    name: 'getForRequest, the id encoded',
    // Unencoded, the "?" would end the path and turn "x" into a query, so the server would see
    // request 1002. An empty list is a valid answer, not a failure.
    call: (ds) => ds.reviews.getForRequest('1002?x'),
    sent: { method: 'GET', path: '/reviews/request/1002%3Fx' },
    data: [],
    gives: [],
  },
  {
    name: 'getReviewsForUser',
    call: (ds) => ds.reviews.getReviewsForUser(2),
    sent: { method: 'GET', path: '/reviews/user/2' },
    data: [review],
    check: (v) => expect(ids(v)).toEqual([9]),
  },
  {
    name: 'getNotes',
    call: (ds) => ds.notes.getNotes('1002'),
    sent: { method: 'GET', path: '/sessions/1002/notes' },
    data: note,
    check: (v) => expect((v as SessionNoteModel).diagnosis).toBe('flu'),
  },
  {
    name: 'createNotes posts a new note without its id',
    // The note has no id yet, so the body must lack the `note_id` key instead of carrying a null;
    // the id 3 comes from the reply.
    call: (ds) =>
      ds.notes.createNotes(1002, new SessionNoteModel({ requestId: 1002, diagnosis: 'flu' })),
    sent: {
      method: 'POST',
      path: '/sessions/1002/notes',
      body: { request_id: 1002, diagnosis: 'flu' },
    },
    data: note,
    check: (v) => expect((v as SessionNoteModel).noteId).toBe(3),
  },
  {
    name: 'updateNotes puts the stored note',
    // The note goes from JSON to the model and back, so this also fails if the model drops or
    // renames one of the three keys.
    call: (ds) => ds.notes.updateNotes('1002', SessionNoteModel.fromJson(note)),
    sent: { method: 'PUT', path: '/sessions/1002/notes', body: note },
    data: { ...note, updated_at: '2026-02-12 17:00:00' },
    // The note that was sent had no `updated_at`, so this value can only come from the reply.
    check: (v) => expect((v as SessionNoteModel).updatedAt).toBe('2026-02-12 17:00:00'),
  },
];

runDataSourceCases(h, cases);

// One unfit item fails the whole list: a good review followed by a text gives an error and not a
// list of one.
describe('replies that do not fit', () => {
  it.each([
    [
      'a review list that is an object',
      (ds: Sources) => ds.reviews.getMyReviews(),
      { reviews: [] },
    ],
    ['a review list holding a text', (ds: Sources) => ds.reviews.getMyReviews(), [review, 'x']],
    [
      'a review without "rating"',
      (ds: Sources) => ds.reviews.getReviewsForUser(2),
      [{ review_id: 1, request_id: 2 }],
    ],
    [
      'a review tag that is a number',
      (ds: Sources) => ds.reviews.getMyReviews(),
      [{ ...review, tags: [1] }],
    ],
    [
      'a note whose "request_id" has a fraction',
      (ds: Sources) => ds.notes.getNotes(1),
      {
        request_id: 7.5,
      },
    ],
    ['a note that is a list', (ds: Sources) => ds.notes.getNotes(1), [note]],
    [
      'a created note of null',
      (ds: Sources) => ds.notes.createNotes(1, new SessionNoteModel({ requestId: 1 })),
      null,
    ],
  ])('%s gives "error_unknown"', async (_, call, data) => {
    // The envelope is sound in each row, which leaves the shape of `data` as the only cause of the
    // failure.
    h.answer(200, { success: true, data });
    expect(failureOf(await call(h.ds)).message).toBe('error_unknown');
  });

  // Null is accepted only when reading notes. After `createNotes` it is an error, as the table
  // above shows, because a saved note must come back.
  it('a note of null is no note yet, not an error', async () => {
    h.answer(200, { success: true, data: null });
    expect(dataOf(await h.ds.notes.getNotes('1002'))).toBeNull();
  });

  // JSON has one number type, so 7.0 parses to the same value as 7 and passes as a whole number,
  // while the 7.5 above is refused.
  it('a note whose "request_id" is written 7 or 7.0 reads as 7', async () => {
    h.answerWith((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Written by hand because `JSON.stringify` would turn 7.0 into 7 and the test would lose its
      // point.
      res.end('{"success":true,"data":{"request_id":7.0}}');
    });
    expect(dataOf(await h.ds.notes.getNotes('7'))?.requestId).toBe(7);
    expectSent(h.only(), { method: 'GET', path: '/sessions/7/notes' });
  });
});
