/*
 * Sets a new password for an account from a phone number and an SMS code, without logging in.
 * retrieveFormProblem judges the values as plain strings; the page turns its answer into a toast
 * and a focus, or goes on to encrypt the password and send the request. Both of those steps run
 * inside runPageSubmit, so `submitting` covers them together. On success the page pops itself.
 */
import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { settings } from '@/settings';
import { CustRetrievePasswordApi } from '@/src/api/cust_retrieve_password_api';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { MyTextField } from '@/src/widget/form/my_text_field';
import { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyLog } from '@/utils/my_log';
import { MyRsaEncrypter } from '@/utils/my_rsa_encrypter';
import { greyDecoration, kFieldHeight, sayRefusalLeftUnsaid } from './login_form_parts';
import { PhoneCodeFields, PhoneCodeForm, runPageSubmit } from './phone_code_form';

/** What the local checks of the form found wrong, in the order they run; undefined when all pass. */
export function retrieveFormProblem(
  phone: string,
  code: string,
  password: string,
): { text: string; field: 'phone' | 'code' | 'password' } | undefined {
  if (phone === '') return { text: '请输入手机号码', field: 'phone' };
  // Only the length counts here, not the strict rule of PhoneCodeForm.check: 15412345678 passes,
  // while 1380013800 with its ten digits does not. The empty number is caught earlier because it
  // would fail this test too, with a less fitting text.
  if (phone.length !== 11) return { text: '请输入11位手机号码', field: 'phone' };
  if (code === '') return { text: '请输入验证码', field: 'code' };
  if (password === '') return { text: '请输入新密码', field: 'password' };
  const length = password.length;
  // Both bounds are allowed: 6 and 18 characters pass, 5 and 19 are refused.
  if (length < 6 || length > 18) return { text: '输入6-18位数字或大小写字母', field: 'password' };
  return undefined;
}

interface State {
  submitting: boolean;
}

/**
 * A new password for a phone number after an SMS check, named
 * "/passport/forget". The password leaves the phone RSA-encrypted only.
 */
export class PassportRetrievePasswordPage extends MyPageState<object, State> {
  private readonly form = new PhoneCodeForm();
  private readonly password = new TextEditingController();
  private readonly passwordFocus = new FocusNode();

  constructor(props: object) {
    super(props, { title: '忘记密码', bgColor: 0xffffffff });
    this.state = { submitting: false };
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.form.dispose();
    this.password.dispose();
  }

  private readonly _submit = async (): Promise<void> => {
    // The submit button is not disabled during a request, so this test is what stops a second one.
    if (this.state.submitting) return;
    // These copies are taken before the first await, so the values checked are also the values
    // used for the request.
    const phone = this.form.phone.text;
    const code = this.form.code.text;
    const password = this.password.text;
    const problem = retrieveFormProblem(phone, code, password);
    if (problem) {
      showToast(problem.text);
      const focus = { phone: this.form.phoneFocus, code: this.form.codeFocus, password: this.passwordFocus };
      this.focus(focus[problem.field]);
      return;
    }
    await runPageSubmit(this, '重置密码失败', async () => {
      let encrypted: string;
      // Caught here because runPageSubmit would only log it: no request has been made yet, so
      // exeApi cannot have told the user. The return also ends the submit before a request is
      // built without an encrypted password.
      try {
        encrypted = await MyRsaEncrypter.instance.encrypt(password);
      } catch (e) {
        MyLog.error(e, '密码加密失败');
        showToast('密码加密失败，请稍后重试');
        return;
      }
      const api = new CustRetrievePasswordApi();
      api.cusPhone = phone;
      api.verificationCode = code;
      api.password = encrypted;
      const reply = await this.exeApi(api);
      // No login data is needed, so the code alone decides. A 500 with a message stays silent
      // after exeApi, a 500 without one gets the fallback text.
      if (reply.code !== 200) {
        sayRefusalLeftUnsaid(reply, '重置失败，请稍后重试');
        return;
      }
      showToast('重置成功，请重新登录!');
      // runPageSubmit's finally runs after this, and its mounted test skips the state update if
      // the page is gone by then.
      MyRouter.instance.pop(true);
    });
  };

  buildBody(): ReactNode {
    return (
      <div
        data-testid="passport-forget-page"
        style={{
          background: argb(0xffffffff),
          boxSizing: 'border-box',
          padding: `${h(20)}px ${w(16)}px ${h(40)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <PhoneCodeFields
          form={this.form}
          decoration={greyDecoration}
          phoneHint="请输入手机号码"
          codeAction="next"
          codeHeight={h(42)}
          codeMargin={`${h(15)}px 0 0`}
        />
        <MyTextField
          controller={this.password}
          focusNode={this.passwordFocus}
          decoration={greyDecoration('请输入新密码')}
          isPassword
          textInputAction="done"
          height={kFieldHeight()}
          margin={`${h(15)}px 0 0`}
        />
        <div style={{ marginTop: h(15), color: argb(0xff999999), fontSize: sp(13) }}>
          如有疑问，请联系客服：{settings.servicePhone}
        </div>
        <div style={{ height: h(40) }} />
        <MyPrimaryButton text="提交" onTap={() => void this._submit()} />
      </div>
    );
  }
}
