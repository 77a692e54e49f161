import { PlatformException } from 'platform/channel/platform_exception';
import { type JPush, type JPushMessage, jpush, kJPushExtraKey } from 'platform/jpush/jpush';
import { logText } from 'vadi/src/http/log_redact';
import { isJsonMap, jsonDecode } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { settings } from '@/settings';
import { AppConfig, AppRunMode } from '@/src/api/app_config';
import { MyLog } from '@/utils/my_log';
import { eventBus, NoConnectionEvent } from './event_bus';
import { MyCredential } from './my_credential';
import { openNoticeClassPage } from './my_notice_service';

/** The payload type of a honey recharge; every other type is a notice. */
const kRechargeType = 'recharge';
/** How long after a tap the notice centre opens. */
const kOpenDelayMs = 1000;

// The one tap whose notice centre is about to open. Kept outside the wrapper,
// which is built anew at every use, so that a second tap within the delay
// does not open the centre twice.
let pendingOpen: ReturnType<typeof setTimeout> | undefined;

/** The payload of a push message: the JSON object under extras, or undefined. */
function payloadOf(message: JPushMessage): QZJsonObject | undefined {
  const extras = message.extras;
  if (!isJsonMap(extras)) return undefined;
  const text = extras[kJPushExtraKey];
  if (typeof text !== 'string') return undefined;
  try {
    const payload = jsonDecode(text);
    return isJsonMap(payload) ? new QZJsonObject(payload) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's side of JiGuang push: sets the SDK up, binds the device to the
 * logged-in user through the alias, and turns notifications into bus events.
 * It keeps no state; build one wherever it is needed.
 */
export class UmengPushPluging {
  constructor(readonly jpush: JPush = jpushClient()) {}

  /** Tests only: forgets a notice centre waiting to open. */
  static resetForTest(): void {
    clearTimeout(pendingOpen);
    pendingOpen = undefined;
  }

  registerApp(): void {
    console.log('推送初始化_____');
    this.jpush.setAuth(true);
    this.initPlatformState();
  }

  initPlatformState(): void {
    try {
      this.jpush.addEventHandler({
        onReceiveNotification: (message) => this.onReceiveNotification(message),
        onOpenNotification: (message) => this.onOpenNotification(message),
        onReceiveMessage: (message) => console.log(`推送自定义消息:${logText(message)}`),
        onReceiveNotificationAuthorization: (state) => console.log(`推送通知权限:${logText(state)}`),
      });
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
    }
    const production = AppConfig.runMode === AppRunMode.production;
    this.jpush.setup({
      appKey: settings.jpushAppKey,
      channel: settings.jpushChannel,
      production,
      debug: !production,
    });
    this.jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
    this.jpush
      .getRegistrationID()
      .then((id) => console.log(`推送registrationID:${id}`))
      .catch((e: unknown) => MyLog.error(e, '获取推送registrationID失败'));
  }

  /** Binds the device to the user of the record in memory (an empty text before a record was loaded). */
  async setAlias(): Promise<void> {
    const id = MyCredential.instance.userInfo.id;
    console.log(`devicetoken__userInfo:${id}`);
    void this.jpush.setAlias(id).catch((e: unknown) => MyLog.error(e, '设置推送别名失败'));
  }

  removeAlias(): void {
    void this.jpush.deleteAlias().catch((e: unknown) => MyLog.error(e, '删除推送别名失败'));
  }

  private onReceiveNotification(message: JPushMessage): void {
    console.log(`收到推送:${logText(message)}`);
    const payload = payloadOf(message);
    if (!payload) return;
    const name = payload.getString('type') === kRechargeType ? 'update_userinfo' : 'updatanoticenumber';
    eventBus.fire(new NoConnectionEvent(true, name));
  }

  private onOpenNotification(message: JPushMessage): void {
    console.log(`点击推送:${logText(message)}`);
    const payload = payloadOf(message);
    if (!payload || payload.getString('type') === kRechargeType) return;
    if (Object.keys(message).length === 0 || pendingOpen !== undefined) return;
    pendingOpen = setTimeout(() => {
      pendingOpen = undefined;
      openNoticeClassPage();
    }, kOpenDelayMs);
  }
}

function jpushClient(): JPush {
  return jpush();
}
