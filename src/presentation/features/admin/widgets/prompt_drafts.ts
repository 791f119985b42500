/**
 * What was typed into a console's prompt for a write that then failed: the prompt opened
 * again for the same action starts with that text, so a retry after a lost connection
 * needs no retyping. Kept while the write is on its way, forgotten once it succeeded; it
 * lives as long as the screen.
 */
import { useState } from 'react';

export interface PromptDrafts {
  /** The text left by the last failed try of `action`, if any. */
  get(action: string): string | undefined;
  /** Keeps the text sent for `action`; blank text keeps nothing. */
  keep(action: string, text: string): void;
  /** Forgets the text of `action` once its write succeeded. */
  drop(action: string): void;
}

export function usePromptDrafts(): PromptDrafts {
  // One set of drafts for the screen's life, the same object on every render.
  const [drafts] = useState(() => {
    const texts = new Map<string, string>();
    return {
      get: (action: string) => texts.get(action),
      keep: (action: string, text: string) => {
        if (text.trim() === '') texts.delete(action);
        else texts.set(action, text);
      },
      drop: (action: string) => {
        texts.delete(action);
      },
    } satisfies PromptDrafts;
  });
  return drafts;
}
