/**
 * The administration consoles' writes: decisions on members and applicants, notices,
 * refunds, withdrawals, data requests, inquiries and reports. Each names what it makes
 * stale through `adminKeys`; the paged lists are holders, not queries, so a write that
 * changes one reloads every open list of that family itself once the server took it.
 * Screens run them through `useAdminRun` (one record at a time) or `useWrite`.
 */
import type { Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import type { Family } from '@/core/scope/provider';
import { adminRemoteDataSourceProvider } from '@/data/datasources/remote/admin_remote_data_source';
import type { IdText } from '@/data/datasources/remote/remote_call';

import {
  adminKeys,
  adminNoticesProvider,
  adminPaymentsProvider,
  adminUsersProvider,
} from './admin_provider';
import type { PagedNotifier } from './paged_notifier';
import { serverWrite } from './server_write';

const remote = (scope: AppScope) => scope.read(adminRemoteDataSourceProvider);

/** An empty note or reason is sent as none. */
const noteOf = (text: string | null | undefined) => (text ? text : null);

/** Sends, then reloads the open lists of `families` when the server took the write. */
async function thenReload<T>(
  scope: AppScope,
  sent: Promise<Result<T>>,
  ...families: Family<any, PagedNotifier<any>>[]
): Promise<Result<T>> {
  const result = await sent;
  if (result.ok) {
    for (const family of families) {
      for (const list of scope.holdersOf(family)) void list.refresh();
    }
  }
  return result;
}

/**
 * What a decision on a member makes stale, wherever it was taken (the approval queue or
 * the member's record): the approval lists, the records, the dashboard's counts, and the
 * member lists, since a member may appear under several filters.
 */
const MEMBER_CHANGED = [
  adminKeys.interpreters.all,
  adminKeys.hospitals.all,
  adminKeys.userDetail.all,
  adminKeys.dashboard(),
] as const;

// ---- Members and applicants ----

export const approveInterpreterWrite = serverWrite({
  key: [...adminKeys.all, 'approveInterpreter'],
  send: (scope, userId: IdText) =>
    thenReload(scope, remote(scope).approveInterpreter(userId), adminUsersProvider),
  invalidates: () => MEMBER_CHANGED,
});

export interface RejectInterpreter {
  readonly userId: IdText;
  readonly reason: string;
}

export const rejectInterpreterWrite = serverWrite({
  key: [...adminKeys.all, 'rejectInterpreter'],
  send: (scope, { userId, reason }: RejectInterpreter) =>
    thenReload(scope, remote(scope).rejectInterpreter(userId, reason), adminUsersProvider),
  invalidates: () => MEMBER_CHANGED,
});

export interface HospitalDecision {
  readonly hospitalId: IdText;
  readonly approve: boolean;
}

export const decideHospitalWrite = serverWrite({
  key: [...adminKeys.all, 'decideHospital'],
  send: (scope, { hospitalId, approve }: HospitalDecision) =>
    remote(scope).decideHospital(hospitalId, approve),
  invalidates: () => MEMBER_CHANGED,
});

export interface MemberStatusChange {
  readonly userId: IdText;
  readonly status: 'active' | 'suspended' | 'deleted';
  /** Empty for none. */
  readonly reason: string;
}

export const updateUserStatusWrite = serverWrite({
  key: [...adminKeys.all, 'updateUserStatus'],
  send: (scope, { userId, status, reason }: MemberStatusChange) =>
    thenReload(
      scope,
      remote(scope).updateUserStatus(userId, status, noteOf(reason)),
      adminUsersProvider,
    ),
  invalidates: () => MEMBER_CHANGED,
});

// ---- Notices ----

export interface NoticeSave {
  readonly title: string;
  readonly content: string;
  readonly important: boolean;
  /** None for a new notice. */
  readonly id?: number | null;
}

export const saveNoticeWrite = serverWrite({
  key: [...adminKeys.all, 'saveNotice'],
  send: (scope, notice: NoticeSave) =>
    thenReload(scope, remote(scope).saveNotice(notice), adminNoticesProvider),
});

export const deleteNoticeWrite = serverWrite({
  key: [...adminKeys.all, 'deleteNotice'],
  send: (scope, noticeId: number) =>
    thenReload(scope, remote(scope).deleteNotice(noticeId), adminNoticesProvider),
});

// ---- Money ----

export interface Refund {
  readonly paymentId: IdText;
  readonly reason: string;
  /** None refunds the whole remainder. */
  readonly amount: number | null;
}

export const refundPaymentWrite = serverWrite({
  key: [...adminKeys.all, 'refundPayment'],
  send: (scope, { paymentId, reason, amount }: Refund) =>
    thenReload(
      scope,
      remote(scope).refundPayment(paymentId, reason, amount),
      adminPaymentsProvider,
    ),
  invalidates: () => [adminKeys.dashboard()],
});

export interface WithdrawalDecision {
  readonly withdrawalId: IdText;
  /** "approve", "reject" or "complete". */
  readonly decision: string;
  /** Empty for none. */
  readonly notes: string;
}

export const decideWithdrawalWrite = serverWrite({
  key: [...adminKeys.all, 'decideWithdrawal'],
  send: (scope, { withdrawalId, decision, notes }: WithdrawalDecision) =>
    remote(scope).decideWithdrawal(withdrawalId, decision, noteOf(notes)),
  invalidates: () => [adminKeys.withdrawals.all],
});

// ---- Support desk ----

export interface CaseAction {
  readonly id: IdText;
  /** What the server is asked to do with the case. */
  readonly action: string;
  /** Empty for none. */
  readonly notes: string;
}

/** Gives whether the user could be told by e-mail. */
export const processDataRequestWrite = serverWrite({
  key: [...adminKeys.all, 'processDataRequest'],
  send: (scope, { id, action, notes }: CaseAction) =>
    remote(scope).processDataRequest(id, action, noteOf(notes)),
  invalidates: () => [adminKeys.dataRequests.all, adminKeys.dashboard()],
});

export interface InquiryAnswer {
  readonly inquiryId: IdText;
  readonly answer: string;
}

export const answerInquiryWrite = serverWrite({
  key: [...adminKeys.all, 'answerInquiry'],
  send: (scope, { inquiryId, answer }: InquiryAnswer) =>
    remote(scope).answerInquiry(inquiryId, answer),
  invalidates: () => [adminKeys.inquiries.all, adminKeys.dashboard()],
});

export const processReportWrite = serverWrite({
  key: [...adminKeys.all, 'processReport'],
  send: (scope, { id, action, notes }: CaseAction) =>
    remote(scope).processReport(id, action, noteOf(notes)),
  invalidates: () => [adminKeys.reports.all],
});
