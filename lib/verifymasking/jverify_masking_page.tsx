import { Capacitor } from '@capacitor/core';
import { argb } from 'platform/foundation';
import {
  type JVerify,
  JVerifyCode,
  type JVerifyCustomWidget,
  type JVerifyLoginEvent,
  JVerifyPageEvent,
  type JVerifyUIConfig,
  jverify,
} from 'platform/jverify/jverify';
import {
  type BuildContext,
  type NavigatorState,
  type Route,
  useNavigator,
  useRoute,
} from 'platform/navigator';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { AppConfig } from '@/src/api/app_config';
import { CustLoginRegApi } from '@/src/api/cust_login_reg_api';
import { GetPhoneForVerifyLoginApi } from '@/src/api/get_phone_for_verify_login_api';
import { WechatLoginApi } from '@/src/api/wechat_login_api';
import { LoginModel } from '@/src/model/login_model';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { loginSeams, type WechatLoginAnswer } from '@/src/service/login_seams';
import { MyCredential } from '@/src/service/my_credential';
import { exeApiFailureText } from '@/src/widget/page/my_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyState } from '@/src/widget/state/my_state';
import { oneTapFallbacks } from './one_tap_fallbacks';

/** Height of the SDK's sheet in its own units (the screen's logical pixels). */
const kSheetHeight = 400;
const kLoginTimeoutMs = 10000;

export const kSloganId = 'jv_add_custom_text';
export const kOtherAccountId = 'jv_add_custom_button';
export const kWxLoginId = 'jv_add_wxlogin_button';

const isIos = (): boolean => Capacitor.getPlatform() === 'ios';

/** The page that shows now; a second one closes at once instead of stacking a second login. */
let showing: _JverifyMaskingPageState | null = null;
/** A one-tap token is being turned into a login in the background. */
let loginBusy = false;

/** The translucent page behind the SDK's one-tap authorisation sheet; one login attempt. */
export function JverifyMaskingPage() {
  const navigator = useNavigator();
  const route = useRoute();
  return <_JverifyMaskingPageState navigator={navigator} route={route} sdk={jverify()} />;
}

// The login gate and the phone login pop open this page through their slot.
loginSeams.oneTapPage = () => <JverifyMaskingPage />;

/** Whether a one-tap page is open or its login still runs; a second login view would only stack. */
JverifyMaskingPage.isBusy = (): boolean => showing !== null || loginBusy;

/** Tests only. */
JverifyMaskingPage.resetForTest = (): void => {
  showing = null;
  loginBusy = false;
};

interface Props {
  navigator: NavigatorState;
  route: Route<unknown> | null;
  sdk: JVerify;
}

/**
 * The SDK keeps every page-event listener for good: one per SDK instance is
 * added, and it tells the sheet that shows, so the listeners never pile up one
 * per opening (and the log line is written once per event).
 */
const sdksListenedTo = new WeakSet<JVerify>();

function listenToPageEvents(sdk: JVerify): void {
  if (sdksListenedTo.has(sdk)) return;
  sdksListenedTo.add(sdk);
  sdk.addAuthPageEventListener((event) => {
    console.log('receive auth page event :', JSON.stringify(event));
    showing?.onPageEvent(event);
  });
}

class _JverifyMaskingPageState extends MyState<Props> {
  switchingAccount = false;
  termsTicked = false;
  wxPending = false;
  private wxSubscription: (() => void) | null = null;
  private popped = false;

  private get buildContext(): BuildContext {
    return { navigator: this.props.navigator, route: this.props.route };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (JverifyMaskingPage.isBusy()) {
      if (loginBusy) showToast('正在登录，请稍候');
      this.popPage();
      return;
    }
    showing = this;
    this._init();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.wxSubscription?.();
    this.wxSubscription = null;
    if (showing === this) showing = null;
  }

  /** Closes this page's own route, once, wherever it is in the stack. */
  private popPage(): void {
    if (showing === this) showing = null;
    if (this.popped) return;
    this.popped = true;
    const { navigator, route } = this.props;
    if (route?.isActive) navigator.removeRoute(route);
  }

  private _init(): void {
    void this._loginAuth();
    const wechat = loginSeams.wechat;
    if (!wechat) return;
    let last: WechatLoginAnswer | null = null;
    this.wxSubscription = wechat.listen((answer) => {
      if (answer === last) return;
      last = answer;
      void this.onWechatAnswer(answer);
    });
  }

  /** A page event of the sheet; only the sheet that shows hears it. */
  onPageEvent(event: { code: number }): void {
    this.termsTicked = event.code === JVerifyPageEvent.termsTicked;
  }

  private async _loginAuth(): Promise<void> {
    const sdk = this.props.sdk;
    listenToPageEvents(sdk);
    let enabled = false;
    try {
      enabled = (await sdk.checkVerifyEnable()).result === true;
    } catch (e) {
      console.log('一键登录可用性检查失败', e instanceof Error ? e.message : e);
    }
    if (this.popped) return;
    if (!enabled) {
      showToast('当前网络环境不支持');
      this.popPage();
      this.openQuickLoginSheet();
      return;
    }
    const width = window.innerWidth;
    const height = window.innerHeight;
    const ios = isIos();
    const config = authSheetConfig(width, height, ios);
    sdk.setCustomAuthorizationView(true, config, {
      landscapeConfig: config,
      widgets: customWidgets(width, ios),
    });
    sdk.addClikWidgetEventListener(kSloganId, (id) => console.log('点击了', id));
    sdk.addClikWidgetEventListener(kOtherAccountId, () => this.onOtherAccount());
    sdk.addClikWidgetEventListener(kWxLoginId, () => {
      if (this.termsTicked) this._wxlogin();
      else showToast('请勾选服务协议');
    });
    sdk.addLoginAuthCallBackListener((event) => this.onLoginResult(event));
    sdk.loginAuthSyncApi({ autoDismiss: true, timeout: kLoginTimeoutMs });
  }

  private onLoginResult(event: JVerifyLoginEvent): void {
    // "message" of a success is the login token: never logged.
    console.log(`一键登录结果 code: ${event.code}, operator: ${event.operator ?? ''}`);
    switch (event.code) {
      case JVerifyCode.loginSuccess:
        void _getPhoneNumber(event.message ?? '');
        this.popPage();
        break;
      case JVerifyCode.loginBusy:
        this.props.sdk.dismissLoginAuthView();
        this.popPage();
        this.openPhoneLoginPop(true);
        break;
      case JVerifyCode.loginCancelled:
        if (!this.switchingAccount && !isIos()) this.popPage();
        break;
      default:
        break;
    }
  }

  private onOtherAccount(): void {
    this.props.sdk.dismissLoginAuthView();
    this.popPage();
    this.switchingAccount = true;
    this.openPhoneLoginPop(true);
  }

  private readonly onMaskTap = (): void => {
    this.props.sdk.dismissLoginAuthView();
    this.popPage();
  };

  private _wxlogin(): void {
    if (this.wxPending) return;
    const wechat = loginSeams.wechat;
    if (!wechat) {
      showToast('您还没有安装微信');
      return;
    }
    this.wxPending = true;
    void wechat.senWeChatAuth().catch((e: unknown) => {
      this.wxPending = false;
      console.log('微信授权请求失败', e instanceof Error ? e.message : e);
    });
  }

  private async onWechatAnswer(answer: WechatLoginAnswer): Promise<void> {
    if (answer.kind !== 'auth') return;
    if (answer.errCode !== 0) {
      showToast('取消授权或授权未成功!');
      this.wxPending = false;
      return;
    }
    console.log('Wechat-------------------------请求回调');
    const api = new WechatLoginApi();
    api.code = answer.code ?? '';
    let reply: Awaited<ReturnType<WechatLoginApi['requestAsync']>>;
    try {
      reply = await api.requestAsync();
    } catch (e) {
      this.wxPending = false;
      showToast(exeApiFailureText(e));
      return;
    }
    this.wxPending = false;
    if (!reply.isSuccess) {
      // A refused code must not leave the WeChat button dead.
      if (this.mounted && !this.popped) showToast(reply.message || '微信登录失败，请稍后重试');
      return;
    }
    if (!this.mounted || this.popped) return;
    const data = isJsonMap(reply.data) ? reply.data : {};
    this.forceUpdate();
    void MyCredential.instance.login(new QZJsonObject(data), false);
    const login = new LoginModel(data);
    if (login.token !== '') {
      showToast('登录成功');
      void MyCredential.instance.login(new QZJsonObject(data), true);
      void MyCredential.instance.refreshUserInfo();
      void MyCredential.instance.refreshAiConfig();
      eventBus.fire(new NoConnectionEvent(true, 'login'));
      this.props.sdk.dismissLoginAuthView();
    } else {
      this.props.sdk.dismissLoginAuthView();
      this.popPage();
      this.openPhoneLoginPop(false, login.unionId);
    }
  }

  private openPhoneLoginPop(loginMode: boolean, unionId?: string): void {
    const context = this.buildContext;
    const show = oneTapFallbacks.showPhoneLoginPop;
    if (show) {
      show(context, loginMode, unionId);
      return;
    }
    void import('@/ui/passport/verify_wechat_bind_phone_pop')
      .then(({ VerifyWechatBindPhonePop }) => VerifyWechatBindPhonePop.show(context, loginMode, { unionId }))
      .catch((e: unknown) => console.log('打开手机号登录失败', e instanceof Error ? e.message : e));
  }

  /** The quick login sheet, or the phone login pop while that sheet is not there. */
  private openQuickLoginSheet(): void {
    const show = oneTapFallbacks.showQuickLoginSheet;
    if (show) show(this.buildContext);
    else this.openPhoneLoginPop(true);
  }

  override render() {
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: argb(0x33000000),
        }}
      >
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the dimmed area closes the attempt; the back key does the same */}
        <div data-testid="jverify-mask" style={{ flex: 1 }} onClick={this.onMaskTap} />
        <div style={{ height: kSheetHeight, flex: 'none' }} />
      </div>
    );
  }
}

/** Turns the SDK's token into the phone number, then logs in with it; runs after the page closed. */
async function _getPhoneNumber(token: string): Promise<void> {
  if (loginBusy) return;
  loginBusy = true;
  try {
    const api = new GetPhoneForVerifyLoginApi();
    api.loginToken = token;
    const reply = await api.requestAsync();
    const phone = reply.code === 200 ? reply.getString('data', '') : '';
    if (phone === '') {
      showToast(reply.message || '授权失败');
      return;
    }
    console.log(`data___${phone}`);
    await _phoneLoginRequest(phone);
  } catch (e) {
    showToast(exeApiFailureText(e));
  } finally {
    loginBusy = false;
  }
}

async function _phoneLoginRequest(phone: string): Promise<void> {
  const api = new CustLoginRegApi();
  api.cusPhone = phone;
  api.verificationCode = '-1';
  const reply = await api.requestAsync();
  if (!reply.isSuccess || !isJsonMap(reply.data)) {
    showToast(reply.message || '登录失败');
    return;
  }
  const credential = MyCredential.instance;
  void credential.keepAccount(phone);
  void credential.login(new QZJsonObject(reply.data), true);
  void credential.refreshUserInfo();
  showToast('登录成功');
  eventBus.fire(new NoConnectionEvent(true, 'login'));
}

/** The SDK's sheet: a 400-high pop-up at the bottom with the number, the login button and the terms row. */
export function authSheetConfig(width: number, height: number, ios: boolean): JVerifyUIConfig {
  return {
    popViewConfig: {
      width: Math.trunc(width),
      height: kSheetHeight,
      offsetCenterX: 0,
      offsetCenterY: Math.trunc(height / 2 - 200),
      isBottom: true,
      popViewCornerRadius: 10,
      backgroundAlpha: 0.3,
    },
    needStartAnim: true,
    needCloseAnim: true,
    enterAnim: 'activity_slide_enter_bottom',
    exitAnim: 'activity_slide_exit_bottom',
    modelTransitionStyle: 'crossDissolve',
    navHidden: false,
    navReturnBtnHidden: false,
    navTransparent: false,
    statusBarColorWithNav: true,
    virtualButtonTransparent: true,
    privacyVirtualButtonTransparent: true,
    statusBarDarkMode: false,
    statusBarTransparent: false,
    statusBarHidden: false,
    statusBarStyle: 'darkContent',
    privacyStatusBarStyle: 'default',
    logoVerticalLayoutItem: 'ItemSuper',
    numberVerticalLayoutItem: 'ItemLogo',
    sloganVerticalLayoutItem: 'ItemNumber',
    logBtnVerticalLayoutItem: 'ItemSlogan',
    privacyVerticalLayoutItem: 'ItemSuper',
    logoImgPath: 'logo',
    logoWidth: 100,
    logoHeight: 80,
    logoOffsetY: 10,
    logoHidden: true,
    numberColor: 0xff000000,
    numberSize: 25,
    numberTextBold: true,
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numFieldOffsetY: ios ? 0 : 80,
    sloganTextColor: 0xffffffff,
    sloganTextSize: 15,
    sloganHidden: true,
    sloganOffsetY: ios ? 10 : 160,
    logBtnText: '本机号码一键登录',
    logBtnTextColor: 0xff000000,
    logBtnTextSize: 16,
    logBtnTextBold: true,
    logBtnWidth: 343,
    logBtnHeight: 49,
    logBtnOffsetY: ios ? 10 : 140,
    logBtnBackgroundPath: 'login_btn_normal',
    loginBtnNormalImage: 'login_btn_normal',
    loginBtnPressedImage: 'login_btn_normal',
    loginBtnUnableImage: 'login_btn_normal',
    privacyCheckboxSize: 20,
    checkedImgPath: 'check_image',
    uncheckedImgPath: 'uncheck_image',
    privacyCheckboxHidden: false,
    privacyState: false,
    privacyCheckboxInCenter: true,
    privacyHintToast: true,
    privacyOffsetX: 20,
    privacyOffsetY: 15,
    privacyTextSize: 13,
    privacyWithBookTitleMark: true,
    privacyTextCenterGravity: false,
    textVerAlignment: 1,
    privacyText: ['阅读并同意'],
    clauseName: '服务条款',
    clauseUrl: AppConfig.termsOfService,
    clauseNameTwo: '隐私政策',
    clauseUrlTwo: AppConfig.privatyPolicy,
    clauseBaseColor: 0xff000000,
    clauseColor: 0xffffa800,
    privacyItem: ios
      ? [
          {
            text: '《服务条款》',
            url: AppConfig.termsOfService,
            beforeName: '==',
            afterName: '++',
            separator: '、',
          },
          { text: '《隐私政策》', url: AppConfig.privatyPolicy, separator: '、' },
        ]
      : [
          {
            text: '隐私政策',
            url: AppConfig.privatyPolicy,
            beforeName: '==',
            afterName: '++',
            separator: '、',
          },
        ],
    privacyNavTitleTitle: '服务条款',
    privacyNavTitleTextColor: 0xff000000,
    privacyNavTitleTextSize: 16,
    privacyNavColor: 0xffffffff,
    privacyNavReturnBtnImage: ios ? 'back' : 'back_android',
    isAlertPrivacyVc: false,
    privacyAlertTitleTextSize: 14,
  };
}

/** The app's three views on the sheet; positions cut to whole units. */
export function customWidgets(width: number, ios: boolean): JVerifyCustomWidget[] {
  return [
    {
      widgetId: kSloganId,
      type: 'text',
      title: '快速登录,畅享翎舟',
      titleFont: 18,
      textAlignment: 'center',
      left: Math.trunc(width / 2 - 100),
      top: 20,
      width: 200,
      height: 40,
    },
    {
      widgetId: kOtherAccountId,
      type: 'button',
      title: '登录其他账号>',
      titleColor: 0xff999999,
      isShowUnderline: false,
      textAlignment: 'center',
      left: Math.trunc(width / 2 - 75),
      top: ios ? 220 : 200,
      width: 150,
      height: 40,
    },
    {
      widgetId: kWxLoginId,
      type: 'button',
      title: '',
      btnNormalImageName: 'wxlogin',
      btnPressedImageName: 'wxlogin',
      left: Math.trunc(width / 2 - 20),
      top: 260,
      width: 40,
      height: 40,
    },
  ];
}
