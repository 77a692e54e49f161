import { warmUpVadiChannel } from 'platform/channel/vadi_channel';
import type { BuildContext } from 'platform/navigator';
import { warmUpPreferences } from 'platform/preferences/preferences_store';
import { closeApp } from 'platform/system/app_exit';
import { umeng } from 'platform/umeng/umeng';
import { settings } from '@/settings';
import { ChatProvider } from '@/src/providers/chat_provider';
import { MyCredential } from '@/src/service/my_credential';
import { MyJverifyService } from '@/src/service/third/my_jverify_service';
import { MyWechatPlugin } from '@/src/service/third/my_wechat_plugin';
import { UmengPushPluging } from '@/src/service/umeng_push_pluging';
import { autoCheckUpdate } from '@/src/widget/app_update_check';
import { warmUpHomePage } from '@/ui/home/home_page_chunk';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyLog } from '@/utils/my_log';
import { fillOneTapSlot } from '@/verifymasking/one_tap_slot';
import { warmUpFonts, warmUpHomePictures } from './home_warm_up';
import { privacyCheck } from './privacy_check';
import { welcomeCheck } from './welcome_check';

// The login gate opens the one-tap page through its hand-over slot; the page
// itself comes with its own chunk when the gate first opens it.
fillOneTapSlot();

/** The splash page's own wait before anything is asked. */
export const kSplashDelayMs = 1000;
/** The analytics channel the app reports. */
export const kUmengChannel = 'Umeng';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What start-up ended with: the home page opened, or where it stopped. */
export type StartUpOutcome = 'home' | 'refused' | 'updating';

/**
 * The start-up after the splash page's first frame. Consent comes before any
 * SDK is touched; a refusal closes the app. A newer build keeps the user on
 * the update sheet unless it is put off. The home page opens for every user,
 * logged in or not; the refreshes of a stored login log their own failures.
 */
export async function splashInit(context: Pick<BuildContext, 'navigator'> | null): Promise<StartUpOutcome> {
  // The store's and the request channel's own chunks come in during the wait,
  // not on the road to the front page.
  warmUpPreferences();
  warmUpVadiChannel();
  const waited = wait(kSplashDelayMs);
  // What the home page draws first is made ready while nothing else runs: its
  // chunk is asked for first, the pictures in a task of their own, and the
  // fonts after the front page's rehearsal, which saves more of its first frame.
  void warmUpHomePage(waited)
    .catch((e: unknown) => MyLog.error(e, '加载首页失败'))
    .finally(() => warmUpFonts(waited));
  setTimeout(warmUpHomePictures, 0);
  await waited;

  let agreed = false;
  try {
    agreed = await privacyCheck(context);
  } catch (e) {
    console.log('隐私协议异常打印：', e);
  }
  if (!agreed) {
    void closeApp().catch((e: unknown) => MyLog.error(e, '退出应用失败'));
    return 'refused';
  }

  void MyWechatPlugin.instance.registerApp().catch((e: unknown) => MyLog.error(e, '微信注册失败'));
  try {
    new UmengPushPluging().registerApp();
  } catch (e) {
    MyLog.error(e, '推送初始化失败');
  }
  void umeng()
    .initCommon(settings.umengAndroidKey, settings.umengIosKey, kUmengChannel)
    .catch((e: unknown) => MyLog.error(e, '友盟初始化失败'));
  await MyJverifyService.instance.init().catch((e: unknown) => MyLog.error(e, '一键登录初始化失败'));
  const credential = MyCredential.instance;

  if (await autoCheckUpdate(context).catch(() => false)) return 'updating';

  await welcomeCheck().catch((e: unknown) => MyLog.error(e, '欢迎页异常'));

  let loggedIn = false;
  try {
    loggedIn = await credential.check();
  } catch (e) {
    MyLog.error(e, '读取登录信息失败');
  }
  if (loggedIn) {
    await credential.refreshUserInfo();
    await credential.refreshAiConfig();
  }

  void ChatProvider.instance.chatCache().catch((e: unknown) => MyLog.error(e, '读取对话失败'));
  void MyJverifyService.instance.init().catch((e: unknown) => MyLog.error(e, '一键登录初始化失败'));
  void new UmengPushPluging().setAlias().catch((e: unknown) => MyLog.error(e, '设置推送别名失败'));
  MyRouter.instance.pushUrl('/home').catch((e: unknown) => MyLog.error(e, '打开首页失败'));
  return 'home';
}
