import { argb, h, r, sp, w } from 'platform/foundation';
import { type BuildContext, useNavigator } from 'platform/navigator';
import { useState } from 'react';
import { AppConfig } from '@/src/api/app_config';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import type { WechatLoginAnswer } from '@/src/service/login_seams';
// Fills the WeChat slot of the login views when nothing else did.
import '@/src/service/third/my_wechat_plugin';
import { showModalBottomSheet, useSheetClose } from '@/src/widget/bottom_sheet_route';
import { FontWeights } from '@/src/widget/font_weights';
import { MyRadio, MyRadioController } from '@/src/widget/form/my_radio';
import { InkWell } from '@/src/widget/ink_well';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { WebViewPage1 } from '@/ui/webview/web_view_page1';
import { takeWechatLogin, useWechatAuth, wechatLoginData } from './use_wechat_auth';
import { WechatBindPhonePop } from './wechat_bind_phone_pop';

const kGreen = 0xff09bb07;
const kOrange = 0xffffa800;
const kTermsToast = '请同意并遵守条款及政策！';

/** One sheet at a time: a second open while one shows answers nothing. */
let showing = false;

function TermsLink({ text, url }: { text: string; url: string }) {
  return (
    <InkWell
      onTap={() => void MyRouter.instance.push(() => <WebViewPage1 url={url} />)}
      style={{ color: argb(kOrange) }}
    >
      {text}
    </InkWell>
  );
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

  const termsTicked = (): boolean => {
    if (radio.value === true) return true;
    showToast(kTermsToast);
    return false;
  };

  const onWechatAnswer = async (answer: WechatLoginAnswer) => {
    // Only the answer to this sheet's own request; another view's is not ours to log in.
    if (answer.kind !== 'auth' || !wechat.pendingRef.current) return;
    const data = await wechatLoginData(answer, {
      isMounted: () => wechat.mounted.current,
      emptyIsRefusal: true,
    });
    wechat.setPending(false);
    if (!data || !wechat.mounted.current) return;
    const model = takeWechatLogin(data);
    if (model.token !== '') {
      close(true);
      return;
    }
    const bound = await WechatBindPhonePop.show({ navigator }, '绑定手机', model.unionId);
    if (bound !== true || !wechat.mounted.current) return;
    eventBus.fire(new NoConnectionEvent(true, 'login'));
    close(true);
  };

  const wechat = useWechatAuth(onWechatAnswer);
  const wxInstalled = wechat.installed;
  const wxPending = wechat.pending;

  const submit = () => {
    if (!termsTicked()) return;
    wechat.startAuth();
  };

  const phoneLogin = async () => {
    if (!termsTicked()) return;
    const done = await WechatBindPhonePop.show({ navigator }, '手机账号登录', '', { isPhoneLogin: true });
    if (done === true && wechat.mounted.current) close(true);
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
        <TermsLink text="《服务条款》" url={AppConfig.termsOfService} />
        <span style={{ color: argb(0xff666666) }}>和</span>
        <TermsLink text="《隐私政策》" url={AppConfig.privatyPolicy} />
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
