import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type {
  JPush,
  JPushEventHandlers,
  JPushIosNotificationSettings,
  JPushMessage,
  JPushSetupOptions,
} from './jpush';

/** The phone's JiGuang push plugin; its events carry the message map as the SDK gives it. */
interface JPushPlugin {
  setAuth(options: { enable: boolean }): Promise<void>;
  setup(options: JPushSetupOptions): Promise<void>;
  applyPushAuthority(options: JPushIosNotificationSettings): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  setAlias(options: { alias: string }): Promise<JPushMessage>;
  deleteAlias(): Promise<JPushMessage>;
  setBadge(options: { badge: number }): Promise<void>;
  clearAllNotifications(): Promise<void>;
  addListener(event: string, listener: (message: JPushMessage) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<JPushPlugin>('JPush');

const events: Record<keyof JPushEventHandlers, string> = {
  onReceiveNotification: 'receiveNotification',
  onOpenNotification: 'openNotification',
  onReceiveMessage: 'receiveMessage',
  onReceiveNotificationAuthorization: 'receiveNotificationAuthorization',
};

/** The SDK behind a Capacitor plugin. */
export class NativeJPush implements JPush {
  private listeners: Promise<PluginListenerHandle>[] = [];

  setAuth(enable: boolean): void {
    void plugin.setAuth({ enable }).catch(ignore);
  }

  addEventHandler(handlers: JPushEventHandlers): void {
    for (const l of this.listeners) void l.then((h) => h.remove()).catch(ignore);
    this.listeners = [];
    for (const [key, event] of Object.entries(events) as [keyof JPushEventHandlers, string][]) {
      const handler = handlers[key];
      if (handler) this.listeners.push(plugin.addListener(event, (m) => void handler(m)));
    }
  }

  setup(options: JPushSetupOptions): void {
    void plugin.setup(options).catch(ignore);
  }

  applyPushAuthority(settings: JPushIosNotificationSettings): void {
    void plugin.applyPushAuthority(settings).catch(ignore);
  }

  async getRegistrationID(): Promise<string> {
    return (await plugin.getRegistrationID()).registrationId;
  }

  setAlias(alias: string): Promise<JPushMessage> {
    return plugin.setAlias({ alias });
  }

  deleteAlias(): Promise<JPushMessage> {
    return plugin.deleteAlias();
  }

  setBadge(badge: number): Promise<void> {
    return plugin.setBadge({ badge });
  }

  clearAllNotifications(): Promise<void> {
    return plugin.clearAllNotifications();
  }
}

/** The SDK reports nothing back for these calls; the app goes on either way. */
function ignore(): void {}
