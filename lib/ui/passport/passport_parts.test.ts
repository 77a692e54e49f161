/*
 * Exercises the phone form, the phone login or binding and the WeChat login against a faked
 * backend. Requests made through `Api.requestAsync` are recorded in `sent` and answered from the
 * `replies` queue, toasts land in `toasts`, and `MyLoginService.completeLogin` is a stub whose
 * arguments are inspected. A test that expects a request therefore fills `replies` before it calls
 * the code, then compares the result and the records. The hooks below reset this shared state, so
 * the tests do not depend on their order.
 */
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/src/api/api';
import { ApiResult } from '@/src/api/api_result';
import type { WechatLoginAnswer } from '@/src/service/login_seams';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { isLoosePhone } from '@/utils/phone_number_rules';

const toasts: string[] = [];
// Vitest hoists this call above the imports, so the factory may run before `toasts` exists; that
// works because the array is read only when showToast is called.
vi.mock('@/src/widget/page/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

const { sayRefusalLeftUnsaid } = await import('./login_form_parts');
const { loginOrBindByPhone, PhoneCodeForm } = await import('./phone_code_form');
const { takeWechatLogin, wechatLoginData } = await import('./use_wechat_auth');

let sent: { path: string; query: Record<string, unknown>; body: Record<string, unknown> }[];
/**
 * Answers in the order the requests are made: an object becomes an ApiResult, an Error is thrown
 * as a failed request, and an empty queue answers {}.
 */
let replies: (Record<string, unknown> | Error)[];
let completeLogin: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toasts.length = 0;
  sent = [];
  replies = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A plain function, since an arrow would not receive the Api instance as `this`; query and data
  // are copied so that later changes to the request's fields do not alter the record.
  vi.spyOn(Api.prototype, 'requestAsync').mockImplementation(async function (this: Api) {
    sent.push({ path: this.path, query: { ...this.query }, body: { ...this.data } });
    const next = replies.shift();
    if (next instanceof Error) throw next;
    return new ApiResult(next ?? {});
  });
  completeLogin = vi.spyOn(MyLoginService, 'completeLogin').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PhoneCodeForm', () => {
  it.each([
    ['an empty number', '', '123456', isLoosePhone, '请输入有效手机号码', 'phone'],
    ['a number of ten digits', '1380013800', '123456', undefined, '请输入有效手机号码', 'phone'],
    ['a number outside the strict rule', '15412345678', '123456', undefined, '请输入有效手机号码', 'phone'],
    ['no code', '13800138000', '', undefined, '请输入验证码', 'code'],
  ])('%s is refused with a toast and the focus on the field', (_name, phone, code, rule, toast, field) => {
    const form = new PhoneCodeForm();
    form.phone.text = phone;
    form.code.text = code;
    const phoneFocus = vi.spyOn(form.phoneFocus, 'requestFocus');
    const codeFocus = vi.spyOn(form.codeFocus, 'requestFocus');
    // An undefined rule lets check fall back to its default isElevenStrictPhone: 15412345678 is
    // refused here, while the next test passes the same number under isLoosePhone.
    expect(form.check(rule)).toBe(false);
    expect(toasts).toEqual([toast]);
    expect(phoneFocus).toHaveBeenCalledTimes(field === 'phone' ? 1 : 0);
    expect(codeFocus).toHaveBeenCalledTimes(field === 'code' ? 1 : 0);
  });

  it('passes a number of the given rule and a code, silently', () => {
    const form = new PhoneCodeForm();
    form.phone.text = '15412345678';
    form.code.text = '1';
    expect(form.check(isLoosePhone)).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('tells a page only when the number turns valid or invalid, while mounted and subscribed', () => {
    const form = new PhoneCodeForm();
    const page = {
      mounted: true,
      state: { phoneValid: form.phoneValid },
      setState: vi.fn((next: { phoneValid: boolean }) => {
        // The listener compares with `page.state`, so the fake must store each update; with the
        // state stuck at false the calls would read true, true.
        page.state = next;
      }),
    };
    const unwatch = form.watchPhoneValid(page);
    form.phone.text = '1380013800';
    form.phone.text = '13800138000';
    form.phone.text = '13800138000 ';
    form.phone.text = '13800138000';
    // Ten digits leave the initial false unchanged and cause no call; eleven turn it true, the
    // trailing space false, and its removal true again.
    expect(page.setState.mock.calls.map(([s]) => s.phoneValid)).toEqual([true, false, true]);
    page.mounted = false;
    // The number turns invalid while `state` still says true, so only the mounted test holds the
    // call back.
    form.phone.text = '';
    unwatch();
    page.mounted = true;
    // Mounted again and still out of step with the state, the page would get a fourth call if
    // unwatch had not removed the listener.
    form.phone.text = '1';
    expect(page.setState).toHaveBeenCalledTimes(3);
  });
});

describe('loginOrBindByPhone', () => {
  const loginData = { token: 't-1', phone: '13800138000' };

  it.each([
    [
      'a phone login',
      { loginMode: true, unionId: 'u-1' },
      { path: '/app/appLoginReg', query: {}, body: { phone: '13800138000', verificationCode: '123456' } },
      '登录成功',
    ],
    [
      'a binding',
      { loginMode: false, unionId: 'u-1' },
      {
        path: '/app/appUpdatePhoneByToken',
        query: {},
        body: { phone: '13800138000', verificationCode: '123456', wechatUnionId: 'u-1' },
      },
      '绑定成功',
    ],
  ])('%s sends its request and completes the login', async (_name, mode, request, toast) => {
    replies = [{ success: true, result: loginData }];
    await expect(loginOrBindByPhone('13800138000', '123456', mode)).resolves.toBe(true);
    // The phone login is given u-1 as well, and this exact match shows that it leaves the unionId
    // out of its request.
    expect(sent).toEqual([request]);
    expect(completeLogin).toHaveBeenCalledWith({
      data: loginData,
      phone: '13800138000',
      toast,
      fireLogin: true,
    });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a refusal with a message', true, { success: false, message: '验证码错误' }, '验证码错误'],
    ['a refusal without one', true, { success: false }, '登录失败，请稍后重试'],
    ['a binding refused without one', false, { success: false }, '绑定失败，请稍后重试'],
    ['a success without login data', true, { success: true, message: '操作成功' }, '操作成功'],
    ['a failed request', false, new Error('offline'), 'offline'],
  ])('%s is toasted and logs nobody in', async (_name, loginMode, reply, toast) => {
    replies = [reply];
    // A reply counts only with login data: success true without a result still answers false and
    // toasts its own message 操作成功.
    await expect(loginOrBindByPhone('13800138000', '123456', { loginMode, unionId: '' })).resolves.toBe(
      false,
    );
    expect(toasts).toEqual([toast]);
    expect(completeLogin).not.toHaveBeenCalled();
  });
});

describe('sayRefusalLeftUnsaid', () => {
  it.each([
    ['code 200 with a message', { code: 200, message: '已注册' }, ['已注册']],
    ['code 200 without one', { code: 200 }, ['失败']],
    ['another code without a message', { code: 500 }, ['失败']],
    ['another code with a message, which exeApi has shown', { code: 500, message: '系统繁忙' }, []],
  ])('%s', (_name, reply, shown) => {
    // Code and message decide together: 500 with 系统繁忙 stays silent to avoid a second toast, while
    // 500 alone gets the fallback 失败.
    sayRefusalLeftUnsaid(new ApiResult(reply), '失败');
    expect(toasts).toEqual(shown);
  });
});

describe('wechatLoginData', () => {
  const auth: WechatLoginAnswer = { kind: 'auth', errCode: 0, code: 'wx-code' };
  const data = { token: 't-1', unionId: 'u-1' };

  it('sends the authorisation code and answers the login data', async () => {
    replies = [{ success: true, result: data }];
    const got = await wechatLoginData(auth, { isMounted: () => true, emptyIsRefusal: true });
    expect(got).toEqual(data);
    expect(sent).toEqual([{ path: '/app/appCustomerLoginByWx', query: { code: 'wx-code' }, body: {} }]);
    expect(toasts).toEqual([]);
  });

  it.each([
    [
      'a refused authorisation',
      { ...auth, errCode: -2 },
      [],
      true,
      true,
      undefined,
      ['取消授权或授权未成功!'],
    ],
    ['a refusal', auth, [{ success: false, message: '无效code' }], true, true, undefined, ['无效code']],
    [
      'a refusal without a message',
      auth,
      [{ success: false }],
      true,
      true,
      undefined,
      ['微信登录失败，请稍后重试'],
    ],
    ['a refusal once closed', auth, [{ success: false }], false, true, undefined, []],
    ['a failed request', auth, [new Error('offline')], true, true, undefined, ['offline']],
    ['a failed request once closed', auth, [new Error('offline')], false, true, undefined, []],
    [
      'a success without data, as a refusal',
      auth,
      [{ success: true }],
      true,
      true,
      undefined,
      ['微信登录失败，请稍后重试'],
    ],
    ['a success without data, as no data', auth, [{ success: true }], true, false, {}, []],
  ] as const)('%s', async (_name, answer, queued, mounted, emptyIsRefusal, result, shown) => {
    // Copied because the stubbed request shifts entries off `replies`, which would otherwise empty
    // the case table's own array.
    replies = [...queued];
    // The same reply { success: true } ends two ways: undefined with a toast when emptyIsRefusal
    // is true, a silent {} when it is false.
    const got = await wechatLoginData(answer, { isMounted: () => mounted, emptyIsRefusal });
    expect(got).toEqual(result);
    expect(toasts).toEqual(shown);
  });
});

describe('takeWechatLogin', () => {
  it.each([
    ['with a token the login completes', { token: 't-1', unionId: 'u-1' }, 1],
    ['without one a phone must be bound first', { unionId: 'u-1' }, 0],
  ])('%s', (_name, data, completed) => {
    // takeWechatLogin starts this call without awaiting it, and the stub keeps the real credential
    // login out of the test.
    const login = vi.spyOn(MyCredential.instance, 'login').mockResolvedValue(true);
    const model = takeWechatLogin(data);
    expect(model.unionId).toBe('u-1');
    expect(login).toHaveBeenCalledWith(new QZJsonObject(data), false);
    expect(completeLogin).toHaveBeenCalledTimes(completed);
    // The credential is kept in both cases, but completeLogin hangs on a non-empty token; without
    // one there is no call whose arguments could match.
    if (completed) {
      expect(completeLogin).toHaveBeenCalledWith({
        data,
        refreshAiConfig: true,
        toast: '登录成功',
        fireLogin: true,
      });
    }
  });
});
