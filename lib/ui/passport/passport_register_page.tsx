/*
 * Builds the sign-up screen and turns its fields into one registration request. PhoneCodeForm
 * holds the number and code and reports changes of the number's validity into `state.phoneValid`,
 * which together with `submitting` decides whether the button is enabled. A tap runs the checks,
 * then the request inside runPageSubmit, and a reply with login data goes to completeLogin before
 * the home page opens. The phone listener lives from mount to unmount.
 */
import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { CustLoginRegApi } from '@/src/api/cust_login_reg_api';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { FontWeights } from '@/src/widget/font_weights';
import { MyTextField } from '@/src/widget/form/my_text_field';
import { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { InkWell } from '@/src/widget/ink_well';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import {
  greyDecoration,
  kFieldHeight,
  loginDataOf,
  openFreshHome,
  refusalText,
  sayRefusalLeftUnsaid,
} from './login_form_parts';
import { PhoneCodeFields, PhoneCodeForm, runPageSubmit } from './phone_code_form';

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
  private readonly form = new PhoneCodeForm();
  private readonly invite = new TextEditingController();
  private readonly inviteFocus = new FocusNode();
  private unwatchPhone?: () => void;

  constructor(props: object) {
    super(props, { showAppBar: false, bgColor: 0xffffffff });
    // Field initialisers run right after super returns, so `form` already exists here; its empty
    // number starts the button disabled.
    this.state = { phoneValid: this.form.phoneValid, submitting: false };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.unwatchPhone = this.form.watchPhoneValid(this);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Unsubscribing goes through the phone controller, so it comes before `form.dispose()`
    // disposes that controller.
    this.unwatchPhone?.();
    this.form.dispose();
    this.invite.dispose();
  }

  private readonly _submit = async (): Promise<void> => {
    // The button already demands a valid number by the same strict rule, so what is normally left
    // for check to refuse is an empty code.
    if (this.state.submitting || !this.form.check()) return;
    // Read once, so the number given to completeLogin is the one registered even if the field is
    // edited while the request runs.
    const phone = this.form.phone.text;
    const api = new CustLoginRegApi();
    api.cusPhone = phone;
    api.cusUsername = phone;
    api.verificationCode = this.form.code.text;
    // An empty field leaves `invitedCode` untouched, which is what makes the invitation optional.
    if (this.invite.text !== '') api.invitedCode = this.invite.text;
    await runPageSubmit(this, '注册失败', async () => {
      const reply = await this.exeApi(api);
      const data = reply.isSuccess ? loginDataOf(reply) : undefined;
      // The branches differ in what is said: a refusal with code 500 and a message was already
      // shown by exeApi and stays silent, while a success without data is toasted whatever its
      // code. The early return still passes through runPageSubmit's finally, which clears
      // `submitting` on a mounted page.
      if (!data) {
        // A success without the login data is a refusal too.
        if (reply.isSuccess) showToast(refusalText(reply, '注册失败，请稍后重试'));
        else sayRefusalLeftUnsaid(reply, '注册失败，请稍后重试');
        return;
      }
      // fireLogin is false here, unlike in loginOrBindByPhone, and the page opens the new home
      // itself once completeLogin has been called.
      MyLoginService.completeLogin({ data, phone, toast: '注册成功!', fireLogin: false });
      openFreshHome();
    });
  };

  /**
   * The title's span needs its zIndex: the yellow bar is absolutely positioned and comes later, so
   * it would otherwise paint over the text.
   */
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
        <PhoneCodeFields
          form={this.form}
          decoration={greyDecoration}
          phoneHint="请输入手机号码"
          codeAction="next"
          codeMargin={`${h(15)}px 0 0`}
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
