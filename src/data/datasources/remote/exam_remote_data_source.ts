/*
 * Sends the exam requests and reads the replies into models. Each method goes through itpCall with
 * one function that makes the request and one that reads the data. Starting and resuming share one
 * reader, and submitting, abandoning and fetching a result share another, so a change to either
 * reader reaches all of its callers. No session is remembered here: the caller keeps the id from
 * startExam or getStatus and passes it to the later calls.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import { isJsonMap } from '@/data/json/readers';
import { asJsonMap } from '@/data/json/strict';
import type { ExamAnswers } from '@/data/models/exam_fields';
import { ExamResult } from '@/data/models/exam_result_model';
import { ExamSession, ExamStartResponse } from '@/data/models/exam_session_model';
import { ExamStatus } from '@/data/models/exam_status_model';

import { itpCall, itpList } from './itp_call';
import type { IdText } from './remote_call';

/** An answer set as the server takes it: one object per answer, in the order chosen. */
export function answersBody(answers: ExamAnswers): { question_id: number; answer: string }[] {
  // A Map yields its pairs in the order the keys were first set, so 12 → 'C' followed by 3 → 'A'
  // is sent as 12, then 3. Changing an answer later keeps its place.
  return [...answers].map(([questionId, answer]) => ({ question_id: questionId, answer }));
}

/**
 * asJsonMap comes first so that null or a list is refused before the model looks for fields.
 */
const readSession = (data: unknown) => ExamStartResponse.fromJson(asJsonMap(data));
const readResult = (data: unknown) => ExamResult.fromJson(asJsonMap(data));

/** The certification exam: whether it may be sat, its sessions, answers and results. */
export class ExamRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getStatus(): Promise<Result<ExamStatus>> {
    return itpCall(
      () => this.client.get('/exam/status'),
      (data) => ExamStatus.fromJson(asJsonMap(data)),
    );
  }

  /**
   * When an exam is already open, the refusal can carry its session id in the failure's errors,
   * ready for getSession.
   */
  startExam(): Promise<Result<ExamStartResponse>> {
    return itpCall(() => this.client.post('/exam/start'), readSession);
  }

  /** A session to resume, with the answers saved so far. */
  getSession(sessionId: number): Promise<Result<ExamStartResponse>> {
    return itpCall(() => this.client.get(ApiConstants.examSession(sessionId)), readSession);
  }

  /**
   * The value is never false: a save that fails comes back as a failed Result, so callers must
   * check the Result and not the boolean.
   */
  saveAnswers(sessionId: number, answers: ExamAnswers): Promise<Result<boolean>> {
    return itpCall(
      () =>
        this.client.put(ApiConstants.examSessionAnswers(sessionId), {
          answers: answersBody(answers),
        }),
      () => true,
    );
  }

  /**
   * Sends the whole answer set again, so the submission does not depend on an earlier saveAnswers.
   */
  submitExam(sessionId: number, answers: ExamAnswers): Promise<Result<ExamResult>> {
    return itpCall(
      () =>
        this.client.post('/exam/submit', { session_id: sessionId, answers: answersBody(answers) }),
      readResult,
    );
  }

  abandon(sessionId: number): Promise<Result<ExamResult>> {
    return itpCall(() => this.client.post('/exam/abandon', { session_id: sessionId }), readResult);
  }

  /**
   * Takes the id as IdText, not just a number, and the path encodes it: '31/x' becomes 31%2Fx.
   */
  getResult(sessionId: IdText): Promise<Result<ExamResult>> {
    return itpCall(() => this.client.get(ApiConstants.examResult(sessionId)), readResult);
  }

  /** The first 50 sessions; the list may come bare or under "sessions". */
  getHistory(): Promise<Result<ExamSession[]>> {
    // An object is opened at "sessions" and anything else is taken as the list itself. A null or
    // missing "sessions" gives an empty history, but an entry that is not an object fails the
    // call.
    return itpCall(
      () => this.client.get('/exam/history', { params: { page: 1, limit: 50 } }),
      (data) => itpList(isJsonMap(data) ? data.sessions : data).map(ExamSession.fromJson),
    );
  }
}

export const examRemoteDataSourceProvider = provider(
  'examRemoteDataSourceProvider',
  (scope) => new ExamRemoteDataSource(scope.read(httpClientProvider)),
);
