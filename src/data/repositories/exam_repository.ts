/*
 * Forwards certification-exam calls to the remote data source and hands back its `Result` as it
 * came. No session is remembered here: the caller keeps the session id and passes it in to save,
 * submit, abandon or read an exam. The provider at the end builds the repository from the scope's
 * data source.
 */
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { ExamAnswers } from '@/data/models/exam_fields';
import type { ExamResult } from '@/data/models/exam_result_model';
import type { ExamSession, ExamStartResponse } from '@/data/models/exam_session_model';
import type { ExamStatus } from '@/data/models/exam_status_model';
import {
  examRemoteDataSourceProvider,
  type ExamRemoteDataSource,
} from '@/data/datasources/remote/exam_remote_data_source';
import type { IdText } from '@/data/datasources/remote/remote_call';

/** Where the exam state and the exam providers reach the certification exam. */
export class ExamRepository {
  constructor(private readonly remote: ExamRemoteDataSource) {}

  getStatus(): Promise<Result<ExamStatus>> {
    return this.remote.getStatus();
  }

  startExam(): Promise<Result<ExamStartResponse>> {
    return this.remote.startExam();
  }

  /**
   * Gives the same response type as `startExam`, so a caller can treat a reopened session like a
   * new one.
   */
  getSession(sessionId: number): Promise<Result<ExamStartResponse>> {
    return this.remote.getSession(sessionId);
  }

  saveAnswers(sessionId: number, answers: ExamAnswers): Promise<Result<boolean>> {
    return this.remote.saveAnswers(sessionId, answers);
  }

  submitExam(sessionId: number, answers: ExamAnswers): Promise<Result<ExamResult>> {
    return this.remote.submitExam(sessionId, answers);
  }

  /**
   * Takes only the session id, no answers, yet gives an `ExamResult` just as `submitExam` does.
   */
  abandon(sessionId: number): Promise<Result<ExamResult>> {
    return this.remote.abandon(sessionId);
  }

  getResult(sessionId: IdText): Promise<Result<ExamResult>> {
    return this.remote.getResult(sessionId);
  }

  getHistory(): Promise<Result<ExamSession[]>> {
    return this.remote.getHistory();
  }
}

/**
 * Two reads in one scope give the same instance.
 */
export const examRepositoryProvider = provider(
  'examRepositoryProvider',
  (scope) => new ExamRepository(scope.read(examRemoteDataSourceProvider)),
);
