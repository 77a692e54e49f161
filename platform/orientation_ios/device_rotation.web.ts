import { registerTestHandle } from 'platform/testing/test_control';
import type { DeviceRotation } from './device_rotation';

/** One call the stand-in received. */
export interface RotationCall {
  method: string;
  args: unknown;
}

/**
 * Outside iOS nothing turns the interface this way; the stand-in answers
 * null and keeps the calls for tests (`window.__lzTest.deviceRotation`).
 */
export class WebDeviceRotation implements DeviceRotation {
  private readonly calls: RotationCall[] = [];

  constructor() {
    registerTestHandle('deviceRotation', this.testHandle);
  }

  async invokeMethod(method: string, args: unknown): Promise<unknown> {
    this.calls.push({ method, args: structuredClone(args) });
    return null;
  }

  readonly testHandle = {
    calls: (): RotationCall[] => this.calls.map((c) => ({ ...c })),
  };
}
