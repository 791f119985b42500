import { appConfig } from '@/core/config/app_config';

type Id = string | number;

/**
 * One path segment from an id. Ids come from routes, push data and the server, so each is
 * percent-encoded: "/", "?" or "#" inside an id cannot reach another endpoint. The dot
 * segments (and an empty id) would be resolved away by the address parser whatever their
 * encoding, so they are refused.
 */
export function pathSegment(id: Id): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`Not a usable id for a request path: "${text}"`);
  }
  return encodeURIComponent(text);
}

const seg = pathSegment;

/** The addresses of the service and the REST paths that carry an id. */
export const ApiConstants = {
  /** The REST base: the service origin followed by "/api". */
  get baseUrl(): string {
    return appConfig().apiBaseUrl;
  },

  /** The realtime socket on the same host, path "/ws". */
  get wsUrl(): string {
    return appConfig().webSocketUrl;
  },

  /** The REST base without its "/api": where the public web pages live. */
  get webBase(): string {
    return appConfig().serviceOrigin;
  },

  /** A public page of the service: Korean at the site root, other languages under their code. */
  webPage(slug: string, lang: string): string {
    const language = lang === 'ko' ? '' : `${lang.toLowerCase()}/`;
    return `${ApiConstants.webBase}/${language}${slug}/`;
  },

  requestDetail: (id: Id) => `/requests/${seg(id)}`,
  acceptRequest: (id: Id) => `/requests/accept/${seg(id)}`,
  rejectRequest: (id: Id) => `/requests/reject/${seg(id)}`,
  startService: (id: Id) => `/requests/start/${seg(id)}`,
  completeService: (id: Id) => `/requests/complete/${seg(id)}`,
  cancelRequest: (id: Id) => `/requests/cancel/${seg(id)}`,
  sessionNotes: (id: Id) => `/sessions/${seg(id)}/notes`,
  chatRoom: (id: Id) => `/chat/room/${seg(id)}`,
  videoEnd: (id: Id) => `/video/end/${seg(id)}`,
  interpreterDetail: (id: Id) => `/interpreters/${seg(id)}`,
  interpreterCertificateDetail: (id: Id) => `/interpreters/profile/certificates/${seg(id)}`,
  addFavorite: (id: Id) => `/favorites/${seg(id)}`,
  reviewsForRequest: (id: Id) => `/reviews/request/${seg(id)}`,
  reviewsForUser: (id: Id) => `/reviews/user/${seg(id)}`,
  medicalInfoShare: (id: Id) => `/medical-info/share/${seg(id)}`,
  medicalInfoShared: (id: Id) => `/medical-info/shared/${seg(id)}`,
  qrInterpreter: (id: Id) => `/qr/interpreter/${seg(id)}`,
  examSession: (sessionId: number) => `/exam/session/${seg(sessionId)}`,
  examSessionAnswers: (sessionId: number) => `/exam/session/${seg(sessionId)}/answers`,
  examResult: (id: Id) => `/exam/result/${seg(id)}`,
  inquiryDetail: (id: Id) => `/inquiries/${seg(id)}`,
  noticeDetail: (id: Id) => `/notices/${seg(id)}`,
  hospitalBookingDetail: (id: Id) => `/hospital/bookings/${seg(id)}`,
  hospitalBookingCancel: (id: Id) => `/hospital/bookings/${seg(id)}/cancel`,
  hospitalStaffDetail: (id: Id) => `/hospital/staff/${seg(id)}`,
  hospitalInterpreterBlock: (id: Id) => `/hospital/interpreters/${seg(id)}/block`,
  hospitalInterpreterFavorite: (id: Id) => `/hospital/interpreters/${seg(id)}/favorite`,
  adminUserDetail: (id: Id) => `/admin/users/${seg(id)}`,
  adminUserStatus: (id: Id) => `/admin/users/${seg(id)}/status`,
  adminInterpreterApprove: (id: Id) => `/admin/interpreters/${seg(id)}/approve`,
  adminInterpreterReject: (id: Id) => `/admin/interpreters/${seg(id)}/reject`,
  adminHospitalDecide: (id: Id, decision: 'approve' | 'reject') =>
    `/admin/hospitals/${seg(id)}/${seg(decision)}`,
  adminPaymentRefund: (id: Id) => `/admin/payments/${seg(id)}/refund`,
  adminWithdrawalDecide: (id: Id, decision: string) =>
    `/admin/withdrawals/${seg(id)}/${seg(decision)}`,
  adminDataRequestProcess: (id: Id) => `/admin/data-requests/${seg(id)}/process`,
  adminInquiryAnswer: (id: Id) => `/admin/inquiries/${seg(id)}/answer`,
  adminReportProcess: (id: Id) => `/admin/reports/${seg(id)}/process`,
  adminNoticeDetail: (id: Id) => `/admin/notices/${seg(id)}`,
};
