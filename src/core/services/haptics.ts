/**
 * Touch feedback. Fire and forget: a device without a motor, or one that refuses, never
 * stops the tap that asked for it.
 */
import { createHaptics } from '@/platform/haptics/haptics';
import type { Haptics } from '@/platform/haptics/haptics.types';
import { createLogger } from '@/platform/logger/logger';

const log = createLogger('Haptics');

let haptics: Haptics | null = null;

function current(): Haptics {
  haptics ??= createHaptics();
  return haptics;
}

export function setHapticsForTests(next: Haptics | null): void {
  haptics = next;
}

/** The tick of a selection; never raises. */
export function selectionClick(): void {
  const failed = (error: unknown) => log.debug(`Selection feedback failed: ${String(error)}`);
  try {
    current().selectionClick().catch(failed);
  } catch (error) {
    failed(error);
  }
}
