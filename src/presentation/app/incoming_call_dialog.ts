/**
 * The incoming-call dialog: asked once for every call invitation of the realtime channel,
 * it offers to join and opens the call screen when the user agrees. Declining leaves the
 * call open on the server; the user can still join from the chat or the request.
 */
import { tr } from '@/core/localization';
import type { AppHref } from '@/core/router/app_href';
import { rootNavigatorKey, type RootNavigator } from '@/core/router/root_navigator';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';

type Frame = Record<string, unknown>;

function isObject(value: unknown): value is Frame {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
}

/** The ids sit in "data" when it is an object, else in the frame itself. */
function idSource(invitation: Frame): Frame {
  return isObject(invitation.data) ? invitation.data : invitation;
}

/** "session_id", else "request_id", else "id"; the empty text when none is given. */
export function callIdOf(invitation: Frame): string {
  const data = idSource(invitation);
  for (const name of ['session_id', 'request_id', 'id']) {
    const value = data[name];
    if (value !== undefined && value !== null) return textOf(value) ?? String(value);
  }
  return '';
}

/** The call screen's location for an invitation, or null when it names no call. */
export function incomingCallPath(invitation: Frame): AppHref | null {
  const id = callIdOf(invitation);
  if (id === '') return null;
  // One path segment whatever the id holds, so it cannot lead to another screen.
  const voice = idSource(invitation).call_type === 'voice';
  return `/video-call/${encodeURIComponent(id)}${voice ? '?type=voice' : ''}`;
}

export async function showIncomingCall(navigator: RootNavigator, invitation: Frame): Promise<void> {
  const path = incomingCallPath(invitation);
  // A call screen already open answers for itself: no second dialog over it.
  if (path === null || navigator.currentPath().startsWith('/video-call/')) return;
  const message = textOf(invitation.message) ?? '';
  const join = await vcConfirm(tr('call_incoming_title'), {
    message: message === '' ? undefined : message,
    ok: tr('call_join'),
    cancel: tr('call_later'),
  });
  if (join && rootNavigatorKey.current === navigator) navigator.push(path);
}
