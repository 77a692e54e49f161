import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { CustLoginRegApi } from '@/src/api/cust_login_reg_api';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { FontWeights } from '@/src/widget/font_weights';
import { MyAuthCodeField } from '@/src/widget/form/my_auth_code_field';
import { MyTextField } from '@/src/widget/form/my_text_field';
import { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { InkWell } from '@/src/widget/ink_well';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyLog } from '@/utils/my_log';
import { isElevenStrictPhone } from '@/utils/phone_number_rules';
import { greyDecoration, kFieldHeight, loginDataOf } from './login_form_parts';

interface State {
  phoneValid: boolean;
  submitting: boolean;
}

/**
 * Registration by phone number, SMS code and an optional invitation code,
 * named "/passport/register". A new account is logged in at once and a
 * fresh home page takes this page's place.
 */
export class PassportRegisterPage extends MyPageState<object, State> {
  private readonly phone = new TextEditingController();
  private readonly phoneFocus = new FocusNode();
  private readonly code = new TextEditingController();
  private readonly codeFocus = new FocusNode();
  private readonly invite = new TextEditingController();
  private readonly inviteFocus = new FocusNode();

  constructor(props: object) {
    super(props, { showAppBar: false, bgColor: 0xffffffff });
    this.state = { phoneValid: this._checkMobile(this.phone.text), submitting: false };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.phone.addListener(this._phoneWatch);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.phone.removeListener(this._phoneWatch);
    this.phone.dispose();
    this.code.dispose();
    this.invite.dispose();
  }

  private _checkMobile(text: string): boolean {
    return isElevenStrictPhone(text);
  }

  private readonly _phoneWatch = (): void => {
    const valid = this._checkMobile(this.phone.text);
    if (valid !== this.state.phoneValid && this.mounted) this.setState({ phoneValid: valid });
  };

  private readonly _submit = async (): Promise<void> => {
    if (this.state.submitting) return;
    const phone = this.phone.text;
    const code = this.code.text;
    if (!this._checkMobile(phone)) {
      showToast('请输入有效手机号码');
      this.focus(this.phoneFocus);
      return;
    }
    if (code === '') {
      showToast('请输入验证码');
      this.focus(this.codeFocus);
      return;
    }
    const api = new CustLoginRegApi();
    api.cusPhone = phone;
    api.cusUsername = phone;
    api.verificationCode = code;
    if (this.invite.text !== '') api.invitedCode = this.invite.text;
    this.setState({ submitting: true });
    try {
      const reply = await this.exeApi(api);
      const data = reply.isSuccess ? loginDataOf(reply) : undefined;
      if (!data) {
        // exeApi has toasted the "message" of a reply whose code is not 200; never leave a refusal unsaid.
        if (reply.code === 200 || reply.message === '' || reply.isSuccess)
          showToast(reply.message || '注册失败，请稍后重试');
        return;
      }
      MyLoginService.completeLogin({ data, phone, toast: '注册成功!', fireLogin: false });
      MyRouter.instance
        .pushUrl('/home', { replace: true })
        .catch((e: unknown) => MyLog.error(e, '打开首页失败'));
    } catch (e) {
      MyLog.error(e, '注册失败');
    } finally {
      if (this.mounted) this.setState({ submitting: false });
    }
  };

  buildBody(): ReactNode {
    const label = { color: argb(0xff333333) };
    return (
      <div
        data-testid="passport-register-page"
        style={{
          position: 'relative',
          minHeight: '100%',
          background: argb(0xffffffff),
          boxSizing: 'border-box',
          padding: `${h(100)}px ${w(26)}px ${h(40)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <img
          src={assetUrl(R.image.register_tag())}
          alt=""
          draggable={false}
          style={{ position: 'absolute', top: 0, right: 0, width: w(120), height: w(120) }}
        />
        <div
          style={{
            position: 'relative',
            alignSelf: 'flex-start',
            fontSize: sp(24),
            fontWeight: new FontWeights().heading(),
            ...label,
          }}
        >
          <span style={{ position: 'relative', zIndex: 1 }}>注册账号</span>
          <div
            style={{
              position: 'absolute',
              left: 0,
              bottom: h(2),
              width: w(40),
              height: h(6),
              borderRadius: r(3),
              background: argb(0xffffcc00),
            }}
          />
        </div>
        <div style={{ height: h(40) }} />
        <MyTextField
          controller={this.phone}
          focusNode={this.phoneFocus}
          decoration={greyDecoration('请输入手机号码')}
          keyboardType="number"
          textInputAction="next"
          height={kFieldHeight()}
        />
        <MyAuthCodeField
          controller={this.code}
          focusNode={this.codeFocus}
          decoration={greyDecoration('请输入验证码')}
          textInputAction="next"
          margin={`${h(15)}px 0 0`}
          phoneController={this.phone}
          maxLength={6}
        />
        <MyTextField
          controller={this.invite}
          focusNode={this.inviteFocus}
          decoration={greyDecoration('请输入邀请码(选填)')}
          keyboardType="text"
          textInputAction="done"
          height={kFieldHeight()}
          margin={`${h(15)}px 0 0`}
        />
        <div style={{ height: h(60) }} />
        <InkWell onTap={() => MyRouter.instance.pop()}>
          <span style={{ color: argb(0xff666666), fontSize: sp(14) }}>已有账户,去登录</span>
        </InkWell>
        <div style={{ height: h(20) }} />
        <MyPrimaryButton
          text="注册"
          enabled={this.state.phoneValid && !this.state.submitting}
          onTap={() => void this._submit()}
        />
      </div>
    );
  }
}
