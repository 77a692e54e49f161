import { argb, h, r, sp, w } from 'platform/foundation';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { CustLoginRegApi } from '@/src/api/cust_login_reg_api';
import { WechatBindPhoneApi } from '@/src/api/wechat_bind_phone_api';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { FontWeights } from '@/src/widget/font_weights';
import type { TextInputAction } from '@/src/widget/form/editable_text';
import { MyAuthCodeField } from '@/src/widget/form/my_auth_code_field';
import { type InputDecoration, MyTextField } from '@/src/widget/form/my_text_field';
import { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { showToast } from '@/src/widget/page/toast';
import { MyLog } from '@/utils/my_log';
import { isElevenStrictPhone } from '@/utils/phone_number_rules';
import { failureText, kFieldHeight, loginDataOf, pillDecoration, refusalText } from './login_form_parts';

// The phone number + SMS code form of the passport pages and the login sheets.

/** A page whose `phoneValid` follows the number field. */
interface PhoneWatchingPage {
  readonly mounted: boolean;
  readonly state: Readonly<{ phoneValid: boolean }>;
  setState(state: { phoneValid: boolean }): void;
}

/** A page whose `submitting` blocks a second submit while a request runs. */
interface SubmittingPage {
  readonly mounted: boolean;
  setState(state: { submitting: boolean }): void;
}

/** The number and code fields with their focus nodes. */
export class PhoneCodeForm {
  readonly phone = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  readonly code = new TextEditingController();
  readonly codeFocus = new FocusNode();

  /** Whether the number passes the strict rule, which enables the pages' submit buttons. */
  get phoneValid(): boolean {
    return isElevenStrictPhone(this.phone.text);
  }

  /** Toasts what is wrong with the number or the code and focuses that field; true when both pass. */
  check(isPhoneLegal: (text: string) => boolean = isElevenStrictPhone): boolean {
    if (!isPhoneLegal(this.phone.text)) {
      showToast('请输入有效手机号码');
      this.phoneFocus.requestFocus();
      return false;
    }
    if (this.code.text === '') {
      showToast('请输入验证码');
      this.codeFocus.requestFocus();
      return false;
    }
    return true;
  }

  /** Keeps `page.state.phoneValid` in step with the number; answers the unsubscribe. */
  watchPhoneValid(page: PhoneWatchingPage): () => void {
    const listener = (): void => {
      const valid = this.phoneValid;
      if (valid !== page.state.phoneValid && page.mounted) page.setState({ phoneValid: valid });
    };
    this.phone.addListener(listener);
    return () => this.phone.removeListener(listener);
  }

  dispose(): void {
    this.phone.dispose();
    this.code.dispose();
  }
}

export interface PhoneCodeFieldsProps {
  form: PhoneCodeForm;
  /** The look of both fields: grey on the pages, pill-shaped in the sheets. */
  decoration: (hintText: string) => InputDecoration;
  phoneHint: string;
  codeAction: TextInputAction;
  codeMargin: CSSProperties['margin'];
  codeHeight?: number;
  codeLabelStyle?: CSSProperties;
}

/** The number field and the code field under it, whose get-code button reads the number. */
export function PhoneCodeFields(props: PhoneCodeFieldsProps) {
  const { form, decoration } = props;
  return (
    <>
      <MyTextField
        controller={form.phone}
        focusNode={form.phoneFocus}
        decoration={decoration(props.phoneHint)}
        keyboardType="number"
        textInputAction="next"
        height={kFieldHeight()}
      />
      <MyAuthCodeField
        controller={form.code}
        focusNode={form.codeFocus}
        decoration={decoration('请输入验证码')}
        textInputAction={props.codeAction}
        height={props.codeHeight}
        margin={props.codeMargin}
        phoneController={form.phone}
        labelStyle={props.codeLabelStyle}
        maxLength={6}
      />
    </>
  );
}

/**
 * Runs a page's submit with `submitting` set; a failure is only logged under
 * `failureLog`, since exeApi has shown it.
 */
export async function runPageSubmit(
  page: SubmittingPage,
  failureLog: string,
  work: () => Promise<void>,
): Promise<void> {
  page.setState({ submitting: true });
  try {
    await work();
  } catch (e) {
    MyLog.error(e, failureLog);
  } finally {
    if (page.mounted) page.setState({ submitting: false });
  }
}

/** The white panel of the phone sheets, rounded at the top. */
export const phoneSheetPanelStyle = (): CSSProperties => ({
  overflowY: 'auto',
  boxSizing: 'border-box',
  background: argb(0xffffffff),
  borderRadius: `${r(15)}px ${r(15)}px 0 0`,
  padding: `0 ${w(16)}px ${h(30)}px`,
  display: 'flex',
  flexDirection: 'column',
});

/**
 * Logs in by phone (the backend registers a new number), or binds the phone
 * to the WeChat account `unionId`. True once it went through; otherwise it
 * has toasted why not.
 */
export async function loginOrBindByPhone(
  phone: string,
  code: string,
  { loginMode, unionId }: { loginMode: boolean; unionId: string },
): Promise<boolean> {
  try {
    let api: CustLoginRegApi | WechatBindPhoneApi;
    if (loginMode) {
      const login = new CustLoginRegApi();
      login.cusPhone = phone;
      login.verificationCode = code;
      api = login;
    } else {
      const bind = new WechatBindPhoneApi();
      bind.cusPhone = phone;
      bind.verificationCode = code;
      bind.unionId = unionId;
      api = bind;
    }
    const reply = await api.requestAsync();
    const data = reply.isSuccess ? loginDataOf(reply) : undefined;
    if (!data) {
      showToast(refusalText(reply, loginMode ? '登录失败，请稍后重试' : '绑定失败，请稍后重试'));
      return false;
    }
    MyLoginService.completeLogin({
      data,
      phone,
      toast: loginMode ? '登录成功' : '绑定成功',
      fireLogin: true,
    });
    return true;
  } catch (e) {
    showToast(failureText(e));
    return false;
  }
}

/**
 * The form state of a phone sheet: checks the fields with `isPhoneLegal`,
 * sends one login or binding at a time and calls `onDone` once it went through.
 */
export function usePhoneCodeSheet({
  isPhoneLegal,
  loginMode,
  unionId,
  onDone,
}: {
  isPhoneLegal: (text: string) => boolean;
  loginMode: boolean;
  unionId: string;
  onDone: () => void;
}) {
  const [form] = useState(() => new PhoneCodeForm());
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    if (submittingRef.current) return;
    if (!form.check(isPhoneLegal)) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      if (await loginOrBindByPhone(form.phone.text, form.code.text, { loginMode, unionId })) onDone();
    } finally {
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  return { form, submitting, submit };
}

/** A phone sheet's title, fields and 确定 button; `between` replaces the space above the button. */
export function PhoneCodeSheetBody({
  title,
  form,
  submitting,
  onSubmit,
  between,
}: {
  title: string;
  form: PhoneCodeForm;
  submitting: boolean;
  onSubmit: () => void;
  between?: ReactNode;
}) {
  return (
    <>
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
        {title}
      </div>
      <PhoneCodeFields
        form={form}
        decoration={pillDecoration}
        phoneHint="输入手机号"
        codeAction="done"
        codeMargin={`${h(8)}px 0 0`}
        codeLabelStyle={{ color: argb(0xffffa800), fontSize: sp(14) }}
      />
      {between ?? <div style={{ height: h(30) }} />}
      <MyPrimaryButton text="确定" height={h(49)} radius={r(25)} enabled={!submitting} onTap={onSubmit} />
    </>
  );
}
