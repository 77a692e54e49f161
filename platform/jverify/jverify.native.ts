/*
 * Forwards the app's calls to the phone's plugin and turns the plugin's events back into
 * per-listener callbacks. Login results and widget taps each arrive through one shared
 * subscription and are handed on from collections held in the instance, while page listeners go
 * straight to the plugin. Commands such as set-up and login are not awaited and their rejections
 * are swallowed; the two probes give their promise, rejections included, to the caller. A login
 * listener has to be registered before the result arrives, because an event goes to those waiting
 * at that moment.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type {
  JVerify,
  JVerifyCodeMap,
  JVerifyCustomWidget,
  JVerifyLoginEvent,
  JVerifyLoginListener,
  JVerifyPageEventListener,
  JVerifyResultMap,
  JVerifySetupOptions,
  JVerifyUIConfig,
  JVerifyWidgetListener,
} from './jverify';

/** The phone's JiGuang one-tap verification plugin. */
interface JVerifyPlugin {
  setup(options: JVerifySetupOptions): Promise<void>;
  setDebugMode(options: { debug: boolean }): Promise<void>;
  checkVerifyEnable(): Promise<JVerifyResultMap>;
  preLogin(options: { timeOut: number }): Promise<JVerifyCodeMap>;
  setCustomAuthorizationView(options: {
    isAutorotate: boolean;
    portraitConfig: JVerifyUIConfig;
    landscapeConfig?: JVerifyUIConfig;
    widgets?: JVerifyCustomWidget[];
  }): Promise<void>;
  loginAuthSyncApi(options: { autoDismiss: boolean; timeout: number }): Promise<void>;
  dismissLoginAuthView(): Promise<void>;
  addListener(
    event: 'authPageEvent',
    listener: (event: JVerifyCodeMap) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'loginAuth',
    listener: (event: JVerifyLoginEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'widgetClick',
    listener: (event: { widgetId: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<JVerifyPlugin>('JVerify');

/** The SDK behind a Capacitor plugin. */
export class NativeJVerify implements JVerify {
  private loginListeners: JVerifyLoginListener[] = [];
  private readonly widgetListeners = new Map<string, JVerifyWidgetListener>();
  private bound = false;

  /** One plugin listener per event kind; the SDK's own semantics are kept on this side. */
  private bind(): void {
    // Three methods call this, so the flag keeps a second subscription from delivering every tap
    // twice.
    if (this.bound) return;
    this.bound = true;
    void plugin.addListener('loginAuth', (event) => {
      const listeners = this.loginListeners;
      // The list is swapped before the loop: each listener hears one result, and one added during
      // a callback waits for the next event.
      this.loginListeners = [];
      for (const l of listeners) l(event);
    });
    // The listener is looked up at tap time, so it may be registered after the subscription; a tap
    // on an unknown id does nothing.
    void plugin.addListener('widgetClick', ({ widgetId }) => this.widgetListeners.get(widgetId)?.(widgetId));
  }

  setup(options: JVerifySetupOptions): void {
    this.bind();
    void plugin.setup(options).catch(ignore);
  }

  setDebugMode(debug: boolean): void {
    void plugin.setDebugMode({ debug }).catch(ignore);
  }

  checkVerifyEnable(): Promise<JVerifyResultMap> {
    return plugin.checkVerifyEnable();
  }

  preLogin(options: { timeOut: number }): Promise<JVerifyCodeMap> {
    return plugin.preLogin(options);
  }

  addAuthPageEventListener(listener: JVerifyPageEventListener): void {
    void plugin.addListener('authPageEvent', listener);
  }

  setCustomAuthorizationView(
    isAutorotate: boolean,
    portraitConfig: JVerifyUIConfig,
    options: { landscapeConfig?: JVerifyUIConfig; widgets?: JVerifyCustomWidget[] } = {},
  ): void {
    // Spreading puts landscapeConfig and widgets beside the other fields, the flat shape the
    // plugin call takes.
    void plugin.setCustomAuthorizationView({ isAutorotate, portraitConfig, ...options }).catch(ignore);
  }

  addClikWidgetEventListener(widgetId: string, listener: JVerifyWidgetListener): void {
    this.bind();
    // One listener per widget id: registering again replaces the earlier one.
    this.widgetListeners.set(widgetId, listener);
  }

  addLoginAuthCallBackListener(listener: JVerifyLoginListener): void {
    this.bind();
    this.loginListeners.push(listener);
  }

  loginAuthSyncApi(options: { autoDismiss: boolean; timeout: number }): void {
    void plugin.loginAuthSyncApi(options).catch(ignore);
  }

  dismissLoginAuthView(): void {
    void plugin.dismissLoginAuthView().catch(ignore);
  }
}

/** These calls answer through the listeners; a refused call simply leaves them silent. */
function ignore(): void {}
