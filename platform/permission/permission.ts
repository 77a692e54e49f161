import { Capacitor } from '@capacitor/core';
import { standInsBuilt } from 'platform/testing/stand_ins';
import { AbsentPermissions } from './permission.absent';
import { NativePermissions } from './permission.native';
import { WebPermissions } from './permission.web';

export type PermissionKind = 'storage' | 'photos' | 'camera' | 'microphone';

/** `permanentlyDenied`: the user said never ask again; only the system settings can change it. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** The phone's run-time permissions. */
export interface Permissions {
  /** Asks for the permission (the system asks the user when it has not answered yet). */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

let client: Permissions | undefined;

export function permissions(): Permissions {
  client ??= Capacitor.isNativePlatform()
    ? new NativePermissions()
    : standInsBuilt
      ? new WebPermissions()
      : new AbsentPermissions();
  return client;
}

/** Uses the given permissions instead of the platform's own (`undefined` restores them). */
export function setPermissionsForTest(next: Permissions | undefined): void {
  client = next;
}
