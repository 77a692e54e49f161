import { registerPlugin } from '@capacitor/core';
import type { DeviceRotation } from './device_rotation';

interface DeviceRotationPlugin {
  invokeMethod(options: { method: string; arguments: unknown }): Promise<unknown>;
}

// The iOS project registers its rotation handler under this name.
const plugin = registerPlugin<DeviceRotationPlugin>('DeviceRotation');

/** The rotation channel behind the iOS project's plugin. */
export class NativeDeviceRotation implements DeviceRotation {
  invokeMethod(method: string, args: unknown): Promise<unknown> {
    return plugin.invokeMethod({ method, arguments: args });
  }
}
