/**
 * The incoming-call dialog. Stand-in until the call screens exist: it takes the call id the
 * way the dialog will and opens nothing yet.
 */
import type { RootNavigator } from '@/core/router/root_navigator';

export function callIdOf(invitation: Record<string, unknown>): string {
  const data =
    invitation.data && typeof invitation.data === 'object' && !Array.isArray(invitation.data)
      ? (invitation.data as Record<string, unknown>)
      : invitation;
  const id = data.session_id ?? data.request_id ?? data.id;
  return id === undefined || id === null ? '' : String(id);
}

export async function showIncomingCall(
  navigator: RootNavigator,
  invitation: Record<string, unknown>,
): Promise<void> {
  if (callIdOf(invitation) === '' || navigator.currentPath().startsWith('/video-call/')) return;
  // The confirmation dialog and the call screen join here.
}
