import { argb, h, r, sp, w } from 'platform/foundation';
import { type BuildContext, useNavigator } from 'platform/navigator';
import { useEffect, useRef, useState } from 'react';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { AppConfig } from '@/src/api/app_config';
import { WechatLoginApi } from '@/src/api/wechat_login_api';
import { LoginModel } from '@/src/model/login_model';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { loginSeams, type WechatLoginAnswer } from '@/src/service/login_seams';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
// Fills the WeChat slot of the login views when nothing else did.
import '@/src/service/third/my_wechat_plugin';
import { showModalBottomSheet, useSheetClose } from '@/src/widget/bottom_sheet_route';
import { FontWeights } from '@/src/widget/font_weights';
import { MyRadio, MyRadioController } from '@/src/widget/form/my_radio';
import { InkWell } from '@/src/widget/ink_well';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { WebViewPage1 } from '@/ui/webview/web_view_page1';
import { failureText, loginDataOf, refusalText } from './login_form_parts';
import { WechatBindPhonePop } from './wechat_bind_phone_pop';

const kGreen = 0xff09bb07;
const kOrange = 0xffffa800;
const kTermsToast = '请同意并遵守条款及政策！';

/** One sheet at a time: a second open while one shows answers nothing. */
let showing = false;

function openWebPage(url: string): void {
  void MyRouter.instance.push(() => <WebViewPage1 url={url} />);
}

function Spinner() {
  return (
    <span
      data-testid="wechat-pending"
      style={{
        display: 'inline-block',
        width: w(14),
        height: w(14),
        marginLeft: w(8),
        border: `2px solid ${argb(0x66ffffff)}`,
        borderTopColor: argb(0xffffffff),
        borderRadius: '50%',
        animation: 'adm-spin-loading-rotate 0.8s linear infinite',
      }}
    />
  );
}

/** The quick login sheet: WeChat authorisation, or a phone login when WeChat is not installed. */
export function WechatAuthBottomSheet() {
  const navigator = useNavigator();
  const close = useSheetClose<boolean>();
  const [radio] = useState(() => new MyRadioController());
  const [wxInstalled, setWxInstalled] = useState(false);
  const [wxPending, setWxPendingState] = useState(false);
  const pending = useRef(false);
  const mounted = useRef(true);

  const setPending = (value: boolean) => {
    pending.current = value;
    if (mounted.current) setWxPendingState(value);
  };

  const termsTicked = (): boolean => {
    if (radio.value === true) return true;
    showToast(kTermsToast);
    return false;
  };

  const onWechatAnswer = async (answer: WechatLoginAnswer) => {
    // Only the answer to this sheet's own request; another view's is not ours to log in.
    if (answer.kind !== 'auth' || !pending.current) return;
    if (answer.errCode !== 0) {
      showToast('取消授权或授权未成功!');
      setPending(false);
      return;
    }
    console.log('Wechat-------------------------请求回调');
    let data: ReturnType<typeof loginDataOf>;
    try {
      const api = new WechatLoginApi();
      api.code = answer.code ?? '';
      const reply = await api.requestAsync();
      data = reply.isSuccess ? loginDataOf(reply) : undefined;
      if (!data) {
        setPending(false);
        if (mounted.current) showToast(refusalText(reply, '微信登录失败，请稍后重试'));
        return;
      }
    } catch (e) {
      setPending(false);
      if (mounted.current) showToast(failureText(e));
      return;
    }
    setPending(false);
    if (!mounted.current) return;
    void MyCredential.instance.login(new QZJsonObject(data), false);
    const model = new LoginModel(data);
    if (model.token !== '') {
      MyLoginService.completeLogin({ data, refreshAiConfig: true, toast: '登录成功', fireLogin: true });
      close(true);
      return;
    }
    const bound = await WechatBindPhonePop.show({ navigator }, '绑定手机', model.unionId);
    if (bound !== true || !mounted.current) return;
    eventBus.fire(new NoConnectionEvent(true, 'login'));
    close(true);
  };

  const answerRef = useRef(onWechatAnswer);
  answerRef.current = onWechatAnswer;

  useEffect(() => {
    mounted.current = true;
    const wechat = loginSeams.wechat;
    let cancel: (() => void) | undefined;
    if (wechat) {
      wechat
        .isWeChatInstalled()
        .then((installed) => {
          console.log(installed ? '安装了微信' : '没有安装微信');
          if (mounted.current) setWxInstalled(installed);
        })
        .catch(() => console.log('没有安装微信'));
      let last: WechatLoginAnswer | null = null;
      cancel = wechat.listen((answer) => {
        if (answer === last) return;
        last = answer;
        void answerRef.current(answer);
      });
    } else {
      console.log('没有安装微信');
    }
    return () => {
      mounted.current = false;
      cancel?.();
    };
  }, []);

  const submit = () => {
    if (!termsTicked()) return;
    if (pending.current) return;
    const wechat = loginSeams.wechat;
    if (!wechat) {
      showToast('您还没有安装微信');
      return;
    }
    setPending(true);
    wechat.senWeChatAuth().catch((e: unknown) => {
      setPending(false);
      showToast(failureText(e));
    });
  };

  const phoneLogin = async () => {
    if (!termsTicked()) return;
    const done = await WechatBindPhonePop.show({ navigator }, '手机账号登录', '', { isPhoneLogin: true });
    if (done === true && mounted.current) close(true);
  };

  const mainLabel = wxInstalled ? '微信授权' : '手机账号登录';
  return (
    <div
      role="dialog"
      aria-label="快捷登录"
      data-testid="quick-login-sheet"
      style={{
        boxSizing: 'border-box',
        height: h(225),
        background: argb(0xffffffff),
        borderRadius: `${r(15)}px ${r(15)}px 0 0`,
        padding: `${h(20)}px ${w(16)}px ${h(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div
        style={{
          textAlign: 'center',
          fontSize: sp(17),
          fontWeight: new FontWeights().heading(),
          color: argb(0xff333333),
        }}
      >
        快捷登录
      </div>
      <InkWell
        onTap={wxInstalled ? submit : () => void phoneLogin()}
        aria-label={mainLabel}
        aria-disabled={wxPending}
        style={{
          marginTop: h(24),
          height: h(49),
          borderRadius: r(25),
          background: argb(wxInstalled ? kGreen : kOrange),
          color: argb(0xffffffff),
          fontSize: sp(16),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {mainLabel}
        {wxPending && <Spinner />}
      </InkWell>
      <InkWell
        onTap={wxInstalled ? () => void phoneLogin() : undefined}
        aria-label={wxInstalled ? '手机账号登录' : undefined}
        style={{
          marginTop: h(12),
          textAlign: 'center',
          fontSize: sp(14),
          color: argb(wxInstalled ? kOrange : 0xffffffff),
          lineHeight: `${h(24)}px`,
        }}
      >
        <span aria-hidden={!wxInstalled}>手机账号登录</span>
      </InkWell>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(12) }}>
        <MyRadio controller={radio} aria-label="同意条款" />
        <span style={{ color: argb(0xff666666) }}>我同意</span>
        <InkWell onTap={() => openWebPage(AppConfig.termsOfService)} style={{ color: argb(kOrange) }}>
          《服务条款》
        </InkWell>
        <span style={{ color: argb(0xff666666) }}>和</span>
        <InkWell onTap={() => openWebPage(AppConfig.privatyPolicy)} style={{ color: argb(kOrange) }}>
          《隐私政策》
        </InkWell>
      </div>
    </div>
  );
}

/** Answers true when a login finished through the sheet, nothing otherwise. */
WechatAuthBottomSheet.show = async (
  context: Pick<BuildContext, 'navigator'> | null | undefined,
): Promise<boolean | undefined> => {
  if (showing) return undefined;
  showing = true;
  try {
    const result = await showModalBottomSheet<boolean>(context, <WechatAuthBottomSheet />, {
      enableDrag: false,
    });
    return result === true ? true : undefined;
  } finally {
    showing = false;
  }
};
