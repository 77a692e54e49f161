import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlipayResult } from './alipay';
import { orderTrade, WebAlipaySdk } from './alipay.web';

const biz = JSON.stringify({ out_trade_no: 'LZ1700000000abc', total_amount: '99.00', subject: '企业宽带' });
const orderInfo = [
  ['app_id', '2021000000000000'],
  ['biz_content', biz],
  ['notify_url', 'http://127.0.0.1:4010/pay/notify'],
  ['sign_type', 'RSA2'],
  ['sign', 'c2lnbg=='],
]
  .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  .join('&');

let posted: { url: string; body: unknown }[];

beforeEach(() => {
  posted = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      posted.push({ url, body: JSON.parse(String(init.body)) });
      return new Response('{"code":200}', { status: 200 });
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/** Waits for the sheet's first frame (React draws it on its own schedule; a busy machine draws late). */
async function drawn(selector: string): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull(), { timeout: 2000 });
}

/**
 * A scripted payment with the SDK's timers run to their end: when it answers,
 * every notice the payment was going to send has gone out.
 */
async function payToTheEnd(sdk: WebAlipaySdk, order: string): Promise<AlipayResult> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const answer = sdk.pay(order);
    await vi.runAllTimersAsync();
    return await answer;
  } finally {
    vi.useRealTimers();
  }
}
const tap = (label: string) => {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button ${label}`);
  button.click();
};

describe('orderTrade', () => {
  it('reads the trade number, amount and notice address of an order string', () => {
    expect(orderTrade(orderInfo)).toEqual({
      tradeNo: 'LZ1700000000abc',
      amount: '99.00',
      notifyUrl: 'http://127.0.0.1:4010/pay/notify',
    });
  });

  it.each([[''], ['garbage'], ['biz_content=%E0%A4%A'], ['biz_content=not-json']])(
    '"%s" names no trade',
    (text) => {
      expect(orderTrade(text).tradeNo).toBeUndefined();
    },
  );
});

describe('WebAlipaySdk', () => {
  it.each([
    ['确认付款', '9000'],
    ['取消', '6001'],
    ['支付失败', '4000'],
  ])('the cashier button "%s" answers "%s"', async (label, status) => {
    const sdk = new WebAlipaySdk();
    const answer = sdk.pay(orderInfo);
    expect(sdk.testHandle.sheet()).toBe('pay');
    await drawn('[data-testid="alipay-amount"]');
    expect(document.querySelector('[data-testid="alipay-amount"]')?.textContent).toBe('￥99.00');
    tap(label);
    expect((await answer).resultStatus).toBe(status);
    expect(sdk.testHandle.sheet()).toBeNull();
    expect(document.querySelector('[data-alipay-sheet]')).toBeNull();
  });

  it('a paid answer tells the backend of the trade; other answers tell nothing', async () => {
    const sdk = new WebAlipaySdk();
    sdk.testHandle.answerNextPay('6001');
    await payToTheEnd(sdk, orderInfo);
    expect(posted).toEqual([]);
    sdk.testHandle.answerNextPay('9000');
    expect((await payToTheEnd(sdk, orderInfo)).resultStatus).toBe('9000');
    expect(posted).toEqual([
      {
        url: 'http://127.0.0.1:4010/pay/notify',
        body: { outTradeNo: 'LZ1700000000abc', tradeStatus: 'SUCCESS' },
      },
    ]);
    expect(sdk.testHandle.notices()).toEqual(['LZ1700000000abc']);
  });

  it('a paid answer comes once the notice was answered; steered to skip it, it tells nothing', async () => {
    const sdk = new WebAlipaySdk();
    sdk.testHandle.answerNextPay('9000');
    await sdk.pay(orderInfo);
    // Settled only after the notice's reply: the backend knows before the app hears "9000".
    expect(sdk.testHandle.notices()).toEqual(['LZ1700000000abc']);
    sdk.testHandle.skipNextNotice();
    sdk.testHandle.answerNextPay('9000');
    expect((await payToTheEnd(sdk, orderInfo)).resultStatus).toBe('9000');
    expect(posted).toHaveLength(1);
  });

  it('a paid order string without a trade or with another scheme is not notified', async () => {
    const sdk = new WebAlipaySdk();
    for (const text of ['sign=x', orderInfo.replace('http%3A%2F%2F', 'file%3A%2F%2F')]) {
      sdk.testHandle.answerNextPay('9000');
      await payToTheEnd(sdk, text);
    }
    expect(posted).toEqual([]);
  });

  it('a second payment while the cashier shows ends the first as cancelled', async () => {
    const sdk = new WebAlipaySdk();
    const first = sdk.pay(orderInfo);
    const second = sdk.pay(orderInfo);
    expect((await first).resultStatus).toBe('6001');
    expect(document.querySelectorAll('[data-alipay-sheet]')).toHaveLength(1);
    sdk.testHandle.answer('8000');
    expect((await second).resultStatus).toBe('8000');
  });

  it('authorisation answers a result text only when granted', async () => {
    const sdk = new WebAlipaySdk();
    const granted = sdk.auth('apiname=com.alipay.account.auth');
    expect(sdk.testHandle.sheet()).toBe('auth');
    await drawn('[data-alipay-sheet] button');
    tap('授权');
    const answer = await granted;
    expect(answer.resultStatus).toBe('9000');
    expect(answer.result).toContain('user_id=');
    sdk.testHandle.answerNextAuth('6001');
    expect(await sdk.auth('x')).toEqual({ resultStatus: '6001', result: '', memo: '用户中途取消' });
  });
});
