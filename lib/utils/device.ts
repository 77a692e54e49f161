import { Capacitor } from '@capacitor/core';

export class Device {
  private constructor() {}

  static get isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  static get isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }
}
