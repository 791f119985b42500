/**
 * Reasons typed for a write that then failed: the sheet opened again for the same action
 * starts with the text, so a retry after a lost connection needs no retyping.
 */
import { useRef } from 'react';

export interface ReasonDrafts {
  /** The reason left by the last failed try of this action, if any. */
  get(action: string): string | undefined;
  /** Keeps the reason after a failure; forgets it after a success. */
  settle(action: string, reason: string, succeeded: boolean): void;
}

export function useReasonDrafts(): ReasonDrafts {
  const drafts = useRef(new Map<string, string>());
  return {
    get: (action) => drafts.current.get(action),
    settle: (action, reason, succeeded) => {
      if (succeeded || reason === '') drafts.current.delete(action);
      else drafts.current.set(action, reason);
    },
  };
}
