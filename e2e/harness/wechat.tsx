// Test-only entry (never part of the app bundle): the app's root navigator
// with the WeChat wrapper over the browser's WeChat stand-in, so that the
// browser tests open the quick login sheet, the phone login pop and the share
// pop against the double, and steer WeChat through window.__lzTest.wechat.
import { wechatSdk } from 'platform/wechat/wechat';
import { AppConfig } from '@/src/api/app_config';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyWechatPlugin } from '@/src/service/third/my_wechat_plugin';
import { MySharePop } from '@/src/widget/my_share_pop';
import { WechatAuthBottomSheet } from '@/ui/passport/wechat_auth_bottom_sheet';
import { oneTapFallbacks } from '@/verifymasking/one_tap_fallbacks';
import { bootHarness, recordNamedEvents } from './harness_boot';

const router = bootHarness({
  lightTheme: true,
  routes: { '/': () => <div data-testid="below">下层页面</div> },
  systemBackKey: true,
});

// The stand-in registers its test handle when it is made.
wechatSdk();

const events = recordNamedEvents();

let quickResult: string | null = null;

const wx = {
  ready: MyCredential.instance.check(),
  /** Opens the quick login sheet; its result is kept for `quickResult`. */
  quickLogin: () => {
    quickResult = null;
    void WechatAuthBottomSheet.show(null).then((r) => {
      quickResult = String(r);
    });
  },
  /** What the last quick login sheet closed with ("true" or "undefined"), null while it shows. */
  quickResult: () => quickResult,
  /** The one-tap page's way to the quick login sheet. */
  quickLoginByFallback: () => oneTapFallbacks.showQuickLoginSheet?.(router.navigator.context),
  /** Asks the login gate (without one-tap: the phone login pop). */
  gate: () => MyLoginService.instance.loginCheck(),
  share: () =>
    MySharePop.shareWebPage({
      description: '邀请你一起用翎舟',
      thumbUrl: AppConfig.shareLogo,
      title: '翎舟',
      url: `${AppConfig.h5Url}/booking?invitedCode=ZW8K2Q`,
    }),
  registerApp: () => MyWechatPlugin.instance.registerApp(),
  isLogin: () => MyCredential.instance.isLogin === true,
  token: () => MyCredential.instance.accessToken ?? '',
  routeCount: () => router.navigator.stack.length,
  /** The named events fired so far ("network" left out). */
  events: () => [...events],
};

declare global {
  interface Window {
    wx: typeof wx;
  }
}

window.wx = wx;
