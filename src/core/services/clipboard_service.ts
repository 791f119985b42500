/** Copying texts to the system clipboard. Never raises: a refusal is logged and reported as false. */
import { createClipboard } from '@/platform/clipboard/clipboard';
import type { Clipboard } from '@/platform/clipboard/clipboard.types';
import { createLogger } from '@/platform/logger/logger';

import { provider } from '../scope/provider';

const log = createLogger('ClipboardService');

export class ClipboardService {
  constructor(private readonly clipboard: Clipboard) {}

  /** Whether the text is now on the clipboard. */
  async copyText(text: string): Promise<boolean> {
    try {
      return await this.clipboard.setText(text);
    } catch (error) {
      // Never the text itself: it may be what a patient said about their health.
      log.warning(`Could not copy a text: ${(error as Error)?.message ?? error}`);
      return false;
    }
  }
}

export const clipboardServiceProvider = provider(
  'clipboardServiceProvider',
  () => new ClipboardService(createClipboard()),
);
