/*
 * Follows a payment from the backend request, through the hand-over to WeChat or Alipay, to the
 * answer its listeners hear. `replies` feeds the backend's replies in order and `sent` keeps the
 * requests; `wechat.testHandle` plays WeChat's side and `alipayStatuses` the cashier's. An Alipay
 * payment resolves with its outcome, but a WeChat one resolves on hand-over and its outcome comes
 * later over the SDK's stream, so those tests wait on wechatAnswered before they look at what was
 * heard. All of this is module state, rebuilt before each test.
 */
import { type AlipayResult, type AlipaySdk, setAlipaySdkForTest } from 'platform/alipay/alipay';
import { setWeChatSdkForTest, WeChatErrCode } from 'platform/wechat/wechat';
import { WebWeChatSdk } from 'platform/wechat/wechat.web';
import { QZPop } from 'vadi/src/components/pop/qz_pop';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/src/api/api';
import { ApiError } from '@/src/api/api_error';
import { ApiResult } from '@/src/api/api_result';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import { MyWechatPlugin } from '@/src/service/third/my_wechat_plugin';
import {
  kAlipayFailed,
  kOnlyWechatOrAlipay,
  kWechatPayFailed,
  PaymentException,
  PaymentService,
  type WechatPayAnswer,
} from './payment_service';

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

let sent: Sent[];
/**
 * A queue with one entry per request: an Error is thrown as a transport failure, anything else
 * becomes the reply body, and an empty queue gives an empty body.
 */
let replies: (Record<string, unknown> | Error)[];
let wechat: WebWeChatSdk;
let alipayStatuses: string[];
let orderStrings: string[];
let logs: string[];

/**
 * The parameters as the backend sends them, with the time stamp as text; the SDK request is
 * expected to hold it as a number.
 */
const wechatParams = {
  appId: 'wx5d0ub1e000000000',
  partnerId: '1900000109',
  prepayId: 'wx2024prepay',
  nonceStr: 'n0nce',
  timeStamp: '1700000000',
  paySign: 'SIGNED',
};

/**
 * Keeps each order string it is given and answers with the next queued status, or '' once the
 * queue is empty.
 */
const fakeAlipay: AlipaySdk = {
  pay: async (orderInfo: string): Promise<AlipayResult> => {
    orderStrings.push(orderInfo);
    return { resultStatus: alipayStatuses.shift() ?? '', result: '', memo: '' };
  },
  auth: async () => ({ resultStatus: '6001', result: '', memo: '' }),
};

/**
 * A function and not a constant, because the singleton is reset around each test and a kept
 * reference would point to the old service.
 */
const service = () => PaymentService.instance;

// WeChat's answers, counted as the stand-in sends them. Its stream calls every
// listener in one go, so once a count is reached the service has heard them too.
let answers: number;
let answerWaits: { count: number; resolve: () => void }[];
/** Resolves once WeChat has sent its `count`th answer of the test. */
const wechatAnswered = (count: number) =>
  new Promise<void>((resolve) => {
    // The answer may have come before the test starts to wait; without this branch such a wait
    // would never end.
    if (answers >= count) resolve();
    else answerWaits.push({ count, resolve });
  });

beforeEach(() => {
  sent = [];
  replies = [];
  alipayStatuses = [];
  orderStrings = [];
  logs = [];
  // Keeps the output quiet and also lets the failure tests check that the server's message went to
  // the log.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
  vi.spyOn(Api.prototype, 'requestAsync').mockImplementation(async function (this: Api) {
    // The body is copied at the moment of the request, so a later change to the Api object cannot
    // alter the record. Its key order is kept, which the body tests rely on.
    sent.push({ path: this.path, body: { ...this.data } });
    const next = replies.shift();
    if (next instanceof Error) throw next;
    return new ApiResult(next ?? {});
  });
  // A constant of this one run, so the listener below can compare the SDK it was registered on
  // with the current `wechat`.
  const sdk = new WebWeChatSdk();
  wechat = sdk;
  answers = 0;
  answerWaits = [];
  wechat.listen(() => {
    // A late answer of an earlier test's stand-in is not this test's.
    if (wechat !== sdk) return;
    answers++;
    // Entries that were served stay in the list; resolving a promise again does nothing, so they
    // need no removal.
    for (const w of answerWaits.filter((w) => answers >= w.count)) w.resolve();
  });
  setWeChatSdkForTest(wechat);
  setAlipaySdkForTest(fakeAlipay);
  MyWechatPlugin.resetForTest();
  PaymentService.resetForTest();
});

afterEach(() => {
  PaymentService.resetForTest();
  MyWechatPlugin.resetForTest();
  setWeChatSdkForTest(undefined);
  setAlipaySdkForTest(undefined);
  vi.restoreAllMocks();
});

describe('request bodies', () => {
  // The number is the kind of payment: 3 goes to the order path, while 1 and 2 go to the work path
  // and become payType '1' and '2'. The pay way sets paymentMode, '1' for WeChat and '2' for
  // Alipay. The amount goes out as the text it came in, and only for the mall order.
  it.each([
    [
      'a mall order by WeChat Pay',
      3,
      PayWayEnum.wechat,
      '/order/gotoAppPay',
      { orderId: '8801', collageId: '0', paymentMode: '1', type: '1', huabeiPeriod: '0', money: '99.0' },
    ],
    [
      'a mall order by Alipay',
      3,
      PayWayEnum.alipay,
      '/order/gotoAppPay',
      { orderId: '8801', collageId: '0', paymentMode: '2', type: '1', huabeiPeriod: '0', money: '99.0' },
    ],
    [
      'a work-order deposit by WeChat Pay',
      1,
      PayWayEnum.wechat,
      '/work/gotoAppPay',
      { orderId: '8801', paymentMode: '1', type: '3', payType: '1' },
    ],
    [
      'a work-order balance by Alipay',
      2,
      PayWayEnum.alipay,
      '/work/gotoAppPay',
      { orderId: '8801', paymentMode: '2', type: '3', payType: '2' },
    ],
  ])('%s', async (_name, kind, way, path, body) => {
    // Each way needs its own reply: the full parameter set for WeChat, a single `paySign` text for
    // Alipay. The status and the WeChat answer below are both prepared whichever way is tested;
    // the one not needed stays unused.
    replies.push({ code: 200, data: way === PayWayEnum.wechat ? wechatParams : { paySign: 'alipay_sdk=x' } });
    alipayStatuses.push('9000');
    wechat.testHandle.answerNextPay(0);
    await service().pay('99.0', '8801', kind, way);
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(sent).toEqual([{ path, body }]);
    // Key order is the body's order on the wire.
    expect(Object.keys(sent[0].body)).toEqual(Object.keys(body));
  });

  it('recharge sends the format id as an integer', async () => {
    replies.push({ code: 200, result: wechatParams });
    wechat.testHandle.answerNextPay(0);
    await service().recharge(302);
    expect(sent).toEqual([{ path: '/ai/order/recharge', body: { dictId: 302 } }]);
  });
});

describe('WeChat parameters', () => {
  it('pay reads them from "data" and hands them to WeChat', async () => {
    // `result` holds a decoy with another prepay id: reading the wrong entry would show up as
    // 'wrong' in the request.
    replies.push({ code: 200, data: wechatParams, result: { ...wechatParams, prepayId: 'wrong' } });
    expect(await service().pay('10', '1', 3, PayWayEnum.wechat)).toBe(true);
    // Shows the whole mapping: `paySign` becomes `sign`, the time stamp turns from text into a
    // number, the package value is fixed, and the prepay id is sent a second time as `extData`, by
    // which the answer can be matched.
    expect(wechat.testHandle.payRequests()).toEqual([
      {
        appId: 'wx5d0ub1e000000000',
        partnerId: '1900000109',
        prepayId: 'wx2024prepay',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n0nce',
        timeStamp: 1700000000,
        sign: 'SIGNED',
        extData: 'wx2024prepay',
      },
    ]);
  });

  it.each([
    [
      "a test backend's notice address is passed on",
      'http://127.0.0.1:1/pay/notify',
      'http://127.0.0.1:1/pay/notify',
    ],
    ['an empty one is left out', '', undefined],
  ])('%s; other extra keys are ignored', async (_name, notifyUrl, expected) => {
    replies.push({ code: 200, data: { ...wechatParams, notifyUrl, extra: 'x' } });
    expect(await service().pay('10', '1', 3, PayWayEnum.wechat)).toBe(true);
    const [request] = wechat.testHandle.payRequests();
    // Holds both when the key is absent and when it is present but undefined; an empty text would
    // fail.
    expect(request?.notifyUrl).toBe(expected);
    expect(request).not.toHaveProperty('extra');
  });

  it('recharge reads them from "result"', async () => {
    // The mirror of the pay case: here `data` is the decoy, because recharge takes its parameters
    // from `result`.
    replies.push({ code: 200, result: wechatParams, data: { ...wechatParams, prepayId: 'wrong' } });
    expect(await service().recharge(301)).toBe(true);
    expect(wechat.testHandle.payRequests().map((r) => r.prepayId)).toEqual(['wx2024prepay']);
  });

  it('answers false when the request did not reach WeChat', async () => {
    // An SDK that cannot open WeChat is a plain false and not an exception, so a caller has to
    // look at the result as well as catch.
    wechat.testHandle.setInstalled(false);
    replies.push({ code: 200, data: wechatParams });
    expect(await service().pay('10', '1', 3, PayWayEnum.wechat)).toBe(false);
  });

  // '17e8' is a telling case: Number('17e8') is 1700000000, the very value of the good time stamp,
  // and parseInt would stop at 17. The text must therefore be checked as an integer before it is
  // converted.
  it.each([
    ['a missing key', { ...wechatParams, paySign: undefined }],
    ['a time stamp that is not an integer', { ...wechatParams, timeStamp: '17e8' }],
  ])('%s fails with an ordinary error, not the fixed text', async (_name, data) => {
    replies.push({ code: 200, data });
    // Turns the rejection into a value so that several things can be checked on it. Had pay
    // resolved, `failure` would be a boolean and the first check below would fail.
    const failure = await service()
      .pay('10', '1', 3, PayWayEnum.wechat)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(PaymentException);
    expect(wechat.testHandle.payRequests()).toEqual([]);
  });
});

describe('failures', () => {
  const transportError = () => ApiError.functional(new Error('链接超时'));

  it.each([
    ['pay by WeChat Pay', () => service().pay('10', '1', 3, PayWayEnum.wechat), kWechatPayFailed],
    ['pay by Alipay', () => service().pay('10', '1', 3, PayWayEnum.alipay), kAlipayFailed],
    ['recharge', () => service().recharge(301), kWechatPayFailed],
  ])('%s: code 500 throws the fixed text, never the server message', async (_name, run, text) => {
    // The reply carries complete payment parameters in both places, so nothing but the code can
    // cause the failure.
    replies.push({ code: 500, message: '订单已支付', data: wechatParams, result: wechatParams });
    const failure = await run().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PaymentException);
    expect((failure as PaymentException).message).toBe(text);
    // The server's message is kept for diagnosis: it is logged behind the fixed text while the
    // exception carries the fixed text alone.
    expect(logs.some((l) => l.startsWith(text) && l.includes('订单已支付'))).toBe(true);
  });

  // Each row breaks one thing. The last has good parameters but no code, which shows that a
  // missing code counts as a failure and not as success.
  it.each([
    ['a transport failure', transportError(), PayWayEnum.wechat, kWechatPayFailed],
    ['a transport failure', transportError(), PayWayEnum.alipay, kAlipayFailed],
    ['no "data"', { code: 200 }, PayWayEnum.wechat, kWechatPayFailed],
    ['"data" that is a list', { code: 200, data: [wechatParams] }, PayWayEnum.wechat, kWechatPayFailed],
    ['no "paySign"', { code: 200, data: {} }, PayWayEnum.alipay, kAlipayFailed],
    ['no code', { data: wechatParams }, PayWayEnum.wechat, kWechatPayFailed],
  ])('%s, %s, throws the fixed text', async (_name, reply, way, text) => {
    replies.push(reply);
    await expect(service().pay('10', '1', 3, way)).rejects.toThrow(new PaymentException(text));
    // The failure must come before either SDK is touched, so neither has received a request.
    expect(orderStrings).toEqual([]);
    expect(wechat.testHandle.payRequests()).toEqual([]);
  });

  it('an Alipay SDK failure throws the fixed text', async () => {
    replies.push({ code: 200, data: { paySign: 'alipay_sdk=x' } });
    // Replaces only `pay`; the backend reply above is good, so the failure can come from the
    // cashier alone.
    setAlipaySdkForTest({ ...fakeAlipay, pay: () => Promise.reject(new Error('no cashier')) });
    await expect(service().pay('10', '1', 3, PayWayEnum.alipay)).rejects.toThrow(kAlipayFailed);
  });

  // One known way that this service does not handle and one made up on the spot. Neither may fall
  // through to WeChat or Alipay, and the empty `sent` shows that the way is checked before the
  // backend is asked.
  it.each([[PayWayEnum.corporate], [new PayWayEnum(9, '其他', '')]])(
    'pay way %o throws before any request',
    async (way) => {
      await expect(service().pay('10', '1', 3, way)).rejects.toThrow(
        new PaymentException(kOnlyWechatOrAlipay),
      );
      expect(sent).toEqual([]);
    },
  );
});

describe('Alipay status', () => {
  // Paid means exactly '9000'. The last row has a trailing space, so the status must be compared
  // as it is, neither trimmed nor turned into a number.
  it.each([
    ['9000', true],
    ['8000', false],
    ['6001', false],
    ['6002', false],
    ['4000', false],
    ['6004', false],
    ['5000', false],
    ['', false],
    ['9000 ', false],
  ])('"%s" answers %s', async (status, paid) => {
    replies.push({ code: 200, data: { paySign: 'alipay_sdk=x&biz_content=y' } });
    alipayStatuses.push(status);
    expect(await service().pay('10', '1', 3, PayWayEnum.alipay)).toBe(paid);
    // The signed text must reach the cashier unchanged, with its '&' and '=' characters as they
    // came.
    expect(orderStrings).toEqual(['alipay_sdk=x&biz_content=y']);
  });

  it('an unknown status after a paid one is still not paid', async () => {
    // Both replies and both statuses are queued first; the second payment must be judged by its
    // own status and not by the success before it.
    for (const status of ['9000', '7777']) {
      replies.push({ code: 200, data: { paySign: 'p' } });
      alipayStatuses.push(status);
    }
    expect(await service().pay('10', '1', 3, PayWayEnum.alipay)).toBe(true);
    expect(await service().pay('10', '2', 3, PayWayEnum.alipay)).toBe(false);
  });
});

describe('WeChat answers', () => {
  const ownerA = { page: 'A' };
  const ownerB = { page: 'B' };

  // Returns the live array: it is empty at first and fills as answers arrive, so read it after
  // waiting.
  function hear(owner: object): WechatPayAnswer[] {
    const heard: WechatPayAnswer[] = [];
    service().listenWechatPay(owner, (a) => heard.push(a));
    return heard;
  }

  it.each([
    [WeChatErrCode.ok, true],
    [WeChatErrCode.userCancel, false],
    [WeChatErrCode.common, false],
  ])(
    'the owner of the payment hears error code %s (paid %s); another owner hears nothing',
    async (code, paid) => {
      const a = hear(ownerA);
      const b = hear(ownerB);
      replies.push({ code: 200, data: wechatParams });
      // Arranged before the payment starts, because it applies to the next request that WeChat
      // receives.
      wechat.testHandle.answerNextPay(code);
      await service().pay('10', '1', 3, PayWayEnum.wechat, ownerA);
      // The end of pay says only that WeChat took the request; the answer arrives separately and
      // has to be waited for.
      await wechatAnswered(1);
      expect(a).toEqual([{ errCode: code, errStr: expect.any(String), paid }]);
      expect(b).toEqual([]);
    },
  );

  it('an answer while no payment of this app waits is ignored', async () => {
    const a = hear(ownerA);
    wechat.testHandle.emit({ kind: 'pay', errCode: 0 });
    // Without this wait the empty list below would prove nothing, since the answer might not have
    // been delivered yet.
    await wechatAnswered(1);
    expect(a).toEqual([]);
  });

  it('only the first answer after a payment counts; a second one is ignored', async () => {
    const a = hear(ownerA);
    replies.push({ code: 200, data: wechatParams });
    wechat.testHandle.answerNextPay(WeChatErrCode.userCancel);
    await service().pay('10', '1', 3, PayWayEnum.wechat, ownerA);
    await wechatAnswered(1);
    wechat.testHandle.emit({ kind: 'pay', errCode: 0 });
    await wechatAnswered(2);
    // The cancel uses up the waiting payment. The later code 0 would have added a true, giving
    // [false, true].
    expect(a.map((x) => x.paid)).toEqual([false]);
  });

  it('a later payment by another owner takes the answer', async () => {
    const a = hear(ownerA);
    const b = hear(ownerB);
    // Both payments get the same prepay id, so the id cannot tell them apart: the later hand-over
    // alone decides who hears the answer.
    replies.push({ code: 200, data: wechatParams }, { code: 200, result: wechatParams });
    await service().pay('10', '1', 3, PayWayEnum.wechat, ownerA);
    await service().recharge(301, ownerB);
    wechat.testHandle.agree();
    await wechatAnswered(1);
    expect(a).toEqual([]);
    expect(b.map((x) => x.paid)).toEqual([true]);
  });

  it('answers of other kinds are ignored and a cancelled listener hears nothing', async () => {
    const heard: WechatPayAnswer[] = [];
    const cancel = service().listenWechatPay(ownerA, (x) => heard.push(x));
    replies.push({ code: 200, data: wechatParams });
    await service().pay('10', '1', 3, PayWayEnum.wechat, ownerA);
    wechat.testHandle.emit({ kind: 'auth', errCode: 0, state: 'x' });
    wechat.testHandle.emit({ kind: 'other', type: 'share', errCode: 0 });
    // wechatAnswered counts answers of every kind, so the auth and the share answer make two. The
    // payment is still waiting after them.
    await wechatAnswered(2);
    expect(heard).toEqual([]);
    cancel();
    // A real answer to the waiting payment, which the listener would have heard had it not been
    // cancelled.
    wechat.testHandle.agree();
    await wechatAnswered(3);
    expect(heard).toEqual([]);
  });

  it('a hand-over that did not reach WeChat leaves no payment waiting', async () => {
    const a = hear(ownerA);
    wechat.testHandle.setInstalled(false);
    replies.push({ code: 200, data: wechatParams });
    expect(await service().pay('10', '1', 3, PayWayEnum.wechat, ownerA)).toBe(false);
    // A success that would be heard if the failed hand-over had left its payment waiting.
    wechat.testHandle.emit({ kind: 'pay', errCode: 0 });
    await wechatAnswered(1);
    expect(a).toEqual([]);
  });
});

describe('WeChat answers matched to their payment', () => {
  const owner = { page: 'A' };

  // Leaves a payment handed over and unanswered, so each test can send the answer it wants.
  async function payAndHear(): Promise<WechatPayAnswer[]> {
    const heard: WechatPayAnswer[] = [];
    service().listenWechatPay(owner, (a) => heard.push(a));
    replies.push({ code: 200, data: wechatParams });
    await service().pay('10', '1', 3, PayWayEnum.wechat, owner);
    return heard;
  }

  it('the request carries its prepay id as "extData"', async () => {
    await payAndHear();
    expect(wechat.testHandle.payRequests()[0]?.extData).toBe('wx2024prepay');
  });

  // An answer is turned away when it names another payment, by either field. One that names none
  // is accepted for the waiting payment, because some phones send no name.
  it.each([
    ['another prepay id', { prepayId: 'wxOTHER' }, []],
    ['another "extData"', { extData: 'wxOTHER' }, []],
    ['its own prepay id', { prepayId: 'wx2024prepay' }, [true]],
    ['its own "extData"', { extData: 'wx2024prepay' }, [true]],
    ['no name at all (as on some phones)', {}, [true]],
  ])('an answer with %s', async (_name, names, paid) => {
    const heard = await payAndHear();
    wechat.testHandle.emit({ kind: 'pay', errCode: 0, ...names });
    await wechatAnswered(1);
    expect(heard.map((a) => a.paid)).toEqual(paid);
  });

  it('a foreign answer leaves the payment waiting for its own', async () => {
    const heard = await payAndHear();
    wechat.testHandle.emit({ kind: 'pay', errCode: 0, prepayId: 'wxOTHER' });
    await wechatAnswered(1);
    // The cancel comes from the payment's own side; it is heard because the foreign answer did not
    // use up the wait.
    wechat.testHandle.cancel();
    await wechatAnswered(2);
    expect(heard.map((a) => a.errCode)).toEqual([WeChatErrCode.userCancel]);
  });
});

describe('listeners and failed hand-overs', () => {
  const owner = { page: 'A' };

  it('two listeners of one owner both hear; cancelling one keeps the other; one that throws stops none', async () => {
    const first: boolean[] = [];
    const second: boolean[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Registered first, so that the two listeners after it show whether an exception stops the
    // rest.
    service().listenWechatPay(owner, () => {
      throw new Error('broken page');
    });
    const cancelFirst = service().listenWechatPay(owner, (a) => first.push(a.paid));
    service().listenWechatPay(owner, (a) => second.push(a.paid));
    // In round 0 both listeners hear, then the first is cancelled; in round 1 only the second
    // hears. That gives [true] and [true, true]. The cancel runs a second time at the end of round
    // 1.
    for (let i = 0; i < 2; i++) {
      replies.push({ code: 200, data: { ...wechatParams, prepayId: `wx${i}` } });
      await service().pay('10', '1', 3, PayWayEnum.wechat, owner);
      wechat.testHandle.agree();
      await wechatAnswered(i + 1);
      cancelFirst();
    }
    expect(first).toEqual([true]);
    expect(second).toEqual([true, true]);
  });

  it('a hand-over that throws leaves no payment waiting; a stray answer reaches nobody', async () => {
    const heard: WechatPayAnswer[] = [];
    service().listenWechatPay(owner, (a) => heard.push(a));
    replies.push({ code: 200, data: wechatParams });
    // The backend request succeeds and the SDK call itself rejects. The caller still gets the
    // fixed WeChat text and not 'SDK gone'.
    vi.spyOn(wechat, 'pay').mockRejectedValueOnce(new Error('SDK gone'));
    await expect(service().pay('10', '1', 3, PayWayEnum.wechat, owner)).rejects.toThrow(kWechatPayFailed);
    wechat.testHandle.emit({ kind: 'pay', errCode: 0 });
    await wechatAnswered(1);
    expect(heard).toEqual([]);
  });

  // Both values are present but unusable, so checking merely that the key exists would not be
  // enough.
  it.each([
    ['empty', ''],
    ['not a text', 12],
  ])('a "paySign" that is %s fails with the Alipay text before the cashier opens', async (_name, paySign) => {
    replies.push({ code: 200, data: { paySign } });
    await expect(service().pay('10', '1', 3, PayWayEnum.alipay)).rejects.toThrow(
      new PaymentException(kAlipayFailed),
    );
    expect(orderStrings).toEqual([]);
  });
});

describe('confirmPaid', () => {
  it('shows the loading pop while it asks and closes it after', async () => {
    // Spied on the prototype, because the service makes its own pop and the test has no reference
    // to it.
    const shown = vi.spyOn(QZPop.prototype, 'loading').mockResolvedValue();
    const hidden = vi.spyOn(QZPop.prototype, 'hide').mockImplementation(() => {});
    let seenLoading = false;
    const paid = await service().confirmPaid(async () => {
      // Evaluated while the backend is being asked, the one moment that shows the pop opened
      // before the check and had not closed yet.
      seenLoading = shown.mock.calls.length === 1 && hidden.mock.calls.length === 0;
      return true;
    });
    expect({ paid, seenLoading, hidden: hidden.mock.calls.length }).toEqual({
      paid: true,
      seenLoading: true,
      hidden: 1,
    });
  });

  it('without the pop when asked so; false when the backend never confirms', async () => {
    const shown = vi.spyOn(QZPop.prototype, 'loading');
    // Real timers run here, so the limit is kept to 30 ms to end the wait quickly.
    const paid = await service().confirmPaid(async () => false, { loading: false, timeoutMs: 30 });
    expect(paid).toBe(false);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('the waiting ticket and its texts', () => {
  const first = { page: 'A' };
  const second = { page: 'B' };

  // The first hand-over hangs inside the SDK, the second payment takes the slot, then the first
  // one fails. If that failure cleared the slot without checking whose it is, the answer for
  // 'wxSECOND' would find nothing waiting and `heardB` would stay empty.
  it('a hand-over that throws clears only its own ticket: a payment that took the slot meanwhile still hears its answer', async () => {
    const heardA: boolean[] = [];
    const heardB: boolean[] = [];
    service().listenWechatPay(first, (a) => heardA.push(a.paid));
    service().listenWechatPay(second, (a) => heardB.push(a.paid));
    let failFirst: (e: Error) => void = () => {};
    // Taken before the spy goes in; afterwards `wechat.pay` is the mock, and calling it from the
    // mock would not reach the real method.
    const realPay = wechat.pay.bind(wechat);
    vi.spyOn(wechat, 'pay')
      .mockImplementationOnce(
        () =>
          new Promise((_resolve, reject) => {
            failFirst = reject;
          }),
      )
      .mockImplementationOnce((req) => realPay(req));
    replies.push(
      { code: 200, data: { ...wechatParams, prepayId: 'wxFIRST' } },
      { code: 200, data: { ...wechatParams, prepayId: 'wxSECOND' } },
    );
    // Not awaited, because it cannot finish until failFirst is called. The catch is attached at
    // once so that the rejection is handled when it comes.
    const a = service()
      .pay('10', '1', 3, PayWayEnum.wechat, first)
      .catch((e: unknown) => e);
    // The first payment must have reached the SDK before the second starts; otherwise the order of
    // the replies and of the two mocked calls would not be certain, and failFirst might still be
    // the empty function.
    await vi.waitFor(() => expect(wechat.pay).toHaveBeenCalledTimes(1));
    expect(await service().pay('10', '2', 3, PayWayEnum.wechat, second)).toBe(true);
    failFirst(new Error('SDK gone'));
    expect(await a).toEqual(new PaymentException(kWechatPayFailed));
    wechat.testHandle.emit({ kind: 'pay', errCode: 0, prepayId: 'wxSECOND' });
    await wechatAnswered(1);
    expect({ heardA, heardB }).toEqual({ heardA: [], heardB: [true] });
  });

  it("cancelling a listener twice is harmless and leaves the owner's other listener", async () => {
    const heard: boolean[] = [];
    // Pushes false as a mark: if the cancelled listener were still called, the list would be
    // [false, true] instead of [true].
    const cancel = service().listenWechatPay(first, () => heard.push(false));
    service().listenWechatPay(first, (a) => heard.push(a.paid));
    cancel();
    // The second cancel must not remove the listener that is still registered for the same owner.
    expect(() => cancel()).not.toThrow();
    replies.push({ code: 200, data: wechatParams });
    await service().pay('10', '1', 3, PayWayEnum.wechat, first);
    wechat.testHandle.agree();
    await wechatAnswered(1);
    expect(heard).toEqual([true]);
  });

  it('the fixed failure texts', () => {
    // Spelled out here because the other tests compare with the constants themselves and would
    // still pass if a text changed.
    expect([kOnlyWechatOrAlipay, kWechatPayFailed, kAlipayFailed]).toEqual([
      '只支持微信支付与支付宝支付',
      '微信支付接口请求失败',
      '支付宝支付接口请求失败',
    ]);
  });
});
