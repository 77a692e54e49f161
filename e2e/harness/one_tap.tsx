// Test-only entry (never part of the app bundle): the real one-tap page on the
// app's router over a plain page, with the login views it hands over to
// replaced by recorders, and the platform stand-ins the start-up calls.
import { Route } from 'platform/navigator';
import { closeApp } from 'platform/system/app_exit';
import { umeng } from 'platform/umeng/umeng';
import { settings } from '@/settings';
import { CustLoginRegApi } from '@/src/api/cust_login_reg_api';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { loginSeams, type WechatLoginAnswer } from '@/src/service/login_seams';
import { MyCredential } from '@/src/service/my_credential';
import { MyJverifyService } from '@/src/service/third/my_jverify_service';
import { lockPortraitUp, showOnlyNavigationBar } from '@/ui/my_app/system_chrome';
import { MyRouter } from '@/ui/my_router/my_router';
import { JverifyMaskingPage } from '@/verifymasking/jverify_masking_page';
import { oneTapFallbacks } from '@/verifymasking/one_tap_fallbacks';
import { Below, bootHarness } from './harness_boot';

bootHarness({ routes: { '/': () => <Below /> } });

interface HandOver {
  view: 'phoneLoginPop' | 'quickLoginSheet';
  loginMode?: boolean;
  unionId?: string;
}

const handOvers: HandOver[] = [];
const events: { flag: boolean; name: string }[] = [];

oneTapFallbacks.showPhoneLoginPop = (_context, loginMode, unionId) =>
  handOvers.push({ view: 'phoneLoginPop', loginMode, unionId });
oneTapFallbacks.showQuickLoginSheet = () => handOvers.push({ view: 'quickLoginSheet' });

// The WeChat app's side: requests are counted, answers are sent by the tests.
const wechatListeners = new Set<(answer: WechatLoginAnswer) => void>();
let wechatRequests = 0;
loginSeams.wechat = {
  isWeChatInstalled: async () => true,
  senWeChatAuth: async () => {
    wechatRequests++;
  },
  listen: (onAnswer) => {
    wechatListeners.add(onAnswer);
    return () => wechatListeners.delete(onAnswer);
  },
};

eventBus.on(NoConnectionEvent).listen((e) => events.push({ flag: e.flag, name: e.name }));

const ready = MyCredential.instance.check();

const oneTap = {
  ready,
  /** The one-tap service's start-up set-up. */
  init: () => MyJverifyService.instance.init(),
  check: () => MyJverifyService.instance.check(),
  /** Pushes the one-tap page as the login gate does: see-through, not awaited. */
  open: () => {
    void MyRouter.instance.navigator.push(
      new Route({ builder: () => <JverifyMaskingPage />, opaque: false }),
    );
  },
  routeCount: () => MyRouter.instance.navigator.stack.length,
  isLogin: () => MyCredential.instance.isLogin === true,
  account: () => MyCredential.instance.getAccount(),
  handOvers: () => [...handOvers],
  wechatRequests: () => wechatRequests,
  wechatAnswer: (answer: WechatLoginAnswer) => {
    for (const l of [...wechatListeners]) l(answer);
  },
  events: () => [...events],
  /** The "-1" login sent on its own, as a replay would. */
  oneTapLoginAgain: async (phone: string) => {
    const api = new CustLoginRegApi();
    api.cusPhone = phone;
    api.verificationCode = '-1';
    const reply = await api.requestAsync();
    return { success: reply.isSuccess, message: reply.message };
  },
  /** What the start-up does with the analytics SDK. */
  initUmeng: () => umeng().initCommon(settings.umengAndroidKey, settings.umengIosKey, 'Umeng'),
  settings: () => ({ umengAndroidKey: settings.umengAndroidKey, umengIosKey: settings.umengIosKey }),
  lockPortraitUp,
  showOnlyNavigationBar,
  closeApp,
};

declare global {
  interface Window {
    oneTap: typeof oneTap;
  }
}

window.oneTap = oneTap;
