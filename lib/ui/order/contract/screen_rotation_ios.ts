import { deviceRotation } from 'platform/orientation_ios/device_rotation';

/** The interface orientations the iOS side can be asked for; the channel carries the member's index. */
export enum DeviceOrientationMask {
  Portrait = 0,
  Landscape = 1,
}

/** Asks the iOS side to turn the interface (the orientation lock alone does not turn it there). */
export class ScreenRotationiOS {
  private constructor() {}

  static async changeScreenOrientation(mask: DeviceOrientationMask): Promise<void> {
    try {
      await deviceRotation().invokeMethod('change_screen_orientation', [mask as number]);
    } catch (e) {
      console.log('屏幕旋转请求失败', e instanceof Error ? e.message : String(e));
    }
  }
}
