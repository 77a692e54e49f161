import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { WechatLoginApi } from '@/src/api/wechat_login_api';
import { LoginModel } from '@/src/model/login_model';
import { loginSeams, type WechatLoginAnswer } from '@/src/service/login_seams';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { showToast } from '@/src/widget/page/toast';
import { failureText, loginDataOf, refusalText } from './login_form_parts';

// The WeChat login of the quick login sheet and the phone login pop.

/**
 * Whether WeChat is installed, the pending authorisation, and the answers of
 * the WeChat stream, which `onAnswer` gets for as long as the view shows.
 */
export function useWechatAuth(onAnswer: (answer: WechatLoginAnswer) => Promise<void>) {
  const [installed, setInstalled] = useState(false);
  const [pending, setPendingState] = useState(false);
  const pendingRef = useRef(false);
  const mounted = useRef(true);

  const setPending = (value: boolean) => {
    pendingRef.current = value;
    if (mounted.current) setPendingState(value);
  };

  // The stream is subscribed once for the view's life; it reaches the latest handler.
  const answerRef = useRef(onAnswer);
  answerRef.current = onAnswer;

  useEffect(() => {
    mounted.current = true;
    const wechat = loginSeams.wechat;
    let cancel: (() => void) | undefined;
    if (wechat) {
      wechat
        .isWeChatInstalled()
        .then((yes) => {
          console.log(yes ? '安装了微信' : '没有安装微信');
          if (mounted.current) setInstalled(yes);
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
      mounted.current = false;
      cancel?.();
    };
  }, []);

  /** Asks WeChat for an authorisation, one at a time. */
  const startAuth = () => {
    if (pendingRef.current) return;
    const wechat = loginSeams.wechat;
    if (!wechat) {
      showToast('您还没有安装微信');
      return;
    }
    setPending(true);
    wechat.senWeChatAuth().catch((e: unknown) => {
      setPending(false);
      showToast(failureText(e));
    });
  };

  return { installed, pending, pendingRef, setPending, mounted, startAuth };
}

/**
 * Trades a WeChat authorisation answer for the login data; undefined once it
 * has said why not (the refusals only while `isMounted`). With `emptyIsRefusal`
 * an accepted reply without data counts as a refusal, otherwise as no data.
 */
export async function wechatLoginData(
  answer: WechatLoginAnswer,
  { isMounted, emptyIsRefusal }: { isMounted: () => boolean; emptyIsRefusal: boolean },
): Promise<JsonMap | undefined> {
  if (answer.errCode !== 0) {
    showToast('取消授权或授权未成功!');
    return undefined;
  }
  console.log('Wechat-------------------------请求回调');
  try {
    const api = new WechatLoginApi();
    api.code = answer.code ?? '';
    const reply = await api.requestAsync();
    const data = reply.isSuccess ? loginDataOf(reply) : undefined;
    if (reply.isSuccess && (data || !emptyIsRefusal)) return data ?? {};
    if (isMounted()) showToast(refusalText(reply, '微信登录失败，请稍后重试'));
  } catch (e) {
    if (isMounted()) showToast(failureText(e));
  }
  return undefined;
}

/**
 * Keeps the WeChat login data and completes the login when it carries a
 * token; the model tells the account to bind a phone to when it does not.
 */
export function takeWechatLogin(data: JsonMap): LoginModel {
  void MyCredential.instance.login(new QZJsonObject(data), false);
  const model = new LoginModel(data);
  if (model.token !== '') {
    MyLoginService.completeLogin({ data, refreshAiConfig: true, toast: '登录成功', fireLogin: true });
  }
  return model;
}
