import { launchable } from './launchable';
import type { Launcher } from './launcher';

/**
 * The launcher of a production build in a browser: web addresses open in a
 * new tab; "tel:", "sms:" and "mailto:" go to the system's handler, which
 * leaves the page where it is.
 */
export class BrowserLauncher implements Launcher {
  async launch(url: string): Promise<boolean> {
    if (!launchable(url)) return false;
    const scheme = new URL(url).protocol;
    if (scheme === 'http:' || scheme === 'https:') {
      const tab = window.open(url, '_blank');
      // The opened page gets no handle on the app.
      if (tab) tab.opener = null;
      return tab !== null;
    }
    window.location.href = url;
    return true;
  }
}
