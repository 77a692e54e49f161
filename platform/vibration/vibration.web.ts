import { registerTestHandle } from 'platform/testing/test_control';
import type { VibrationService } from './vibration';

/** The browser's stand-in: counts vibrations for tests (`window.__lzTest.vibration`). */
export class WebVibration implements VibrationService {
  private count = 0;

  constructor() {
    registerTestHandle('vibration', { count: () => this.count });
  }

  async hasVibrator(): Promise<boolean> {
    return true;
  }

  async vibrate(): Promise<void> {
    this.count++;
  }
}
