import { logText } from 'vadi/src/http/log_redact';
import { CustSendSmsApi } from '@/src/api/cust_send_sms_api';
import { isLoosePhone } from '@/utils/phone_number_rules';
import { MySharedPreferences } from './my_shared_preferences';

/** Plain integer: the second (since the epoch) from which a new code may be asked for. */
export const kAuthCodeExpireKey = 'auth_code_expire';

/** Seconds between two codes, whatever number they went to. */
export const kAuthCodeWaitSec = 60;

/** Why no code was sent; its message is the text the forms toast. */
export class AuthCodeRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthCodeRefusal';
  }
}

const nowInSec = (): number => Math.floor(Date.now() / 1000);

/**
 * Asks the backend to text a login code and keeps the 60-second wait between
 * two codes in the preferences, so that it outlives the form and the app.
 */
export class MyAuthCodeService {
  private static _instance?: MyAuthCodeService;

  static get instance(): MyAuthCodeService {
    MyAuthCodeService._instance ??= new MyAuthCodeService();
    return MyAuthCodeService._instance;
  }

  static resetForTest(): void {
    MyAuthCodeService._instance = undefined;
  }

  /**
   * True once the backend accepted. Throws `AuthCodeRefusal` while the wait
   * runs, for a number that is not one, or with the backend's "message"; a
   * failed request comes through as `ApiError`.
   */
  async sendAuthCode(phone: string): Promise<boolean> {
    if ((await this.getCountDownInSec()) > 0) throw new AuthCodeRefusal('请等待倒计时结束');
    if (!isLoosePhone(phone)) throw new AuthCodeRefusal('请输入有效手机号码');
    const api = new CustSendSmsApi();
    api.cusPhone = phone;
    const reply = await api.requestAsync();
    console.log(`验证码发送结果:${logText(reply.origin)}`);
    if (reply.code !== 200) throw new AuthCodeRefusal(reply.message || '验证码发送失败');
    await MySharedPreferences.instance.setInt(kAuthCodeExpireKey, nowInSec() + kAuthCodeWaitSec);
    return true;
  }

  /** Whole seconds left of the wait; 0 when none runs. */
  async getCountDownInSec(): Promise<number> {
    const expire = await MySharedPreferences.instance.getInt(kAuthCodeExpireKey);
    if (expire === undefined || !Number.isFinite(expire)) return 0;
    // A stored end further away than one wait is not ours to honour (a clock set back).
    const left = Math.min(expire - nowInSec(), kAuthCodeWaitSec);
    return Math.max(left, 0);
  }
}
