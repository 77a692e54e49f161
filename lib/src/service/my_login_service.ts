import { type BuildContext, type NavigatorState, Route } from 'platform/navigator';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { showToast } from '@/src/widget/page/toast';
import { featurePageMissing } from '@/ui/my_router/feature_pages';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyLog } from '@/utils/my_log';
import { eventBus, NoConnectionEvent } from './event_bus';
import { loginSeams } from './login_seams';
import { MyCredential } from './my_credential';
import { MyJverifyService } from './third/my_jverify_service';

/** How one login view ends a login that the backend accepted. */
export interface LoginEnd {
  /** The login reply's data map ("result"). */
  data: unknown;
  /** The number used, kept for the login page (phone and one-tap logins only). */
  phone?: string;
  /** Also reload the AI configuration (WeChat logins). */
  refreshAiConfig?: boolean;
  toast?: string;
  /** Fire "login" for the pages that refresh themselves on it. */
  fireLogin: boolean;
}

function navigatorOf(context: Pick<BuildContext, 'navigator'> | null | undefined): NavigatorState {
  return context?.navigator ?? MyRouter.instance.navigator;
}

/**
 * The login gate that every feature asks before it acts for a user, and the
 * common end of the login views. The gate answers at once: true for a logged-in
 * user; otherwise it opens a way to log in and answers false, so the caller
 * stops; a later login is announced as "login" on the event bus.
 */
export class MyLoginService {
  private static _instance?: MyLoginService;

  static get instance(): MyLoginService {
    MyLoginService._instance ??= new MyLoginService();
    return MyLoginService._instance;
  }

  static resetForTest(): void {
    MyLoginService._instance = undefined;
  }

  /** The one-tap page the gate opened, while it is on screen. */
  private oneTapRoute: Route<unknown> | null = null;
  /** A probe is under way: a second call meanwhile must not open a second view. */
  private opening = false;

  async loginCheck(context?: Pick<BuildContext, 'navigator'> | null): Promise<boolean> {
    if (await MyCredential.instance.check()) return true;
    if (this.opening || this.loginViewShowing()) return false;
    this.opening = true;
    try {
      const oneTap = await MyJverifyService.instance.check().catch(() => false);
      // The user may have logged in or opened a view some other way while the SDK answered.
      if (this.loginViewShowing()) return false;
      if (oneTap && loginSeams.oneTapPage) {
        this.oneTapRoute = MyLoginService.pushOneTapPage(context);
      } else {
        const openPop = loginSeams.phoneLoginPop;
        if (openPop) await openPop(context, true, { unionId: '' });
        else featurePageMissing('手机号登录');
      }
    } catch (e) {
      MyLog.error(e, '打开登录页失败');
    } finally {
      this.opening = false;
    }
    return false;
  }

  private loginViewShowing(): boolean {
    if (this.oneTapRoute?.isActive) return true;
    this.oneTapRoute = null;
    return loginPopShowing.value;
  }

  /** Pushes the one-tap page on a see-through route, the page below staying visible; not awaited. */
  static pushOneTapPage(context?: Pick<BuildContext, 'navigator'> | null): Route<unknown> | null {
    const builder = loginSeams.oneTapPage;
    if (!builder) return null;
    const route = new Route<unknown>({ builder, opaque: false, transition: 'none' });
    void navigatorOf(context).push(route);
    return route;
  }

  /**
   * The end of every login that the backend accepted, in this order and none
   * of it awaited: keep the number, take the login data, reload the user
   * record (and the AI configuration), the toast, and "login".
   */
  static completeLogin(end: LoginEnd): void {
    const credential = MyCredential.instance;
    const data = new QZJsonObject(isJsonMap(end.data) ? end.data : {});
    if (end.phone !== undefined) void credential.keepAccount(end.phone).catch(logStoreFailure);
    void credential.login(data, true).catch(logStoreFailure);
    void credential.refreshUserInfo();
    if (end.refreshAiConfig) void credential.refreshAiConfig();
    if (end.toast) showToast(end.toast);
    if (end.fireLogin) eventBus.fire(new NoConnectionEvent(true, 'login'));
  }
}

const logStoreFailure = (e: unknown) => MyLog.error(e, '保存登录信息失败');

/** Whether the phone login pop is on screen; the pop keeps it. */
export const loginPopShowing = { value: false };
