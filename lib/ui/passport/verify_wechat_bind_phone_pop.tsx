import { argb, h, r, sp, w } from 'platform/foundation';
import { type BuildContext, Route, useRoute } from 'platform/navigator';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { assetUrl, R } from '@/r.g';
import { CustLoginRegApi } from '@/src/api/cust_login_reg_api';
import { WechatBindPhoneApi } from '@/src/api/wechat_bind_phone_api';
import { WechatLoginApi } from '@/src/api/wechat_login_api';
import { LoginModel } from '@/src/model/login_model';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { loginSeams, type WechatLoginAnswer } from '@/src/service/login_seams';
import { MyCredential } from '@/src/service/my_credential';
import { loginPopShowing, MyLoginService } from '@/src/service/my_login_service';
import { MyJverifyService } from '@/src/service/third/my_jverify_service';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { FontWeights } from '@/src/widget/font_weights';
import { MyAuthCodeField } from '@/src/widget/form/my_auth_code_field';
import { MyTextField } from '@/src/widget/form/my_text_field';
import { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { InkWell } from '@/src/widget/ink_well';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { isLoosePhone } from '@/utils/phone_number_rules';
import { failureText, kFieldHeight, loginDataOf, pillDecoration, refusalText } from './login_form_parts';

export interface VerifyWechatBindPhonePopProps {
  /** True: log in (or register) by phone; false: bind a phone to the WeChat account `unionId`. */
  loginMode: boolean;
  unionId?: string;
}

/** The route the pop sits on while it shows; one pop at a time. */
let shownRoute: Route<boolean> | null = null;

/**
 * The bottom sheet for a phone number and an SMS code: logs in (the backend
 * registers a new number) with WeChat login and the one-tap shortcut beside
 * it, or binds a phone to a WeChat account that logged in without one.
 */
export function VerifyWechatBindPhonePop({ loginMode, unionId }: VerifyWechatBindPhonePopProps) {
  const route = useRoute<boolean>();
  const [phone] = useState(() => new TextEditingController());
  const [phoneFocus] = useState(() => new FocusNode());
  const [code] = useState(() => new TextEditingController());
  const [codeFocus] = useState(() => new FocusNode());
  const [wxInstalled, setWxInstalled] = useState(false);
  const [wxPending, setWxPending] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const wxPendingRef = useRef(false);
  const submittingRef = useRef(false);
  const showing = useRef(true);

  /** Closes this pop's own route, whatever lies above it. */
  const close = useCallback(
    (result?: boolean) => {
      if (!route?.isActive) return;
      if (shownRoute === route) {
        shownRoute = null;
        loginPopShowing.value = false;
      }
      route.navigator?.removeRoute(route, result);
    },
    [route],
  );

  const setPending = (value: boolean) => {
    wxPendingRef.current = value;
    if (showing.current) setWxPending(value);
  };

  useEffect(() => {
    showing.current = true;
    const wechat = loginSeams.wechat;
    let cancel: (() => void) | undefined;
    if (wechat) {
      wechat
        .isWeChatInstalled()
        .then((installed) => {
          console.log(installed ? '安装了微信' : '没有安装微信');
          if (showing.current) setWxInstalled(installed);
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
      showing.current = false;
      cancel?.();
    };
  }, []);

  const onWechatAnswer = async (answer: WechatLoginAnswer) => {
    if (answer.kind !== 'auth') return;
    if (answer.errCode !== 0) {
      showToast('取消授权或授权未成功!');
      setPending(false);
      return;
    }
    console.log('Wechat-------------------------请求回调');
    let data: JsonMap | undefined;
    try {
      const api = new WechatLoginApi();
      api.code = answer.code ?? '';
      const reply = await api.requestAsync();
      if (!reply.isSuccess) {
        setPending(false);
        if (showing.current) showToast(refusalText(reply, '微信登录失败，请稍后重试'));
        return;
      }
      data = loginDataOf(reply) ?? {};
    } catch (e) {
      setPending(false);
      if (showing.current) showToast(failureText(e));
      return;
    }
    setPending(false);
    if (!showing.current) return;
    const credential = MyCredential.instance;
    void credential.login(new QZJsonObject(data), false);
    const model = new LoginModel(data);
    if (model.token !== '') {
      showToast('登录成功');
      void credential.login(new QZJsonObject(data), true);
      void credential.refreshUserInfo();
      void credential.refreshAiConfig();
      eventBus.fire(new NoConnectionEvent(true, 'login'));
      close();
      return;
    }
    showToast('微信登录成功，请绑定手机号');
    const navigator = route?.navigator ?? null;
    close();
    void VerifyWechatBindPhonePop.show(navigator ? { navigator } : null, false, { unionId: model.unionId });
  };

  // The stream is subscribed once for the pop's life; it reaches the latest handler.
  const answerRef = useRef(onWechatAnswer);
  answerRef.current = onWechatAnswer;

  const wxlogin = () => {
    const wechat = loginSeams.wechat;
    if (!wxInstalled || !wechat) {
      showToast('您还没有安装微信');
      return;
    }
    if (wxPendingRef.current) return;
    setPending(true);
    wechat.senWeChatAuth().catch((e: unknown) => {
      setPending(false);
      showToast(failureText(e));
    });
  };

  const oneTap = () => {
    const navigator = route?.navigator ?? null;
    close();
    MyLoginService.pushOneTapPage(navigator ? { navigator } : null);
  };

  const submit = async () => {
    if (submittingRef.current) return;
    const phoneText = phone.text;
    const codeText = code.text;
    if (!VerifyWechatBindPhonePop.isChinaPhoneLegal(phoneText)) {
      showToast('请输入有效手机号码');
      phoneFocus.requestFocus();
      return;
    }
    if (codeText === '') {
      showToast('请输入验证码');
      codeFocus.requestFocus();
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      let api: CustLoginRegApi | WechatBindPhoneApi;
      if (loginMode) {
        const login = new CustLoginRegApi();
        login.cusPhone = phoneText;
        login.verificationCode = codeText;
        api = login;
      } else {
        const bind = new WechatBindPhoneApi();
        bind.cusPhone = phoneText;
        bind.verificationCode = codeText;
        bind.unionId = unionId ?? '';
        api = bind;
      }
      const reply = await api.requestAsync();
      const data = reply.isSuccess ? loginDataOf(reply) : undefined;
      if (!data) {
        showToast(refusalText(reply, loginMode ? '登录失败，请稍后重试' : '绑定失败，请稍后重试'));
        return;
      }
      MyLoginService.completeLogin({
        data,
        phone: phoneText,
        toast: loginMode ? '登录成功' : '绑定成功',
        fireLogin: true,
      });
      close(true);
    } catch (e) {
      showToast(failureText(e));
    } finally {
      submittingRef.current = false;
      if (showing.current) setSubmitting(false);
    }
  };

  const oneTapReady = loginMode && MyJverifyService.instance.isVerifyEnable && loginSeams.oneTapPage !== null;

  let wechatRow: ReactNode = null;
  if (loginMode) {
    wechatRow = (
      <div
        style={{
          height: h(40),
          marginTop: h(20),
          marginBottom: h(20),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <InkWell onTap={wxlogin} aria-label="微信登录" aria-disabled={wxPending}>
          <img
            src={assetUrl(R.image.icon_share_wecha())}
            alt="微信登录"
            draggable={false}
            style={{ width: w(40), height: w(40), display: 'block' }}
          />
        </InkWell>
        {oneTapReady && (
          <InkWell onTap={oneTap} aria-label="免验证" style={{ marginLeft: w(60) }}>
            <div
              style={{
                width: w(40),
                height: w(40),
                borderRadius: '50%',
                background: argb(0xfffed22c),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: sp(11),
                color: argb(0xff333333),
              }}
            >
              免验证
            </div>
          </InkWell>
        )}
      </div>
    );
  }

  return (
    <div data-testid="phone-login-pop" style={{ position: 'absolute', inset: 0 }}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the dimmed area only closes the pop */}
      <div
        data-testid="phone-login-pop-barrier"
        onClick={() => close()}
        style={{ position: 'absolute', inset: 0, background: argb(0x80000000) }}
      />
      <div
        role="dialog"
        aria-label={loginMode ? '手机号登录' : '绑定手机号'}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          background: argb(0xffffffff),
          borderRadius: `${r(15)}px ${r(15)}px 0 0`,
          padding: `0 ${w(16)}px ${h(30)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: h(60),
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(17),
            fontWeight: new FontWeights().heading(),
            color: argb(0xff333333),
          }}
        >
          {loginMode ? '手机号登录' : '绑定手机号'}
        </div>
        <MyTextField
          controller={phone}
          focusNode={phoneFocus}
          decoration={pillDecoration('输入手机号')}
          keyboardType="number"
          textInputAction="next"
          height={kFieldHeight()}
        />
        <MyAuthCodeField
          controller={code}
          focusNode={codeFocus}
          decoration={{ ...pillDecoration('请输入验证码') }}
          textInputAction="done"
          margin={`${h(8)}px 0 0`}
          phoneController={phone}
          labelStyle={{ color: argb(0xffffa800), fontSize: sp(14) }}
          maxLength={6}
        />
        {wechatRow ?? <div style={{ height: h(30) }} />}
        <MyPrimaryButton
          text="确定"
          height={h(49)}
          radius={r(25)}
          enabled={!submitting}
          onTap={() => void submit()}
        />
      </div>
    </div>
  );
}

/** The loose rule: exactly 11 characters, a 1 and ten digits. */
VerifyWechatBindPhonePop.isChinaPhoneLegal = (text: string): boolean => isLoosePhone(text);

/**
 * Shows the pop over `context`'s navigator; answers true once a login or a
 * binding went through, nothing when it was closed otherwise. While a pop
 * shows, another one is not opened (answers nothing at once).
 */
VerifyWechatBindPhonePop.show = (
  context: Pick<BuildContext, 'navigator'> | null | undefined,
  loginMode: boolean,
  { unionId }: { unionId?: string } = {},
): Promise<boolean | undefined> => {
  if (shownRoute?.isActive) return Promise.resolve(undefined);
  const route = new Route<boolean>({
    builder: () => <VerifyWechatBindPhonePop loginMode={loginMode} unionId={unionId} />,
    opaque: false,
    barrierColor: 0x00000001,
    transition: 'slideUp',
    transitionDuration: 250,
  });
  shownRoute = route;
  loginPopShowing.value = true;
  const navigator = context?.navigator ?? MyRouter.instance.navigator;
  const closed = navigator.push(route);
  void closed.finally(() => {
    if (shownRoute === route) {
      shownRoute = null;
      loginPopShowing.value = false;
    }
  });
  return closed;
};
