import { registerTestHandle } from 'platform/testing/test_control';
import { launchable } from './launchable';
import type { Launcher } from './launcher';

/**
 * The browser stand-in: it keeps every address it was handed for tests
 * (`window.__lzTest.launcher`) and never leaves the page, so a test of a
 * dial or a web link goes on where it was.
 */
export class WebLauncher implements Launcher {
  private readonly urls: string[] = [];

  constructor() {
    registerTestHandle('launcher', this.testHandle);
  }

  async launch(url: string): Promise<boolean> {
    if (!launchable(url)) return false;
    this.urls.push(url);
    return true;
  }

  readonly testHandle = {
    /** Every address taken, oldest first. */
    launched: (): string[] => [...this.urls],
    clear: (): void => {
      this.urls.length = 0;
    },
  };
}
