import { showStandInNotice } from 'platform/sdk_sheet/stand_in_notice';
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
    showStandInNotice(...launchNote(url));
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

/** Who a launched address goes to, and what it asks. */
function launchNote(url: string): [string, string] {
  if (url.startsWith('tel:')) return ['拨号', `拨打 ${decodeURIComponent(url.slice(4))}`];
  if (url.startsWith('sms:'))
    return ['短信', `发短信给 ${decodeURIComponent(url.slice(4).split('?')[0] ?? '')}`];
  return ['浏览器', `打开 ${url}`];
}
