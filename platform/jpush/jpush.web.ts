import { registerTestHandle } from 'platform/testing/test_control';
import {
  type JPush,
  type JPushEventHandlers,
  type JPushIosNotificationSettings,
  type JPushMessage,
  type JPushSetupOptions,
  kJPushExtraKey,
} from './jpush';

type EventName = keyof JPushEventHandlers;

/** What a test reads back from the stand-in. */
export interface WebJPushState {
  authEnabled: boolean;
  setupOptions: JPushSetupOptions | null;
  iosAuthority: JPushIosNotificationSettings | null;
  registrationId: string;
  /** The alias the device is bound to; null when none (never set, or deleted). */
  alias: string | null;
  /** Every alias call in order: the alias set, or null for a delete. */
  aliasCalls: (string | null)[];
  badge: number;
  /** How many times the shown notifications were cleared. */
  clearedCount: number;
}

/**
 * The browser's JiGuang push: no server, but the same answers and events as the
 * SDK gives the app. Nothing happens before the authorisation is on and the SDK
 * is set up; a message arriving earlier (a tap that launched the app) waits and
 * is handed over once handlers are installed and the SDK is ready. Tests inject
 * messages and read the alias, badge and clears through `testHandle`.
 */
export class WebJPush implements JPush {
  private handlers: JPushEventHandlers = {};
  private pending: { event: EventName; message: JPushMessage; done: () => void }[] = [];
  private readonly state: WebJPushState = {
    authEnabled: false,
    setupOptions: null,
    iosAuthority: null,
    registrationId: '',
    alias: null,
    aliasCalls: [],
    badge: 0,
    clearedCount: 0,
  };

  constructor() {
    registerTestHandle('jpush', this.testHandle);
  }

  private get ready(): boolean {
    return this.state.authEnabled && this.state.setupOptions !== null;
  }

  setAuth(enable: boolean): void {
    this.state.authEnabled = enable;
    this.flush();
  }

  addEventHandler(handlers: JPushEventHandlers): void {
    this.handlers = { ...handlers };
    this.flush();
  }

  setup(options: JPushSetupOptions): void {
    if (!this.state.authEnabled) return;
    this.state.setupOptions = { ...options };
    // A real id is 19 hexadecimal-ish characters handed out by the push server.
    this.state.registrationId ||= `web${Math.random().toString(16).slice(2).padEnd(16, '0').slice(0, 16)}`;
    this.flush();
  }

  applyPushAuthority(settings: JPushIosNotificationSettings): void {
    this.state.iosAuthority = { ...settings };
  }

  async getRegistrationID(): Promise<string> {
    return this.ready ? this.state.registrationId : '';
  }

  async setAlias(alias: string): Promise<JPushMessage> {
    this.requireReady();
    this.state.alias = alias;
    this.state.aliasCalls.push(alias);
    return { alias };
  }

  async deleteAlias(): Promise<JPushMessage> {
    this.requireReady();
    this.state.alias = null;
    this.state.aliasCalls.push(null);
    return { alias: '' };
  }

  async setBadge(badge: number): Promise<void> {
    this.state.badge = badge;
  }

  async clearAllNotifications(): Promise<void> {
    this.state.clearedCount++;
  }

  private requireReady(): void {
    if (!this.ready) throw new Error('JPush is not set up');
  }

  /** Hands a message to the app; settles once the app's handler has run. */
  private deliver(event: EventName, message: JPushMessage): Promise<void> {
    return new Promise((resolve) => {
      this.pending.push({ event, message, done: resolve });
      // The SDK calls back later, never inside the caller's step.
      setTimeout(() => this.flush(), 0);
    });
  }

  private flush(): void {
    if (!this.ready) return;
    const queue = this.pending.splice(0);
    for (const { event, message, done } of queue) {
      const handler = this.handlers[event];
      if (!handler) {
        // No handler yet: keep it, as the SDK keeps a launch tap.
        this.pending.push({ event, message, done });
        continue;
      }
      Promise.resolve()
        .then(() => handler(message))
        .catch((e: unknown) => console.error('JPush handler failed', e))
        .finally(done);
    }
  }

  /** Test steering; also reachable as `window.__lzTest.jpush` in development and test builds. */
  readonly testHandle = {
    /** A notification arrives with this payload (an object becomes JSON text; a text is sent as is). */
    receiveNotification: (payload?: unknown): Promise<void> =>
      this.deliver('onReceiveNotification', jpushNotification(payload)),
    /** The user taps a notification with this payload. */
    openNotification: (payload?: unknown): Promise<void> =>
      this.deliver('onOpenNotification', jpushNotification(payload)),
    /** A raw message map, for shapes the payload helpers do not make. */
    receiveMessageMap: (message: JPushMessage): Promise<void> =>
      this.deliver('onReceiveNotification', message),
    openMessageMap: (message: JPushMessage): Promise<void> => this.deliver('onOpenNotification', message),
    receiveCustomMessage: (message: JPushMessage): Promise<void> => this.deliver('onReceiveMessage', message),
    changeAuthorization: (isEnabled: boolean): Promise<void> =>
      this.deliver('onReceiveNotificationAuthorization', { isEnabled }),
    state: (): WebJPushState => ({ ...this.state, aliasCalls: [...this.state.aliasCalls] }),
  };
}

/** A notification map as the SDK gives it on Android; without a payload it has no extras entry. */
export function jpushNotification(payload?: unknown): JPushMessage {
  const extras: JPushMessage = {};
  if (payload !== undefined)
    extras[kJPushExtraKey] = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return { title: '翎舟', alert: '您有一条新消息', extras };
}
