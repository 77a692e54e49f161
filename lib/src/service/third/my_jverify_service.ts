import { ChangeNotifier } from 'platform/foundation';
import { type JVerify, JVerifyCode, jverify } from 'platform/jverify/jverify';
import { settings } from '@/settings';

const kSetupTimeoutMs = 10000;
const kPreLoginTimeoutMs = 3000;

/**
 * The one-tap phone verification SDK's set-up, and whether one-tap login is
 * possible on this phone right now. It never notifies.
 */
export class MyJverifyService extends ChangeNotifier {
  private static _instance?: MyJverifyService;

  static get instance(): MyJverifyService {
    MyJverifyService._instance ??= new MyJverifyService();
    return MyJverifyService._instance;
  }

  static resetForTest(): void {
    MyJverifyService._instance = undefined;
  }

  private ready = false;

  constructor(readonly sdk: JVerify = jverify()) {
    super();
  }

  /** The answer of the last `check`; the phone login pop offers its one-tap shortcut on it. */
  get isVerifyEnable(): boolean {
    return this.ready;
  }

  /** Sets the SDK up and answers `check`. */
  async init(): Promise<boolean> {
    this.sdk.setup({
      appKey: settings.jpushAppKey,
      channel: settings.jverifyChannel,
      timeout: kSetupTimeoutMs,
      setControlWifiSwitch: true,
    });
    this.sdk.setDebugMode(true);
    return this.check();
  }

  /**
   * Probes anew on every call: the availability, then the pre-login whatever
   * the availability said. Ready only when both agree. An SDK that fails to
   * answer counts as not ready, so the caller falls back to the code login.
   */
  async check(): Promise<boolean> {
    let enabled = false;
    let code = -1;
    try {
      enabled = (await this.sdk.checkVerifyEnable()).result === true;
    } catch (e) {
      console.log('一键登录可用性检查失败', e instanceof Error ? e.message : e);
    }
    try {
      code = Number((await this.sdk.preLogin({ timeOut: kPreLoginTimeoutMs })).code);
    } catch (e) {
      console.log('一键登录预取号失败', e instanceof Error ? e.message : e);
    }
    this.ready = enabled && code === JVerifyCode.preLoginSuccess;
    console.log('++++++++++++++check');
    return this.ready;
  }
}
