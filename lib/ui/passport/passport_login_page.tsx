/*
 * Signs a user in with a phone number and a code, then replaces the page with home. The shared
 * `form` holds both inputs; its validity is mirrored into React state, which enables the login
 * button. A tap runs `_submit`, which checks the form and passes `_login` to `runPageSubmit`; an
 * accepted reply goes to `MyLoginService` before home opens. The form lives as long as the page
 * and is disposed on unmount.
 */
import { argb, h, sp, w } from 'platform/foundation';
import { WillPopScope } from 'platform/navigator';
import { closeApp } from 'platform/system/app_exit';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { CustLoginByPhoneApi } from '@/src/api/cust_login_by_phone_api';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { InkWell } from '@/src/widget/ink_well';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyLog } from '@/utils/my_log';
import { greyDecoration, loginDataOf, openFreshHome, sayRefusalLeftUnsaid } from './login_form_parts';
import { PhoneCodeFields, PhoneCodeForm, runPageSubmit } from './phone_code_form';

/** Two back presses closer together than this close the app. */
const kExitWindowMs = 2000;

interface State {
  /**
   * A copy of the form's own flag, kept in state so that a change redraws the button.
   */
  phoneValid: boolean;
  submitting: boolean;
}

/**
 * Full-screen login by phone number and SMS code, named "/passport/login". It
 * offers the number of the last login again and gives way to a fresh home
 * page once logged in. The back key never leaves it: a second press within
 * 2 s closes the app.
 */
export class PassportLoginPage extends MyTaskPageState<boolean, object, State> {
  /**
   * Field initialisers run right after `super()` returns, so the constructor body can already read
   * `form`, but the base constructor cannot.
   */
  private readonly form = new PhoneCodeForm();
  private unwatchPhone?: () => void;
  /**
   * Undefined until the first back press, which therefore only shows the hint.
   */
  private lastBackPress?: number;

  constructor(props: object) {
    super(props, { title: '翎舟', showAppBar: false, bgColor: 0xfff5f5f8 });
    this.state = { phoneValid: this.form.phoneValid, submitting: false };
  }

  override componentDidMount(): void {
    // Subscribes before the base class does its mount work, so a number filled in from then on is
    // noticed.
    this.unwatchPhone = this.form.watchPhoneValid(this);
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The watch ends before the form it observes is disposed.
    this.unwatchPhone?.();
    this.form.dispose();
  }

  override async runTask(): Promise<boolean> {
    // A failed read counts as no stored account: the field is left alone and the task still
    // succeeds, so the page opens either way.
    const account = await MyCredential.instance.getAccount().catch(() => '');
    if (account !== '') this.form.phone.text = account;
    return true;
  }

  private readonly onWillPop = (): boolean => {
    // Every press becomes the new reference, including one that only showed the hint. Presses at
    // 0, 2500 and 4000 ms give hint, hint, close: the gaps are 2500 and 1500. A gap of exactly
    // 2000 ms also closes.
    const now = Date.now();
    const last = this.lastBackPress;
    this.lastBackPress = now;
    if (last === undefined || now - last > kExitWindowMs) showToast('再按一次退出翎舟!');
    else void closeApp();
    return false;
  };

  override render(): ReactNode {
    // Wraps the whole base rendering rather than `buildSuccess`, so the back rule also holds while
    // the base class shows something else.
    return <WillPopScope onWillPop={this.onWillPop}>{super.render()}</WillPopScope>;
  }

  private readonly _submit = async (): Promise<void> => {
    // The form is checked only when no submission is running, so a tap during one has no effect.
    if (this.state.submitting || !this.form.check()) return;
    // Both values are read before the request, so later edits cannot make the number handed to
    // `completeLogin` differ from the one sent.
    const phone = this.form.phone.text;
    const code = this.form.code.text;
    await runPageSubmit(this, '登录失败', () => this._login(phone, code));
  };

  private async _login(phone: string, code: string): Promise<void> {
    // Nothing is caught here: a rejected request travels on to `runPageSubmit`.
    const api = new CustLoginByPhoneApi();
    api.cusPhone = phone;
    api.verificationCode = code;
    const reply = await this.exeApi(api);
    if (!reply.isSuccess) {
      // Avoids a double toast: a reply with a code other than 200 and its own message was already
      // shown by `exeApi`, while an empty message gets this fallback.
      sayRefusalLeftUnsaid(reply, '登录失败，请稍后重试');
      return;
    }
    const data = loginDataOf(reply);
    // An accepted reply without a JSON object as data is treated as a failed login, so
    // `completeLogin` is never called without data.
    if (!data) {
      showToast('登录失败，请稍后重试');
      return;
    }
    MyLoginService.completeLogin({ data, phone, fireLogin: false });
    openFreshHome();
  }

  override buildSuccess(): ReactNode {
    // `border-box` counts the padding inside the 100% minimum height; otherwise the page would be
    // h(124) plus h(40) too tall. The flexible spacer near the end pushes the last image to the
    // bottom on tall screens and keeps at least h(40) on short ones.
    return (
      <div
        data-testid="passport-login-page"
        style={{
          flex: 1,
          minHeight: '100%',
          background: argb(0xffffffff),
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          padding: `${h(124)}px ${w(26)}px ${h(40)}px`,
        }}
      >
        <img
          src={assetUrl(R.image.logo())}
          alt="翎舟"
          draggable={false}
          style={{ width: w(85), height: w(85), display: 'block' }}
        />
        <img
          src={assetUrl(R.image.welcome_title())}
          alt="欢迎来到翎舟"
          draggable={false}
          style={{ width: w(177), height: h(27), marginTop: h(28), display: 'block' }}
        />
        <div style={{ height: h(40) }} />
        <PhoneCodeFields
          form={this.form}
          decoration={greyDecoration}
          phoneHint="输入手机号"
          codeAction="done"
          codeMargin={`${h(15)}px 0 0`}
        />
        <div style={{ height: h(100) }} />
        <InkWell onTap={() => void MyRouter.instance.pushUrl('/passport/register').catch(logOpenFailure)}>
          <span style={{ color: argb(0xff666666), fontSize: sp(14) }}>新用户注册</span>
        </InkWell>
        <div style={{ height: h(20) }} />
        <MyPrimaryButton
          text="登录"
          width={w(335)}
          enabled={this.state.phoneValid && !this.state.submitting}
          onTap={() => void this._submit()}
        />
        <div style={{ flex: 1, minHeight: h(40) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {/* The WeChat mark only: it takes no taps. */}
          <img
            src={assetUrl(R.image.icon_wechat_login())}
            alt="微信登录"
            draggable={false}
            style={{ width: w(60), height: w(60), borderRadius: '50%', display: 'block' }}
          />
        </div>
      </div>
    );
  }
}

/**
 * Can be declared below the class because it is read only when a tap fires, after the module has
 * finished loading.
 */
const logOpenFailure = (e: unknown) => MyLog.error(e, '打开注册页失败');
