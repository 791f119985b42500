/**
 * Touch feedback. Never raises and never waits: a device without a vibrator, or one that
 * refuses, simply gives none.
 */
import { createHaptics } from '@/platform/haptics/haptics';
import type { Haptics } from '@/platform/haptics/haptics.types';

import { provider } from '../scope/provider';

export class HapticsService {
  constructor(private readonly haptics: Haptics) {}

  /** The tick of a changed selection. */
  selection(): void {
    try {
      void this.haptics.selection().catch(() => {});
    } catch {
      // The feedback is a nicety: its failure is not worth a word.
    }
  }
}

export const hapticsServiceProvider = provider(
  'hapticsServiceProvider',
  () => new HapticsService(createHaptics()),
);
