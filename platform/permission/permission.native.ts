import { registerPlugin } from '@capacitor/core';
import type { PermissionKind, PermissionStatus, Permissions } from './permission';

interface PermissionsPlugin {
  request(options: { permission: PermissionKind }): Promise<{ status: PermissionStatus }>;
}

const plugin = registerPlugin<PermissionsPlugin>('Permissions');

/** The permissions behind a Capacitor plugin. */
export class NativePermissions implements Permissions {
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return (await plugin.request({ permission: kind })).status;
  }
}
