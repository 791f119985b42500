/*
 * Checks how the exam models turn server JSON into objects, and where reading is lenient or
 * strict. The cases go through the static `fromJson` readers with small object literals, so each
 * shows one fallback or one refusal. Number rounding is pinned first, because the status, result
 * and history models all read their numbers through it. Refusals are expected as `JsonTypeError`;
 * other odd values end as 0, an empty text or null.
 */
import { JsonTypeError } from '@/data/json/strict';

import { examInt } from './exam_fields';
import { ExamResult } from './exam_result_model';
import { ExamQuestion, ExamSession, ExamStartResponse } from './exam_session_model';
import { ExamStatus } from './exam_status_model';

// Halves are the delicate case: `Math.round(-16.5)` alone is -16, so `examInt` rounds the absolute
// value and puts the sign back, giving -17.
describe('examInt', () => {
  it.each([
    [16.5, 17],
    [-16.5, -17],
    [16.4, 16],
    ['17', 17],
    ['1.7e1', 17],
    ['x', 0],
    [null, 0],
    [true, 0],
  ])('reads %p as %p', (v, expected) => {
    expect(examInt(v)).toBe(expected);
  });
});

describe('ExamStatus', () => {
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('"can_take_exam": %p opens the exam: %p', (v, expected) => {
    expect(ExamStatus.fromJson({ can_take_exam: v }).canTakeExam).toBe(expected);
  });

  // The fallback uses `??`, so a null `next_available_at` gives way as a missing one does, but an
  // empty text would not. The score 71.5 rounds to 72, while the absent session id stays null
  // instead of becoming 0.
  it('keeps "cooldown_ends_at" as the next available time when that is missing', () => {
    const s = ExamStatus.fromJson({ cooldown_ends_at: '2026-03-08 10:00:00', current_score: 71.5 });
    expect([s.nextAvailableAt, s.currentScore, s.activeSessionId]).toEqual([
      '2026-03-08 10:00:00',
      72,
      null,
    ]);
  });
});

describe('ExamQuestion', () => {
  it('reads a missing option as empty and lists the choices by letter', () => {
    const q = ExamQuestion.fromJson({ id: '17', question: 'Q', option_a: 'a', option_b: 'b' });
    expect(q.id).toBe(17);
    expect(q.options).toEqual([
      ['A', 'a'],
      ['B', 'b'],
      ['C', ''],
      ['D', ''],
    ]);
  });
});

describe('ExamStartResponse', () => {
  // Empty, null and missing answers all become the empty text and are skipped, yet their questions
  // stay in the list.
  it('a resumed session keeps only the answers given, under their question ids', () => {
    const s = ExamStartResponse.fromJson({
      session_id: 31.0,
      started_at: '2026-03-01 10:00:00',
      questions: [
        { id: 3, selected_answer: '' },
        { id: 4, selected_answer: 'B' },
        { id: 5, selected_answer: null },
        { id: 6 },
      ],
    });
    expect(s.sessionId).toBe(31);
    expect([...s.selectedAnswers]).toEqual([[4, 'B']]);
    expect(s.questions.map((q) => q.id)).toEqual([3, 4, 5, 6]);
  });

  // The text id "4" would pass as a question id; it is refused here because the saved answer needs
  // a numeric key.
  it.each([
    ['without "session_id"', { questions: [] }],
    ['whose "session_id" is text', { session_id: '31' }],
    ['with a question that is not an object', { session_id: 1, questions: ['q'] }],
    [
      'with an answer under an id that is text',
      {
        session_id: 1,
        questions: [{ id: '4', selected_answer: 'B' }],
      },
    ],
    ['whose "started_at" is a number', { session_id: 1, started_at: 1 }],
  ])('refuses a session %s', (_, json) => {
    expect(() => ExamStartResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('ExamResult', () => {
  it('takes "correct_count" without "correct_answers" and no scores from a list', () => {
    const r = ExamResult.fromJson({ correct_count: 18, category_scores: [] });
    expect([r.correctAnswers, r.categoryScores]).toEqual([18, null]);
  });

  // `toEqual` on a map would not show the order, so the keys are compared as a list.
  it('keeps the category scores in server order', () => {
    const r = ExamResult.fromJson({
      score: 80,
      category_scores: {
        system: { total: 5, correct: 4, percentage: 80 },
        ethics: { total: '10', correct: 9, percentage: '90.0' },
      },
    });
    expect([...(r.categoryScores ?? new Map()).keys()]).toEqual(['system', 'ethics']);
    expect(r.categoryScores?.get('ethics')).toEqual({ total: 10, correct: 9, percentage: 90 });
  });

  it('refuses a category score that is not an object', () => {
    expect(() => ExamResult.fromJson({ category_scores: { ethics: 90 } })).toThrow(JsonTypeError);
  });
});

describe('ExamSession', () => {
  // A null score stays null, so an unscored session differs from one scored 0.
  it('falls back on "session_id" and reads missing texts as empty', () => {
    const s = ExamSession.fromJson({ session_id: 12, score: null });
    expect([s.id, s.score, s.status, s.startedAt, s.completedAt]).toEqual([12, null, '', '', null]);
  });
});
