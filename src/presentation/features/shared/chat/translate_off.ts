/**
 * Set once the server says translation is not configured or unavailable; from then on no
 * chat room offers it until the app restarts. App-wide, kept across sign-outs.
 */
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';

export class TranslateOffFlag extends StateHolder<{ off: boolean }> {
  constructor() {
    super({ off: false });
  }

  turnOff(): void {
    if (!this.state.off) this.emit({ off: true });
  }
}

export const chatTranslateOffProvider = provider(
  'chatTranslateOffProvider',
  () => new TranslateOffFlag(),
);
