import { ApiConstants } from '@/core/constants/api_constants';
import { AppException } from '@/core/errors/app_exception';
import { failure, type Result } from '@/core/errors/result';
import { tr } from '@/core/localization';
import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import { provider } from '@/core/scope/provider';
import { normalizeClockTime } from '@/core/utils/server_time';
import { PageOf } from '@/data/json/page_of';
import { isJsonMap, jInt, jMap, jMaps, jStr, type JsonMap } from '@/data/json/readers';
import { AdminRequestModel } from '@/data/models/admin_request_model';
import { FaqModel, InquiryModel, NoticeModel } from '@/data/models/customer_center_models';
import { interpreterIdFromQr } from '@/data/models/interpreter_qr';
import { MedicalInfoModel } from '@/data/models/medical_info_model';
import { SessionNoteModel } from '@/data/models/session_note_model';

import type { IdText } from './remote_call';

/** A patient's medical information as their interpreter sees it. */
export interface SharedMedicalInfo {
  readonly info: MedicalInfoModel;
  readonly patientName: string | null;
  /** When the patient last changed it. */
  readonly updatedAt: string | null;
}

const readRequest = (data: unknown) => AdminRequestModel.fromJson(jMap(data));
const nothing = () => undefined;

/** The inquiry list may come under "inquiries"; "items" wins when both are there. */
function readInquiryPage(data: unknown): PageOf<InquiryModel> {
  if (Array.isArray(data)) return PageOf.parse(data, 'items', InquiryModel.fromJson);
  const body = jMap(data);
  const page =
    !('items' in body) && 'inquiries' in body ? { ...body, items: body.inquiries } : body;
  return PageOf.parse(page, 'items', InquiryModel.fromJson);
}

/**
 * A month entry under the names the calendar reads: some replies say "date" and
 * "start_time". Times come as "9:00" or "14:30:00" too; they are keyed as "09:00" and
 * "14:30" so that the day's entries sort and compare as the server's clock times.
 */
function scheduleEntry(entry: JsonMap): AdminRequestModel {
  const date = entry.appointment_date ?? entry.date ?? null;
  const time = entry.appointment_time ?? entry.start_time ?? null;
  const key = typeof time === 'string' ? (normalizeClockTime(time) ?? time) : time;
  return AdminRequestModel.fromJson({ ...entry, appointment_date: date, appointment_time: key });
}

/** A request id of a route as a whole number: decimal digits, else 0. */
function wholeOrZero(id: IdText): number {
  if (typeof id === 'number') return Number.isFinite(id) ? Math.trunc(id) : 0;
  return /^[+-]?\d+$/.test(id.trim()) ? parseInt(id.trim(), 10) : 0;
}

/**
 * What every role's shared screens read: the customer centre, the calendar, QR codes and
 * check-in, and the read-only views of a session note and of shared medical information.
 * Never raises: every failure, a reply of another shape than a strict record takes
 * included, comes back as a `Failure`.
 */
export class SharedRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  faqs(): Promise<Result<FaqModel[]>> {
    return apiCall(
      () => this.client.get('/faq'),
      (data) => jMaps(isJsonMap(data) ? data.items : data).map(FaqModel.fromJson),
    );
  }

  inquiries(page: number): Promise<Result<PageOf<InquiryModel>>> {
    return apiCall(() => this.client.get('/inquiries', { params: { page } }), readInquiryPage);
  }

  inquiry(id: IdText): Promise<Result<InquiryModel>> {
    return apiCall(
      () => this.client.get(ApiConstants.inquiryDetail(id)),
      (data) => InquiryModel.fromJson(jMap(data)),
    );
  }

  createInquiry(category: string, content: string, title: string): Promise<Result<void>> {
    return apiCall(() => this.client.post('/inquiries', { title, content, category }), nothing);
  }

  notices(page: number): Promise<Result<PageOf<NoticeModel>>> {
    return apiCall(
      () => this.client.get('/notices', { params: { page } }),
      (data) => PageOf.parse(data, 'items', NoticeModel.fromJson),
    );
  }

  notice(id: IdText): Promise<Result<NoticeModel>> {
    return apiCall(
      () => this.client.get(ApiConstants.noticeDetail(id)),
      (data) => NoticeModel.fromJson(jMap(data)),
    );
  }

  request(id: IdText): Promise<Result<AdminRequestModel>> {
    return apiCall(() => this.client.get(ApiConstants.requestDetail(id)), readRequest);
  }

  /** The user's confirmed requests, up to 50: what the QR scanner offers to check in. */
  myRequests(): Promise<Result<AdminRequestModel[]>> {
    return apiCall(
      () => this.client.get('/requests', { params: { limit: 50, status: 'confirmed' } }),
      (data) => [...PageOf.parse(data, 'requests', AdminRequestModel.fromJson).items],
    );
  }

  /**
   * Checks the interpreter of a scanned code in for a request. Only an interpreter's code
   * in its exact form ("vocali://interpreter/<id>") is sent; anything else fails here.
   */
  qrCheckin(qr: string, requestId: number): Promise<Result<AdminRequestModel>> {
    if (interpreterIdFromQr(qr) === null) {
      return Promise.resolve(failure(new AppException(tr('qr_invalid_code'))));
    }
    if (!Number.isSafeInteger(requestId)) {
      return Promise.resolve(failure(new AppException(tr('error_unknown'))));
    }
    return apiCall(
      () => this.client.post('/qr/checkin', { request_id: requestId, qr }),
      readRequest,
    );
  }

  /** The requests of a month ("yyyy-MM"), in the server's order. */
  monthSchedule(month: string): Promise<Result<AdminRequestModel[]>> {
    return apiCall(
      () => this.client.get('/schedule', { params: { month } }),
      (data) => jMaps(data).map(scheduleEntry),
    );
  }

  sharedMedicalInfo(requestId: IdText): Promise<Result<SharedMedicalInfo>> {
    return apiCall(
      () => this.client.get(ApiConstants.medicalInfoShared(requestId)),
      (data) => {
        const body = jMap(data);
        return Object.freeze({
          info: MedicalInfoModel.fromJson(body),
          patientName: jStr(body.patient_name),
          updatedAt: jStr(body.updated_at),
        });
      },
    );
  }

  /** The interpreter's QR object: "payload", "name" and "interpreter_id". */
  interpreterQr(interpreterId: IdText): Promise<Result<Readonly<JsonMap>>> {
    return apiCall(() => this.client.get(ApiConstants.qrInterpreter(interpreterId)), jMap);
  }

  /** The signed-in interpreter's profile id; 0 when the reply names none. */
  myInterpreterId(): Promise<Result<number>> {
    return apiCall(
      () => this.client.get('/interpreters/profile'),
      (data) => jInt(jMap(data).interpreter_id),
    );
  }

  /** The request's session note; null, and a success, while there is none. */
  sessionNote(requestId: IdText): Promise<Result<SessionNoteModel | null>> {
    return apiCall(
      () => this.client.get(ApiConstants.sessionNotes(requestId)),
      (data) => {
        if (!isJsonMap(data)) return null;
        const own = jInt(data.request_id, wholeOrZero(requestId));
        return SessionNoteModel.fromJson({ ...data, request_id: own });
      },
    );
  }
}

export const sharedRemoteDataSourceProvider = provider(
  'sharedRemoteDataSourceProvider',
  (scope) => new SharedRemoteDataSource(scope.read(httpClientProvider)),
);
