import { ApiConstants } from '@/core/constants/api_constants';
import type { Result } from '@/core/errors/result';
import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import { provider } from '@/core/scope/provider';
import { PageOf } from '@/data/json/page_of';
import { jMap, jMaps, type JsonMap } from '@/data/json/readers';
import {
  AdminDataRequestModel,
  AdminHospitalModel,
  AdminInquiryModel,
  AdminPaymentModel,
  AdminReportModel,
  AdminWithdrawalModel,
} from '@/data/models/admin_case_models';
import {
  AdminAnalyticsModel,
  AdminDashboardModel,
  SystemLogModel,
  SystemStatusModel,
} from '@/data/models/admin_dashboard_models';
import { AdminRequestModel } from '@/data/models/admin_request_model';
import { AdminUserModel } from '@/data/models/admin_user_model';
import { NoticeModel } from '@/data/models/customer_center_models';

import type { IdText } from './remote_call';

type Optional<T> = T | null | undefined;

/**
 * The consoles' queries and bodies leave out what was not chosen: null and the empty text
 * are dropped; 0, false and blanks are kept. The map given is not changed.
 */
export function dropEmpty(map: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined || value === '') continue;
    out[key] = value;
  }
  return out;
}

const nothing = () => undefined;
const one =
  <T>(fromJson: (json: JsonMap) => T) =>
  (data: unknown) =>
    fromJson(jMap(data));
const many =
  <T>(fromJson: (json: JsonMap) => T) =>
  (data: unknown) =>
    jMaps(data).map(fromJson);

/**
 * The administration consoles' one gateway to the server. Records are read leniently, so a
 * reply of an unexpected shape is a success with defaults; every failure, a bad id for a
 * path included, comes back as a `Failure`.
 */
export class AdminRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getDashboard(): Promise<Result<AdminDashboardModel>> {
    return apiCall(() => this.client.get('/admin/dashboard'), one(AdminDashboardModel.fromJson));
  }

  /** `period`: "week", "month" or "year". */
  getAnalytics(period: string): Promise<Result<AdminAnalyticsModel>> {
    return apiCall(
      () => this.client.get('/admin/analytics', { params: { period } }),
      one(AdminAnalyticsModel.fromJson),
    );
  }

  getSystemStatus(): Promise<Result<SystemStatusModel>> {
    return apiCall(() => this.client.get('/admin/system/status'), one(SystemStatusModel.fromJson));
  }

  /** `level`: none for every level, "info" or "error". */
  getLogs(level?: Optional<string>): Promise<Result<SystemLogModel[]>> {
    return apiCall(
      () => this.client.get('/admin/system/logs', { params: dropEmpty({ page: 1, level }) }),
      many(SystemLogModel.fromJson),
    );
  }

  getUsers(
    page: number,
    filters: { search?: Optional<string>; status?: Optional<string>; type?: Optional<string> } = {},
  ): Promise<Result<PageOf<AdminUserModel>>> {
    const params = dropEmpty({
      page,
      type: filters.type,
      status: filters.status,
      search: filters.search,
    });
    return apiCall(
      () => this.client.get('/admin/users', { params }),
      (data) => PageOf.parse(data, 'users', AdminUserModel.fromJson),
    );
  }

  getUserDetail(userId: IdText): Promise<Result<AdminUserModel>> {
    return apiCall(
      () => this.client.get(ApiConstants.adminUserDetail(userId)),
      one(AdminUserModel.fromJson),
    );
  }

  /** `status`: "active", "suspended" or "deleted". */
  updateUserStatus(
    userId: IdText,
    status: string,
    reason?: Optional<string>,
  ): Promise<Result<void>> {
    return apiCall(
      () => this.client.put(ApiConstants.adminUserStatus(userId), dropEmpty({ status, reason })),
      nothing,
    );
  }

  /** `status` is always sent: "pending", "approved", "rejected" or "all". */
  getInterpreters(status: string): Promise<Result<AdminUserModel[]>> {
    return apiCall(
      () => this.client.get('/admin/interpreters', { params: { status } }),
      many(AdminUserModel.fromJson),
    );
  }

  approveInterpreter(interpreterId: IdText): Promise<Result<void>> {
    return apiCall(
      () => this.client.post(ApiConstants.adminInterpreterApprove(interpreterId)),
      nothing,
    );
  }

  rejectInterpreter(interpreterId: IdText, reason?: Optional<string>): Promise<Result<void>> {
    return apiCall(
      () =>
        this.client.post(ApiConstants.adminInterpreterReject(interpreterId), dropEmpty({ reason })),
      nothing,
    );
  }

  getHospitals(status?: Optional<string>): Promise<Result<AdminHospitalModel[]>> {
    return apiCall(
      () => this.client.get('/admin/hospitals', { params: dropEmpty({ status }) }),
      many(AdminHospitalModel.fromJson),
    );
  }

  decideHospital(hospitalId: IdText, approve: boolean): Promise<Result<void>> {
    return apiCall(
      () =>
        this.client.post(
          ApiConstants.adminHospitalDecide(hospitalId, approve ? 'approve' : 'reject'),
        ),
      nothing,
    );
  }

  /** `date`: the chosen day as "yyyy-MM-dd", or none. */
  getRequests(
    page: number,
    filters: { status?: Optional<string>; date?: Optional<string> } = {},
  ): Promise<Result<PageOf<AdminRequestModel>>> {
    const params = dropEmpty({ page, status: filters.status, date: filters.date });
    return apiCall(
      () => this.client.get('/admin/requests', { params }),
      (data) => PageOf.parse(data, 'requests', AdminRequestModel.fromJson),
    );
  }

  getPayments(page: number, status?: Optional<string>): Promise<Result<PageOf<AdminPaymentModel>>> {
    return apiCall(
      () => this.client.get('/admin/payments', { params: dropEmpty({ page, status }) }),
      (data) => PageOf.parse(data, 'payments', AdminPaymentModel.fromJson),
    );
  }

  /**
   * Refunds a payment: `amount` in won, or none for the whole remainder. Gives the server's
   * "data" object as it is (empty when it sent none).
   */
  refundPayment(
    paymentId: IdText,
    reason: string,
    amount?: Optional<number>,
  ): Promise<Result<Readonly<JsonMap>>> {
    return apiCall(
      () =>
        this.client.post(ApiConstants.adminPaymentRefund(paymentId), dropEmpty({ amount, reason })),
      jMap,
    );
  }

  getWithdrawals(status?: Optional<string>): Promise<Result<AdminWithdrawalModel[]>> {
    return apiCall(
      () => this.client.get('/admin/withdrawals', { params: dropEmpty({ status }) }),
      many(AdminWithdrawalModel.fromJson),
    );
  }

  /** `decision`: "approve" or "reject" a pending withdrawal, "complete" an approved one. */
  decideWithdrawal(
    withdrawalId: IdText,
    decision: string,
    notes?: Optional<string>,
  ): Promise<Result<void>> {
    return apiCall(
      () =>
        this.client.post(
          ApiConstants.adminWithdrawalDecide(withdrawalId, decision),
          dropEmpty({ notes }),
        ),
      nothing,
    );
  }

  getDataRequests(status?: Optional<string>): Promise<Result<AdminDataRequestModel[]>> {
    return apiCall(
      () => this.client.get('/admin/data-requests', { params: dropEmpty({ status }) }),
      many(AdminDataRequestModel.fromJson),
    );
  }

  /**
   * `action`: "complete" or "reject"; a rejection gives its notes as the reason too. Gives
   * false only when the server says the user could not be mailed ("mailed": false).
   */
  processDataRequest(
    dataRequestId: IdText,
    action: string,
    notes?: Optional<string>,
  ): Promise<Result<boolean>> {
    const body: JsonMap = { action, notes };
    if (action === 'reject') body.reason = notes;
    return apiCall(
      () => this.client.post(ApiConstants.adminDataRequestProcess(dataRequestId), dropEmpty(body)),
      (data) => jMap(data).mailed !== false,
    );
  }

  getInquiries(status?: Optional<string>): Promise<Result<AdminInquiryModel[]>> {
    return apiCall(
      () => this.client.get('/admin/inquiries', { params: dropEmpty({ status }) }),
      many(AdminInquiryModel.fromJson),
    );
  }

  /** The answer is sent as it is, also when empty. */
  answerInquiry(inquiryId: IdText, answer: string): Promise<Result<void>> {
    return apiCall(
      () => this.client.post(ApiConstants.adminInquiryAnswer(inquiryId), { answer }),
      nothing,
    );
  }

  getReports(status?: Optional<string>): Promise<Result<AdminReportModel[]>> {
    return apiCall(
      () => this.client.get('/admin/reports', { params: dropEmpty({ status }) }),
      many(AdminReportModel.fromJson),
    );
  }

  /** `action`: "dismiss", "resolve" or "suspend_user". */
  processReport(reportId: IdText, action: string, notes?: Optional<string>): Promise<Result<void>> {
    return apiCall(
      () =>
        this.client.post(ApiConstants.adminReportProcess(reportId), dropEmpty({ action, notes })),
      nothing,
    );
  }

  /** Every block between users, as the server's objects. */
  getBlocks(): Promise<Result<JsonMap[]>> {
    return apiCall(
      () => this.client.get('/admin/blocks'),
      (data) => [...jMaps(data)],
    );
  }

  /** The public notice list, which the notice console edits. */
  getNotices(page: number): Promise<Result<PageOf<NoticeModel>>> {
    return apiCall(
      () => this.client.get('/notices', { params: { page } }),
      (data) => PageOf.parse(data, 'items', NoticeModel.fromJson),
    );
  }

  /** A new notice without an id, else an edit of that notice; the texts are sent as they are. */
  saveNotice(notice: {
    title: string;
    content: string;
    important: boolean;
    id?: Optional<number>;
  }): Promise<Result<void>> {
    const body = { title: notice.title, content: notice.content, is_important: notice.important };
    const id = notice.id;
    return apiCall(
      () =>
        id === null || id === undefined
          ? this.client.post('/admin/notices', body)
          : this.client.put(ApiConstants.adminNoticeDetail(id), body),
      nothing,
    );
  }

  deleteNotice(noticeId: number): Promise<Result<void>> {
    return apiCall(() => this.client.delete(ApiConstants.adminNoticeDetail(noticeId)), nothing);
  }
}

export const adminRemoteDataSourceProvider = provider(
  'adminRemoteDataSourceProvider',
  (scope) => new AdminRemoteDataSource(scope.read(httpClientProvider)),
);
