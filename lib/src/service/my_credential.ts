import { ChangeNotifier } from 'platform/foundation';
import { logText } from 'vadi/src/http/log_redact';
import { isJsonMap, type JsonMap } from 'vadi/src/types/json_codec';
import type { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { AiConfigModel, kAiKeyKey } from '@/src/model/ai_config_model';
import { CustModel } from '@/src/model/cust_model';
import { LoginModel } from '@/src/model/login_model';
import { ProfitModel } from '@/src/model/profit_model';
import { MyLog } from '@/utils/my_log';
import { eventBus, UpdataMindeEvent } from './event_bus';
import { kLoginDataKey, MySharedPreferences } from './my_shared_preferences';
import { UmengPushPluging } from './umeng_push_pluging';

/** Plain entry: the phone number of the last login, offered again on the login page. */
const kAccountKey = 'my_credential_account';
/** Envelope entry: the last user record. Written, never read back. */
export const kUserInfoKey = 'my_credential_user_info_v1';
/** Envelope entry: the AI configuration without its key. Written, never read back. */
export const kAiConfigKey = 'ai_config_v11';

// The request classes are imported where they are used: they extend Api,
// which reads the token from this credential, so a static import would make
// whichever of the two loads second see the other half-defined.

/** A map that no backend record has been read into yet. */
const empty = (): JsonMap => ({});

/** The AI configuration as it may be kept outside memory: everything but the key. */
function withoutAiKey(map: JsonMap): JsonMap {
  const copy: JsonMap = {};
  for (const [k, v] of Object.entries(map)) {
    if (k !== kAiKeyKey)
      Object.defineProperty(copy, k, { value: v, writable: true, enumerable: true, configurable: true });
  }
  return copy;
}

/**
 * The app's login credential: the logged-in flag and the data of the last login
 * reply with its access token, the user record, the AI configuration, the
 * wallet balances and the number of unpaid orders. The login data is a secret:
 * it is stored only through the preferences store (secure storage on phones)
 * and never logged. The AI key is a secret too: it lives in memory only.
 *
 * Listeners hear of every change; the refreshes also fire "updataui" on the
 * event bus. No refresh throws: failures are logged and answered false (or true
 * for the balances and the count, whose callers only redraw).
 */
export class MyCredential extends ChangeNotifier {
  private static _instance?: MyCredential;

  static get instance(): MyCredential {
    MyCredential._instance ??= new MyCredential();
    return MyCredential._instance;
  }

  /** Tests only: the next `instance` is a fresh credential, as after a restart. */
  static resetForTest(): void {
    MyCredential._instance = undefined;
  }

  /** Logged in; unset until the first `check` or `login`, which readers take as false. */
  isLogin?: boolean;
  /** The data map of the last login reply; its "token" is the access token. */
  loginData?: QZJsonObject;
  /** The user's unpaid orders, counted by the refresh from the backend. */
  waitPayOrderCount = 0;
  /** The logged-in user's record; empty until `refreshUserInfo` (the stored copy is not read back). */
  userInfo = new CustModel(empty());
  /** The wallet balances. */
  profit = new ProfitModel(empty());
  /** The AI service configuration, key included; empty until refreshed. */
  aiConfig = new AiConfigModel(empty());

  /**
   * Counts logins and logouts, so that a refresh that was under way across one
   * drops its answer instead of restoring the old user's record, alias or AI key.
   */
  private session = 0;
  /** Counts the refreshes started of each kind: only the latest one of a kind may apply its reply. */
  private readonly started = { user: 0, ai: 0, profit: 0, waitPay: 0 };

  /**
   * Starts a refresh of one kind; the answer tells whether it may still apply
   * its reply: no later refresh of the kind started and no login or logout
   * came in between.
   */
  private begin(kind: keyof MyCredential['started']): () => boolean {
    const ticket = ++this.started[kind];
    const session = this.session;
    return () => ticket === this.started[kind] && session === this.session;
  }

  /** The token every request carries, as text; undefined without login data or token. */
  get accessToken(): string | undefined {
    return this.loginData?.getString('token');
  }

  /** Restores the login kept in the store; listeners are not told. */
  async check(): Promise<boolean> {
    const data = await MySharedPreferences.instance.get(kLoginDataKey, isJsonMap);
    if (data === undefined) {
      this.isLogin = false;
      this.loginData = undefined;
      return false;
    }
    const model = new LoginModel(data);
    this.loginData = model;
    this.isLogin = model.isLogin;
    return this.isLogin;
  }

  /**
   * Takes a new login at once (requests started right after it already carry the
   * token), then stores the data; yields the store's result. The flag is the
   * caller's: a WeChat login without a bound phone stores its data logged out.
   */
  login(loginData: QZJsonObject, isLogin: boolean): Promise<boolean> {
    this.session++;
    this.isLogin = isLogin;
    this.loginData = loginData;
    this.notifyListeners();
    return MySharedPreferences.instance.set(kLoginDataKey, loginData.origin);
  }

  /** Remembers the account (phone number) of the last login. */
  keepAccount(account: string): Promise<boolean> {
    return MySharedPreferences.instance.setString(kAccountKey, account);
  }

  /** The remembered account, or an empty text. */
  async getAccount(): Promise<string> {
    return (await MySharedPreferences.instance.getString(kAccountKey)) ?? '';
  }

  /**
   * Reloads the user record and then the AI configuration, and stores the
   * record. False when no record came (the AI configuration is then not asked
   * for); a failing AI configuration alone does not stop the record.
   * A refresh overtaken by a newer one in the same login answers with the
   * newer one's outcome, so a caller that waits for it then sees the record.
   */
  refreshUserInfo(): Promise<boolean> {
    const session = this.session;
    const run = this.reloadUserInfo();
    const outcome: Promise<boolean> = run.then((saved) => {
      const newer = this.latestUserRefresh;
      return newer !== null && newer !== outcome && session === this.session ? newer : saved;
    });
    this.latestUserRefresh = outcome;
    return outcome;
  }

  private latestUserRefresh: Promise<boolean> | null = null;

  private async reloadUserInfo(): Promise<boolean> {
    const current = this.begin('user');
    let record: CustModel | undefined;
    try {
      const { CustInfoByTokenApi } = await import('@/src/api/cust_info_by_token_api');
      const api = new CustInfoByTokenApi();
      api.token = this.loginData?.getString('token') ?? '';
      const reply = await api.requestAsync();
      console.log(`获取到用户数据:${logText(reply.origin)}`);
      const result = reply.data;
      if (!isJsonMap(result)) throw new Error('用户数据格式错误');
      record = new CustModel(result);
      // A newer refresh asks for the AI configuration itself.
      if (!current()) return false;
      const currentAi = this.begin('ai');
      const { AiConfigApi } = await import('@/src/api/ai_config_api');
      const ai = await new AiConfigApi().requestAsync();
      if (ai.isSuccess) {
        const config = ai.data;
        if (!isJsonMap(config)) throw new Error('AI配置格式错误');
        if (!current()) return false;
        if (currentAi()) await this.setAiCongifCache(new AiConfigModel(config));
      }
    } catch (e) {
      MyLog.error(e, '获取用户信息失败');
      if (record === undefined) return false;
    }
    if (!current()) return false;
    try {
      return await this.saveUserInfo(record);
    } catch (e) {
      MyLog.error(e, '保存用户信息失败');
      return false;
    }
  }

  /** Takes the record at once, stores it, then tells the pages and binds the push alias. */
  async saveUserInfo(record: CustModel): Promise<boolean> {
    this.userInfo = record;
    const stored = await MySharedPreferences.instance.set(kUserInfoKey, record.origin);
    if (stored) {
      eventBus.fire(new UpdataMindeEvent('updataui'));
      void new UmengPushPluging().setAlias();
      this.notifyListeners();
    }
    return stored;
  }

  /** Takes the AI configuration; the store gets it without the key. Listeners are not told. */
  async setAiCongifCache(config: AiConfigModel): Promise<boolean> {
    this.aiConfig = new AiConfigModel(config.origin);
    return MySharedPreferences.instance.set(kAiConfigKey, withoutAiKey(config.origin));
  }

  /** Reloads the AI configuration; a reply that does not report success changes nothing. */
  async refreshAiConfig(): Promise<boolean> {
    const current = this.begin('ai');
    let config: AiConfigModel;
    try {
      const { AiConfigApi } = await import('@/src/api/ai_config_api');
      const reply = await new AiConfigApi().requestAsync();
      if (!reply.isSuccess) throw new Error(reply.message || 'AI配置获取失败');
      const result = reply.data;
      if (!isJsonMap(result)) throw new Error('AI配置格式错误');
      config = new AiConfigModel(result);
    } catch (e) {
      MyLog.error(e, '获取key失败');
      return false;
    }
    if (!current()) return false;
    try {
      return await this.setAiCongifCache(config);
    } catch (e) {
      MyLog.error(e, '保存key失败');
      return false;
    }
  }

  /** Reloads the wallet balances; always true, the old balances stay on failure. */
  async refreshProfit(): Promise<boolean> {
    const current = this.begin('profit');
    try {
      const { CustProfitApi } = await import('@/src/api/cust_profit_api');
      const reply = await new CustProfitApi().requestAsync();
      console.log(`获取到用户资金数据:${logText(reply.origin)}`);
      const data = reply.newData;
      if (!isJsonMap(data)) throw new Error('资金数据格式错误');
      if (!current()) return true;
      this.profit = new ProfitModel(data);
      eventBus.fire(new UpdataMindeEvent('updataui'));
    } catch (e) {
      MyLog.error(e, '获取用户资金失败');
    }
    this.notifyListeners();
    return true;
  }

  /** Counts the unpaid orders from the total of their first page; always true, the old count stays on failure. */
  async waitPayOrderCountRefresh(): Promise<boolean> {
    const current = this.begin('waitPay');
    try {
      const [{ OrderBuyListApi }, { NewApiPagedDataSource }] = await Promise.all([
        import('@/src/api/order_buy_list_api'),
        import('@/src/api/paged_data_source'),
      ]);
      const api = new OrderBuyListApi();
      api.orderStatus = '1';
      const source = new NewApiPagedDataSource(api);
      await source.getdata();
      if (!current()) return true;
      this.waitPayOrderCount = source.total;
      eventBus.fire(new UpdataMindeEvent('updataui'));
    } catch (e) {
      MyLog.error(e, '获取用户待付款订单数量');
    }
    this.notifyListeners();
    return true;
  }

  /**
   * Logs out at once: the push alias, the login data and the AI key go; the
   * user record, balances and count stay in memory, the stored user record and
   * account stay in the store. The store removals are not awaited.
   */
  logout(): void {
    this.session++;
    new UmengPushPluging().removeAlias();
    this.isLogin = false;
    this.loginData = undefined;
    this.aiConfig = new AiConfigModel(withoutAiKey(this.aiConfig.origin));
    this.notifyListeners();
    const store = MySharedPreferences.instance;
    for (const key of [kLoginDataKey, kAiConfigKey]) {
      void store.remove(key).catch((e: unknown) => MyLog.error(e, '退出登录清除数据失败'));
    }
  }
}
