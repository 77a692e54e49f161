import { argb, h, sp, w } from 'platform/foundation';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { QZTikTok, QZTikTokController } from 'vadi/src/components/qz_tik_tok';
import { ApiError } from '@/src/api/api';
import { MyAuthCodeService } from '@/src/service/my_auth_code_service';
import { isLoosePhone } from '@/utils/phone_number_rules';
import { exeApiFailureText } from '../page/my_page_state';
import { showToast } from '../page/toast';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputAction,
} from './editable_text';
import {
  ClearButton,
  DecoratedField,
  enabledBorder,
  focusedBorder,
  type InputDecoration,
  inputTextStyle,
  MyTextFieldButton,
} from './my_text_field';
import type { FocusNode, TextEditingController } from './text_editing_controller';

export interface MyAuthCodeFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  decoration?: InputDecoration;
  textInputAction?: TextInputAction;
  /** 50h when not given. */
  height?: number;
  margin?: CSSProperties['margin'];
  /** The form's phone field, which the get-code button reads. */
  phoneController: TextEditingController;
  /** The button's label; dark grey at 14 when not given. */
  labelStyle?: CSSProperties;
  maxLength?: number;
}

const nowInSec = (): number => Math.floor(Date.now() / 1000);

/**
 * The SMS-code input of the phone forms: digits only, at most `maxLength`, and
 * at its right end the clear button and the get-code button, which counts the
 * wait between two codes down from wherever it stands (another form, a reload).
 */
export function MyAuthCodeField(props: MyAuthCodeFieldProps) {
  const d = props.decoration ?? {};
  const decoration: InputDecoration = {
    ...d,
    filled: d.filled ?? true,
    fillColor: d.fillColor ?? 0xffffffff,
    enabledBorder: d.enabledBorder === undefined ? enabledBorder() : d.enabledBorder,
    focusedBorder: d.focusedBorder === undefined ? focusedBorder() : d.focusedBorder,
  };
  const [formatters] = useState(() => [
    FilteringTextInputFormatter.digitsOnly,
    new LengthLimitingTextInputFormatter(props.maxLength ?? 6),
  ]);
  return (
    <DecoratedField
      controller={props.controller}
      focusNode={props.focusNode}
      decoration={decoration}
      keyboardType="number"
      textInputAction={props.textInputAction ?? 'next'}
      height={props.height ?? h(50)}
      margin={props.margin}
      style={inputTextStyle()}
      inputFormatters={formatters}
      suffixMaxWidth={w(162)}
      suffix={
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', flex: 1 }}>
          <ClearButton focusNode={props.focusNode} controller={props.controller} />
          <AuthCodeButton
            phoneController={props.phoneController}
            focusNode={props.focusNode}
            labelStyle={props.labelStyle}
          />
        </div>
      }
    />
  );
}

interface AuthCodeButtonProps {
  phoneController: TextEditingController;
  focusNode: FocusNode;
  labelStyle?: CSSProperties;
}

interface Wait {
  /** Seconds of the wait when it started or resumed; 0 while none runs. */
  remaining: number;
  /** Its end, in seconds since the epoch. */
  deadline: number;
}

const noWait: Wait = { remaining: 0, deadline: 0 };

function AuthCodeButton({ phoneController, focusNode, labelStyle }: AuthCodeButtonProps) {
  const [wait, setWait] = useState<Wait>(noWait);
  const [phoneValid, setPhoneValid] = useState(() => isLoosePhone(phoneController.text));
  const mounted = useRef(true);
  const sending = useRef(false);
  const waitRef = useRef(wait);
  waitRef.current = wait;

  useEffect(() => {
    mounted.current = true;
    const onPhone = () => {
      if (waitRef.current.remaining !== 0) return;
      setPhoneValid(isLoosePhone(phoneController.text));
    };
    phoneController.addListener(onPhone);
    // The number may have changed between the first render and now.
    onPhone();
    // A wait started elsewhere, or before a restart, goes on here.
    void MyAuthCodeService.instance.getCountDownInSec().then((s) => {
      if (!mounted.current || s === 0 || waitRef.current.remaining !== 0) return;
      setWait({ remaining: s, deadline: nowInSec() + s });
      setPhoneValid(false);
    });
    return () => {
      mounted.current = false;
      phoneController.removeListener(onPhone);
    };
  }, [phoneController]);

  const endWait = () => {
    if (!mounted.current || waitRef.current.remaining === 0) return;
    setWait(noWait);
    setPhoneValid(isLoosePhone(phoneController.text));
  };

  const onTap = async () => {
    if (!phoneValid) {
      showToast('请输入有效手机号码');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    try {
      const sent = await MyAuthCodeService.instance.sendAuthCode(phoneController.text);
      console.log('+++++获取验证码');
      if (!sent) return;
      if (!mounted.current) return;
      setPhoneValid(false);
      setWait({ remaining: 60, deadline: nowInSec() + 60 });
    } catch (e) {
      if (e instanceof ApiError) {
        console.log('-----获取验证码');
        showToast(exeApiFailureText(e));
      } else {
        showToast(e instanceof Error ? e.message : String(e));
      }
    } finally {
      sending.current = false;
    }
  };

  const style: CSSProperties = labelStyle ?? { color: argb(0xff333333), fontSize: sp(14) };
  const label =
    wait.remaining === 0 ? (
      <span style={style}>获取验证码</span>
    ) : (
      <QZTikTok.countDown
        controller={QZTikTokController.instance}
        deathInSec={wait.deadline}
        builder={(_death, leftMs) => {
          // 60S on the first frame, 0S on the last; the button is back once the wait is over.
          const seconds = Math.max(0, Math.min(wait.remaining, Math.ceil(leftMs / 1000)));
          if (leftMs <= 0) setTimeout(endWait, 0);
          return <span style={style}>{`${seconds}S`}</span>;
        }}
      />
    );

  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: w(1), height: h(14), background: argb(0xffe0e0e0) }} />
      {/* Named by what it shows: "获取验证码", or the seconds left. */}
      <MyTextFieldButton focusNode={focusNode} onTap={() => void onTap()}>
        <div
          data-testid="auth-code-button"
          style={{
            width: w(105),
            // The line of text is lower than a finger: the box is widened to a full tap target.
            padding: '4px 0',
            margin: '-4px 0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </div>
      </MyTextFieldButton>
    </div>
  );
}
