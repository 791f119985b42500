import { ApiConstants } from '@/core/constants/api_constants';
import { AppException } from '@/core/errors/app_exception';
import { failure, type Result } from '@/core/errors/result';
import { tr } from '@/core/localization';
import { ApiHelper, type Reply } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import { isHttpFailure } from '@/core/network/http_failure';
import { provider } from '@/core/scope/provider';
import type { JsonMap } from '@/data/json/readers';
import { asJsonMap, JsonTypeError, listOf } from '@/data/json/strict';
import {
  HospitalBillingItemModel,
  HospitalBillingSummaryModel,
  HospitalBudgetModel,
} from '@/data/models/hospital_billing_models';
import {
  HospitalBookingModel,
  HospitalBookingPageModel,
} from '@/data/models/hospital_booking_model';
import { HospitalDashboardModel } from '@/data/models/hospital_dashboard_model';
import { HospitalInterpreterModel } from '@/data/models/hospital_interpreter_model';
import { HospitalProfileModel } from '@/data/models/hospital_profile_model';
import { HospitalReportModel } from '@/data/models/hospital_report_model';
import { HospitalStaffModel } from '@/data/models/hospital_staff_model';
import { interpreterIdFromQr } from '@/data/models/interpreter_qr';

type Optional<T> = T | null | undefined;

const given = <T>(v: Optional<T>): v is T => v !== null && v !== undefined;

/** A reply that does not fit the records, or an id no path can carry. */
const isShapeError = (e: unknown) =>
  e instanceof JsonTypeError || e instanceof TypeError || e instanceof RangeError;

/**
 * Booking, interpreter and staff ids are integers. Anything else (NaN from a route that
 * was not a number, a fraction) is refused before it can reach a path.
 */
function intId(id: number): number {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an integer id: ${id}`);
  return id;
}

/**
 * Sends at once and reads the envelope. Client failures and replies that do not fit the
 * strict records become a `Failure`; any other error is the caller's to see.
 */
async function hospitalCall<T>(
  send: () => Promise<Reply>,
  parse: (data: unknown) => T,
): Promise<Result<T>> {
  try {
    const reply = await send();
    return ApiHelper.handleResponse(reply, parse);
  } catch (error) {
    if (isHttpFailure(error)) return failure(ApiHelper.handleError(error));
    if (isShapeError(error)) return failure(new AppException(tr('error_unknown')));
    throw error;
  }
}

const nothing = () => undefined;
const one =
  <T>(fromJson: (json: JsonMap) => T) =>
  (data: unknown) =>
    fromJson(asJsonMap(data));
const list =
  <T>(fromJson: (json: JsonMap) => T) =>
  (data: unknown) =>
    listOf(data, fromJson);
/** A flag of "data": only the JSON value true counts. */
const flag = (key: string) => (data: unknown) => asJsonMap(data)[key] === true;

/** The fields of a staff invitation; department and position are sent only when given. */
export interface StaffInvite {
  email: string;
  name: string;
  department?: Optional<string>;
  position?: Optional<string>;
}

/**
 * The hospital's gateway to the server: its home, bookings and check-in, interpreter pool,
 * staff, billing, budget, reports and profile. Optional values left out (undefined or
 * null) are not sent; an empty text is.
 */
export class HospitalRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getDashboard(): Promise<Result<HospitalDashboardModel>> {
    return hospitalCall(
      () => this.client.get('/hospital/dashboard'),
      one(HospitalDashboardModel.fromJson),
    );
  }

  getBookings(
    page = 1,
    filters: { status?: Optional<string>; date?: Optional<string> } = {},
  ): Promise<Result<HospitalBookingPageModel>> {
    const params: JsonMap = { page, limit: 20 };
    if (given(filters.status)) params.status = filters.status;
    if (given(filters.date)) params.date = filters.date;
    return hospitalCall(
      () => this.client.get('/hospital/bookings', { params }),
      one(HospitalBookingPageModel.fromJson),
    );
  }

  getBooking(bookingId: number): Promise<Result<HospitalBookingModel>> {
    return hospitalCall(
      () => this.client.get(ApiConstants.hospitalBookingDetail(intId(bookingId))),
      one(HospitalBookingModel.fromJson),
    );
  }

  /** The booking form's object is sent as it is. */
  createBooking(body: JsonMap): Promise<Result<HospitalBookingModel>> {
    return hospitalCall(
      () => this.client.post('/hospital/bookings', body),
      one(HospitalBookingModel.fromJson),
    );
  }

  cancelBooking(bookingId: number, reason?: Optional<string>): Promise<Result<void>> {
    return hospitalCall(
      () =>
        this.client.post(
          ApiConstants.hospitalBookingCancel(intId(bookingId)),
          given(reason) ? { reason } : {},
        ),
      nothing,
    );
  }

  /**
   * Checks the interpreter of a scanned code in for a booking. Only an interpreter's code
   * in its exact form ("vocali://interpreter/<id>", no bare number) is sent, unchanged.
   */
  checkin(requestId: number, qr: string): Promise<Result<HospitalBookingModel>> {
    if (interpreterIdFromQr(qr) === null) {
      return Promise.resolve(failure(new AppException(tr('qr_invalid_code'))));
    }
    return hospitalCall(
      () => this.client.post('/qr/checkin', { request_id: intId(requestId), qr }),
      one(HospitalBookingModel.fromJson),
    );
  }

  getInterpreterPool(): Promise<Result<HospitalInterpreterModel[]>> {
    return hospitalCall(
      () => this.client.get('/hospital/interpreters'),
      list(HospitalInterpreterModel.fromJson),
    );
  }

  /** Blocks or unblocks; gives whether the interpreter is blocked now. */
  toggleInterpreterBlock(
    interpreterId: number,
    why: { reason?: Optional<string>; detail?: Optional<string> } = {},
  ): Promise<Result<boolean>> {
    const body: JsonMap = {};
    if (given(why.reason)) body.reason = why.reason;
    if (given(why.detail)) body.detail = why.detail;
    return hospitalCall(
      () => this.client.post(ApiConstants.hospitalInterpreterBlock(intId(interpreterId)), body),
      flag('is_blocked'),
    );
  }

  /** Marks or unmarks a favourite; gives whether the interpreter is a favourite now. */
  toggleInterpreterFavorite(interpreterId: number): Promise<Result<boolean>> {
    return hospitalCall(
      () => this.client.post(ApiConstants.hospitalInterpreterFavorite(intId(interpreterId))),
      flag('is_favorite'),
    );
  }

  getStaff(): Promise<Result<HospitalStaffModel[]>> {
    return hospitalCall(
      () => this.client.get('/hospital/staff'),
      list(HospitalStaffModel.fromJson),
    );
  }

  /** Gives true when the invitation made a new account. */
  inviteStaff(invite: StaffInvite): Promise<Result<boolean>> {
    const body: JsonMap = { email: invite.email, name: invite.name };
    if (given(invite.department)) body.department = invite.department;
    if (given(invite.position)) body.position = invite.position;
    return hospitalCall(
      () => this.client.post('/hospital/staff/invite', body),
      flag('new_account'),
    );
  }

  /** `permissions`: permission key -> granted, for the keys of `HOSPITAL_PERMISSIONS`. */
  updateStaffPermissions(
    staffId: number,
    permissions: Readonly<Record<string, boolean>>,
  ): Promise<Result<void>> {
    return hospitalCall(
      () => this.client.put(ApiConstants.hospitalStaffDetail(intId(staffId)), { permissions }),
      nothing,
    );
  }

  removeStaff(staffId: number): Promise<Result<void>> {
    return hospitalCall(
      () => this.client.delete(ApiConstants.hospitalStaffDetail(intId(staffId))),
      nothing,
    );
  }

  /** `month`: "yyyy-MM". */
  getBillingSummary(month: string): Promise<Result<HospitalBillingSummaryModel>> {
    return hospitalCall(
      () => this.client.get('/hospital/billing/summary', { params: { month } }),
      one(HospitalBillingSummaryModel.fromJson),
    );
  }

  getBillingHistory(
    month: string,
    status?: Optional<string>,
  ): Promise<Result<HospitalBillingItemModel[]>> {
    const params: JsonMap = { month };
    if (given(status)) params.status = status;
    return hospitalCall(
      () => this.client.get('/hospital/billing', { params }),
      list(HospitalBillingItemModel.fromJson),
    );
  }

  getBudget(month: string): Promise<Result<HospitalBudgetModel>> {
    return hospitalCall(
      () => this.client.get('/hospital/budget', { params: { month } }),
      one(HospitalBudgetModel.fromJson),
    );
  }

  /**
   * Sets a month's budget in won; no budget clears it ("monthly_budget" is then sent as
   * null). `alertThreshold` is a percentage, sent only when given.
   */
  updateBudget(budget: {
    month: string;
    monthlyBudget?: Optional<number>;
    alertThreshold?: Optional<number>;
  }): Promise<Result<HospitalBudgetModel>> {
    const body: JsonMap = { month: budget.month, monthly_budget: budget.monthlyBudget ?? null };
    if (given(budget.alertThreshold)) body.alert_threshold = budget.alertThreshold;
    return hospitalCall(
      () => this.client.put('/hospital/budget', body),
      one(HospitalBudgetModel.fromJson),
    );
  }

  getProfile(): Promise<Result<HospitalProfileModel>> {
    return hospitalCall(
      () => this.client.get('/hospital/profile'),
      one(HospitalProfileModel.fromJson),
    );
  }

  /** The changed keys among "name", "name_en", "address" and "phone", sent as they are. */
  updateProfile(body: JsonMap): Promise<Result<HospitalProfileModel>> {
    return hospitalCall(
      () => this.client.put('/hospital/profile', body),
      one(HospitalProfileModel.fromJson),
    );
  }

  /** Dates as "yyyy-MM-dd"; each is sent only when given. */
  getReports(
    range: { startDate?: Optional<string>; endDate?: Optional<string> } = {},
  ): Promise<Result<HospitalReportModel>> {
    const params: JsonMap = {};
    if (given(range.startDate)) params.start_date = range.startDate;
    if (given(range.endDate)) params.end_date = range.endDate;
    return hospitalCall(
      () => this.client.get('/hospital/reports', { params }),
      one(HospitalReportModel.fromJson),
    );
  }
}

export const hospitalRemoteDataSourceProvider = provider(
  'hospitalRemoteDataSourceProvider',
  (scope) => new HospitalRemoteDataSource(scope.read(httpClientProvider)),
);
