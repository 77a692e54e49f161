import type { Umeng } from './umeng';

/** No analytics in a browser. */
export class AbsentUmeng implements Umeng {
  async initCommon(): Promise<void> {}
}
