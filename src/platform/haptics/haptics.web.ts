// Web build: browsers give a page no touch feedback worth the name, so there is none.
import type { Haptics } from './haptics.types';

export function createHaptics(): Haptics {
  return {
    async selection() {},
  };
}
