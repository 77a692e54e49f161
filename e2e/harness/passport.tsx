// Test-only entry (never part of the app bundle): the app's root navigator
// with its route table, so that the browser tests open the passport pages by
// their route names and ask the login gate, against the double. "/home" is a
// plain stand-in page until the app has its own.
import type { RouteTable } from 'platform/navigator';
import { loginSeams } from '@/src/service/login_seams';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyJverifyService } from '@/src/service/third/my_jverify_service';
import { MyRouterPages } from '@/ui/my_router_pages/my_router_pages';
import { VerifyWechatBindPhonePop } from '@/ui/passport/verify_wechat_bind_phone_pop';
import { adoptLogin, bootHarness, recordNamedEvents } from './harness_boot';

// The real splash and home would run start-up here: stand-ins replace them.
const routes: RouteTable = {
  ...MyRouterPages.routes,
  '/': () => <div />,
  '/home': () => <div data-testid="home-stand-in">首页</div>,
};

const router = bootHarness({ lightTheme: true, routes, systemBackKey: true });

const events = recordNamedEvents();

const pp = {
  ready: MyCredential.instance.check(),

  /** Opens a link as the app does (a route name with an optional query). */
  open: (url: string) => {
    void router.pushUrl(url).catch((e: unknown) => console.log('open failed', String(e)));
  },

  /** Asks the login gate; answers its result. */
  gate: () => MyLoginService.instance.loginCheck(),

  /** The names of the routes on the stack, bottom first (unnamed ones as ""). */
  stack: () => router.navigator.stack.map((r) => r.name ?? ''),

  isLogin: () => MyCredential.instance.isLogin === true,
  token: () => MyCredential.instance.accessToken ?? '',
  account: () => MyCredential.instance.getAccount(),
  keepAccount: (phone: string) => MyCredential.instance.keepAccount(phone),

  /** Takes login data handed out by the double's control API. */
  adoptLogin,

  /**
   * One-tap on: the SDK stand-in set up (so the probe says yes) and, unless the
   * app has its own, a stand-in one-tap page.
   */
  enableOneTap: async () => {
    loginSeams.oneTapPage = () => <div data-testid="one-tap-stand-in">一键登录</div>;
    return MyJverifyService.instance.init();
  },

  /** Opens the phone login pop as its callers do, in login or binding mode (no union id). */
  showPop: (loginMode: boolean) => {
    void VerifyWechatBindPhonePop.show(null, loginMode);
  },

  /** The named events fired so far ("network" left out). */
  events: () => [...events],
};

declare global {
  interface Window {
    pp: typeof pp;
  }
}

window.pp = pp;
