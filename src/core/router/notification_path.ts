/**
 * The screen a notification opens, chosen from its data ("event", else "type", else the
 * notification's own type) and the ids it carries, and for a few kinds from the role of
 * the signed-in user. Pure and never fails: it gives null when the data names no screen;
 * the push handler then opens the inbox and the inbox stays where it is.
 *
 * Ids come from push data and the server, so each one is percent-encoded as a single path
 * segment: a "/" or "?" inside an id cannot lead to another screen.
 */
import type { AppHref } from '@/core/router/app_href';
import type { UserType } from '@/domain/enums/user_type';

type NotificationData = Readonly<Record<string, unknown>>;

/** The text form of a value: null and absent are no value; numbers give their digits. */
function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * A value usable as an id: present and not empty. The dot segments are dropped too, since
 * the router would resolve them away to another location.
 */
function idOf(value: unknown): string | null {
  const text = textOf(value);
  if (text === null || text === '' || text === '.' || text === '..') return null;
  return text;
}

const seg = (id: string) => encodeURIComponent(id);

/** Words whose request id may also come from data "id". */
function takesPlainId(event: string): boolean {
  return event.startsWith('request') || event.startsWith('emergency') || event === 'reminder';
}

function paymentPath(role: UserType | null): AppHref {
  switch (role) {
    case 'interpreter':
      return '/interpreter/earnings';
    case 'hospital':
      return '/hospital/billing';
    case 'admin':
      return '/admin/payments';
    default:
      return '/payment-history';
  }
}

export function notificationPath(
  type: string | null | undefined,
  data: NotificationData | null | undefined,
  role: UserType | null | undefined,
): AppHref | null {
  const d: NotificationData = data ?? {};
  const eventValue = [d.event, d.type, type].find((v) => v !== null && v !== undefined);
  const event = textOf(eventValue) ?? '';
  const requestId = idOf(d.request_id) ?? (takesPlainId(event) ? idOf(d.id) : null);

  switch (event) {
    case 'chat':
    case 'new_message':
    case 'message': {
      const roomId = idOf(d.room_id);
      if (roomId !== null) return `/chat/${seg(roomId)}`;
      return requestId !== null ? `/chat/${seg(`request-${requestId}`)}` : null;
    }
    case 'video_call':
    case 'call_invite': {
      const sessionId = idOf(d.session_id) ?? requestId ?? idOf(d.id);
      return sessionId !== null ? `/video-call/${seg(sessionId)}` : null;
    }
    case 'session_note':
      return requestId !== null ? `/session-notes/${seg(requestId)}/view` : null;
    case 'interpreter_approved':
      return '/interpreter';
    case 'matching_found':
      return requestId !== null ? `/request/${seg(requestId)}` : '/patient/instant-matching';
    case 'review':
    case 'review_received':
      return role === 'interpreter' ? '/interpreter/rating-analytics' : '/my-reviews';
  }
  if (event.startsWith('payment')) return paymentPath(role ?? null);
  if (requestId === null) return null;
  if (takesPlainId(event) || event.startsWith('matching')) return `/request/${seg(requestId)}`;
  return null;
}
