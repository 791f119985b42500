/**
 * The screen a notification concerns, chosen from its data ("event", else "type", else
 * the given type, and the ids it carries). Pure and never fails: it gives null when the
 * data names no screen, and the caller then opens the inbox.
 *
 * Until the shared screens exist no kind has a screen of its own yet, so every
 * notification opens the inbox. Ids that go into a path are percent-encoded as one
 * segment when the table is filled in.
 */
import type { UserType } from '@/domain/enums/user_type';

export function notificationPath(
  _type: string | null,
  _data: Readonly<Record<string, unknown>> | null,
  _userType: UserType | null,
): string | null {
  return null;
}
