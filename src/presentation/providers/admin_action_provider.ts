/**
 * The administration consoles' writes: decisions on members and applicants, notices,
 * refunds, withdrawals, data requests, inquiries and reports. Each names, through the key
 * factories, every list and record it makes stale, paged lists and their every filter
 * included; the lists reload wherever they are shown. Screens run them through `useWrite`,
 * one hook per write with `rowOf`, so each record of a console has its own write on its way.
 */
import type { AppScope } from '@/core/scope/app_scope';
import { adminRemoteDataSourceProvider } from '@/data/datasources/remote/admin_remote_data_source';
import type { IdText } from '@/data/datasources/remote/remote_call';

import { adminKeys } from './admin_provider';
import { serverWrite } from './server_write';
import { supportKeys } from './shared_providers';

const remote = (scope: AppScope) => scope.read(adminRemoteDataSourceProvider);

/** An empty note or reason is sent as none. */
const noteOf = (text: string | null | undefined) => (text ? text : null);

/**
 * What a decision on a member makes stale, wherever it was taken (the approval queue or
 * the member's record): the approval lists, the records, the member lists under every
 * filter (a member may appear under several) and the dashboard's counts.
 */
const MEMBER_CHANGED = [
  adminKeys.interpreters.all,
  adminKeys.hospitals.all,
  adminKeys.userDetail.all,
  adminKeys.users.all,
  adminKeys.dashboard(),
] as const;

/** The notices every user reads: the console's list, the customer centre's and each notice. */
const NOTICES_CHANGED = [
  adminKeys.notices(),
  supportKeys.notices(),
  supportKeys.notice.all,
] as const;

// ---- Members and applicants ----

export const approveInterpreterWrite = serverWrite({
  key: [...adminKeys.all, 'approveInterpreter'],
  send: (scope, userId: IdText) => remote(scope).approveInterpreter(userId),
  invalidates: () => MEMBER_CHANGED,
});

export interface RejectInterpreter {
  readonly userId: IdText;
  readonly reason: string;
}

export const rejectInterpreterWrite = serverWrite({
  key: [...adminKeys.all, 'rejectInterpreter'],
  send: (scope, { userId, reason }: RejectInterpreter) =>
    remote(scope).rejectInterpreter(userId, reason),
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
    remote(scope).updateUserStatus(userId, status, noteOf(reason)),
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
  send: (scope, notice: NoticeSave) => remote(scope).saveNotice(notice),
  invalidates: () => NOTICES_CHANGED,
});

export const deleteNoticeWrite = serverWrite({
  key: [...adminKeys.all, 'deleteNotice'],
  send: (scope, noticeId: number) => remote(scope).deleteNotice(noticeId),
  invalidates: () => NOTICES_CHANGED,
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
    remote(scope).refundPayment(paymentId, reason, amount),
  invalidates: () => [adminKeys.payments.all, adminKeys.dashboard()],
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
  // The dashboard counts the withdrawals that wait.
  invalidates: () => [adminKeys.withdrawals.all, adminKeys.dashboard()],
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
  // The dashboard counts the reports that wait.
  invalidates: () => [adminKeys.reports.all, adminKeys.dashboard()],
});
