import { argb, h, sp, w } from 'platform/foundation';
import { type BuildContext, Route, useRoute } from 'platform/navigator';
import { type ReactNode, useCallback } from 'react';
import { assetUrl, R } from '@/r.g';
import { loginSeams, type WechatLoginAnswer } from '@/src/service/login_seams';
import { loginPopShowing, MyLoginService } from '@/src/service/my_login_service';
import { MyJverifyService } from '@/src/service/third/my_jverify_service';
import { InkWell } from '@/src/widget/ink_well';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { isLoosePhone } from '@/utils/phone_number_rules';
import { PhoneCodeSheetBody, phoneSheetPanelStyle, usePhoneCodeSheet } from './phone_code_form';
import { takeWechatLogin, useWechatAuth, wechatLoginData } from './use_wechat_auth';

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

  const onWechatAnswer = async (answer: WechatLoginAnswer) => {
    if (answer.kind !== 'auth') return;
    const data = await wechatLoginData(answer, {
      isMounted: () => wechat.mounted.current,
      emptyIsRefusal: false,
    });
    wechat.setPending(false);
    if (!data || !wechat.mounted.current) return;
    const model = takeWechatLogin(data);
    if (model.token !== '') {
      close();
      return;
    }
    showToast('微信登录成功，请绑定手机号');
    const navigator = route?.navigator ?? null;
    close();
    void VerifyWechatBindPhonePop.show(navigator ? { navigator } : null, false, { unionId: model.unionId });
  };

  const wechat = useWechatAuth(onWechatAnswer);
  const { form, submitting, submit } = usePhoneCodeSheet({
    isPhoneLegal: (text) => VerifyWechatBindPhonePop.isChinaPhoneLegal(text),
    loginMode,
    unionId: unionId ?? '',
    onDone: () => close(true),
  });

  const wxlogin = () => {
    if (!wechat.installed) {
      showToast('您还没有安装微信');
      return;
    }
    wechat.startAuth();
  };

  const oneTap = () => {
    const navigator = route?.navigator ?? null;
    close();
    MyLoginService.pushOneTapPage(navigator ? { navigator } : null);
  };

  const title = loginMode ? '手机号登录' : '绑定手机号';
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
        <InkWell onTap={wxlogin} aria-label="微信登录" aria-disabled={wechat.pending}>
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
        aria-label={title}
        style={{
          ...phoneSheetPanelStyle(),
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: '100%',
        }}
      >
        <PhoneCodeSheetBody
          title={title}
          form={form}
          submitting={submitting}
          onSubmit={() => void submit()}
          between={wechatRow}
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
