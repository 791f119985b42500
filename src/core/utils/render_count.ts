/**
 * `useRenderCount(name)`: how many times a screen has been drawn (committed), for holding the
 * number of draws a move costs. It counts in development builds, and in a build made with
 * EXPO_PUBLIC_RENDER_COUNTS=1 (the browser tests' export); in a user's build the hook is an
 * empty function, chosen once when the module loads.
 *
 *     window.__vcRenderCounts   // { PatientDashboardScreen: 3, ChatListScreen: 2, ... }
 *
 * `countEvent(name)` counts something that is not a draw (a list row measured again, say)
 * under the same switch and in the same table.
 */
import { useEffect } from 'react';

export type RenderCounts = Record<string, number>;

type CountingGlobal = typeof globalThis & { __vcRenderCounts?: RenderCounts };

/** The counts so far, by name; empty where nothing counts. */
export function renderCounts(): RenderCounts {
  return (globalThis as CountingGlobal).__vcRenderCounts ?? {};
}

function bump(name: string): void {
  const g = globalThis as CountingGlobal;
  const counts = (g.__vcRenderCounts ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
}

function useCountedRenders(name: string): void {
  // No dependencies: the effect runs after every draw React commits, not for drawings it
  // threw away.
  useEffect(() => bump(name));
}

function noCount(_name: string): void {}

const counting = __DEV__ || process.env.EXPO_PUBLIC_RENDER_COUNTS === '1';

export const useRenderCount: (name: string) => void = counting ? useCountedRenders : noCount;

export const countEvent: (name: string) => void = counting ? bump : noCount;
