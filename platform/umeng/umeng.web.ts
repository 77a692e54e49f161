import { registerTestHandle } from 'platform/testing/test_control';
import type { Umeng } from './umeng';

export interface UmengInit {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
}

/** The browser has no analytics: the stand-in keeps what it was started with, for tests to read. */
export class WebUmeng implements Umeng {
  private readonly inits: UmengInit[] = [];

  constructor() {
    registerTestHandle('umeng', this.testHandle);
  }

  async initCommon(androidAppKey: string, iosAppKey: string, channel: string): Promise<void> {
    this.inits.push({ androidAppKey, iosAppKey, channel });
  }

  /** Also `window.__lzTest.umeng` in development and test builds. */
  readonly testHandle = {
    /** Every initialisation in order. */
    inits: (): UmengInit[] => this.inits.map((i) => ({ ...i })),
  };
}
