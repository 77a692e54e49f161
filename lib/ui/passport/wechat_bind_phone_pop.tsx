import { argb, h, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { useEffect, useRef, useState } from 'react';
import { CustLoginRegApi } from '@/src/api/cust_login_reg_api';
import { WechatBindPhoneApi } from '@/src/api/wechat_bind_phone_api';
import { MyLoginService } from '@/src/service/my_login_service';
import { showModalBottomSheet, useSheetClose } from '@/src/widget/bottom_sheet_route';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { FontWeights } from '@/src/widget/font_weights';
import { MyAuthCodeField } from '@/src/widget/form/my_auth_code_field';
import { MyTextField } from '@/src/widget/form/my_text_field';
import { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { showToast } from '@/src/widget/page/toast';
import { isElevenStrictPhone } from '@/utils/phone_number_rules';
import { failureText, kFieldHeight, loginDataOf, pillDecoration, refusalText } from './login_form_parts';

export interface WechatBindPhonePopProps {
  title: string;
  /** The WeChat account to bind; empty for a phone login. */
  unionId: string;
  isPhoneLogin?: boolean;
}

/** One sheet at a time: a second open while one shows answers nothing. */
let showing = false;

/**
 * The phone + code sheet of the quick login: logs in by phone (the backend
 * registers a new number), or binds a phone to a WeChat account that logged in
 * without one.
 */
export function WechatBindPhonePop({ title, unionId, isPhoneLogin = false }: WechatBindPhonePopProps) {
  const close = useSheetClose<boolean>();
  const [phone] = useState(() => new TextEditingController());
  const [phoneFocus] = useState(() => new FocusNode());
  const [code] = useState(() => new TextEditingController());
  const [codeFocus] = useState(() => new FocusNode());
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
    const phoneText = phone.text;
    const codeText = code.text;
    if (!WechatBindPhonePop.isChinaPhoneLegal(phoneText)) {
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
      if (isPhoneLogin) {
        const login = new CustLoginRegApi();
        login.cusPhone = phoneText;
        login.verificationCode = codeText;
        api = login;
      } else {
        const bind = new WechatBindPhoneApi();
        bind.cusPhone = phoneText;
        bind.verificationCode = codeText;
        bind.unionId = unionId;
        api = bind;
      }
      const reply = await api.requestAsync();
      const data = reply.isSuccess ? loginDataOf(reply) : undefined;
      if (!data) {
        showToast(refusalText(reply, isPhoneLogin ? '登录失败，请稍后重试' : '绑定失败，请稍后重试'));
        return;
      }
      MyLoginService.completeLogin({
        data,
        phone: phoneText,
        toast: isPhoneLogin ? '登录成功' : '绑定成功',
        fireLogin: true,
      });
      close(true);
    } catch (e) {
      showToast(failureText(e));
    } finally {
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <div
      role="dialog"
      aria-label={title}
      data-testid="wechat-bind-phone-pop"
      style={{
        boxSizing: 'border-box',
        maxHeight: '100vh',
        overflowY: 'auto',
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
        {title}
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
        decoration={pillDecoration('请输入验证码')}
        textInputAction="done"
        margin={`${h(8)}px 0 0`}
        phoneController={phone}
        labelStyle={{ color: argb(0xffffa800), fontSize: sp(14) }}
        maxLength={6}
      />
      <div style={{ height: h(30) }} />
      <MyPrimaryButton
        text="确定"
        height={h(49)}
        radius={r(25)}
        enabled={!submitting}
        onTap={() => void submit()}
      />
    </div>
  );
}

/** The strict rule, behind the length test. */
WechatBindPhonePop.isChinaPhoneLegal = (text: string): boolean => isElevenStrictPhone(text);

/** Answers true after a login or a binding went through, nothing otherwise. */
WechatBindPhonePop.show = async (
  context: Pick<BuildContext, 'navigator'> | null | undefined,
  title: string,
  unionId: string,
  { isPhoneLogin = false }: { isPhoneLogin?: boolean } = {},
): Promise<boolean | undefined> => {
  if (showing) return undefined;
  showing = true;
  try {
    const result = await showModalBottomSheet<boolean>(
      context,
      <WechatBindPhonePop title={title} unionId={unionId} isPhoneLogin={isPhoneLogin} />,
      { enableDrag: false },
    );
    return result === true ? true : undefined;
  } finally {
    showing = false;
  }
};
