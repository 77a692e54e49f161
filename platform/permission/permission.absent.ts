import type { PermissionStatus, Permissions } from './permission';

/** The browser asks nobody; what needs the phone's camera or album reports itself absent there. */
export class AbsentPermissions implements Permissions {
  async request(): Promise<PermissionStatus> {
    return 'granted';
  }
}
