import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WeChatResponse } from './wechat';
import { WebWeChatSdk } from './wechat.web';

const request = { scope: 'snsapi_userinfo', state: 's-1', nonAutomatic: true };
const payRequest = {
  appId: 'wx',
  partnerId: 'p',
  prepayId: 'x',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

function setUp() {
  const sdk = new WebWeChatSdk();
  const heard: WeChatResponse[] = [];
  sdk.listen((r) => heard.push(r));
  return { sdk, heard };
}

// The SDK answers on its own timers, as another app would answer later:
// running them all delivers every answer it has given.
const answersOut = () => vi.runAllTimersAsync();

const tap = (text: string) =>
  [...document.querySelectorAll('[data-wechat-sheet] button')].find((b) => b.textContent === text) as
    | HTMLButtonElement
    | undefined;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  for (const el of document.querySelectorAll('[data-wechat-sheet]')) el.remove();
});

describe('the browser WeChat', () => {
  it.each([
    ['同意', 0],
    ['取消', -2],
  ])('the login sheet button %s answers %i with the request state', async (button, errCode) => {
    const { sdk, heard } = setUp();
    sdk.testHandle.setIdentity('bound');
    expect(await sdk.sendAuth(request)).toBe(true);
    expect(sdk.testHandle.sheet()).toBe('auth');
    await expect.poll(() => tap(button)).toBeDefined();
    tap(button)?.click();
    await answersOut();
    expect(sdk.testHandle.sheet()).toBeNull();
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ kind: 'auth', errCode, state: 's-1' });
    const code = (heard[0] as { code?: string }).code;
    if (errCode === 0) expect(code).toMatch(/^wxcode:bound:[0-9a-z]+$/);
    else expect(code).toBeUndefined();
  });

  it.each([
    [0, 0],
    [-2, -2],
    [-1, -1],
  ])('a scripted payment answers %i without a sheet', async (scripted, errCode) => {
    const { sdk, heard } = setUp();
    sdk.testHandle.answerNextPay(scripted);
    expect(await sdk.pay(payRequest)).toBe(true);
    expect(sdk.testHandle.sheet()).toBeNull();
    await answersOut();
    expect(heard).toEqual([{ kind: 'pay', errCode, errStr: expect.any(String), prepayId: 'x' }]);
  });

  it('names the payment in its answer: the prepay id and the request\'s "extData"', async () => {
    const { sdk, heard } = setUp();
    sdk.testHandle.answerNextPay(-2);
    await sdk.pay({ ...payRequest, extData: 'ext-1' });
    await answersOut();
    expect(heard).toEqual([
      { kind: 'pay', errCode: -2, errStr: '用户取消', prepayId: 'x', extData: 'ext-1' },
    ]);
  });

  it.each([
    ["a paid answer waits for the notice's reply", false, ['notice sent', 'notice answered', 'answer']],
    ['steered to skip the notice, it answers paid without telling', true, ['answer']],
  ])('%s', async (_name, skip, order) => {
    const events: string[] = [];
    let answerNotice: (r: Response) => void = () => {};
    vi.stubGlobal(
      'fetch',
      vi.fn(() => {
        events.push('notice sent');
        return new Promise<Response>((resolve) => {
          answerNotice = resolve;
        });
      }),
    );
    try {
      const { sdk } = setUp();
      sdk.listen((r) => r.kind === 'pay' && events.push('answer'));
      if (skip) sdk.testHandle.skipNextNotice();
      sdk.testHandle.answerNextPay(0);
      await sdk.pay({ ...payRequest, notifyUrl: 'http://double.test/pay/notify' });
      await answersOut();
      events.push('notice answered');
      answerNotice(new Response('{}', { status: 200 }));
      await answersOut();
      expect(events.filter((e) => !skip || e !== 'notice answered')).toEqual(order);
      expect(sdk.testHandle.notices()).toEqual(skip ? [] : ['x']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['paid', 0, 'http://double.test/pay/notify', true],
    ['cancelled', -2, 'http://double.test/pay/notify', false],
    ['failed', -1, 'http://double.test/pay/notify', false],
    ['paid without an address', 0, undefined, false],
    ['paid to a non-web address', 0, 'javascript:alert(1)', false],
  ])('a %s payment tells the gateway notice address: %s', async (_name, errCode, notifyUrl, notified) => {
    const fetchMock = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    try {
      const { sdk } = setUp();
      sdk.testHandle.answerNextPay(errCode);
      await sdk.pay({ ...payRequest, notifyUrl });
      await answersOut();
      if (notified) {
        expect(fetchMock).toHaveBeenCalledWith(notifyUrl, expect.objectContaining({ method: 'POST' }));
        const init = (fetchMock.mock.calls[0] as unknown[])[1] as RequestInit;
        expect(JSON.parse(String(init.body))).toEqual({ prepayId: 'x', tradeStatus: 'SUCCESS' });
        expect(sdk.testHandle.notices()).toEqual(['x']);
      } else {
        expect(fetchMock).not.toHaveBeenCalled();
        expect(sdk.testHandle.notices()).toEqual([]);
      }
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a refused notice is not recorded and the payment answer still comes', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    try {
      const { sdk, heard } = setUp();
      sdk.testHandle.answerNextPay(0);
      await sdk.pay({ ...payRequest, notifyUrl: 'http://double.test/pay/notify' });
      await answersOut();
      expect(heard).toEqual([{ kind: 'pay', errCode: 0, errStr: '', prepayId: 'x' }]);
      expect(sdk.testHandle.notices()).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('without WeChat no request goes out and nothing is answered', async () => {
    const { sdk, heard } = setUp();
    sdk.testHandle.setInstalled(false);
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.sendAuth(request)).toBe(false);
    expect(await sdk.pay(payRequest)).toBe(false);
    expect(await sdk.launchMiniProgram({ username: 'gh_1', miniProgramType: 0 })).toBe(false);
    await answersOut();
    expect(heard).toEqual([]);
    expect(sdk.testHandle.authRequests()).toEqual([]);
  });

  it('a second request replaces the sheet; only its own answer comes', async () => {
    const { sdk, heard } = setUp();
    await sdk.sendAuth(request);
    await sdk.sendAuth({ ...request, state: 's-2' });
    expect(document.querySelectorAll('[data-wechat-sheet]')).toHaveLength(1);
    sdk.testHandle.agree();
    await answersOut();
    expect(heard.map((r) => (r as { state?: string }).state)).toEqual(['s-2']);
  });

  it('records launches and mini-program shares', async () => {
    const { sdk } = setUp();
    await sdk.launchMiniProgram({ username: 'gh_1', miniProgramType: 0 });
    await sdk.shareMiniProgram({
      webPageUrl: 'https://h5',
      userName: 'gh_2',
      path: '/p',
      title: 't',
      description: 'd',
      thumbnail: new Uint8Array(3),
      miniProgramType: 0,
      withShareTicket: false,
      scene: 0,
    });
    expect(sdk.testHandle.launches()).toEqual([{ username: 'gh_1', miniProgramType: 0 }]);
    expect(sdk.testHandle.miniProgramShares()).toMatchObject([{ userName: 'gh_2', thumbnailBytes: 3 }]);
  });
});
