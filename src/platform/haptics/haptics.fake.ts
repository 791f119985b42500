// Tests: counts the feedback asked for; a test may make the motor fail.
import type { Haptics } from './haptics.types';

export class FakeHaptics implements Haptics {
  /** Every feedback given, in order. */
  readonly given: 'selection'[] = [];
  /** Thrown (or rejected with) instead, as a failing device would. */
  failure: { sync: boolean; error: Error } | null = null;

  selectionClick(): Promise<void> {
    if (this.failure?.sync) throw this.failure.error;
    this.given.push('selection');
    return this.failure ? Promise.reject(this.failure.error) : Promise.resolve();
  }
}
