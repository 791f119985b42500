import { isJsonMap, jDouble, jStr, type JsonMap } from '@/data/json/readers';
import { asJsonMap } from '@/data/json/strict';

import { examInt } from './exam_fields';

/** How one category of questions went. */
export class CategoryScore {
  constructor(
    readonly total: number,
    readonly correct: number,
    readonly percentage: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CategoryScore {
    return new CategoryScore(examInt(json.total), examInt(json.correct), jDouble(json.percentage));
  }
}

/** The outcome of a submitted or abandoned exam session. */
export class ExamResult {
  constructor(
    readonly sessionId: number,
    /** Out of 100. */
    readonly score: number,
    /** The level assigned, bronze to platinum. */
    readonly level: string | null,
    readonly totalQuestions: number,
    readonly correctAnswers: number,
    /** Per category, in server order; absent when the server sends no object. */
    readonly categoryScores: ReadonlyMap<string, CategoryScore> | null,
    readonly completedAt: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ExamResult {
    let categories: Map<string, CategoryScore> | null = null;
    const raw = json.category_scores;
    if (isJsonMap(raw)) {
      categories = new Map();
      for (const [key, value] of Object.entries(raw)) {
        categories.set(key, CategoryScore.fromJson(asJsonMap(value, `category_scores.${key}`)));
      }
    }
    return new ExamResult(
      examInt(json.session_id),
      examInt(json.score),
      jStr(json.level),
      examInt(json.total_questions),
      examInt(json.correct_answers ?? json.correct_count),
      categories,
      jStr(json.completed_at),
    );
  }
}
