import type { JPush, JPushMessage } from './jpush';

/** No push service in a browser: nothing registers and nothing arrives. */
export class AbsentJPush implements JPush {
  setAuth(): void {}
  addEventHandler(): void {}
  setup(): void {}
  applyPushAuthority(): void {}
  async getRegistrationID(): Promise<string> {
    return '';
  }
  async setAlias(): Promise<JPushMessage> {
    return {};
  }
  async deleteAlias(): Promise<JPushMessage> {
    return {};
  }
  async setBadge(): Promise<void> {}
  async clearAllNotifications(): Promise<void> {}
}
