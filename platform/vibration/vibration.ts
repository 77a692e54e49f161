import { Capacitor } from '@capacitor/core';
import { testControlEnabled } from 'platform/testing/test_control';

/** The phone's vibrator. */
export interface VibrationService {
  hasVibrator(): Promise<boolean>;
  /** One vibration with the default pattern. */
  vibrate(): Promise<void>;
}

class NoVibrator implements VibrationService {
  async hasVibrator(): Promise<boolean> {
    return false;
  }
  async vibrate(): Promise<void> {}
}

let service: VibrationService | undefined;

async function make(): Promise<VibrationService> {
  if (Capacitor.isNativePlatform()) return new (await import('./vibration.native')).NativeVibration();
  // The browser stand-in exists in development and test builds only.
  if (testControlEnabled) return new (await import('./vibration.web')).WebVibration();
  return new NoVibrator();
}

let made: Promise<VibrationService> | undefined;

export const Vibration = {
  async instance(): Promise<VibrationService> {
    if (service) return service;
    made ??= make();
    service = await made;
    return service;
  },
  setForTest(next: VibrationService | undefined): void {
    service = next;
    made = undefined;
  },
};
