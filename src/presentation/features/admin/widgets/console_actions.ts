/**
 * What the consoles' write actions share beyond `adminRun`: the record whose action is
 * running (its buttons stay disabled, so a second tap cannot send the same decision twice)
 * and the text typed into a prompt whose request failed (offered again on the next try, so
 * nothing typed is lost). Both live as long as the screen.
 */
import { useCallback, useRef, useState } from 'react';

export interface ConsoleActions {
  /** Whether an action of the record `key` is running. */
  busy(key: string): boolean;
  /** Runs `action` for `key` unless one already runs; the key is busy until it settles. */
  run(key: string, action: () => Promise<unknown>): Promise<void>;
  /** The text kept for `key` after a failure, else `fallback`. */
  draft(key: string, fallback?: string): string;
  keepDraft(key: string, text: string): void;
  dropDraft(key: string): void;
}

export function useConsoleActions(): ConsoleActions {
  const [running, setRunning] = useState<ReadonlySet<string>>(new Set());
  const runningRef = useRef(new Set<string>());
  const drafts = useRef(new Map<string, string>());
  const mark = useCallback((key: string, on: boolean) => {
    if (on) runningRef.current.add(key);
    else runningRef.current.delete(key);
    setRunning(new Set(runningRef.current));
  }, []);
  const run = useCallback(
    async (key: string, action: () => Promise<unknown>) => {
      if (runningRef.current.has(key)) return;
      mark(key, true);
      try {
        await action();
      } finally {
        mark(key, false);
      }
    },
    [mark],
  );
  return {
    busy: (key) => running.has(key),
    run,
    draft: (key, fallback = '') => drafts.current.get(key) ?? fallback,
    keepDraft: (key, text) => {
      drafts.current.set(key, text);
    },
    dropDraft: (key) => {
      drafts.current.delete(key);
    },
  };
}
