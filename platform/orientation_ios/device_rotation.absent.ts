import type { DeviceRotation } from './device_rotation';

/** Outside iOS nothing turns the interface this way. */
export class AbsentDeviceRotation implements DeviceRotation {
  async invokeMethod(): Promise<unknown> {
    return null;
  }
}
