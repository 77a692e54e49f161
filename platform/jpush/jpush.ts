import { Capacitor } from '@capacitor/core';
import { standInsBuilt } from 'platform/testing/stand_ins';
import { AbsentJPush } from './jpush.absent';
import { NativeJPush } from './jpush.native';
import { WebJPush } from './jpush.web';

/**
 * A push message as the SDK hands it over: a map with "title", "alert" and
 * "extras"; on Android the sender's payload is the JSON text under
 * extras["cn.jpush.android.EXTRA"].
 */
export type JPushMessage = Record<string, unknown>;

export type JPushEventHandler = (message: JPushMessage) => void | Promise<void>;

/** The SDK's event handlers; installing a set replaces the previous one. */
export interface JPushEventHandlers {
  /** A notification was delivered (shown or not). */
  onReceiveNotification?: JPushEventHandler;
  /** The user tapped a notification. */
  onOpenNotification?: JPushEventHandler;
  /** A custom (in-app) message arrived. */
  onReceiveMessage?: JPushEventHandler;
  /** The user changed the notification permission; the map carries "isEnabled". */
  onReceiveNotificationAuthorization?: JPushEventHandler;
}

export interface JPushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface JPushIosNotificationSettings {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/**
 * The JiGuang push SDK as the app uses it. A phone's implementation is a
 * Capacitor plugin; the browser has a local stand-in. Calls that answer
 * nothing are fire-and-forget on the SDK's side as well.
 */
export interface JPush {
  /** Switches the SDK's privacy authorisation on or off; it does nothing before that. */
  setAuth(enable: boolean): void;
  addEventHandler(handlers: JPushEventHandlers): void;
  setup(options: JPushSetupOptions): void;
  /** Asks for notification permission on iOS; ignored elsewhere. */
  applyPushAuthority(settings: JPushIosNotificationSettings): void;
  getRegistrationID(): Promise<string>;
  /** Binds the device to an alias; answers {"alias": ...}. */
  setAlias(alias: string): Promise<JPushMessage>;
  deleteAlias(): Promise<JPushMessage>;
  /** The number on the app icon. */
  setBadge(badge: number): Promise<void>;
  /** Removes every notification the system shows for the app. */
  clearAllNotifications(): Promise<void>;
}

let client: JPush | undefined;

/** The SDK's one client of the process. */
export function jpush(): JPush {
  client ??= Capacitor.isNativePlatform()
    ? new NativeJPush()
    : standInsBuilt
      ? new WebJPush()
      : new AbsentJPush();
  return client;
}

/** Uses the given client instead of the platform's own (`undefined` restores it). */
export function setJPushForTest(next: JPush | undefined): void {
  client = next;
}

/** The payload key of a message's extras on Android. */
export const kJPushExtraKey = 'cn.jpush.android.EXTRA';
