import { jStr, type JsonMap } from '@/data/json/readers';

import { examIntN } from './exam_fields';

/** Whether and when the interpreter may sit the certification exam. */
export class ExamStatus {
  constructor(
    /** Only the JSON value true opens the exam; 1 or "true" do not. */
    readonly canTakeExam: boolean,
    readonly currentLevel: string | null,
    readonly currentScore: number | null,
    readonly lastExamDate: string | null,
    /** Server time when the next exam may start. */
    readonly nextAvailableAt: string | null,
    /** A session left open, to resume. */
    readonly activeSessionId: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ExamStatus {
    // "total_attempts" comes along too and is not shown.
    return new ExamStatus(
      json.can_take_exam === true,
      jStr(json.current_level),
      examIntN(json.current_score),
      jStr(json.last_exam_date),
      jStr(json.next_available_at ?? json.cooldown_ends_at),
      examIntN(json.active_session_id),
    );
  }
}
