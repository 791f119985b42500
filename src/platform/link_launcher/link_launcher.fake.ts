// Tests: remembers every address it was asked to open; a test decides the answer.
import type { LinkLauncher } from './link_launcher.types';

export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  /** What `open` gives; an Error is thrown instead, as a failing platform would. */
  result: boolean | Error = true;
  openable: (url: string) => boolean = () => true;

  async canOpen(url: string) {
    return this.openable(url);
  }

  async open(url: string) {
    this.opened.push(url);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
