import { Capacitor } from '@capacitor/core';
import { standInsBuilt } from 'platform/testing/stand_ins';
import { AbsentDeviceRotation } from './device_rotation.absent';
import { NativeDeviceRotation } from './device_rotation.native';
import { WebDeviceRotation } from './device_rotation.web';

/** The method channel through which the app asks iOS to turn its interface. */
export const kDeviceRotationChannel = 'lingzhou/device_rotation';

/**
 * The iOS half of the rotation channel: one call by method name with the
 * standard codec's arguments. Its answer carries nothing the app reads.
 */
export interface DeviceRotation {
  invokeMethod(method: string, args: unknown): Promise<unknown>;
}

let channel: DeviceRotation | undefined;

/** The rotation channel of the process. */
export function deviceRotation(): DeviceRotation {
  channel ??=
    Capacitor.getPlatform() === 'ios'
      ? new NativeDeviceRotation()
      : standInsBuilt
        ? new WebDeviceRotation()
        : new AbsentDeviceRotation();
  return channel;
}

/** Uses the given channel instead of the platform's own (`undefined` restores it). Tests only. */
export function setDeviceRotationForTest(next: DeviceRotation | undefined): void {
  channel = next;
}
