/** @jest-environment node */
import type { ExamResult } from '@/data/models/exam_result_model';
import type { ExamSession, ExamStartResponse } from '@/data/models/exam_session_model';
import type { ExamStatus } from '@/data/models/exam_status_model';
import {
  dataOf,
  dataSourceHarness,
  failureOf,
  runDataSourceCases,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { ExamRemoteDataSource } from './exam_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

const h = dataSourceHarness((client) => new ExamRemoteDataSource(client));
type Case = DataSourceCase<ExamRemoteDataSource>;

/**
 * Only question 4 has a saved answer; question 5 lacks the key, which lets the start case check
 * how unanswered questions are treated.
 */
const session = {
  session_id: 31,
  started_at: '2026-03-01 10:00:00',
  status: 'in_progress',
  questions: [
    { id: 4, category: 'ethics', question: 'Q4', selected_answer: 'B' },
    { id: 5, category: 'system', question: 'Q5' },
  ],
};
/**
 * Shared by the submit, abandon and result cases, which all read the same kind of reply.
 */
const result = {
  session_id: 31,
  score: 85,
  level: 'gold',
  total_questions: 20,
  correct_answers: 17,
};
// Question 12 chosen before question 3: the order of choosing is the order sent.
const answers = new Map([
  [12, 'C'],
  [3, 'A'],
]);
/**
 * The expected list for the map above. Its order counts in the comparison, so sorting the answers
 * by question id would break the cases that use it.
 */
const answerList = [
  { question_id: 12, answer: 'C' },
  { question_id: 3, answer: 'A' },
];
/**
 * The checks receive an unknown value, hence the cast; it does nothing at run time.
 */
const scoreOf = (v: unknown) => (v as ExamResult).score;

const cases: Case[] = [
  {
    name: 'getStatus',
    call: (ds) => ds.getStatus(),
    sent: { method: 'GET', path: '/exam/status' },
    data: { can_take_exam: true, active_session_id: 31 },
    check: (v) => expect((v as ExamStatus).activeSessionId).toBe(31),
  },
  {
    name: 'startExam posts no body',
    call: (ds) => ds.startExam(),
    sent: { method: 'POST', path: '/exam/start' },
    data: session,
    // Spreading the map gives its pairs: [4, 'B'] alone, so the unanswered question 5 has no entry
    // at all, not even an empty one.
    check: (v) => expect([...(v as ExamStartResponse).selectedAnswers]).toEqual([[4, 'B']]),
  },
  {
    name: 'getSession',
    call: (ds) => ds.getSession(31),
    sent: { method: 'GET', path: '/exam/session/31' },
    data: session,
    // Resuming reads the same reply shape as starting, and both questions are kept whether
    // answered or not.
    check: (v) => expect((v as ExamStartResponse).questions).toHaveLength(2),
  },
  {
    name: 'saveAnswers in the order chosen',
    // The case gives no reply data and still expects true: a successful save is reported as true
    // whatever the server sends back.
    call: (ds) => ds.saveAnswers(31, answers),
    sent: { method: 'PUT', path: '/exam/session/31/answers', body: { answers: answerList } },
    gives: true,
  },
  {
    name: 'saveAnswers with an empty set',
    // An empty set is not a reason to skip the request; it goes out with an empty list.
    call: (ds) => ds.saveAnswers(31, new Map()),
    sent: { method: 'PUT', path: '/exam/session/31/answers', body: { answers: [] } },
    gives: true,
  },
  {
    name: 'submitExam',
    call: (ds) => ds.submitExam(31, answers),
    sent: {
      method: 'POST',
      path: '/exam/submit',
      body: { session_id: 31, answers: answerList },
    },
    data: result,
    check: (v) => expect(scoreOf(v)).toBe(85),
  },
  {
    name: 'abandon',
    // Abandoning answers with a result just as submitting does, here with a score of 0, which must
    // stay a number and not be taken for a missing score.
    call: (ds) => ds.abandon(31),
    sent: { method: 'POST', path: '/exam/abandon', body: { session_id: 31 } },
    data: { ...result, score: 0 },
    check: (v) => expect(scoreOf(v)).toBe(0),
  },
  {
    name: 'getResult, the id encoded',
    // The slash must become %2F; left as it is, '31/x' would split into two path segments and name
    // another address.
    call: (ds) => ds.getResult('31/x'),
    sent: { method: 'GET', path: '/exam/result/31%2Fx' },
    data: result,
    check: (v) => expect((v as ExamResult).level).toBe('gold'),
  },
  {
    name: 'getHistory asks for the first 50',
    // The method takes no paging arguments, so the query is fixed, and sessions beyond the first
    // 50 are not asked for.
    call: (ds) => ds.getHistory(),
    sent: {
      method: 'GET',
      path: '/exam/history',
      query: [
        ['page', '1'],
        ['limit', '50'],
      ],
    },
    data: { sessions: [{ id: 31, score: 85, status: 'completed' }] },
    check: (v) => expect((v as ExamSession[]).map((s) => s.id)).toEqual([31]),
  },
];

runDataSourceCases(h, cases);

describe('the history takes the list bare or under "sessions"', () => {
  // The first two rows are objects whose "sessions" is null or missing, and both give an empty
  // history. The last row is a bare list, and it also shows that a session's id may come as
  // "session_id" or as "id".
  it.each([
    [{ sessions: null }, []],
    [{ total: 0 }, []],
    [
      [{ session_id: 2 }, { id: 3 }],
      [2, 3],
    ],
  ])('%p gives the sessions %p', async (data, ids) => {
    h.answer(200, { success: true, data });
    expect(dataOf(await h.ds.getHistory()).map((s) => s.id)).toEqual(ids);
  });
});

describe('replies that do not fit', () => {
  // Every row is sent with status 200 and success: true, so the failure can come only from reading
  // the data. The exam replies are read strictly: a session id of '31' as text is refused, and a
  // text among the history sessions fails the list, where the chat rooms would skip it.
  it.each([
    ['a status of null', (ds: ExamRemoteDataSource) => ds.getStatus(), null],
    [
      'a session without a numeric id',
      (ds: ExamRemoteDataSource) => ds.startExam(),
      {
        session_id: '31',
        questions: [],
      },
    ],
    [
      'a question that is not an object',
      (ds: ExamRemoteDataSource) => ds.getSession(31),
      {
        session_id: 31,
        questions: [1],
      },
    ],
    ['a result that is a list', (ds: ExamRemoteDataSource) => ds.submitExam(31, answers), []],
    [
      'a category score that is a number',
      (ds: ExamRemoteDataSource) => ds.getResult('31'),
      {
        category_scores: { ethics: 9 },
      },
    ],
    [
      'history sessions holding a text',
      (ds: ExamRemoteDataSource) => ds.getHistory(),
      {
        sessions: ['x'],
      },
    ],
  ])('%s gives "error_unknown"', async (_, call, data) => {
    h.answer(200, { success: true, data });
    expect(failureOf(await call(h.ds)).message).toBe('error_unknown');
  });

  // The status, code and errors must all reach the caller: the code tells this refusal from
  // others, and the session id in the errors is what getSession needs to resume the open exam.
  it('a start refused with "EXAM_ACTIVE" keeps the code and the open session in its errors', async () => {
    h.answer(409, {
      success: false,
      code: 'EXAM_ACTIVE',
      message: '진행 중인 시험이 있습니다',
      errors: { session_id: 31 },
    });
    const e = failureOf(await h.ds.startExam());
    expect([e.statusCode, e.code, e.errors]).toEqual([409, 'EXAM_ACTIVE', { session_id: 31 }]);
  });
});
