// Tests: counts the feedback asked for.
import type { Haptics } from './haptics.types';

export class FakeHaptics implements Haptics {
  selections = 0;

  async selection() {
    this.selections++;
  }
}
