// The certification exam: one timed session of multiple-choice questions in four
// categories, answers saved as they are chosen, a level by score. Jun (user 2) sat it
// once in January and reached gold; the 30-day wait after that attempt is long over.
import { fail, invalid, ok } from '../envelope.mjs';
import { requireInterpreter } from './itp_profile.mjs';
import { stamp } from './requests.mjs';

/**
 * Thirty days in milliseconds, counted from the completion of the last submitted attempt.
 */
const COOLDOWN_MS = 30 * 86_400_000;
const LETTERS = ['A', 'B', 'C', 'D'];
/** Lowest score of each level, best first; below the last no level is given. */
/** @type {[level: string, min: number][]} */
const LEVELS = [
  ['platinum', 90],
  ['gold', 80],
  ['silver', 70],
  ['bronze', 60],
];

/**
 * The options must come in A to D order, since answer names one by its letter. The answer stays on
 * the record, and sessionView removes it before anything is sent.
 */
const q = (id, category, question, options, answer) => ({
  id,
  category,
  question,
  option_a: options[0],
  option_b: options[1],
  option_c: options[2],
  option_d: options[3],
  answer,
});

/**
 * Sessions store these ids, not the questions themselves, so ids must stay unique and keep their
 * meaning. Each new session takes all the questions in this order.
 */
const QUESTIONS = [
  q(
    1,
    'ethics',
    'A patient asks you not to tell the doctor about a symptom. What do you do?',
    [
      'Leave it out as asked',
      'Explain that you interpret everything said and encourage them to tell the doctor',
      'Tell the doctor privately later',
      'End the session',
    ],
    'B',
  ),
  q(
    2,
    'ethics',
    'Which information may you share after a session?',
    [
      'Nothing the patient said, outside the care team',
      'The diagnosis, with friends',
      'Anything not written down',
      "Only the doctor's name",
    ],
    'A',
  ),
  q(
    3,
    'medical_terms',
    'What does "hypertension" mean?',
    ['Low blood sugar', 'High blood pressure', 'A fast heartbeat', 'Muscle tension'],
    'B',
  ),
  q(
    4,
    'medical_terms',
    'Which department treats heart conditions?',
    ['Dermatology', 'Orthopedics', 'Cardiology', 'Ophthalmology'],
    'C',
  ),
  q(
    5,
    'situational',
    'The doctor speaks too fast for an accurate rendering. You:',
    [
      'Summarise the gist',
      'Skip the hard parts',
      'Guess the missing words',
      'Politely ask the doctor to pause and repeat',
    ],
    'D',
  ),
  q(
    6,
    'situational',
    'The patient starts crying during a diagnosis. You:',
    [
      'Keep interpreting calmly and let the doctor respond',
      'Comfort the patient in your own words without interpreting',
      'Leave the room',
      'Change the subject',
    ],
    'A',
  ),
  q(
    7,
    'system',
    'When does the service time of a request start in the app?',
    [
      'When the request is created',
      'When the interpreter starts the service',
      'When the patient pays',
      'When the chat opens',
    ],
    'B',
  ),
  q(
    8,
    'system',
    'Where do you record the clinical points of a finished service?',
    ['In the chat', 'In a phone memo', 'In the session note', 'In a review'],
    'C',
  ),
];

/**
 * Takes the first level whose minimum is reached, which works only while LEVELS runs from best to
 * lowest: 88 gives gold, 59 gives null.
 */
const levelOf = (score) => LEVELS.find(([, min]) => score >= min)?.[0] ?? null;
/**
 * Stamps carry no zone and are read as Korean time: "2026-01-15 10:41:00" is 01:41 UTC.
 */
const msOf = (serverStamp) => Date.parse(`${serverStamp.replace(' ', 'T')}+09:00`);

/**
 * Question 7 is answered A where B is right, so 7 of 8 are correct. That is 87.5 %, rounded to 88,
 * which is gold.
 */
function seedSessions() {
  return [
    {
      session_id: 1,
      user_id: 2,
      status: 'completed',
      question_ids: QUESTIONS.map((x) => x.id),
      answers: new Map([
        [1, 'B'],
        [2, 'A'],
        [3, 'B'],
        [4, 'C'],
        [5, 'D'],
        [6, 'A'],
        [7, 'A'],
        [8, 'C'],
      ]),
      started_at: '2026-01-15 10:00:00',
      completed_at: '2026-01-15 10:41:00',
    },
  ];
}

/** Score, level and per-category counts of a session's answers. */
function grade(session) {
  const categories = {};
  let correct = 0;
  for (const id of session.question_ids) {
    const question = QUESTIONS.find((x) => x.id === id);
    // An id with no question is skipped in the category counts but still counts in the total,
    // which lowers the score.
    if (!question) continue;
    const c = (categories[question.category] ??= { total: 0, correct: 0, percentage: 0 });
    c.total += 1;
    // An unanswered question gives undefined here and so counts as wrong.
    if (session.answers.get(id) === question.answer) {
      c.correct += 1;
      correct += 1;
    }
  }
  // Percentages keep one decimal, so 2 of 3 becomes 66.7. Each category present has at least one
  // question, so there is no division by zero.
  for (const c of Object.values(categories))
    c.percentage = Math.round((c.correct / c.total) * 1000) / 10;
  const total = session.question_ids.length;
  const score = total ? Math.round((correct / total) * 100) : 0;
  return { score, correct, total, categories };
}

/**
 * An abandoned session still shows its score and counts, but its level is null, since a level
 * needs a submitted exam.
 */
function resultOf(session) {
  const g = grade(session);
  return {
    session_id: session.session_id,
    score: g.score,
    level: session.status === 'completed' ? levelOf(g.score) : null,
    total_questions: g.total,
    correct_answers: g.correct,
    category_scores: g.categories,
    completed_at: session.completed_at,
  };
}

function sessionView(session) {
  return {
    session_id: session.session_id,
    status: session.status,
    started_at: session.started_at,
    questions: session.question_ids.flatMap((id) => {
      const found = QUESTIONS.find((x) => x.id === id);
      if (!found) return [];
      // Takes the right answer out of the copy that is sent; without this the client would receive
      // the solutions during the exam. A question not answered yet shows an empty selected_answer.
      const { answer: _hidden, ...question } = found;
      return [{ ...question, selected_answer: session.answers.get(id) ?? '' }];
    }),
  };
}

/** @param {import('../router.mjs').Router} router */
export function register(router, db) {
  db.examSessions = seedSessions();

  // Returns a new array each time, so callers can sort the result without reordering
  // db.examSessions.
  const sessionsOf = (userId) => db.examSessions.filter((s) => s.user_id === userId);
  const active = (userId) => sessionsOf(userId).find((s) => s.status === 'in_progress') ?? null;
  const lastFinished = (userId) =>
    sessionsOf(userId)
      .filter((s) => s.status === 'completed')
      .sort((a, b) => b.completed_at.localeCompare(a.completed_at))[0] ?? null;
  // Only completed sessions start the wait; an abandoned one does not. An exam finished on
  // 2026-01-15 at 10:41 allows the next from 2026-02-14 at 10:41, and after that moment the result
  // is null.
  const nextAvailable = (userId) => {
    const last = lastFinished(userId);
    if (!last) return null;
    const at = msOf(last.completed_at) + COOLDOWN_MS;
    return at > Date.now() ? stamp(at) : null;
  };

  /** The user's own session named by the path or the body, or a 404 reply and null. */
  const own = (ctx, user, id) => {
    // Compared as strings because the id is text in a path but may be a number in a body. The
    // search covers just the user's own sessions, so someone else's id also gets the 404.
    const session = sessionsOf(user.user_id).find((s) => String(s.session_id) === String(id));
    if (!session) fail(ctx.res, 404, 'NOT_FOUND', '시험 세션을 찾을 수 없습니다');
    return session ?? null;
  };

  /** Answers of a request body as [question id, letter] pairs, or null when malformed. */
  const answersOf = (session, list) => {
    if (!Array.isArray(list)) return null;
    const pairs = [];
    for (const a of list) {
      // One bad entry rejects the whole list, and callers store pairs only after the list has
      // passed, so nothing is saved in part. If a question appears twice, the later letter wins.
      if (!a || !session.question_ids.includes(a.question_id) || !LETTERS.includes(a.answer))
        return null;
      pairs.push([a.question_id, a.answer]);
    }
    return pairs;
  };

  const finish = (ctx, status) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const session = own(ctx, me.user, ctx.body?.session_id);
    if (!session) return;
    if (session.status !== 'in_progress') {
      fail(ctx.res, 409, 'EXAM_NOT_ACTIVE', '진행 중인 시험이 아닙니다');
      return;
    }
    // Answers sent along with an abandon are ignored. A submit may leave them out: the empty list
    // is valid, and the answers saved earlier are graded.
    if (status === 'completed') {
      const pairs = answersOf(session, ctx.body?.answers ?? []);
      if (!pairs) {
        invalid(ctx.res, { answers: ['invalid'] }, '답안을 확인해 주세요');
        return;
      }
      for (const [id, letter] of pairs) session.answers.set(id, letter);
    }
    // Leaving in_progress is what locks the session: a second submit, or a late save of answers,
    // then gets the 409 reply.
    Object.assign(session, { status, completed_at: stamp() });
    ok(ctx.res, resultOf(session));
  };

  router.get('/api/exam/status', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const userId = me.user.user_id;
    const last = lastFinished(userId);
    const open = active(userId);
    const next = nextAvailable(userId);
    const score = last ? grade(last).score : null;
    // The level is tested against null and not for falsiness, because 0 is a real score.
    ok(ctx.res, {
      can_take_exam: !open && !next,
      current_level: score === null ? null : levelOf(score),
      current_score: score,
      last_exam_date: last?.completed_at ?? null,
      next_available_at: next,
      active_session_id: open?.session_id ?? null,
      total_attempts: sessionsOf(userId).length,
    });
  });

  router.post('/api/exam/start', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    // An open session is reported before the wait is looked at, and its id is sent so the client
    // can resume it. This check also keeps each user to one session in progress.
    const open = active(me.user.user_id);
    if (open) {
      fail(ctx.res, 409, 'EXAM_ACTIVE', '진행 중인 시험이 있습니다', {
        session_id: open.session_id,
      });
      return;
    }
    const next = nextAvailable(me.user.user_id);
    if (next) {
      fail(ctx.res, 409, 'EXAM_COOLDOWN', '아직 시험을 다시 볼 수 없습니다', {
        next_available_at: next,
      });
      return;
    }
    const session = {
      session_id: db.nextId++,
      user_id: me.user.user_id,
      status: 'in_progress',
      question_ids: QUESTIONS.map((x) => x.id),
      answers: new Map(),
      started_at: stamp(),
      completed_at: null,
    };
    db.examSessions.push(session);
    ok(ctx.res, sessionView(session), 201);
  });

  router.get('/api/exam/session/:id', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const session = own(ctx, me.user, ctx.params.id);
    if (session) ok(ctx.res, sessionView(session));
  });

  router.put('/api/exam/session/:id/answers', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const session = own(ctx, me.user, ctx.params.id);
    if (!session) return;
    if (session.status !== 'in_progress') {
      fail(ctx.res, 409, 'EXAM_NOT_ACTIVE', '진행 중인 시험이 아닙니다');
      return;
    }
    const pairs = answersOf(session, ctx.body?.answers);
    if (!pairs) {
      invalid(ctx.res, { answers: ['invalid'] }, '답안을 확인해 주세요');
      return;
    }
    // Merges into the answers saved before, so a client may send only what changed. The count in
    // the reply is of the pairs in this request, not of all answers.
    for (const [id, letter] of pairs) session.answers.set(id, letter);
    ok(ctx.res, { saved: pairs.length });
  });

  router.post('/api/exam/submit', (ctx) => finish(ctx, 'completed'));
  router.post('/api/exam/abandon', (ctx) => finish(ctx, 'abandoned'));

  router.get('/api/exam/result/:id', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const session = own(ctx, me.user, ctx.params.id);
    if (!session) return;
    // Holding the result back until the end keeps the score from showing which saved answers are
    // right. Abandoned sessions pass.
    if (session.status === 'in_progress') {
      fail(ctx.res, 409, 'EXAM_NOT_FINISHED', '아직 끝나지 않은 시험입니다');
      return;
    }
    ok(ctx.res, resultOf(session));
  });

  router.get('/api/exam/history', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    // Text that is not a number, and 0, fall back to the default through ||; negative values are
    // raised to 1.
    const page = Math.max(1, Number(ctx.url.searchParams.get('page') ?? 1) || 1);
    const limit = Math.max(1, Number(ctx.url.searchParams.get('limit') ?? 20) || 20);
    const all = sessionsOf(me.user.user_id).sort(
      (a, b) => b.started_at.localeCompare(a.started_at) || b.session_id - a.session_id,
    );
    // Page 2 with a limit of 20 takes entries 20 to 39. With no sessions the list is empty, but
    // total_pages is still 1.
    ok(ctx.res, {
      sessions: all.slice((page - 1) * limit, page * limit).map((s) => {
        // While a session is in progress its score and correct count are sent as null.
        const finished = s.status !== 'in_progress';
        const g = grade(s);
        return {
          id: s.session_id,
          score: finished ? g.score : null,
          level: s.status === 'completed' ? levelOf(g.score) : null,
          status: s.status,
          started_at: s.started_at,
          completed_at: s.completed_at,
          total_questions: g.total,
          correct_count: finished ? g.correct : null,
        };
      }),
      pagination: {
        total: all.length,
        page,
        limit,
        total_pages: Math.max(1, Math.ceil(all.length / limit)),
      },
    });
  });
}
