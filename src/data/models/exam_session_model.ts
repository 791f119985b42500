import { jStr, type JsonMap } from '@/data/json/readers';
import { optStr, reqNum } from '@/data/json/strict';

import { examInt, examIntN, examText, type ExamAnswers } from './exam_fields';
import { itpList } from './itp_fields';

/** One multiple-choice question. Read leniently; missing texts are empty. */
export class ExamQuestion {
  constructor(
    readonly id: number,
    /** "ethics", "medical_terms", "situational" or "system". */
    readonly category: string,
    readonly question: string,
    readonly optionA: string,
    readonly optionB: string,
    readonly optionC: string,
    readonly optionD: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ExamQuestion {
    return new ExamQuestion(
      examInt(json.id),
      examText(json.category),
      examText(json.question),
      examText(json.option_a),
      examText(json.option_b),
      examText(json.option_c),
      examText(json.option_d),
    );
  }

  /** The four choices as letter and text; the letter is what is saved as the answer. */
  get options(): readonly (readonly [string, string])[] {
    return [
      ['A', this.optionA],
      ['B', this.optionB],
      ['C', this.optionC],
      ['D', this.optionD],
    ];
  }
}

/** An exam session as started or resumed, with the answers saved so far. */
export class ExamStartResponse {
  constructor(
    readonly sessionId: number,
    readonly questions: readonly ExamQuestion[],
    readonly selectedAnswers: ExamAnswers,
    /** Server time the session began; the time left counts from it. */
    readonly startedAt: string | null,
    readonly status: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Strict about the session id and the shape of the question list. A saved answer is
   * kept under its question's id, which must then be a JSON number.
   */
  static fromJson(json: JsonMap): ExamStartResponse {
    const sessionId = Math.trunc(reqNum(json, 'session_id')) || 0;
    const objects = itpList(json.questions, 'questions');
    const answers = new Map<number, string>();
    for (const q of objects) {
      const letter = examText(q.selected_answer);
      if (letter !== '') answers.set(Math.trunc(reqNum(q, 'id')) || 0, letter);
    }
    return new ExamStartResponse(
      sessionId,
      objects.map(ExamQuestion.fromJson),
      answers,
      optStr(json, 'started_at'),
      optStr(json, 'status'),
    );
  }
}

/** One entry of the exam history. */
export class ExamSession {
  constructor(
    readonly id: number,
    readonly score: number | null,
    readonly level: string | null,
    readonly status: string,
    readonly startedAt: string,
    readonly completedAt: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ExamSession {
    // "total_questions" and "correct_count" come along and are not shown.
    return new ExamSession(
      examInt(json.id ?? json.session_id),
      examIntN(json.score),
      jStr(json.level),
      examText(json.status),
      examText(json.started_at),
      jStr(json.completed_at),
    );
  }
}
