import { registerTestHandle } from 'platform/testing/test_control';
import type { PermissionKind, PermissionStatus, Permissions } from './permission';

/**
 * The browser asks nobody: every permission is granted unless a test decided
 * otherwise. A permanent refusal stays, as on the phone.
 */
export class WebPermissions implements Permissions {
  private readonly answers = new Map<PermissionKind, PermissionStatus>();
  private readonly requests: PermissionKind[] = [];

  constructor() {
    registerTestHandle('permission', this.testHandle);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    return this.answers.get(kind) ?? 'granted';
  }

  /** Also `window.__lzTest.permission` in development and test builds. */
  readonly testHandle = {
    /** How the user answers every later request of the kind. */
    answer: (kind: PermissionKind, status: PermissionStatus): void => {
      this.answers.set(kind, status);
    },
    requests: (): PermissionKind[] => [...this.requests],
  };
}
