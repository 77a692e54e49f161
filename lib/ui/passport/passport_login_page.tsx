import { argb, h, sp, w } from 'platform/foundation';
import { WillPopScope } from 'platform/navigator';
import { closeApp } from 'platform/system/app_exit';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { CustLoginByPhoneApi } from '@/src/api/cust_login_by_phone_api';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { MyAuthCodeField } from '@/src/widget/form/my_auth_code_field';
import { MyTextField } from '@/src/widget/form/my_text_field';
import { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { InkWell } from '@/src/widget/ink_well';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyLog } from '@/utils/my_log';
import { isElevenStrictPhone } from '@/utils/phone_number_rules';
import { greyDecoration, kFieldHeight, loginDataOf } from './login_form_parts';

/** Two back presses closer together than this close the app. */
const kExitWindowMs = 2000;

interface State {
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
  private readonly phone = new TextEditingController();
  private readonly phoneFocus = new FocusNode();
  private readonly code = new TextEditingController();
  private readonly codeFocus = new FocusNode();
  private lastBackPress?: number;

  constructor(props: object) {
    super(props, { title: '翎舟', showAppBar: false, bgColor: 0xfff5f5f8 });
    this.state = { phoneValid: isElevenStrictPhone(this.phone.text), submitting: false };
  }

  override componentDidMount(): void {
    this.phone.addListener(this._mobileWatch);
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.phone.removeListener(this._mobileWatch);
    this.phone.dispose();
    this.code.dispose();
  }

  private readonly _mobileWatch = (): void => {
    const valid = isElevenStrictPhone(this.phone.text);
    if (valid !== this.state.phoneValid && this.mounted) this.setState({ phoneValid: valid });
  };

  override async runTask(): Promise<boolean> {
    const account = await MyCredential.instance.getAccount().catch(() => '');
    if (account !== '') this.phone.text = account;
    return true;
  }

  private readonly onWillPop = (): boolean => {
    const now = Date.now();
    const last = this.lastBackPress;
    this.lastBackPress = now;
    if (last === undefined || now - last > kExitWindowMs) showToast('再按一次退出翎舟!');
    else void closeApp();
    return false;
  };

  override render(): ReactNode {
    return <WillPopScope onWillPop={this.onWillPop}>{super.render()}</WillPopScope>;
  }

  private readonly _submit = async (): Promise<void> => {
    if (this.state.submitting) return;
    const phone = this.phone.text;
    const code = this.code.text;
    if (!isElevenStrictPhone(phone)) {
      showToast('请输入有效手机号码');
      this.focus(this.phoneFocus);
      return;
    }
    if (code === '') {
      showToast('请输入验证码');
      this.focus(this.codeFocus);
      return;
    }
    this.setState({ submitting: true });
    try {
      await this._login(phone, code);
    } catch (e) {
      // exeApi has shown the failure.
      MyLog.error(e, '登录失败');
    } finally {
      if (this.mounted) this.setState({ submitting: false });
    }
  };

  private async _login(phone: string, code: string): Promise<void> {
    const api = new CustLoginByPhoneApi();
    api.cusPhone = phone;
    api.verificationCode = code;
    const reply = await this.exeApi(api);
    if (!reply.isSuccess) {
      // exeApi has toasted the "message" of a reply whose code is not 200; never leave a refusal unsaid.
      if (reply.code === 200 || reply.message === '') showToast(reply.message || '登录失败，请稍后重试');
      return;
    }
    const data = loginDataOf(reply);
    if (!data) {
      showToast('登录失败，请稍后重试');
      return;
    }
    MyLoginService.completeLogin({ data, phone, fireLogin: false });
    MyRouter.instance
      .pushUrl('/home', { replace: true })
      .catch((e: unknown) => MyLog.error(e, '打开首页失败'));
  }

  override buildSuccess(): ReactNode {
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
        <MyTextField
          controller={this.phone}
          focusNode={this.phoneFocus}
          decoration={greyDecoration('输入手机号')}
          keyboardType="number"
          textInputAction="next"
          height={kFieldHeight()}
        />
        <MyAuthCodeField
          controller={this.code}
          focusNode={this.codeFocus}
          decoration={greyDecoration('请输入验证码')}
          textInputAction="done"
          margin={`${h(15)}px 0 0`}
          phoneController={this.phone}
          maxLength={6}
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

const logOpenFailure = (e: unknown) => MyLog.error(e, '打开注册页失败');
