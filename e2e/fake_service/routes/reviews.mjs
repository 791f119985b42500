// Reviews of interpreters and the session notes of requests. Seeds the patient Mina's
// (user 1) review of Jun (user 2) for the paid request 1002, and Jun's note of that
// service. Exports `reviewView` for the interpreter's rating pages.
import { eachField, fail, invalid, ok } from '../envelope.mjs';
import { notify } from './notifications.mjs';
import { accountName, requireUser, stamp, takesPart } from './requests.mjs';

/**
 * The accepted review tags. A single unknown one makes the whole review invalid.
 */
export const REVIEW_TAGS = [
  'tag_punctual',
  'tag_friendly_attitude',
  'tag_accurate_terms',
  'tag_clear_delivery',
  'tag_helpful_explanation',
  'tag_calm',
];

/**
 * Drives both the check of a note's body and the fields that get stored, so other keys in the body
 * are ignored. A new text field needs to be added here to be saved.
 */
const NOTE_TEXTS = [
  'chief_complaint',
  'diagnosis',
  'instructions',
  'medications',
  'follow_up',
  'additional_notes',
];

/**
 * Fits the rules of the create route, since request 1002 is completed and paid. It also means that
 * a new review by user 1 for that request is answered with "REVIEW_EXISTS".
 */
function seedReviews() {
  return [
    {
      review_id: 1,
      request_id: 1002,
      reviewer_id: 1,
      reviewee_id: 2,
      rating: 5,
      comment: 'Clear and calm, the doctor and I understood each other.',
      tags: ['tag_accurate_terms', 'tag_calm'],
      is_public: true,
      interpreter_reply: null,
      created_at: '2026-02-13 10:00:00',
    },
  ];
}

/**
 * The keys are numeric request ids. A Map compares them strictly, so looking up the path's "1002"
 * as text would find nothing.
 */
function seedNotes() {
  return new Map([
    [
      1002,
      {
        note_id: 1,
        request_id: 1002,
        chief_complaint: 'Chest tightness when climbing stairs',
        diagnosis: 'Stable angina suspected',
        instructions: 'Avoid heavy exercise until the stress test',
        medications: 'Nitroglycerin as needed',
        follow_up: 'Treadmill test on 2026-03-10',
        additional_notes: null,
        created_at: '2026-02-12 16:20:00',
        updated_at: '2026-02-12 16:20:00',
      },
    ],
  ]);
}

/** A stored review with its names, every key present. */
export function reviewView(db, r) {
  return {
    review_id: r.review_id,
    request_id: r.request_id,
    reviewer_id: r.reviewer_id,
    reviewee_id: r.reviewee_id,
    rating: r.rating,
    comment: r.comment ?? null,
    tags: r.tags ?? [],
    is_public: r.is_public,
    reviewer_name: accountName(db, r.reviewer_id),
    reviewee_name: accountName(db, r.reviewee_id),
    interpreter_reply: r.interpreter_reply ?? null,
    created_at: r.created_at,
  };
}

/**
 * The stamps have a resolution of one second, so the id settles the order of reviews made within
 * the same second.
 */
const newestFirst = (a, b) => b.created_at.localeCompare(a.created_at) || b.review_id - a.review_id;

/** @param {import('../router.mjs').Router} router */
export function register(router, db, realtime) {
  db.reviews = seedReviews();
  /** request id -> its session note */
  db.sessionNotes = seedNotes();

  // The sign-in check runs before `keep` is used, so the filters passed in may compare with
  // `ctx.user?.user_id` without matching reviews for a signed-out caller.
  const list = (ctx, keep) => {
    if (!requireUser(ctx)) return;
    ok(
      ctx.res,
      db.reviews
        .filter(keep)
        .sort(newestFirst)
        .map((r) => reviewView(db, r)),
    );
  };

  router.post('/api/reviews', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const b = ctx.body ?? {};
    // All problems are collected before replying, so the app can mark each wrong field at once.
    const errors = {};
    if (!Number.isInteger(b.request_id)) errors.request_id = ['required'];
    // Whole numbers from 1 to 5 only. The rating analytics counts reviews in exactly these five
    // slots and depends on this.
    if (!Number.isInteger(b.rating) || b.rating < 1 || b.rating > 5) errors.rating = ['invalid'];
    // The comment may be left out, but null is refused because it is not a string.
    if (b.comment !== undefined && typeof b.comment !== 'string') errors.comment = ['invalid'];
    if (
      b.tags !== undefined &&
      (!Array.isArray(b.tags) || b.tags.some((t) => !REVIEW_TAGS.includes(t)))
    )
      errors.tags = ['invalid'];
    if (typeof b.is_public !== 'boolean') errors.is_public = ['required'];
    if (Object.keys(errors).length) {
      invalid(ctx.res, errors);
      return;
    }
    const request = (db.requests ?? []).find(
      (r) => r.request_id === b.request_id && r.patient_id === user.user_id,
    );
    if (!request) {
      fail(ctx.res, 404, 'NOT_FOUND', '요청을 찾을 수 없습니다');
      return;
    }
    // The service being completed and the payment being completed are separate facts, and both are
    // required. The interpreter is needed too, as the person the review is about.
    const paid = request.payment_status === 'completed' || request.payment_status === 'paid';
    if (request.status !== 'completed' || !paid || !request.interpreter_user_id) {
      fail(ctx.res, 409, 'REVIEW_NOT_ALLOWED', '결제가 끝난 완료 요청만 후기를 쓸 수 있습니다');
      return;
    }
    // One review for each request and reviewer. A second attempt is refused and does not replace
    // the first.
    if (
      db.reviews.some((r) => r.request_id === request.request_id && r.reviewer_id === user.user_id)
    ) {
      fail(ctx.res, 409, 'REVIEW_EXISTS', '이미 후기를 작성했습니다');
      return;
    }
    // A comment of spaces only is trimmed to nothing and stored as null. Repeated tags are reduced
    // to one in the order they were first given.
    const review = {
      review_id: db.nextId++,
      request_id: request.request_id,
      reviewer_id: user.user_id,
      reviewee_id: request.interpreter_user_id,
      rating: b.rating,
      comment: b.comment?.trim() || null,
      tags: [...new Set(b.tags ?? [])],
      is_public: b.is_public,
      interpreter_reply: null,
      created_at: stamp(),
    };
    db.reviews.push(review);
    notify(db, realtime, review.reviewee_id, {
      title: '후기 등록',
      message: '새 후기가 등록되었습니다',
      type: 'review',
      data: { event: 'review_created', request_id: review.request_id },
    });
    ok(ctx.res, reviewView(db, review), 201);
  });

  router.get('/api/reviews/my', (ctx) => list(ctx, (r) => r.reviewer_id === ctx.user?.user_id));

  router.get('/api/reviews/request/:id', (ctx) =>
    list(ctx, (r) => String(r.request_id) === ctx.params.id),
  );

  // Another user's reviews: only the public ones, unless they are the user's own.
  router.get('/api/reviews/user/:id', (ctx) =>
    list(
      ctx,
      (r) =>
        String(r.reviewee_id) === ctx.params.id &&
        (r.is_public || r.reviewee_id === ctx.user?.user_id || r.reviewer_id === ctx.user?.user_id),
    ),
  );

  /** The request of a note path, when the user takes part in it; else a reply and null. */
  const noteRequest = (ctx) => {
    const user = requireUser(ctx);
    if (!user) return null;
    // The path's id is text, so it is compared as text here; callers then use the numeric
    // `request_id` of the request found as the key into the notes.
    const request = (db.requests ?? []).find((r) => String(r.request_id) === ctx.params.id);
    if (!request || !takesPart(db, user, request)) {
      fail(ctx.res, 404, 'NOT_FOUND', '요청을 찾을 수 없습니다');
      return null;
    }
    return { user, request };
  };

  /** Only the request's interpreter writes its note; the texts must be text or null. */
  const writable = (ctx, found) => {
    if (found.request.interpreter_user_id !== found.user.user_id) {
      fail(ctx.res, 403, 'FORBIDDEN', '담당 통역사만 작성할 수 있습니다');
      return null;
    }
    const b = ctx.body ?? {};
    // A field may be absent, null or a string. One number or object among them refuses the whole
    // note, naming each wrong field.
    const wrong = NOTE_TEXTS.filter(
      (k) => b[k] !== undefined && b[k] !== null && typeof b[k] !== 'string',
    );
    if (wrong.length) {
      invalid(ctx.res, eachField(wrong));
      return null;
    }
    // Always returns all six fields, with null for those not sent. The update route therefore
    // replaces the texts as a whole.
    return Object.fromEntries(NOTE_TEXTS.map((k) => [k, b[k] ?? null]));
  };

  router.get('/api/sessions/:id/notes', (ctx) => {
    const found = noteRequest(ctx);
    // A request without a note is a normal answer of null, not a 404; that is kept for requests
    // the user has no part in.
    if (found) ok(ctx.res, db.sessionNotes.get(found.request.request_id) ?? null);
  });

  router.post('/api/sessions/:id/notes', (ctx) => {
    const found = noteRequest(ctx);
    if (!found) return;
    // Permission and texts come before the check for an existing note, so the patient gets a 403
    // here whether or not there is one.
    const texts = writable(ctx, found);
    if (!texts) return;
    if (db.sessionNotes.has(found.request.request_id)) {
      fail(ctx.res, 409, 'NOTE_EXISTS', '이미 작성된 노트가 있습니다');
      return;
    }
    // Taken once so that a new note has equal created and updated times, even if a second passes
    // meanwhile.
    const now = stamp();
    const note = {
      note_id: db.nextId++,
      request_id: found.request.request_id,
      ...texts,
      created_at: now,
      updated_at: now,
    };
    // Stored under the numeric request id, which limits a request to one note; later changes go
    // through the PUT route.
    db.sessionNotes.set(note.request_id, note);
    const patient = found.request.patient_id;
    if (patient) {
      notify(db, realtime, patient, {
        title: '통역 노트',
        message: `${found.request.request_number} 통역 노트가 등록되었습니다`,
        type: 'session_note',
        data: { event: 'session_note', request_id: note.request_id },
      });
    }
    ok(ctx.res, note, 201);
  });

  router.put('/api/sessions/:id/notes', (ctx) => {
    const found = noteRequest(ctx);
    if (!found) return;
    const texts = writable(ctx, found);
    if (!texts) return;
    const note = db.sessionNotes.get(found.request.request_id);
    // An update never creates a note: without an earlier POST it ends here.
    if (!note) {
      fail(ctx.res, 404, 'NOT_FOUND', '노트를 찾을 수 없습니다');
      return;
    }
    // Keeps `note_id` and `created_at` but overwrites all six texts, so sending only `diagnosis`
    // sets the other five to null. Clients have to send the full note. The patient is notified of
    // a new note but not of an update.
    Object.assign(note, texts, { updated_at: stamp() });
    ok(ctx.res, note);
  });
}
